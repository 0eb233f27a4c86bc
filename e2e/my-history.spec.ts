/*
 * Drives the games, courses and bookings history pages as the signed-in demo user and checks two
 * sides of each action: what the page shows, and which GET requests the stub wrote to its journal.
 * A test signs in before its first navigation, acts on the page, waits for the visible result and
 * then reads the journal, because the journal itself does not wait. The current instant inside a
 * query is masked so that whole paths can be compared. Exact counts and lists of reads need a
 * journal that holds just the running test's requests. Tests close by comparing the collected
 * console errors with an empty list.
 */
import { DateTime } from 'luxon';
import { CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import type { Locator } from '@playwright/test';
import { expect, modalPresented, signInBeforeStart, stub, test } from './fixtures';

// The device keeps the clubs' own day, so "today" is the fixtures' today.
test.use({ timezoneId: 'Europe/Paris', viewport: { width: 420, height: 900 } });

/**
 * Matches the time bound in either direction, with the operator in group 1. The closing `&` is
 * part of the match, so a bound that ends the query is not masked. The brackets and colons are
 * expected unencoded, as the journal's paths show them.
 */
const INSTANT = /startAt(\[after\]|\[strictly_before\])=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z&/;
/**
 * Makes a path comparable between runs: `startAt[after]=2030-01-02T08:00:00.000Z&order` becomes
 * `startAt[after]=NOW&order`. A path without a bound, such as the cancelled games' query, comes
 * back unchanged.
 */
const anInstant = (path: string) => path.replace(INSTANT, 'startAt$1=NOW&');
/**
 * Repeats the parameter once per club in the order of `CLUB_IDS`, so a page that names the same
 * clubs in another order fails the comparison.
 */
const ALL_CLUBS = CLUB_IDS.map((id) => `&club.id[]=${id}`).join('');
/**
 * Reads the journal afresh on each call, so a later call sees later requests. The prefix is
 * compared as plain text, query included, which is why callers can end it with `?` or a first
 * parameter.
 */
const requests = async (start: string) =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(start));

/** A segment by its label: its tab role sits on an inner button that leaves the taps to the host. */
const segment = (list: Locator, label: string) => list.locator('ion-segment-button', { hasText: label });
/**
 * Searches inside the given page's own header, so the Back button of a page lying underneath is
 * not matched.
 */
const backOf = (list: Locator) => list.locator('app-default-header').getByRole('button', { name: 'Back' });
/**
 * Calls the method of Ionic's content element in the browser. The duration of 0 skips the scroll
 * animation, and reaching the end is what makes the infinite scroll ask for its next page.
 */
const scrollToEnd = (list: Locator) =>
  list
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

test.describe('my games and my courses', () => {
  test('my games from the account menu: by day, the cancelled and past ones, then back for a reload', async ({
    page,
    consoleErrors,
  }) => {
    // The tokens go in before the first `goto`, so the app already starts signed in.
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const games = page.locator('ion-modal app-my-matches');
    // Keeps the reads scoped to this user with a page size of 10; other reads of the same endpoint
    // do not enter the exact comparisons below.
    const reads = async () =>
      (await requests('/clubs/matches?')).filter((e) =>
        e.path.includes(`&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`),
      );
    await test.step('"My games" from the account menu lists the coming games by day', async () => {
      // The quilvane host's white label has the three clubs: the query names each of them.
      await page.goto('http://quilvane.localtest:8101/account/me?view=informations&ionic:animated=false');
      // The wait is created before the click and awaited after it. Awaiting it first would block
      // the test, since the click is what opens the modal.
      const presented = modalPresented(page);
      await page.locator('app-informations-account').getByRole('button', { name: 'My games' }).click();
      await presented;
      await expect(games.locator('app-default-header')).toContainText('My games');
      await expect(games.locator('.eventDay').first()).toHaveText('Today');
      await expect(games.locator('.eventDay').nth(1)).toHaveText('Tomorrow');
      await expect(games.locator('app-match-card', { hasText: 'Partie de cet après-midi' })).toBeVisible();
      // Comparing the whole array checks the number of reads as well as their text: a second read,
      // or the same parameters in another order, fails here.
      expect((await reads()).map((e) => anInstant(e.path))).toEqual([
        `/clubs/matches?canceled=false&startAt[after]=NOW&order[startAt]=ASC${ALL_CLUBS}&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`,
      ]);
      // Phone width: the phone cards show, the tablet ones are laid out but hidden.
      await expect(games.locator('app-match-card-tablet').first()).toBeHidden();
    });

    await test.step('the cancelled games, then the past ones', async () => {
      await segment(games, 'Canceled').click();
      await expect(games.locator('.eventDay')).toHaveText(['Tomorrow']);
      await expect(games.locator('app-match-card')).toHaveCount(1);
      await expect(games.locator('app-match-card')).toContainText('Partie annulée de demain');

      await segment(games, 'Past').click();
      await expect(games.locator('.eventDay').last()).toHaveText('Yesterday');
      await expect(games.locator('app-match-card', { hasText: "Partie d'hier" })).toBeVisible();
      // `slice(1)` drops the read already checked in the first step, leaving one per tapped
      // segment. The cancelled games carry no time bound, so they cover past and coming dates;
      // both lists ask for the latest first.
      expect((await reads()).map((e) => anInstant(e.path)).slice(1)).toEqual([
        `/clubs/matches?canceled=true&order[startAt]=DESC${ALL_CLUBS}&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`,
        `/clubs/matches?canceled=false&startAt[strictly_before]=NOW&order[startAt]=DESC${ALL_CLUBS}&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`,
      ]);
    });

    await test.step('back on the account, its figures load again', async () => {
      const stats = async () => (await requests(`/user-clients/${DEMO_USER_ID}/stats.json`)).length;
      // The account page has already loaded its figures, so the count is taken just before leaving
      // the modal. If it was 1, the poll waits for 2.
      const before = await stats();
      await backOf(games).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect.poll(stats).toBe(before + 1);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('my courses by their route: the coming lessons with participants, the past ones up to now', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const courses = page.locator('app-my-courses');
    await test.step('the coming lessons where the user takes part', async () => {
      await page.goto('/account/my-courses?ionic:animated=false');
      await expect(courses.locator('app-default-header')).toContainText('My courses');
      await expect(courses.locator('app-card-cours').first()).toBeVisible();
      // The lesson where the demo user only waits for a place counts no participant: not listed.
      await expect(courses.locator('app-card-cours', { hasText: 'Cours de squash débutants' })).toHaveCount(0);
      // Looks at the first lesson read and leaves later ones out of the comparison. The prefix
      // ends with `&`, so the activity type has to be exactly `lesson`.
      const [first] = await requests('/clubs/bookings?activityType=lesson&');
      expect(anInstant(first.path)).toBe(
        `/clubs/bookings?activityType=lesson&canceled=false&startAt[after]=NOW&order[startAt]=ASC&whiteLabel.id=${WHITE_LABEL_ID}` +
          `&participants.user.id=${DEMO_USER_ID}&itemsPerPage=10&page=1&confirmed=true`,
      );
    });

    await test.step('the past lessons up to this morning, the cancelled one, and back to the coming ones', async () => {
      await segment(courses, 'Past').click();
      // Earliest first: the older date, then yesterday, then this morning's lesson under "today".
      await expect(courses.locator('.eventDay').last()).toHaveText('Today');
      await expect(courses.locator('.eventDay').nth(-2)).toHaveText('Yesterday');
      // The text filter spans all the day groups, so the three cards are counted together whatever
      // heading they stand under.
      await expect(courses.locator('app-card-cours', { hasText: 'Cours de squash du matin' })).toHaveCount(3);

      await segment(courses, 'Canceled').click();
      await expect(courses.locator('app-card-cours')).toHaveCount(1);
      await segment(courses, 'Upcoming').click();
      await expect(courses.locator('app-card-cours').first()).toBeVisible();
    });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('my bookings', () => {
  test('from the side menu: the coming ones by day, the cancelled ones, and the past ones on two pages', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const list = page.locator('ion-modal app-my-bookings');
    // First pages only: the infinite scroll may ask for a second one as soon as the list is shown.
    const reads = async () =>
      (await requests('/clubs/bookings?activityType[]=')).filter((e) => e.path.includes('&itemsPerPage=10&page=1&'));
    await test.step('"My bookings" from the side menu lists the coming ones by day', async () => {
      // The demo user's history is at Rive Gauche: the address makes it the current club.
      await page.goto(`/home?clubId=${CLUB_IDS[1]}&ionic:animated=false`);
      await page.getByRole('button', { name: 'Open the menu' }).first().click();
      const opened = modalPresented(page);
      await page.locator('ion-menu').getByRole('button', { name: 'My bookings' }).click();
      await opened;
      await expect(list.locator('app-default-header')).toContainText('My bookings');
      // The coming bookings are asked for in ascending order, so the nearest day has to head the
      // list.
      await expect(list.locator('.eventDay').first()).toHaveText('Today');
      await expect(list.locator('.eventDay').nth(1)).toHaveText('Tomorrow');
      const TYPES =
        'activityType[]=sport&activityType[]=lesson&activityType[]=event&activityType[]=leisure&activityType[]=formula';
      const SCOPE = `&club.id[]=${CLUB_IDS[1]}&participants.user.id=${DEMO_USER_ID}&itemsPerPage=10&page=1&confirmed=true`;
      // One club in the query, where the games test has three: the club chosen by the address
      // narrows the read. The five activity types must also keep this order.
      expect((await reads()).map((e) => anInstant(e.path))).toEqual([
        `/clubs/bookings?${TYPES}&canceled=false&startAt[after]=NOW&order[startAt]=ASC${SCOPE}`,
      ]);
      // The header is looked up by its lower-case name; the pattern checks the scheme and not the
      // token, which differs between sign-ins.
      expect((await reads())[0].headers['authorization']).toMatch(/^Bearer /);
    });

    await test.step("a court opens its detail, closed without a reload; a lesson's detail asks for one", async () => {
      let presented = modalPresented(page);
      await list.locator('app-booking-card-short').first().click();
      await presented;
      const detail = page.locator('ion-modal.reservation-class');
      await expect(detail.locator('app-booking-detail')).toBeVisible();
      await backOf(detail).click();
      await expect(detail).toHaveCount(0);
      // A fresh wait is needed for the second modal, as the first promise is already settled and
      // would let the test run ahead.
      presented = modalPresented(page);
      await list.locator('app-booking-card-short', { hasText: 'Cours de squash débutants' }).click();
      await presented;
      const course = page.locator('ion-modal app-class-detail');
      await expect(course).toBeVisible();
      await course.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(course).toHaveCount(0);
      // Opening the list made one first-page read, and closing the lesson's detail adds another,
      // hence 2. It is polled because the request follows the closing without the test awaiting
      // it.
      await expect.poll(async () => (await reads()).length).toBe(2);
    });

    await test.step('the cancelled ones, yesterday first, then the later dates from the latest back', async () => {
      // Builds the heading the page shows for a date further away than a day, such as "January 9,
      // 2030". The day is counted in the same zone as the browser's, otherwise the two could
      // disagree around midnight.
      const inDays = (days: number) =>
        DateTime.now().setZone('Europe/Paris').plus({ days }).setLocale('en-US').toLocaleString(DateTime.DATE_FULL);
      await segment(list, 'Canceled').click();
      // The array fixes both the number of headings and their order. Three headings for four cards
      // means that one day holds two of them.
      await expect(list.locator('.eventDay')).toHaveText(['Yesterday', inDays(7), inDays(2)]);
      await expect(list.locator('app-booking-card-short')).toHaveCount(4);
    });

    await test.step('the past ones, on two pages', async () => {
      await segment(list, 'Past').click();
      await expect(list.locator('.eventDay').first()).toHaveText('Today');
      await expect(list.locator('.eventDay').nth(1)).toHaveText('Yesterday');
      await scrollToEnd(list);
      // Two pages of 10 make 20, so the count is reached once the second page has been appended to
      // the first.
      await expect(list.locator('app-booking-card-short')).toHaveCount(20);
      // The last bookings request must be page 2 of the past ones. The page number alone would not
      // prove it, because the coming list may have asked for its own second page; the
      // `strictly_before` bound tells them apart.
      const paths = (await stub.journal()).map((e) => e.path).filter((p) => p.startsWith('/clubs/bookings?'));
      expect(paths.at(-1)).toContain('page=2');
      expect(paths.at(-1)).toContain('startAt[strictly_before]=');

      await backOf(list).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });
});

/** What the console says beside the browser's own line for each refused request. */
const besidesFailedLoads = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

test.describe('a history page that fails to read its next page', () => {
  test('My bookings keeps the list it shows, and "Try again" reads that page', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const list = page.locator('app-my-bookings');
    const cards = list.locator('app-booking-card-short');
    // Page 2 is recognised by the end of the path: there the page number comes last, while a first
    // page has `&page=1` followed by `&confirmed=true`.
    const pageTwo = async () =>
      (await requests('/clubs/bookings?activityType[]=')).filter((e) => e.path.endsWith('&page=2'));
    await test.step("the past bookings, by the page's address", async () => {
      await page.goto(`/account/my-bookings?clubId=${CLUB_IDS[1]}&ionic:animated=false`);
      await expect(list.locator('.eventDay').first()).toHaveText('Today');
      await segment(list, 'Past').click();
      // Ten cards are one full page, so the second page has not been added yet when its failure is
      // prepared.
      await expect(cards).toHaveCount(10);
    });

    await test.step('the second page answers 503: the ten bookings stay, with a way to try again', async () => {
      // The query holds an instant with milliseconds that the test cannot work out beforehand, so
      // it is taken from the read the page really made.
      const [first] = (await requests('/clubs/bookings?activityType[]=')).filter((e) =>
        e.path.includes('startAt[strictly_before]='),
      );
      // Must be set before the scroll that triggers the read. The path turns
      // `…&page=1&confirmed=true` into `…&confirmed=true&page=2`, and `times: 1` uses the failure
      // up so that the retry gets the normal answer.
      await stub.script({
        method: 'GET',
        // The stand-in's next link: the same query, the page number last.
        path: `${first!.path.replace('&page=1', '')}&page=2`,
        status: 503,
        body: { 'hydra:description': 'Service Unavailable' },
        times: 1,
      });
      await scrollToEnd(list);
      await expect(page.locator('ion-toast')).toContainText('Service Unavailable');
      const failed = list.locator('.page-failed');
      await expect(failed).toContainText('The rest of the list could not be loaded.');
      // A failed page must not be taken for an empty history: the cards stay and neither form of
      // the empty message appears.
      await expect(cards).toHaveCount(10);
      await expect(list.locator('app-history-empty')).toHaveCount(0);
      await expect(list.getByText("You don't have any past booking")).toHaveCount(0);
      // One read so far shows that the page did not retry by itself; the next one comes from the
      // button.
      expect(await pageTwo()).toHaveLength(1);

      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(cards).toHaveCount(20);
      await expect(failed).toHaveCount(0);
      // Both reads must have the same path, time bound included. A new bound could shift the pages
      // and repeat or skip a booking.
      const [failedRead, again] = await pageTwo();
      expect(again?.path).toBe(failedRead?.path);
    });
    // The scripted 503 makes the browser log its own line, which is filtered out; anything else in
    // the console still fails the test.
    expect(besidesFailedLoads(consoleErrors)).toEqual([]);
  });
});

test.describe('account pages opened by their address', () => {
  // Registers one test per row, and the title in its name keeps the names distinct.
  for (const [path, selector, title] of [
    ['my-subscriptions', 'app-my-subscriptions', 'My subscriptions'],
    ['my-payment-type', 'app-my-payment-type', 'My payment methods'],
    ['my-matches', 'app-my-matches', 'My games'],
  ] as const) {
    test(`the back arrow of ${title} goes to the account page`, async ({ page, consoleErrors }) => {
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.goto(`/account/${path}?ionic:animated=false`);
      const shown = page.locator(selector);
      await expect(shown.locator('app-default-header')).toContainText(title);
      await backOf(shown).click();
      // The page was opened directly, with no account page visited before it, so the arrow has to
      // lead there by itself. The pattern ends at `me`, so a leftover query string fails.
      await expect(page).toHaveURL(/\/account\/me$/);
      await expect(page.locator('app-account')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});
