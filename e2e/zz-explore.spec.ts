/*
 * Walks the booking path for three courts and prints what the screens say: the court list, the
 * booking form, the checkout, and the checkout again under each choice of its method list. The
 * result is meant to be read in the log; the expectations mainly wait until a screen is ready.
 */
import { DateTime } from 'luxon';
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

for (const court of ['Padel 1', 'Tennis 1', 'Padel 2']) {
  test(`explore ${court}`, async ({ page }) => {
    const zone = 'Europe/Paris';
    // Has to come before goto so that the page loads with this clock. The date is today's in Paris
    // and the time 15:10 there, which is 13:10 UTC in summer and 14:10 in winter.
    await page.clock.install({
      time: DateTime.fromISO(`${DateTime.now().setZone(zone).toISODate()}T15:10`, { zone }).toJSDate(),
    });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto(`/select-booking?guid=${CLUB_IDS[0]}&name=Club&ionic:animated=false`);
    await expect(visiblePage(page).locator('app-card-playground').first()).toBeVisible();
    const titles = await visiblePage(page).locator('app-card-playground .title').allInnerTexts();
    console.log('COURTS', titles.join('|'));
    const row = visiblePage(page)
      .locator('app-card-playground')
      .filter({ has: page.locator('.title', { hasText: court }) })
      .getByRole('button')
      .first();
    // count does not wait, but the list is already on screen by now. A court without a matching
    // button ends its test here.
    if (!(await row.count())) return;
    let presented = modalPresented(page);
    await row.click();
    await presented;
    const form = page.locator('ion-modal app-booking-sport');
    console.log('FORM', (await form.innerText()).replace(/\n+/g, ' | '));
    const next = form.getByRole('button', { name: 'Next', exact: true });
    await expect(next).toBeEnabled();
    presented = modalPresented(page);
    await next.click();
    await presented;
    const checkout = page.locator('ion-modal.sport-confirm-class app-booking-sport-confirm');
    await expect(checkout.locator('.booking-block')).toBeVisible();
    await page.waitForTimeout(500);
    console.log('CHECKOUT', (await checkout.locator('ion-content').innerText()).replace(/\n+/g, ' | '));
    const methods = checkout.locator('app-manage-method ion-select');
    if (await methods.count()) {
      await methods.click();
      const radios = await page.locator('ion-action-sheet button').allInnerTexts();
      console.log('METHODS', radios.join('|'));
      for (const name of radios.filter((r) => r && r !== 'Cancel')) {
        await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
        await page.waitForTimeout(500);
        console.log('WITH', name, (await checkout.locator('ion-content').innerText()).replace(/\n+/g, ' | '));
        // The list is opened again after each choice, ready for the next name.
        await methods.click();
      }
    }
  });
}
