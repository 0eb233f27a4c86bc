import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, stub, test, visiblePage } from './fixtures';

const ZONE = 'Europe/Paris';
const CLUB = CLUB_IDS[0];
test.use({ timezoneId: ZONE, locale: 'en-US' });

const today = () => DateTime.now().setZone(ZONE).toISODate()!;
/** Today at `hhmm` on the club's (and the browser's) clock, flowing from there. */
const startClockAt = (page: Page, hhmm: string) =>
  page.clock.install({ time: DateTime.fromISO(`${today()}T${hhmm}`, { zone: ZONE }).toJSDate() });

const planningPath = (from: string, to: string) =>
  `/clubs/playgrounds/plannings/${today()}?club.id=${CLUB}&from=${from}&to=${to}&bookingType=unique`;
const planningRequests = async () =>
  (await stub.journal())
    .filter((e) => e.method === 'GET' && e.path.startsWith('/clubs/playgrounds/plannings/'))
    .map((e) => e.path);
const schedule = (page: Page) => visiblePage(page);
const card = (page: Page, playground: string) =>
  schedule(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: playground }) });

test.describe('club schedule', () => {
  test("from the menu's Book to the slot cards, then a chip and a range step ask again", async ({
    page,
    consoleErrors,
  }) => {
    await startClockAt(page, '15:10');
    await page.goto('/home?ionic:animated=false');
    await page.locator('ion-menu [data-menu="book"]').click();
    await expect(page).toHaveURL(/\/select-booking/);

    const header = schedule(page).locator('app-club-booking-header');
    await expect(header.locator('.title')).toHaveText('Book a court');
    await expect(header.locator('.club-name')).toHaveText('Quilvane Club Centre');
    await expect(header.locator('.range')).toHaveText('12:00 - 16:00');
    await expect(header.locator('app-time-choice ion-chip')).toHaveText([
      '12:00',
      '12:30',
      '13:00',
      '13:30',
      '14:00',
      '14:30',
      '15:00',
      '15:30',
    ]);
    await expect.poll(planningRequests).toEqual([planningPath('12:00', '16:29:00')]);

    const court1 = card(page, 'Court 1');
    await expect(court1.locator('.subtitle')).toHaveText(/Tennis - Indoor\s+- Résine/);
    await expect(court1.locator('.start-label').first()).toHaveText('Start 12:00');
    // One row per length, the two-player total; the four-player offer at 60 minutes stays behind.
    await expect(court1.locator('.row.open')).toHaveText([/60 min\s*from 20\.00 €/, /90 min\s*from 28\.00 €/]);
    // The court under works has its card and nothing to book.
    await expect(card(page, 'Court 3').locator('.empty')).toHaveText('No slot available on this court for this period');

    await header.locator('app-time-choice ion-chip', { hasText: '13:00' }).click();
    await expect.poll(planningRequests).toContain(planningPath('13:00', '17:29:00'));
    await expect(header.locator('app-time-choice ion-chip.selected')).toHaveText('13:00');

    await header.locator('app-filtre-playground .next').click();
    await expect(header.locator('.range')).toHaveText('16:00 - 20:00');
    await expect.poll(planningRequests).toContain(planningPath('16:00', '20:29:00'));
    // The anchor alone: the next start is half an hour later.
    await expect(court1.locator('.start-label')).toHaveText(['Start 16:00']);
    expect(consoleErrors).toEqual([]);
  });

  test('a row opens the court booking form, after the log-in when nobody is signed in', async ({
    page,
    consoleErrors,
  }) => {
    await startClockAt(page, '15:10');
    await page.goto(`/select-booking?guid=%22${CLUB}%22&name=Centre&ionic:animated=false`);
    const row = card(page, 'Court 2').locator('.row.open').first();
    await expect(row).toBeVisible();
    let presented = modalPresented(page);
    await row.click();
    await presented;
    const sign = page.locator('ion-modal app-sign');
    await expect(sign).toBeVisible();
    await sign.locator('app-sign-in ion-input[type="email"] input').fill('demo@quilvane.test');
    await sign.getByRole('button', { name: 'Validate my email' }).click();
    await sign.locator('ion-input[autocomplete="current-password"] input').fill('demo1234');
    presented = modalPresented(page);
    await sign.getByRole('button', { name: 'Validate', exact: true }).click();
    await presented;
    await expect(page.locator('ion-modal app-booking-sport')).toHaveCount(1);
    // The user is loaded for the address's club, its quotes removed.
    expect((await journalOf('GET', '/me')).length).toBeGreaterThan(0);
    const memberships = (await stub.journal()).filter((e) => e.path.startsWith('/clubs/clients?'));
    expect(memberships.length).toBeGreaterThan(0);
    expect(memberships.every((e) => e.path.endsWith(`&club.id[]=${CLUB}`))).toBe(true);
    expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  test("the lessons view lists today's lessons still to come", async ({ page, consoleErrors }) => {
    await startClockAt(page, '15:10');
    await page.goto(`/select-booking?guid=${CLUB}&name=Centre&from=cat-courses&ionic:animated=false`);
    const cards = schedule(page).locator('app-card-cours');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('20:00 - 21:00');
    const lessons = await journalOf(
      'GET',
      `/clubs/bookings?activityType=lesson&startAt[after]=${today()}T00:00:00&startAt[before]=${today()}T23:59:59&club.id=${CLUB}`,
    );
    expect(lessons).toHaveLength(1);
    const header = schedule(page).locator('app-club-booking-header');
    await expect(header.locator('app-date-select')).toBeVisible();
    await expect(header.locator('app-filtre-playground')).toHaveCount(0);
    await expect(header.locator('app-time-choice')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
