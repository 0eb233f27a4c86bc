/*
 * Checks the club's schedule in the running app both by what the page shows and by the reads the
 * stub's journal holds. The helpers build the request paths expected for today, and the tests
 * compare them with the recorded ones as text. The first group goes through the slot cards, the
 * lessons, the events and the sign-in, the second through the grid that shows one court's day. The
 * clock, cookies, stored view and scripted delays must be in place before `goto`, and a
 * `modalPresented` wait must be created before the click that opens the modal.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLUB_IDS, PLAYGROUND_IDS } from '../stub-api/src/fixtures/ids';
import { watchCalendarCode } from './calendar-code';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const ZONE = 'Europe/Paris';
const CLUB = CLUB_IDS[0];
test.use({ timezoneId: ZONE, locale: 'en-US' });

/**
 * Computed in the test process, which the page's replaced clock doesn't touch, so the expected
 * paths and the page agree on the date as long as both use the club's zone.
 */
const today = () => DateTime.now().setZone(ZONE).toISODate()!;
/** Today at `hhmm` on the club's (and the browser's) clock, flowing from there. */
const startClockAt = (page: Page, hhmm: string) =>
  page.clock.install({ time: DateTime.fromISO(`${today()}T${hhmm}`, { zone: ZONE }).toJSDate() });

/** A time of today on the club's clock as the lesson and event reads send it: in UTC, without zone. */
const todayInUtc = (time: string) =>
  DateTime.fromISO(`${today()}T${time}`, { zone: ZONE }).toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss");

/**
 * `from` and `to` go in exactly as given, so callers must write them as the app does: the start of
 * a slot range as `12:00`, its end with seconds. The end lies 4 hours 29 minutes after the start,
 * as in 12:00 to 16:29:00 or 13:00 to 17:29:00.
 */
const planningPath = (from: string, to: string) =>
  `/clubs/playgrounds/plannings/${today()}?club.id=${CLUB}&from=${from}&to=${to}&bookingType=unique`;
/**
 * Repeats are kept, in the journal's order. `toEqual` with one path therefore also says that
 * nothing was asked twice, while `toContain` fits the steps where earlier requests are still in
 * the list.
 */
const planningRequests = async () =>
  (await stub.journal())
    .filter((e) => e.method === 'GET' && e.path.startsWith('/clubs/playgrounds/plannings/'))
    .map((e) => e.path);
const schedule = (page: Page) => visiblePage(page);
/**
 * The title is matched as a substring, ignoring case, so a name that is the beginning of another
 * court's name would select both cards.
 */
const card = (page: Page, playground: string) =>
  schedule(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: playground }) });

/** Signs the demo user in on the open sign sheet and waits for the screen it opens. */
async function signInOnSheet(page: Page, sign: Locator): Promise<void> {
  await sign.locator('app-sign-in').getByLabel('E-mail address').fill('demo@quilvane.test');
  await sign.getByRole('button', { name: 'Validate my email' }).click();
  // The password is filled only after the address has been validated; `fill` waits for the field
  // to appear.
  await sign.getByRole('textbox', { name: 'Password', exact: true }).fill('demo1234');
  const presented = modalPresented(page);
  // `exact` is needed because "Validate" is also the beginning of "Validate my email". The wait is
  // created just before this click, as the screen that follows the sign-in is the one to wait for.
  await sign.getByRole('button', { name: 'Validate', exact: true }).click();
  await presented;
}

test.describe('club schedule', () => {
  test("from the menu's Book to the slot cards, then a chip and a range step ask again", async ({
    page,
    consoleErrors,
  }) => {
    // 15:10 lies in the 12:00 - 16:00 range, so the page opens on that range and not on the
    // current half hour.
    await startClockAt(page, '15:10');
    const header = schedule(page).locator('app-club-booking-header');
    const chip = (time: string) => header.locator('app-time-choice ion-chip', { hasText: time });
    const court1 = card(page, 'Court 1');
    await test.step("the menu's Book opens the slots of the coming hours", async () => {
      await page.goto('/home?ionic:animated=false');
      await page.locator('ion-menu').getByRole('button', { name: 'Book', exact: true }).click();
      await expect(page).toHaveURL(/\/select-booking/);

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
      // Comparing the full list shows that opening the page led to this single request, with the
      // range's start and not 15:10 as its `from`.
      await expect.poll(planningRequests).toEqual([planningPath('12:00', '16:29:00')]);
    });

    await test.step('each court shows its starts and lengths, or that it has nothing', async () => {
      await expect(court1.locator('.subtitle')).toHaveText(/Tennis - Indoor\s+- Résine/);
      await expect(court1.locator('.start-label').first()).toHaveText('Start 12:00');
      // One row per length, the two-player total; the four-player offer at 60 minutes stays behind.
      await expect(court1.locator('.row.open')).toHaveText([/60 min\s*from 20\.00 €/, /90 min\s*from 28\.00 €/]);
      // The court under works has its card and nothing to book.
      await expect(card(page, 'Court 3').getByText('No slot available on this court for this period')).toBeVisible();
    });

    await test.step('a chip asks again from its time', async () => {
      // The window moves with the chip: from 13:00 it ends at 17:29:00. The first request is still
      // in the journal, hence `toContain`.
      await chip('13:00').click();
      await expect.poll(planningRequests).toContain(planningPath('13:00', '17:29:00'));
      await expect(header.locator('app-time-choice ion-chip.selected')).toHaveText('13:00');
    });

    await test.step('the next range asks for the hours after', async () => {
      // The step follows the range, not the chip: from 12:00 - 16:00 with 13:00 selected it goes
      // to 16:00 - 20:00, and the request starts at 16:00, not at 17:00.
      await header.locator('app-filtre-playground').getByRole('button', { name: 'Next', exact: true }).click();
      await expect(header.locator('.range')).toHaveText('16:00 - 20:00');
      await expect.poll(planningRequests).toContain(planningPath('16:00', '20:29:00'));
      // The anchor alone: the next start is half an hour later.
      await expect(court1.locator('.start-label')).toHaveText(['Start 16:00']);
    });
    expect(consoleErrors).toEqual([]);
  });

  test("a deep link draws the slot cards first, then fetches the calendar's code, which opens", async ({
    page,
    consoleErrors,
  }) => {
    // The watcher has to listen before `goto`, or it would miss what the start itself fetches.
    const code = watchCalendarCode(page);
    await startClockAt(page, '15:10');
    await page.goto('/select-booking?ionic:animated=false');
    await expect(card(page, 'Court 1').locator('.start-label').first()).toHaveText('Start 12:00');
    // No poll is needed: a card with a start time can only be drawn once the planning has been
    // answered, so its request is already in the journal.
    expect(await planningRequests()).toEqual([planningPath('12:00', '16:29:00')]);
    // Places in the order of requests are compared, not times: a greater place than the planning's
    // means the code was fetched after it. The poll allows for the code arriving well after the
    // cards.
    await expect.poll(code.calendar).toBeGreaterThan(code.indexOf('/clubs/playgrounds/plannings/'));
    // So do the loading overlay's and the forms library's, which the start fetches for later.
    await expect.poll(code.loading).toBeGreaterThan(code.indexOf('/clubs/playgrounds/plannings/'));
    await expect.poll(code.forms).toBeGreaterThan(code.indexOf('/clubs/playgrounds/plannings/'));
    const header = schedule(page).locator('app-club-booking-header');
    // Opening the calendar shows that the code fetched late is also usable, not merely downloaded.
    await header.locator('app-date-select button.calendar-toggle').click();
    await expect(header.locator('app-date-select ion-datetime')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("a deep link asks for the day before the club's answer is back, and shows it once the club has come", async ({
    page,
    consoleErrors,
  }) => {
    const CLUB_DELAY = 1500;
    // The delay is scripted before `goto` and holds back one answer only. Without it the club
    // could answer so quickly that a planning request waiting for the club would look like one
    // sent at once.
    await stub.script({ method: 'GET', path: `/clubs/${CLUB}`, delayMs: CLUB_DELAY, times: 1 });
    await startClockAt(page, '15:10');
    await page.goto('/select-booking?ionic:animated=false');
    const header = schedule(page).locator('app-club-booking-header');
    await expect(card(page, 'Court 1').locator('.start-label').first()).toHaveText('Start 12:00');
    await expect(header.locator('.club-name')).toHaveText('Quilvane Club Centre');
    // The selected day is found by its pressed state. Its number has two digits, so the 7th is
    // expected as `07`.
    const pressed = header.locator('app-date-select').getByRole('button', { pressed: true }).locator('.number');
    await expect(pressed).toHaveText(DateTime.now().setZone(ZONE).toFormat('dd'));
    // One request, sent while the club's answer was held back.
    expect(await planningRequests()).toEqual([planningPath('12:00', '16:29:00')]);
    const [club] = await journalOf('GET', `/clubs/${CLUB}`);
    const [planning] = (await stub.journal()).filter((e) => e.path === planningPath('12:00', '16:29:00'));
    // The club's answer can't leave before its request time plus the delay. If the club was asked
    // at 1000 ms, that is 2500: a planning request at 1100 passes, and one sent only after the
    // answer fails.
    expect(planning.at).toBeLessThan(club.at + CLUB_DELAY);
    expect(consoleErrors).toEqual([]);
  });

  test('a row opens the court booking form, after the log-in when nobody is signed in', async ({
    page,
    consoleErrors,
  }) => {
    await startClockAt(page, '15:10');
    // The club's id stands between encoded double quotes (`%22`). The memberships read at the end
    // of the test must carry the bare id.
    await page.goto(`/select-booking?guid=%22${CLUB}%22&name=Centre&ionic:animated=false`);
    const sign = page.locator('ion-modal app-sign');
    await test.step('a row asks a visitor to sign in first', async () => {
      // The button's name goes on after the length with its price, so only its beginning is
      // matched.
      const row = card(page, 'Court 2').getByRole('button', { name: /^60 min/ });
      await expect(row).toBeVisible();
      const presented = modalPresented(page);
      await row.click();
      await presented;
      await expect(sign).toBeVisible();
    });

    await test.step('signed in, the court booking form opens', async () => {
      await signInOnSheet(page, sign);
      await expect(page.locator('ion-modal app-booking-sport')).toHaveCount(1);
    });
    // The user is loaded for the address's club, its quotes removed.
    expect((await journalOf('GET', '/me')).length).toBeGreaterThan(0);
    // The user load's memberships; the form then reads the one of this club on its own.
    const memberships = (await stub.journal()).filter((e) => e.path.startsWith('/clubs/clients?user-client='));
    // `every` is true for an empty list, so the length is checked first; otherwise the next line
    // would pass with no memberships read at all.
    expect(memberships.length).toBeGreaterThan(0);
    expect(memberships.every((e) => e.path.endsWith(`&club.id[]=${CLUB}`))).toBe(true);
    // The test starts signed out, and the browser logs refused reads as errors with status 401.
    // Those are set aside, and any other error still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  test('taps made while signed out open one form after the log-in, for the last row tapped', async ({
    page,
    consoleErrors,
  }) => {
    await startClockAt(page, '15:10');
    await page.goto(`/select-booking?guid=${CLUB}&name=Centre&ionic:animated=false`);
    const sign = page.locator('ion-modal app-sign');
    // Leaves the sign sheet open. The caller has to close it before tapping another row, since the
    // sheet covers the cards.
    const tapRow = async (court: string) => {
      const row = card(page, court).getByRole('button', { name: /^60 min/ });
      await expect(row).toBeVisible();
      const presented = modalPresented(page);
      await row.click();
      await presented;
      await expect(sign).toBeVisible();
    };
    await tapRow('Court 2');
    await sign.locator('.sign-close').click();
    // Waiting for the sheet to leave the page keeps the next tap from hitting it, and keeps `sign`
    // from matching both an old and a new sheet.
    await expect(sign).toHaveCount(0);
    await tapRow('Court 1');
    await signInOnSheet(page, sign);
    const form = page.locator('ion-modal app-booking-sport');
    await expect(form).toHaveCount(1);
    // Court 2 was tapped first and its sheet closed. The form must be for Court 1, so the earlier
    // tap may neither win nor be replayed.
    await expect(form).toContainText('Court 1');
    // The count of one above is true as soon as the first form is there. A second form would come
    // a little later, so the count is taken again after half a second.
    await page.waitForTimeout(500);
    await expect(form).toHaveCount(1);
    expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  test("the lessons view lists today's lessons still to come", async ({ page, consoleErrors }) => {
    await startClockAt(page, '15:10');
    await page.goto(`/select-booking?guid=${CLUB}&name=Centre&from=cat-courses&ionic:animated=false`);
    const cards = schedule(page).locator('app-card-cours');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.time')).toHaveText('20:00');
    await expect(cards.first().locator('.duration')).toHaveText('60 minutes');
    // The bounds cover the whole local day, written in UTC: in summer 00:00:00 in Paris becomes
    // 22:00:00 of the day before, and 23:59:59 becomes 21:59:59. Nothing in the query limits the
    // list to lessons after 15:10.
    const lessons = await journalOf(
      'GET',
      `/clubs/bookings?activityType=lesson&startAt[after]=${todayInUtc('00:00:00')}&startAt[before]=${todayInUtc('23:59:59')}&club.id=${CLUB}`,
    );
    expect(lessons).toHaveLength(1);
    const header = schedule(page).locator('app-club-booking-header');
    await expect(header.locator('app-date-select')).toBeVisible();
    // Lessons are chosen by day alone, so the date picker stays while the activity filter and the
    // time chips must be absent.
    await expect(header.locator('app-filtre-playground')).toHaveCount(0);
    await expect(header.locator('app-time-choice')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the events view asks for five events from the day on and shows their date', async ({ page, consoleErrors }) => {
    await startClockAt(page, '15:10');
    await page.goto(`/select-booking?guid=${CLUB}&name=Centre&from=cat-events&ionic:animated=false`);
    const cards = schedule(page).locator('app-card-cours');
    // The Centre's coming events: the tournament and the three evenings of the club page.
    await expect(cards).toHaveCount(4);
    // Events may fall on different days, so the card gives the date along with the hour, where a
    // lesson's card shows the hour alone.
    await expect(cards.first().locator('.time')).toHaveText(/^\s*\d{2}\/\d{2}\/\d{4} at \d{2}:\d{2}\s*$/);
    // Unlike the lessons read, this one has no upper bound: the ascending order and the page size
    // of five limit it. Four cards therefore means four events are found, not that the list was
    // cut.
    const events = await journalOf(
      'GET',
      `/clubs/bookings?activityType=event&startAt[after]=${todayInUtc('00:00:00')}&order[startAt]=asc&club.id=${CLUB}&itemsPerPage=5`,
    );
    expect(events).toHaveLength(1);
    await expect(schedule(page).locator('app-club-booking-header app-date-select')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("signs in with the identity provider's cookie and loads again", async ({ page, context, consoleErrors }) => {
    await startClockAt(page, '15:10');
    // The cookie is in the browser before the first load, because the app looks for it while
    // starting and no sheet is opened in this test.
    await context.addCookies([
      { name: 'Token_Keycloak', value: 'kc-demo-identity-token', url: 'http://localhost:8101' },
    ]);
    await page.goto(`/select-booking?guid=${CLUB}&name=Centre&ionic:animated=false`);
    // The cookie's value must arrive unchanged as `kc_token`, in a single post.
    await expect
      .poll(async () => (await journalOf('POST', '/kc_client_login_check')).map((e) => e.body))
      .toEqual([{ kc_token: 'kc-demo-identity-token' }]);
    await expect(page.locator('ion-menu .profile-name')).toHaveText('Camille Martin');
    // The planning is read once on entry and again after the sign-in, so the journal must reach
    // two requests.
    await expect.poll(async () => (await planningRequests()).length).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKENS_USER'))).toContain('refresh_token');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('planning grid', () => {
  const gridOf = (page: Page) => schedule(page).locator('app-schedule-sport');
  // The browser sends the blank of "YYYY-MM-DD HH:mm" encoded.
  const bookingsPath = (playground: string, hours: [string, string], nextDay = false) => {
    // `plus` moves the day on the Paris clock before the change to UTC. The quoted `%20` in the
    // format is copied as it stands, giving the encoded blank the journal records.
    const at = (hhmm: string, plus = 0) =>
      DateTime.fromISO(`${today()}T${hhmm}`, { zone: ZONE })
        .plus({ days: plus })
        .toUTC()
        .toFormat("yyyy-MM-dd'%20'HH:mm");
    // `nextDay` moves the closing hour only. For 18:00 to 00:30 in summer the bounds become 16:00
    // and 22:30 of the same UTC date; without it the end would come before the start.
    return `/clubs/bookings/plannings?playgrounds.id=${playground}&startAt[after]=${at(hours[0])}&startAt[before]=${at(hours[1], nextDay ? 1 : 0)}`;
  };

  test('shows the day of one court at a time, steps through the courts, and books a length', async ({
    page,
    consoleErrors,
  }) => {
    // At 09:10 the 08:30 slot is already past and the 15:00 one still ahead, and the test needs
    // both.
    await startClockAt(page, '09:10');
    // Signed in beforehand, so that choosing a length leads straight to the booking form and not
    // to the sign sheet.
    await signInBeforeStart(page, await stub.tokens('demo@quilvane.test'));
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule-type', 'schedule-type'));
    await page.goto(`/select-booking?guid=${CLUB}&name=Centre&ionic:animated=false`);

    const grid = gridOf(page);
    await test.step("the grid shows Court 1's day with its bookings", async () => {
      await expect(grid.locator('.playground-name')).toHaveText('Court 1');
      await expect(schedule(page).locator('app-time-choice')).toHaveCount(0);
      await expect(schedule(page).getByRole('button', { name: 'See by slots' })).toBeVisible();
      // Without an activity in the address the grid takes the court's first one as the filter.
      await expect(schedule(page).locator('app-filtre-playground .label')).toHaveText('Tennis');
      // Bookings are asked for one court at a time, within its opening hours of 08:00 to 22:00, so
      // each court shown brings a request of its own.
      await expect
        .poll(() => journalOf('GET', bookingsPath(PLAYGROUND_IDS.centreCourt1, ['08:00', '22:00'])))
        .toHaveLength(1);
      // With no time chips the grid asks for the whole day, in one request.
      expect(await planningRequests()).toEqual([planningPath('00:00:00', '23:59:59')]);

      // The booking off the half-hour grid, with its players' pictures.
      const offGrid = grid.locator('.booking', { hasText: 'Inès Moreau' }).filter({ hasText: '60 minutes' }).first();
      await expect(offGrid).toBeVisible();
      await expect(offGrid.locator('img.avatar').first()).toHaveAttribute('src', /\/media\/avatars\/.+\.png$/);
      // The second player's picture is the one shipped with the app, while the first comes from
      // the media path.
      await expect(offGrid.locator('img.avatar').nth(1)).toHaveAttribute('src', 'assets/images/avatar.png');
      // Before now today: dimmed, and a tap does nothing.
      await expect(grid.locator('button.book[data-start="08:30"]')).toHaveClass(/dimmed/);
    });

    await test.step('previous and next step through the courts', async () => {
      // The courts form a ring: back from Court 1 leads to the last one, Court 3. Of the two steps
      // forward, the first returns to Court 1 and the second reaches Court 2.
      await grid.getByRole('button', { name: 'Previous', exact: true }).click();
      await expect(grid.locator('.playground-name')).toHaveText('Court 3');
      await grid.getByRole('button', { name: 'Next', exact: true }).click();
      await grid.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(grid.locator('.playground-name')).toHaveText('Court 2');
      await expect
        .poll(() => journalOf('GET', bookingsPath(PLAYGROUND_IDS.centreCourt2, ['08:00', '22:00'])))
        .toHaveLength(1);
    });

    await test.step('a free slot offers its lengths; one opens the booking form', async () => {
      // Every slot is named "Book": its start tells them apart.
      let presented = modalPresented(page);
      await grid.locator('button.book[data-start="15:00"]').click();
      await presented;
      const sheet = page.locator('ion-modal.choices-duration-class app-choices-duration');
      // Parsed and formatted in the same zone, so the date can't shift. The locale is set because
      // the title is in English whatever the machine's language, as in "Fri 11 July 2025 - 15:00".
      const title = DateTime.fromISO(`${today()}T15:00`).setLocale('en').toFormat('EEE dd MMMM yyyy');
      await expect(sheet.locator('.title')).toHaveText(`${title} - 15:00`);
      await expect(sheet.locator('.subtitle')).toHaveText('Court 2');
      const lengths = sheet.locator('.lengths').getByRole('button');
      // An array asks for exactly these buttons in this order, so a further length or a swapped
      // pair fails.
      await expect(lengths).toHaveText([/60 MIN\s*from 7\.00 €/, /90 MIN\s*from 14\.00 €/]);
      // A new wait for the form: the earlier one was already used up by the lengths sheet.
      presented = modalPresented(page);
      await lengths.filter({ hasText: '90 MIN' }).click();
      await presented;
      await expect(page.locator('ion-modal app-booking-sport')).toHaveCount(1);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a court open past midnight asks for its bookings up to the next day', async ({ page, consoleErrors }) => {
    // Nobody is signed in here, as the test only reads the grid and books nothing.
    await startClockAt(page, '09:10');
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule-type', 'schedule-type'));
    await page.goto(`/select-booking?guid=${CLUB}&name=Centre&ionic:animated=false`);
    const grid = gridOf(page);
    await expect(grid.locator('.playground-name')).toHaveText('Court 1');
    for (let i = 0; i < 3; i++) await grid.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(grid.locator('.playground-name')).toHaveText('Padel 2');
    // The court closes at 00:30, so the end bound must fall on the next day, hence the `true`.
    await expect
      .poll(() => journalOf('GET', bookingsPath(PLAYGROUND_IDS.centrePadel2, ['18:00', '00:30'], true)))
      .toHaveLength(1);
    // Labels mark full hours only and stop at 23:00, although the court stays open until 00:30.
    await expect(grid.locator('.label')).toHaveText(['18:00', '19:00', '20:00', '21:00', '22:00', '23:00']);
    await expect(grid.locator('.booking')).toHaveText(/Hugo Bernard\s*90 minutes/);
    expect(consoleErrors).toEqual([]);
  });
});
