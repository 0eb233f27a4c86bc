/*
 * Drives a booking from the club's schedule to the posted request and checks what that request
 * carries: the activity and price, or the start in UTC. Each test sets the page's clock, signs the
 * demo user in and stores which view to open before it navigates, since the app must find all of
 * that when it starts. A slot is then picked on a card or, through `openGridSlot`, on the grid,
 * and `bookOnSite` completes the form and returns the body recorded by the stub.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { ACTIVITY_IDS, BLOCK_PRICE_IDS, CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { nextThenOnTheSpot } from './booking-steps';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const ZONE = 'Europe/Paris';
const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
test.use({ timezoneId: ZONE, locale: 'en-US' });

/**
 * The day is taken in the club's zone, not the test machine's: at 23:30 UTC in summer, Paris is
 * already on the next date.
 */
const today = () => DateTime.now().setZone(ZONE).toISODate()!;
/**
 * Only the page's clock is replaced. `today()` runs in the test process on the real clock, so the
 * date stays the real one and just the hour is chosen. Call this before `goto`, so the app starts
 * with the chosen time.
 */
const startClockAt = (page: Page, hhmm: string) =>
  page.clock.install({ time: DateTime.fromISO(`${today()}T${hhmm}`, { zone: ZONE }).toJSDate() });
const gridOf = (page: Page) => visiblePage(page).locator('app-schedule-sport');

/** The form's "Next", then an on-site payment in the checkout: the booking posted. */
async function bookOnSite(page: Page) {
  await nextThenOnTheSpot(page);
  // The journal is read once, without polling, so the post must be recorded by the time the
  // payment steps resolve. The first post is the one returned, which suits a test that books once.
  const [created] = await journalOf('POST', '/clubs/bookings');
  return created.body as Record<string, unknown>;
}

/** A grid slot, then the 60-minute length of its sheet, up to the form. */
async function openGridSlot(page: Page, grid: Locator, start: string) {
  // Two modals open in turn, the lengths and then the form. Each wait is created just before its
  // own click; creating the second one earlier would let the lengths sheet satisfy it.
  let presented = modalPresented(page);
  await grid.locator(`button.book[data-start="${start}"]`).click();
  await presented;
  presented = modalPresented(page);
  await page
    .locator('ion-modal.choices-duration-class app-choices-duration .lengths')
    .getByRole('button', { name: /60 MIN/ })
    .click();
  await presented;
}

test.describe('booking from the schedule', () => {
  test('the grid opened with tennis and switched to padel in the filters books padel', async ({
    page,
    consoleErrors,
  }) => {
    await startClockAt(page, '09:10');
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // An init script runs before the page's own scripts, so the stored view is there when the app
    // first reads it. This value opens the grid, while `slots` in a later test opens the cards.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule-type', 'schedule-type'));
    await page.goto(
      `/select-booking?guid=${CLUB_IDS[0]}&name=Centre&activitySelectedId=${ACTIVITY_IDS.tennis}&ionic:animated=false`,
    );
    const grid = gridOf(page);
    await expect(grid.locator('.playground-name')).toHaveText('Court 1');

    await test.step('padel instead of tennis in the filters shows a padel court', async () => {
      const presented = modalPresented(page);
      await visiblePage(page).locator('app-filtre-playground .filter-button').click();
      await presented;
      const filters = page.locator('ion-modal app-filters');
      // Tennis comes selected from the address. It is tapped to drop it and Padel is tapped to add
      // it, which leaves Padel alone in the label checked below.
      await filters.locator('.activity button.cell', { hasText: 'Tennis' }).click();
      await filters.locator('.activity button.cell', { hasText: 'Padel' }).click();
      await filters.getByRole('button', { name: 'Apply' }).click();
      // The sheet must be gone before the page behind it is read.
      await expect(filters).toHaveCount(0);
      await expect(visiblePage(page).locator('app-filtre-playground .label')).toHaveText('Padel');
      await expect(grid.locator('.playground-name')).toHaveText('Padel 1');
    });

    await test.step('a padel slot is booked as padel, at a padel price', async () => {
      await openGridSlot(page, grid, '16:00');
      const body = await bookOnSite(page);
      expect(body['activity']).toBe(`/activities/${ACTIVITY_IDS.padel}`);
      // Any 60-minute padel price of the Centre will do, whichever the form settles on. A tennis
      // price left over from the first activity fails here even if the activity itself is right.
      const padelPrices = [
        BLOCK_PRICE_IDS.centrePadel60Duo,
        BLOCK_PRICE_IDS.centrePadel60DuoOffPeak,
        BLOCK_PRICE_IDS.centrePadel60Quad,
      ].map((id) => `${PRICES}/${id}`);
      expect(padelPrices).toContain(body['timetableBlockPrice']);
    });
    expect(consoleErrors).toEqual([]);
  });

  test.describe('a court open until 02:00', () => {
    // The night after today: 00:30 on the club's clock, as the request body writes it in UTC.
    const tonight0030 = () =>
      DateTime.fromISO(`${today()}T00:30`, { zone: ZONE }).plus({ days: 1 }).toUTC().toFormat('yyyy-MM-dd HH:mm:ss');
    const RIVE = CLUB_IDS[1];

    test('the slot cards book tonight’s 00:30 on the next day', async ({ page, consoleErrors }) => {
      // 20:10 falls in the range that starts at 20:00, which is why the card first reads 20:00 and
      // the 23:30 chip is on offer.
      await startClockAt(page, '20:10');
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule-type', 'slots'));
      await page.goto(`/select-booking?guid=${RIVE}&name=Rive&ionic:animated=false`);
      const card = visiblePage(page)
        .locator('app-card-playground')
        .filter({ has: page.locator('.title', { hasText: 'Padel Nocturne' }) });
      // The court is taken from 23:30 to 00:30: from the last chip of the evening its first free start is 00:30.
      const start = card.locator('.start').first();
      // The schedule opens on the range that holds now; a chip tapped before that is shown would be dropped.
      await expect(start.locator('.start-label')).toHaveText('Start 20:00');
      await visiblePage(page).locator('app-time-choice ion-chip', { hasText: '23:30' }).click();
      await expect(start.locator('.start-label')).toHaveText('Start 00:30');
      const presented = modalPresented(page);
      await start.getByRole('button', { name: /^60 min/ }).click();
      await presented;
      const body = await bookOnSite(page);
      // The day is added on the Paris clock before the change to UTC. With today the 10th, 00:30
      // on the 11th is 22:30 on the 10th in summer and 23:30 on the 10th in winter. A booking
      // placed on today's 00:30 would be a full day earlier and fail.
      expect(body['startAt']).toBe(tonight0030());
      expect(consoleErrors).toEqual([]);
    });

    test('the planning grid books tonight’s 00:30 on the next day', async ({ page, consoleErrors }) => {
      await startClockAt(page, '20:10');
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule-type', 'schedule-type'));
      await page.goto(`/select-booking?guid=${RIVE}&name=Rive&ionic:animated=false`);
      const grid = gridOf(page);
      // The Rive Gauche's courts in the planning's order: the night court comes last, one step back from the first.
      await expect(grid.locator('.playground-name')).toHaveText('Squash 1');
      await grid.getByRole('button', { name: 'Previous', exact: true }).click();
      await expect(grid.locator('.playground-name')).toHaveText('Padel Nocturne');
      // The grid marks this slot with its time alone, so nothing in the selector says that it
      // belongs to the next day; the posted start has to show it.
      await openGridSlot(page, grid, '00:30');
      const body = await bookOnSite(page);
      expect(body['startAt']).toBe(tonight0030());
      expect(consoleErrors).toEqual([]);
    });
  });
});
