/*
 * Checks how the court booking form prices its players, takes in a second attender and decides
 * whether "Next" may open the checkout. A test first fixes the page's clock in the club's zone,
 * then openForm signs in, loads the list and opens the form from a 60-minute row. The small
 * locator helpers read the attender list again at each use, so the same call serves before and
 * after a change. Displayed prices are checked on screen, and the requests behind them in the
 * stub's journal.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { BLOCK_PRICE_IDS, CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

/**
 * Common prefix of the requests for a block price's options and variations.
 */
const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
test.use({ locale: 'en-US' });

/** Today at `hhmm` on the club's (and the browser's) clock, flowing from there. */
const startClockAt = (page: Page, zone: string, hhmm: string) =>
  page.clock.install({
    time: DateTime.fromISO(`${DateTime.now().setZone(zone).toISODate()}T${hhmm}`, { zone }).toJSDate(),
  });

/**
 * hasText matches any part of the title, ignoring case, so pass a name that no other card's title
 * contains.
 */
const card = (page: Page, playground: string) =>
  visiblePage(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: playground }) });

/** Opens the court booking form from the 60-minute row of a playground's card. */
async function openForm(page: Page, origin: string, clubId: string, playground: string) {
  // Callers run startClockAt first, so the page already loads at the chosen hour. An empty origin
  // leaves the address relative to the configured base URL; a full one opens a white label.
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`${origin}/select-booking?guid=${clubId}&name=Club&ionic:animated=false`);
  const row = card(page, playground)
    .getByRole('button', { name: /^60 min/ })
    .first();
  // Waiting for the row here keeps a slow list from using up the time allowed for the modal.
  await expect(row).toBeVisible();
  const presented = modalPresented(page);
  await row.click();
  await presented;
  const form = page.locator('ion-modal app-booking-sport');
  // An enabled "Next" is the sign that the form is ready. The helper is a const declared further
  // down, which works because openForm runs only after the whole module has been evaluated.
  await expect(next(form)).toBeEnabled();
  return form;
}

const next = (form: Locator) => form.getByRole('button', { name: 'Next', exact: true });
const attenders = (form: Locator) => form.locator('app-booking-attenders');
/**
 * One button stands for each place still open: the player count less the attenders, so 2 - 1 = 1
 * at first and 4 - 1 = 3 for four players.
 */
const freePlaces = (form: Locator) => attenders(form).getByRole('button', { name: /^Add one participant/ });
/**
 * Free places are rows too; leaving them out keeps names and prices aligned with the people
 * actually booked.
 */
const booked = (form: Locator, part: 'name' | 'price') =>
  attenders(form).locator(`.attender-row:not(.free-place) .${part}`);

test.describe('court booking form', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('a slot row opens the form, which prices the counts and the booker and opens the checkout', async ({
    page,
    consoleErrors,
  }) => {
    const form =
      await test.step("the 60-minute row of a court opens the form, which reads the offer's prices", async () => {
        await startClockAt(page, 'Europe/Paris', '15:10');
        const form = await openForm(page, '', CLUB_IDS[0], 'Padel 1');

        await expect(form.locator('app-modal-header .subtitle')).toHaveText('Padel 1');
        expect(
          await journalOf('GET', `${PRICES}/${BLOCK_PRICE_IDS.centrePadel60DuoOffPeak}/options.json?itemsPerPage=500`),
        ).toHaveLength(1);
        // The two-player, off-peak and four-player prices are each asked for once. The solo price
        // checked after the loop must not be, in line with the form offering only 2 and 4
        // attenders.
        for (const id of [
          BLOCK_PRICE_IDS.centrePadel60Duo,
          BLOCK_PRICE_IDS.centrePadel60DuoOffPeak,
          BLOCK_PRICE_IDS.centrePadel60Quad,
        ]) {
          expect(await journalOf('GET', `${PRICES}/${id}/variations`)).toHaveLength(1);
        }
        expect(await journalOf('GET', `${PRICES}/${BLOCK_PRICE_IDS.centrePadel60Solo}/variations`)).toHaveLength(0);
        expect(await journalOf('GET', `/clubs/clients?user.id=${DEMO_USER_ID}&club.id=${CLUB_IDS[0]}`)).toHaveLength(1);
        return form;
      });

    const counts = form.locator('app-select-count-player').getByRole('radio');
    await test.step('the counts and the booker are priced', async () => {
      // Given an array, toHaveText also requires exactly two radios in this order.
      await expect(counts).toHaveText([/2\s+attenders\s*28\.00 €/, /4\s+attenders\s*48\.00 €/]);
      // The demo user's day card gives the two-player off-peak price.
      await expect(booked(form, 'name')).toHaveText(['Camille Martin']);
      await expect(booked(form, 'price').first()).toHaveText('9.00 €');
      await expect(freePlaces(form)).toHaveCount(1);
    });

    await test.step('four players leave three free places at the four-player price', async () => {
      await counts.filter({ hasText: '4 attenders' }).click();
      await expect(freePlaces(form)).toHaveCount(3);
      // The full price is shared equally here: 48.00 / 4 = 12.00. The 9.00 seen before belonged to
      // the two-player price and must not linger after the count changes.
      await expect(booked(form, 'price').first()).toHaveText('12.00 €');
    });

    await test.step('an option ticked asks its quantity; "Next" opens the checkout', async () => {
      await form.locator('app-select-playground-options').getByRole('button', { name: 'Raquettes de padel' }).click();
      await expect(form.locator('app-select-playground-options ion-select')).toHaveCount(1);

      const checkout = modalPresented(page);
      await next(form).click();
      await checkout;
      await expect(page.locator('ion-modal.sport-confirm-class')).toHaveCount(1);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a customer found by name becomes a second priced attender', async ({ page, consoleErrors }) => {
    const form = await test.step('the form of a padel court opens', async () => {
      await startClockAt(page, 'Europe/Paris', '15:10');
      return openForm(page, '', CLUB_IDS[0], 'Padel 1');
    });

    await test.step('the free place offers a friend or a customer; the customer picker opens', async () => {
      await freePlaces(form).click();
      const sheet = form.locator('app-booking-add-user-choice-modal');
      await expect(sheet.locator('button.choice')).toHaveText(['Add a friend', 'Add a customer club']);
      const presented = modalPresented(page);
      await sheet.getByRole('button', { name: 'Add a customer club' }).click();
      await presented;
      // The choice list lives inside the form, not in the picker's modal, so its removal is
      // checked separately.
      await expect(sheet).toHaveCount(0);
    });

    const picker = page.locator('ion-modal app-select-friends');
    await test.step('the name typed is searched once, after a pause', async () => {
      await expect(picker.locator('.empty')).toHaveText('Search customer by first name and last name.');
      await page.clock.runFor(200);
      const field = picker.getByRole('searchbox');
      await expect(field).toBeFocused();
      const search = `/clubs/clients?club.id=${CLUB_IDS[0]}&search=dup`;
      await field.pressSequentially('dup');
      // The installed clock keeps flowing, so this check must follow the typing at once. Moving it
      // on 1000 ms then ends the pause without a real wait, and the count goes from 0 to 1.
      expect(await journalOf('GET', search)).toHaveLength(0);
      await page.clock.runFor(1000);
      await expect(picker.locator('.candidate', { hasText: 'Marc Dupont' })).toBeVisible();
      await expect(picker.locator('.candidate', { hasText: 'Julie Dupuis' })).toBeVisible();
      expect(await journalOf('GET', search)).toHaveLength(1);
    });

    await test.step('the customer added becomes a second priced attender', async () => {
      const dupont = picker.locator('.candidate', { hasText: 'Marc Dupont' });
      await dupont.getByRole('button', { name: 'Add' }).click();
      // Adding someone leaves the picker open and only changes the button; "Done" is what closes
      // it.
      await expect(dupont.getByRole('button', { name: 'Added' })).toBeVisible();
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(picker).toHaveCount(0);

      await expect(booked(form, 'name')).toHaveText(['Camille Martin', 'Marc Dupont']);
      // Marc Dupont holds the Centre's day padel plan, so he pays its price too.
      await expect(booked(form, 'price')).toHaveText(['9.00 €', '9.00 €']);
      // Two attenders for two players leave 2 - 2 = 0 places, and "Next" goes on to the checkout.
      await expect(freePlaces(form)).toHaveCount(0);

      const checkout = modalPresented(page);
      await next(form).click();
      await checkout;
    });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('court booking form of a white label that wants full lists', () => {
  // Must be the zone given to startClockAt, which takes today's date there too. At 05:00 UTC on
  // the 10th it is still 19:00 on the 9th in Tahiti, so a date read in UTC would be a day late.
  test.use({ timezoneId: 'Pacific/Tahiti' });

  test('a list shorter than the player count toasts and opens no checkout', async ({ page, consoleErrors }) => {
    const form = await test.step('the form of a court of that white label opens', async () => {
      await startClockAt(page, 'Pacific/Tahiti', '15:10');
      return openForm(page, 'http://lunatrevo.localtest:8101', CLUB_IDS[2], 'Court Teva');
    });
    await test.step('"Next" with places left free toasts and stays', async () => {
      // "Next" is enabled even with a place free, so the list is judged on the tap.
      await next(form).click();
      await expect(page.locator('ion-toast')).toContainText(
        'To continue, please inform participants of the reservation.',
      );
      // A count of 0 would pass straight away; it means something only because the toast was
      // awaited first, which shows that the tap has been handled.
      await expect(page.locator('ion-modal.sport-confirm-class')).toHaveCount(0);
      await expect(form).toBeVisible();
    });
    expect(consoleErrors).toEqual([]);
  });
});
