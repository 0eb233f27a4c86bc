/*
 * Checks the court booking form and the look of the group booking selection. The court tests share
 * `openForm`, which fixes the clock, signs in and opens the form from the schedule; each then
 * tries one thing there: an option's price, a friend too many, or a tap without network. The group
 * test takes its own way from the home page and reads computed styles, since a photo behind a
 * title cannot be checked through text. Each test ends on the console errors, and only the offline
 * one lets some through.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const ZONE = 'Europe/Paris';
test.use({ locale: 'en-US', timezoneId: ZONE });

/** The form of Court 1's 60-minute row at 15:30 today, ready. */
async function openForm(page: Page) {
  // Today's date is kept and only the time is set, before the app loads: at 15:10 the 15:30 half
  // hour picked below still lies ahead.
  await page.clock.install({
    time: DateTime.fromISO(`${DateTime.now().setZone(ZONE).toISODate()}T15:10`, { zone: ZONE }).toJSDate(),
  });
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`/select-booking?guid=${CLUB_IDS[0]}&name=Club&ionic:animated=false`);
  await visiblePage(page).locator('app-time-choice ion-chip', { hasText: '15:30' }).click();
  // The card is found by its title and the row by a name that starts with its length, so other
  // courts and other durations are left out.
  const row = visiblePage(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: 'Court 1' }) })
    .getByRole('button', { name: /^60 min/ })
    .first();
  const presented = modalPresented(page);
  await row.click();
  await presented;
  const form = page.locator('ion-modal app-booking-sport');
  // "Next" being enabled is the sign that the form is ready, so the tests can act on it at once.
  await expect(form.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
  return form;
}

test.describe('court booking form', () => {
  test('a ticked option shows its quantity and its price on one line', async ({ page, consoleErrors }) => {
    const form = await openForm(page);
    const option = form.locator('app-select-playground-options .option-row', { hasText: 'Location de raquette' });
    await option.locator('.option-label').click();
    // The quantity is compared as the string '1', not as a number.
    await expect(option.locator('ion-select')).toHaveJSProperty('value', '1');
    await expect(option.locator('ion-select')).toContainText('1');
    const price = option.locator('.price');
    await expect(price).toHaveText('3.00 €');
    // One line box for the whole amount: the currency sign is not pushed under it.
    const lines = await price.evaluate((el) => {
      // The range gives the rectangles of the text as laid out, and distinct rounded tops count
      // its lines. Tops of 100.2 and 100.4 both round to 100 and make one line; a currency sign
      // wrapped to 118 would make two.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a friend beyond the places is refused with the reason', async ({ page, consoleErrors }) => {
    const form = await openForm(page);
    await form
      .locator('app-booking-attenders')
      .getByRole('button', { name: /^Add one participant/ })
      .first()
      .click();
    const presented = modalPresented(page);
    await form.locator('app-booking-add-user-choice-modal').getByRole('button', { name: 'Add a friend' }).click();
    await presented;
    const picker = page.locator('ion-modal app-select-friends');
    // The free places are counted before anyone is added, and that number serves as an index too.
    // With three places, rows 0 to 2 are added and row 3 is the one refused, so the list needs at
    // least one candidate more than there are places.
    const places = await form.locator('app-booking-attenders .free-place').count();
    const candidates = picker.locator('.candidate');
    await expect(candidates.first()).toBeVisible();
    for (let i = 0; i < places; i++) await candidates.nth(i).getByRole('button', { name: 'Add' }).click();
    await candidates.nth(places).getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('ion-toast')).toContainText('Every place is taken');
    // The refused friend can still be added: the row keeps its button, so the tap has not selected
    // anyone.
    await expect(candidates.nth(places).getByRole('button', { name: 'Add' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('"Next" without network says so and opens no checkout', async ({ page, context, consoleErrors }) => {
    const form = await openForm(page);
    // The start asks for the notification count a second after it begins: failed offline, that answer would put
    // the offline screen over the form before the tap.
    await expect.poll(async () => (await stub.journal()).some((e) => e.path.startsWith('/notifications?'))).toBe(true);
    // The network is cut only once the form is ready, so what fails is the tap on "Next" and not
    // the opening of the form.
    await context.setOffline(true);
    await form.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('You are not connected to the Internet');
    // Looked at after the toast, when the app has already answered the tap.
    await expect(page.locator('ion-modal app-booking-sport-confirm')).toHaveCount(0);
    await context.setOffline(false);
    // Offline the browser reports every request and bundle it could not fetch; nothing else may fail.
    const offline = /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/;
    expect(consoleErrors.filter((e) => !offline.test(e))).toEqual([]);
  });
});

test.describe('group booking selection', () => {
  test("the offer's photo is drawn under its title, which stays white over it", async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    await visiblePage(page).locator('app-actions').getByRole('button', { name: 'Bien-être', exact: true }).click();
    await page
      .locator('app-choices-activities.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Yoga' })
      .click();
    await page
      .locator('app-choices-prestations.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: /Yoga du midi/ })
      .click();
    const header = page.locator('app-booking-group-selection.ion-page:not(.ion-page-hidden) app-default-header');
    await expect(header.locator('.title')).toHaveText('Yoga du midi');
    const toolbar = header.locator('ion-toolbar');
    // Polled, because the title can be there before the photo has been set on the toolbar.
    await expect
      .poll(() => toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background')))
      .toContain('/media/clubs/centre-yoga.svg');
    await expect(header.locator('.title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The photo is really painted: the toolbar's own background layer carries it.
    const painted = await toolbar.evaluate(
      (el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundImage,
    );
    expect(painted).toContain('centre-yoga.svg');
    expect(consoleErrors).toEqual([]);
  });
});
