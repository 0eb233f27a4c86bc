/*
 * Walks the browser's back button through modals opened over a page: each back must take away one
 * modal while the address stays, and with none left it must return to the home. The tests sign in
 * before the app starts and enter through the home's menu, so the history has a page to fall back
 * to. They then open their modals by clicks and undo them one back at a time. Both end by
 * requiring that no console error was collected on the way.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

/**
 * Shared by the browser and by the dates computed here, so a day or hour worked out in the test is
 * the same one on the page.
 */
const ZONE = 'Europe/Paris';
test.use({ locale: 'en-US', timezoneId: ZONE });

/** Opens a side-menu entry of the home, as a user does: the history then holds the home behind it. */
async function fromHomeMenu(page: Page, entry: string) {
  await page.goto('/home?ionic:animated=false');
  const open = visiblePage(page).getByRole('button', { name: 'Open the menu' });
  // A narrow screen hides the menu behind its button; a wide one shows it beside the page.
  if (await open.isVisible()) await open.click();
  // The match is exact because a plain name would also accept a longer one that contains it.
  await page.locator('ion-menu').getByRole('button', { name: entry, exact: true }).click();
}

test.describe('browser back in the web build', () => {
  test('closes the checkout, then the booking form, then goes back to the home', async ({ page, consoleErrors }) => {
    // Sets the page's time to 15:10 today in Paris, so the 15:30 slot is still ahead whatever hour
    // the test runs. It comes before the first page load, so the app starts with this time.
    await page.clock.install({
      time: DateTime.fromISO(`${DateTime.now().setZone(ZONE).toISODate()}T15:10`, { zone: ZONE }).toJSDate(),
    });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await fromHomeMenu(page, 'Book');
    await expect(page).toHaveURL(/\/select-booking/);
    const schedule = page.locator('app-club-booking-list');
    const form = page.locator('ion-modal app-booking-sport');
    const checkout = page.locator('ion-modal app-booking-sport-confirm');

    await test.step('the form and its checkout open over the schedule', async () => {
      await visiblePage(page).locator('app-time-choice ion-chip', { hasText: '15:30' }).click();
      // Taken before the click, so a modal that presents at once is not missed.
      let presented = modalPresented(page);
      await visiblePage(page)
        .locator('app-card-playground')
        .getByRole('button', { name: /^60 min/ })
        .first()
        .click();
      await presented;
      const next = form.getByRole('button', { name: 'Next', exact: true });
      await expect(next).toBeEnabled();
      // The checkout is a second modal and needs its own wait; the first promise is already
      // settled.
      presented = modalPresented(page);
      await next.click();
      await presented;
      await expect(checkout).toBeVisible();
    });

    await test.step('back closes the checkout only; the address stays the schedule’s', async () => {
      await page.goBack();
      await expect(checkout).toHaveCount(0);
      await expect(form).toBeVisible();
      await expect(page).toHaveURL(/\/select-booking/);
      await expect(schedule).toBeVisible();
    });

    await test.step('back again closes the form', async () => {
      await page.goBack();
      await expect(form).toHaveCount(0);
      await expect(page).toHaveURL(/\/select-booking/);
      await expect(schedule).toBeVisible();
    });

    await test.step('with nothing over the page, back goes to the home', async () => {
      await page.goBack();
      await expect(page).toHaveURL(/\/home/);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('closes the match page and stays on the matches', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await fromHomeMenu(page, 'Join');
    await expect(page).toHaveURL(/\/matches/);
    // Two days ahead the fixtures hold several games; any card opens its match page.
    const day = DateTime.now().setZone(ZONE).plus({ days: 2 });
    // The padded day matches the button's number: on 30 April, two days ahead gives "02". No clock
    // is installed in this test, so the day follows the real date.
    await visiblePage(page)
      .locator('app-date-select')
      .getByRole('button')
      .filter({ has: page.locator('.number', { hasText: day.toFormat('dd') }) })
      .click();
    const detail = page.locator('ion-modal.match-details-class app-match-detail');
    const presented = modalPresented(page);
    await visiblePage(page).locator('app-match-card').first().click();
    await presented;
    await expect(detail).toBeVisible();

    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(page).toHaveURL(/\/matches/);
    await expect(visiblePage(page).locator('app-match-card').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
