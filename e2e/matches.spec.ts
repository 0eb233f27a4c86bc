/*
 * Drives the matches pages in a browser against the stub API and checks two sides: what is drawn,
 * through locators kept to the visible page, and what was asked, through the stub's journal. One
 * instant, NOW, ties them together: tests that pick a day install it as the page's clock before
 * they navigate, and dayQuery derives from it the path the page has to send. Today's path holds a
 * running clock value, so it is compared with that value cut out; other days are compared whole.
 * Slow or failing answers are scripted on the stub before the page opens. Steps inside a test
 * share the page and the journal, so their order matters.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { API_URL } from '../playwright.config';
import { ACTIVITY_IDS, CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID, MATCH_IDS } from '../stub-api/src/fixtures/ids';
import { levelId, levelIri } from '../stub-api/src/fixtures/members';
import { watchCalendarCode } from './calendar-code';
import { expect, journalOf, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const LIST = '/clubs/matches';
/**
 * Neither zone nor milliseconds are written, so the reader has to know that the text is UTC.
 * NOW_TEXT accepts exactly the characters this format yields; a changed format needs a changed
 * pattern.
 */
const TEXT = "yyyy-MM-dd'T'HH:mm:ss";
// The device's clock starts at this instant (the stand-in's fixtures are seeded from real time too).
const NOW = DateTime.utc().set({ millisecond: 0 });
/**
 * Captures the start bound up to and including the "&" after it. The page's clock runs on from
 * NOW, so the value sent for today can be some seconds later than the one dayQuery writes.
 */
const NOW_TEXT = /startAt\[after\]=([\dT:-]+)&/;
/**
 * The fixtures' days are counted on the club's (Paris) calendar; in the device's (UTC) days they come one later from
 * 23:00 to midnight UTC, when Paris is already on the next day.
 */
const PARIS_AHEAD = NOW.setZone('Europe/Paris').day === NOW.day ? 0 : 1;
/** Two days ahead in Paris: five games and more. */
const BUSY = 2 + PARIS_AHEAD;
/** Four days ahead in Paris: only a cancelled match. */
const EMPTY = 4 + PARIS_AHEAD;

// With the device in UTC, the day numbers on the strip are those of NOW, which is itself in UTC,
// while the club's days still follow another zone. A mix-up of the two zones therefore shows in
// the queries.
test.use({ timezoneId: 'UTC', viewport: { width: 420, height: 900 } });

/** The list query of a day `offset` days from today, as the white-label page sends it for a club (the Paris one). */
function dayQuery(offset: number, zone = 'Europe/Paris', club: string = CLUB_IDS[0]): string {
  // Luxon keeps NOW's zone here, so this is midnight UTC of the wanted date: the right wall-clock
  // reading, not yet the right instant for the club.
  const day = NOW.startOf('day').plus({ days: offset });
  // Turns a wall-clock reading in `zone` into UTC by taking off the zone's offset. Paris in winter
  // is 60 minutes ahead: 00:00:00 on the 12th becomes 23:00:00 on the 11th, and 23:59:59 becomes
  // 22:59:59 on the 12th. Tahiti is at -600, so 23:59:59 becomes 09:59:59 on the next day. The
  // offset is looked up for each bound, since a day on which the clocks change starts and ends
  // with different ones.
  const shift = (t: DateTime) => t.minus({ minutes: t.setZone(zone).offset }).toFormat(TEXT);
  // Today starts at the present instant instead of midnight, and NOW is in UTC already, so
  // shifting it would move it by the zone's offset.
  const start = offset === 0 ? NOW.toFormat(TEXT) : shift(day);
  const end = shift(day.set({ hour: 23, minute: 59, second: 59 }));
  return (
    `${LIST}?itemsPerPage=5&page=1&canceled=false&startAt[after]=${start}&endAt[before]=${end}` +
    `&club.id[]=/clubs/${club}&distance=20&order[startAt]=asc`
  );
}
/**
 * Meant for today's queries, and for both sides of a comparison: it removes the whole start
 * parameter, so on another day's path it would hide a wrong start bound.
 */
const withoutNow = (path: string) => path.replace(NOW_TEXT, '');

/** The home's own match requests (the club's coming matches, the user's next ones) are not the page's lists. */
const isHomeRequest = (path: string) => path.includes('startAt[strictly_after]') || path.includes('&userClient.id=');
/**
 * Reads the journal afresh at each call, oldest request first, so tests take the last entry or
 * slice from a remembered length. The prefix also matches a single match read by its id; the
 * counts hold because the tests that use them have opened no match.
 */
const listRequests = async () =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(LIST) && !isHomeRequest(e.path));
const cardNames = (page: Page) => visiblePage(page).locator('app-match-card .photo-header .name');
/**
 * Finds a day by its two-digit day of the month alone, such as "07", counted from NOW and not from
 * the page's clock. The number has to occur once in the strip, because a click on a locator with
 * two matches fails.
 */
const dayButton = (page: Page, offset: number) =>
  visiblePage(page)
    .locator('app-date-select')
    .getByRole('button')
    .filter({ has: page.locator('.number', { hasText: NOW.plus({ days: offset }).toFormat('dd') }) });
/**
 * The text may stand anywhere in the card and match in part, so a name passed here must not also
 * occur in another card of the day.
 */
const matchCard = (page: Page, name: string) => visiblePage(page).locator('app-match-card', { hasText: name });
/**
 * The kit scrolls an element inside ion-content's shadow root, so the host's own method is called
 * instead of scrolling the host. Zero milliseconds means a jump without animation.
 */
const scrollToEnd = (page: Page) =>
  visiblePage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

test.describe('open matches', () => {
  // One signed-in session runs through all the steps: paging continues the busy day's list, and
  // the last step counts on from the requests already made.
  test('from the menu: today, a busy day paged by five, an empty day, and quick day changes merged', async ({
    page,
    consoleErrors,
  }) => {
    // Installed before the first navigation, so the page's scripts read this time from their
    // start. Installed later, the first list could be asked for with the real time.
    await page.clock.install({ time: NOW.toJSDate() });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await test.step('the games from the side menu start at the current instant', async () => {
      await page.goto('/home?ionic:animated=false');
      await visiblePage(page).getByRole('button', { name: 'Open the menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Join', exact: true }).click();
      await expect(page).toHaveURL(/\/matches/);
      await expect(visiblePage(page).locator('ion-title')).toHaveText('Games');

      // Today starts at the device's current instant, in UTC.
      await expect.poll(async () => (await listRequests()).length).toBe(1);
      const [today] = await listRequests();
      // The captured text has no zone, so it must be read as UTC explicitly; otherwise the test
      // machine's own zone would shift it.
      const sent = DateTime.fromISO(NOW_TEXT.exec(today.path)![1], { zone: 'utc' });
      // Thirty seconds leave room for start-up and the way through the menu, yet expose a zone
      // error: a start written in Paris time would be at least 3600 seconds off.
      expect(Math.abs(sent.diff(NOW, 'seconds').seconds)).toBeLessThan(30);
      // Everything but the start is compared here, including the end of the day in the club's
      // zone, the page size and the order.
      expect(today.path.replace(NOW_TEXT, '')).toBe(dayQuery(0).replace(NOW_TEXT, ''));
    });

    await test.step('a busy day lists five games with their times, organiser and price', async () => {
      await dayButton(page, BUSY).click();
      // Given a list, the assertion checks number and order too: exactly these five. It also waits
      // for the answer, so the journal read further down holds this day's request.
      await expect(cardNames(page)).toHaveText([
        'Tennis du matin',
        'Padel complet',
        'Padel confirmé',
        'Double entre amis',
        'Ma partie privée',
      ]);
      // Compared whole: a later day starts at the club's midnight, which does not depend on the
      // running clock.
      expect((await listRequests()).map((e) => e.path).at(-1)).toBe(dayQuery(BUSY));
      const first = visiblePage(page).locator('app-match-card').first();
      await expect(first.locator('.times-row .start .value')).toHaveText('09:00');
      await expect(first.locator('.organizer-footer .title')).toHaveText('Léa D');
      await expect(first.locator('.organizer-footer .price .amount')).toHaveText('10.00 €');
    });

    await test.step('the second page comes by its "hydra:next" path when the list is scrolled to its end', async () => {
      await scrollToEnd(page);
      // Six is the first five plus one, so the second page must be added to the first, not replace
      // it.
      await expect(cardNames(page)).toHaveCount(6);
      await expect(cardNames(page).last()).toHaveText('Partie ouverte du club');
      const paths = (await listRequests()).map((e) => e.path);
      // The path comes from the server's answer, so dayQuery does not dictate its full text. What
      // matters is that the page number moved on and the club filter was kept.
      expect(paths.at(-1)).toContain('page=2');
      expect(paths.at(-1)).toContain(`club.id[]=/clubs/${CLUB_IDS[0]}`);
    });

    await test.step('four days ahead only a cancelled match: the empty state', async () => {
      await dayButton(page, EMPTY).click();
      await expect(visiblePage(page).locator('.state.empty')).toContainText('No game this day!');
      await expect(visiblePage(page).locator('.state.empty img')).toHaveAttribute(
        'src',
        /illustrations_quilvane\/no_match\.svg$/,
      );
    });

    await test.step('two changes within 500 ms: one request, for the last day', async () => {
      // Remembers the journal's length so that only later requests are judged. If each step above
      // sent one request per list, that is 4: today, the busy day, its second page and the empty
      // day.
      const before = (await listRequests()).length;
      // No wait stands between the two clicks, which keeps them inside the 500 ms. An assertion in
      // between could let the first day's request go out.
      await dayButton(page, 6 + PARIS_AHEAD).click();
      await dayButton(page, 5 + PARIS_AHEAD).click();
      await expect(cardNames(page)).toHaveText(['Tennis avec Léa et Hugo']);
      // Read once the second day's card is shown. Had the first click sent its own request, the
      // slice would hold two paths and the comparison would fail.
      const after = (await listRequests()).map((e) => e.path).slice(before);
      expect(after).toEqual([dayQuery(5 + PARIS_AHEAD)]);
    });
    expect(consoleErrors).toEqual([]);
  });

  test("a deep link asks for today's list once, then fetches the calendar's code, which opens", async ({
    page,
    consoleErrors,
  }) => {
    // Has to listen before the navigation, because the check below compares when the calendar's
    // code was asked for with when the list was.
    const code = watchCalendarCode(page);
    await page.clock.install({ time: NOW.toJSDate() });
    await page.goto('/matches?ionic:animated=false');
    await expect.poll(async () => (await listRequests()).length).toBe(1);
    const [today] = await listRequests();
    expect(today.path.replace(NOW_TEXT, '')).toBe(dayQuery(0).replace(NOW_TEXT, ''));
    // The calendar is not part of the first screen: its code comes once the list is there.
    await expect.poll(code.calendar).toBeGreaterThan(code.indexOf(LIST));
    await visiblePage(page).locator('app-date-select button.calendar-toggle').click();
    await expect(visiblePage(page).locator('app-date-select ion-datetime')).toBeVisible();
    await dayButton(page, BUSY).click();
    await expect(cardNames(page)).toHaveCount(5);
    // The full record of lists for this visit: opening the calendar adds none, and choosing the
    // day adds one.
    expect((await listRequests()).map((e) => e.path)).toEqual([today.path, dayQuery(BUSY)]);
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor sees no private match and gets the log-in from "+" and from a card', async ({ page }) => {
    await page.clock.install({ time: NOW.toJSDate() });
    await test.step('no private match; "+" asks for the log-in and creates nothing', async () => {
      await page.goto('/matches?ionic:animated=false');
      await dayButton(page, BUSY).click();
      // Waiting for five cards comes first, since the negative check after it would also hold for
      // a list still empty. The demo user has the private match among the first five, so here
      // another match must fill its place.
      await expect(cardNames(page)).toHaveCount(5);
      await expect(cardNames(page)).not.toContainText(['Ma partie privée']);
      await visiblePage(page).getByRole('button', { name: 'Create a game' }).click();
      await expect(page.locator('ion-modal.sign-class app-sign')).toBeAttached();
      // An empty journal means something only after the tap has had its effect, hence the wait for
      // the log-in first.
      expect(await journalOf('POST', '/clubs/matches')).toEqual([]);
    });

    await test.step('a card asks for the log-in too', async () => {
      // Loading the page anew drops the log-in modal left open by the step before, which would
      // otherwise cover the cards.
      await page.goto('/matches?ionic:animated=false');
      await dayButton(page, BUSY).click();
      await visiblePage(page).locator('app-match-card').first().click();
      // Here the log-in stands inside the match's own modal, whereas "+" opens a separate one.
      await expect(page.locator('ion-modal.match-details-class app-sign-in')).toBeAttached();
    });
  });

  test.describe("opened while the club's answer is slow", () => {
    /** The page's events in order: list requests sent, the club's answer and the list's answers received. */
    function watch(page: Page, club: string) {
      // The listeners go on filling this array after it is returned, so a caller may poll it. Call
      // watch before navigating, or the first requests are missed.
      const events: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        // Comparing the bare pathname ignores the query and leaves out the reading of a single
        // match, which lies below this path.
        if (r.method() === 'GET' && path === LIST) events.push('list asked');
      });
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (path === `/clubs/${club}`) events.push('club answered');
        if (path === LIST) events.push('list answered');
      });
      return events;
    }
    const shown = (page: Page) => visiblePage(page).locator('app-match-list .state, app-match-list app-match-card');
    const skeleton = (page: Page) => visiblePage(page).locator('app-match-list .skeletons');

    test("in the store's zone: today's list is asked once, before the club's answer", async ({
      page,
      consoleErrors,
    }) => {
      await page.clock.install({ time: NOW.toJSDate() });
      // Holding the club's answer for 1500 ms gives the list time to be asked for and answered
      // first. The script must be in place before the page sends its request.
      await stub.script({ method: 'GET', path: `/clubs/${CLUB_IDS[0]}`, delayMs: 1500 });
      const events = watch(page, CLUB_IDS[0]);
      await page.goto('/matches?ionic:animated=false');
      await expect.poll(() => events.includes('club answered'), { timeout: 10000 }).toBe(true);
      await expect(shown(page).first()).toBeVisible();
      expect(events.slice(0, 2)).toEqual(['list asked', 'list answered']);
      // The first two places, 0 and 1, belong to the list, so the club's answer has to come third
      // or later. An index of -1, for no answer at all, fails as well.
      expect(events.indexOf('club answered')).toBeGreaterThan(1);
      const lists = await listRequests();
      // Checked after the club has answered: the zone proved to be the expected one, so no second
      // request may have followed.
      expect(lists.map((e) => withoutNow(e.path))).toEqual([withoutNow(dayQuery(0))]);
      await expect(visiblePage(page).locator('app-date-select button.day.active .number')).toHaveText(
        NOW.toFormat('dd'),
      );
      expect(consoleErrors).toEqual([]);
    });

    test("in another zone: the first answer is never shown, today is asked again in the club's zone", async ({
      page,
      consoleErrors,
    }) => {
      await page.clock.install({ time: NOW.toJSDate() });
      const club = CLUB_IDS[2];
      // The first list is asked for before the club's zone is known; the delay makes its answer
      // arrive in that gap.
      await stub.script({ method: 'GET', path: `/clubs/${club}`, delayMs: 1500 });
      // The second list's answer is slow too: the screen in between is the skeleton, never the first answer.
      await stub.script({ method: 'GET', path: LIST, skip: 1, delayMs: 1500 });
      const events = watch(page, club);
      await page.goto('http://varenko.localtest:8101/matches?ionic:animated=false');
      await expect.poll(() => events.includes('club answered'), { timeout: 10000 }).toBe(true);
      // The second list's answer is held for 1500 ms, so the record ends with a request. The next
      // two checks rely on the same pause to see the skeleton with neither a card nor a message.
      expect(events).toEqual(['list asked', 'list answered', 'club answered', 'list asked']);
      await expect(skeleton(page)).toBeVisible();
      await expect(shown(page)).toHaveCount(0);
      await expect(shown(page).first()).toBeVisible();
      const lists = (await listRequests()).map((e) => withoutNow(e.path));
      // With the start cut out, the two paths differ in the end of the day: 23:59:59 in Tahiti is
      // 09:59:59 UTC on the following day, while in Paris it is 22:59:59 or 21:59:59 UTC on the
      // same day.
      expect(lists).toEqual([dayQuery(0, 'Europe/Paris', club), dayQuery(0, 'Pacific/Tahiti', club)].map(withoutNow));
      expect(consoleErrors).toEqual([]);
    });
  });

  test('the marketplace asks for a place before it lists anything', async ({ page, consoleErrors }) => {
    await page.goto('http://market.localtest:8101/matches?ionic:animated=false');
    await expect(visiblePage(page).locator('.state.error')).toContainText('Search a town, a club or around you');
    await expect(visiblePage(page).locator('.state.error img')).toHaveAttribute(
      'src',
      'assets/images/illustrations/error.svg',
    );
    // Read after the message is shown, so a list asked for during start-up would already be in the
    // journal.
    expect(await listRequests()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the match page', () => {
  test('joins with three places, then posts in the group chat', async ({ page, consoleErrors }) => {
    await page.clock.install({ time: NOW.toJSDate() });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const detail = page.locator('ion-modal.match-details-class app-match-detail');
    const footer = detail.locator('.footer');
    await test.step('a card opens the match with its court and levels', async () => {
      await page.goto('/matches?ionic:animated=false');
      await dayButton(page, BUSY).click();
      await matchCard(page, 'Tennis du matin').click();
      await expect(footer.getByRole('button')).toHaveText('Join the game');
      // The footer's button is awaited first; by then the page has asked for the match, its court
      // and the levels, and one reading of the journal is enough.
      const paths = (await stub.journal()).map((e) => `${e.method} ${e.path}`);
      expect(paths).toContain(`GET /clubs/matches/${MATCH_IDS.busyTennisMorning}`);
      expect(paths.some((p) => p.startsWith('GET /clubs/playgrounds/'))).toBe(true);
      expect(paths.some((p) => p.startsWith('GET /activities/levels?activity.id='))).toBe(true);
    });

    await test.step('"Join the game" with three places fills the match', async () => {
      await footer.getByRole('button', { name: 'Join the game' }).click();
      const sheet = detail.getByRole('dialog', { name: 'Participate' });
      const confirm = sheet.getByRole('button', { name: 'Confirm' });
      const plus = sheet.getByRole('button', { name: '+', exact: true });
      await expect(confirm).toBeDisabled();
      // The sheet starts with no place chosen, so "Confirm" is disabled until the first click.
      // Three is the most this match can take: one of its four places is filled, as the "4/4"
      // after joining confirms.
      for (let i = 0; i < 3; i++) await plus.click();
      await expect(sheet.getByRole('spinbutton', { name: 'How many spots do you wish to book?' })).toHaveValue('3');
      // Hidden elements are included, so the button must be gone from the sheet at the limit and
      // not merely out of sight.
      await expect(sheet.getByRole('button', { name: '+', exact: true, includeHidden: true })).toHaveCount(0);
      await confirm.click();
      await expect(page.locator('ion-toast')).toContainText('The participants were succesfully added to the game');
      await expect(detail).toHaveCount(0);
      const [join] = await journalOf('POST', '/clubs/matches/participants');
      // Three places mean the user plus two companions: the user has a field of their own, and the
      // list holds one entry for each companion, with no data filled in.
      expect(join.body).toEqual({
        match: `/clubs/matches/${MATCH_IDS.busyTennisMorning}`,
        user: `/user-clients/${DEMO_USER_ID}`,
        accompanyingParticipants: [{ customData: [] }, { customData: [] }],
      });
      // The list reloads: the match is full now.
      await expect(matchCard(page, 'Tennis du matin').locator('.subline')).toContainText('4/4');
    });

    await test.step('the group chat shows the last ten messages, safely, and posts a new one', async () => {
      await matchCard(page, 'Tennis du matin').click();
      await expect(footer.getByRole('button')).toHaveText('Edit my participation');
      await detail.getByRole('button', { name: 'group messaging', exact: true }).click();
      const chat = page.locator('ion-modal.match-comments-css app-match-comments');
      // The journal below shows ten messages asked for, newest first, while the screen puts the
      // newest last. The page therefore has to reverse them.
      await expect(chat.locator('.message')).toHaveCount(10);
      await expect(chat.locator('.message').last().locator('.text')).toHaveText('On se retrouve au club');
      // Markup in a message must appear as text and not become an element. count() does not wait,
      // so it has to follow the check that all ten messages are drawn.
      expect(await chat.locator('.message script').count()).toBe(0);
      // The server writes the time in UTC, the device's zone here; the club's players read the club's clock.
      const clubClock = () => DateTime.now().setZone('Europe/Paris').toFormat('HH:mm');
      // The minute is taken before sending and again after, and either is accepted: a message sent
      // as 10:59 turns into 11:00 may show one or the other. A time left in UTC would be one or
      // two hours off.
      const postedFrom = clubClock();
      await chat.getByPlaceholder('Write...').fill('Je serai là à 9 h');
      await chat.getByRole('button', { name: 'Send' }).click();
      await expect(chat.locator('.message').last().locator('.text')).toHaveText('Je serai là à 9 h');
      const shownAt = (await chat.locator('.message').last().locator('.time').textContent())?.trim();
      expect([postedFrom, clubClock()]).toContain(shownAt);
      const [post] = await journalOf('POST', '/clubs/matches/comments');
      expect(post.body).toEqual({ match: `/clubs/matches/${MATCH_IDS.busyTennisMorning}`, text: 'Je serai là à 9 h' });
      const reads = await journalOf(
        'GET',
        `/clubs/matches/${MATCH_IDS.busyTennisMorning}/comments?order[createdAt]=DESC&itemsPerPage=10`,
      );
      // Two reads in all, which fits one on opening the chat and one after posting.
      expect(reads).toHaveLength(2);
    });
    expect(consoleErrors).toEqual([]);
  });
});

/** Declares the demo user's padel level through the API, as the profile's levels page does. */
async function setDemoPadelLevel(identifier: number): Promise<void> {
  // Uses a token of its own, outside the browser, so the open page is not told of the change.
  const headers = {
    authorization: `Bearer ${(await stub.tokens(DEMO_EMAIL)).token}`,
    'content-type': 'application/json',
  };
  const mine = await (await fetch(`${API_URL}/user-clients/related-activities`, { headers })).json();
  // The level is stored on the user's own entry for the activity, so that entry's path has to be
  // found first. Without a padel entry the next request cannot be built and the test stops here.
  const padel = (mine['hydra:member'] as { '@id': string; activity: { '@id': string } }[]).find(
    (l) => l.activity['@id'] === `/activities/${ACTIVITY_IDS.padel}`,
  )!;
  const body = JSON.stringify({ activityLevels: [levelIri(levelId('padel', identifier))] });
  expect((await fetch(`${API_URL}${padel['@id']}`, { method: 'PUT', headers, body })).status).toBe(200);
}

test.describe('the match page and its sheets', () => {
  const detail = (page: Page) => page.locator('ion-modal.match-details-class app-match-detail');
  const footer = (page: Page) => detail(page).locator('.footer');

  async function openMatch(page: Page, name: string) {
    await page.goto('/matches?ionic:animated=false');
    await dayButton(page, BUSY).click();
    await matchCard(page, name).click();
    // Waits until the modal shows the right match, so callers can use its footer straight away.
    await expect(detail(page).locator('app-event-detail-header')).toContainText(name);
  }

  test('the "3 to 5" padel match: a level-2 player may not join, a level-5 player joins', async ({
    page,
    consoleErrors,
  }) => {
    await page.clock.install({ time: NOW.toJSDate() });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await test.step('at level 2, below the range: no "Join", the disabled level button', async () => {
      await openMatch(page, 'Padel confirmé');
      await expect(footer(page).getByRole('button')).toHaveText(
        "Sorry, you don't have the required level to join the game",
      );
      await expect(footer(page).getByRole('button')).toBeDisabled();
      await detail(page).locator('app-event-detail-header').getByRole('button', { name: 'Back' }).first().click();
      // The modal must be gone before the card is tapped again: it lies over the list, and
      // `detail` would still find the old one.
      await expect(detail(page)).toHaveCount(0);
    });

    await test.step('at level 5, the upper bound: "Join the game", and the stand-in takes the place', async () => {
      // The page is not reloaded between the steps, so the new level has to reach it when the
      // match is opened again.
      await setDemoPadelLevel(5);
      await matchCard(page, 'Padel confirmé').click();
      await footer(page).getByRole('button', { name: 'Join the game' }).click();
      const sheet = detail(page).getByRole('dialog', { name: 'Participate' });
      await sheet.getByRole('button', { name: '+', exact: true }).click();
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('ion-toast')).toContainText('The new participant was succesfully added to the game');
      const [join] = await journalOf('POST', '/clubs/matches/participants');
      // One place is the user alone, so the body carries no list of companions, unlike the join
      // with three places.
      expect(join.body).toEqual({
        match: `/clubs/matches/${MATCH_IDS.busyPadelLevels}`,
        user: `/user-clients/${DEMO_USER_ID}`,
      });
      await expect(matchCard(page, 'Padel confirmé').locator('.subline')).toContainText('2/4');
    });
    expect(consoleErrors).toEqual([]);
  });

  test('the join and cancel sheets slide down and fade out before they go', async ({ page, consoleErrors }) => {
    await page.clock.install({ time: NOW.toJSDate() });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    /** Backs out of a sheet and follows it out: still drawn and moving, then gone. */
    async function backOut(sheet: ReturnType<Page['locator']>) {
      await expect(sheet.locator('.panel')).toBeVisible();
      await sheet.locator('.panel-header .back').click();
      await expect(sheet).toHaveClass(/sheet-leave/);
      // Both styles are read in a single call while the sheet is still attached; once it is
      // removed there is nothing left to measure.
      const motion = await sheet.evaluate((host) => {
        const style = (selector: string) => getComputedStyle(host.querySelector(selector)!);
        return {
          panel: [style('.panel').animationName, style('.panel').animationDuration],
          backdrop: [style('.backdrop').animationName, style('.backdrop').animationDuration],
        };
      });
      // Checks for a part of the name, since styles scoped to a component may put a prefix before
      // the name of an animation.
      expect(motion.panel[0]).toContain('slide-down');
      expect(motion.panel[1]).toBe('1s');
      expect(motion.backdrop[0]).toContain('fade-out');
      expect(motion.backdrop[1]).toBe('5s');
      // The sheet stays until the longer animation ends, the backdrop's 5 seconds, so the wait has
      // to be longer than that; 8 seconds leaves a margin.
      await expect(sheet).toHaveCount(0, { timeout: 8000 });
    }

    await test.step('the join sheet', async () => {
      await openMatch(page, 'Tennis du matin');
      await footer(page).getByRole('button', { name: 'Join the game' }).click();
      await backOut(detail(page).locator('app-match-join'));
      await expect(detail(page)).toBeVisible();
    });

    await test.step("the organizer's cancel sheet", async () => {
      await detail(page).locator('app-event-detail-header').getByRole('button', { name: 'Back' }).first().click();
      await expect(detail(page)).toHaveCount(0);
      await matchCard(page, 'Ma partie privée').click();
      await detail(page).getByRole('button', { name: 'Cancel my game' }).click();
      await backOut(detail(page).locator('app-match-cancel'));
      // Backing out must cancel nothing. The journal is read after the sheet has gone, when a
      // request sent on leaving would be recorded.
      expect(await journalOf('PUT', `/clubs/matches/${MATCH_IDS.busyDemoPrivate}`)).toEqual([]);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a match that cannot be read: the error toast, and the page closes', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // Answered at once, while the page's modal is still being presented.
    await stub.script({
      method: 'GET',
      path: `/clubs/matches/${MATCH_IDS.busyTennisMorning}`,
      status: 404,
      body: { '@type': 'hydra:Error', 'hydra:description': 'This match no longer exists.' },
    });
    // The match is named in the address, so the page opens its modal by itself, without a tap on a
    // card.
    await page.goto(
      `/matches?ionic:animated=false&matchId=${MATCH_IDS.busyTennisMorning}&activityId=${ACTIVITY_IDS.tennis}`,
    );
    await expect(page.locator('ion-toast')).toContainText('This match no longer exists.');
    // The failure can arrive before the modal has finished opening. Closing it must still work
    // then, or an empty modal would stay over the list.
    await expect(page.locator('ion-modal.match-details-class')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Games');
    // The browser itself logs the 404 answer as an error, so entries naming it are expected;
    // everything else still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});

test.describe('the matches page on a 390 × 844 phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('fits the screen: the create button and the last card are whole', async ({ page, consoleErrors }) => {
    await page.clock.install({ time: NOW.toJSDate() });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/matches?ionic:animated=false');
    await dayButton(page, BUSY).click();
    await expect(cardNames(page)).toHaveCount(5);
    // Takes the last match on the visible page. An element that is not drawn has no box, and
    // reading its position then throws, which fails the test too.
    const box = async (selector: string) => (await visiblePage(page).locator(selector).last().boundingBox())!;
    const content = await box('ion-content');
    // The bottom edge is the top plus the height and may touch the screen's edge: 788 + 56 = 844
    // still passes.
    expect(content.y + content.height).toBeLessThanOrEqual(844);
    const create = await box('ion-fab-button.create');
    expect(create.y + create.height).toBeLessThanOrEqual(844);
    await expect(visiblePage(page).getByRole('button', { name: 'Create a game' })).toBeInViewport({ ratio: 1 });

    await scrollToEnd(page);
    await expect(cardNames(page)).toHaveCount(6);
    // The first scroll loads the second page, which makes the list longer and leaves the new card
    // below the view. Only a second scroll, after the sixth card exists, reaches the true end.
    await scrollToEnd(page);
    const last = visiblePage(page).locator('app-match-card').last();
    await expect(last).toBeInViewport({ ratio: 1 });
    // Scrolled to the end, the last card stands clear of the create button.
    const card = (await last.boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual((await box('ion-fab-button.create')).y);
    expect(consoleErrors).toEqual([]);
  });
});
