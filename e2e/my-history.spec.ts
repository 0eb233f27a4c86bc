import { DateTime } from 'luxon';
import { CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID, WHITE_LABEL_ID } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test } from './fixtures';

// The device keeps the clubs' own day, so "today" is the fixtures' today.
test.use({ timezoneId: 'Europe/Paris', viewport: { width: 420, height: 900 } });

const INSTANT = /startAt(\[after\]|\[strictly_before\])=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z&/;
const anInstant = (path: string) => path.replace(INSTANT, 'startAt$1=NOW&');
const ALL_CLUBS = CLUB_IDS.map((id) => `&club.id[]=${id}`).join('');
const requests = async (start: string) =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(start));

test.describe('my games and my courses', () => {
  test('my games from the account menu: by day, the cancelled and past ones, then back for a reload', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // The quilvane host's white label has the three clubs: the query names each of them.
    await page.goto('http://quilvane.localtest:8101/account/me?view=informations&ionic:animated=false');
    const presented = modalPresented(page);
    await page.locator('app-informations-account .link-row', { hasText: 'My games' }).click();
    await presented;
    const games = page.locator('ion-modal app-my-matches');
    await expect(games.locator('app-default-header')).toContainText('My games');
    await expect(games.locator('.eventDay').first()).toHaveText('Today');
    await expect(games.locator('.eventDay').nth(1)).toHaveText('Tomorrow');
    await expect(games.locator('app-match-card', { hasText: 'Partie de cet après-midi' })).toBeVisible();
    const reads = async () =>
      (await requests('/clubs/matches?')).filter((e) =>
        e.path.includes(`&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`),
      );
    expect((await reads()).map((e) => anInstant(e.path))).toEqual([
      `/clubs/matches?canceled=false&startAt[after]=NOW&order[startAt]=ASC${ALL_CLUBS}&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`,
    ]);
    // Phone width: the phone cards show, the tablet ones are laid out but hidden.
    await expect(games.locator('app-match-card-tablet').first()).toBeHidden();

    await games.locator('ion-segment-button.segment-canceled').click();
    await expect(games.locator('.eventDay')).toHaveText(['Tomorrow']);
    await expect(games.locator('app-match-card')).toHaveCount(1);
    await expect(games.locator('app-match-card')).toContainText('Partie annulée de demain');

    await games.locator('ion-segment-button.segment-past').click();
    await expect(games.locator('.eventDay').last()).toHaveText('Yesterday');
    await expect(games.locator('app-match-card', { hasText: "Partie d'hier" })).toBeVisible();
    expect((await reads()).map((e) => anInstant(e.path)).slice(1)).toEqual([
      `/clubs/matches?canceled=true&order[startAt]=DESC${ALL_CLUBS}&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`,
      `/clubs/matches?canceled=false&startAt[strictly_before]=NOW&order[startAt]=DESC${ALL_CLUBS}&userClient.id=${DEMO_USER_ID}&itemsPerPage=10`,
    ]);

    const stats = async () => (await requests(`/user-clients/${DEMO_USER_ID}/stats.json`)).length;
    const before = await stats();
    await games.locator('app-default-header .back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(stats).toBe(before + 1);
    expect(consoleErrors).toEqual([]);
  });

  test('my courses by their route: the coming lessons with participants, the past ones up to now', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/account/my-courses?ionic:animated=false');
    const courses = page.locator('app-my-courses');
    await expect(courses.locator('app-default-header')).toContainText('My courses');
    await expect(courses.locator('app-card-cours').first()).toBeVisible();
    // The lesson where the demo user only waits for a place counts no participant: not listed.
    await expect(courses.locator('app-card-cours', { hasText: 'Cours de squash débutants' })).toHaveCount(0);
    const [first] = await requests('/clubs/bookings?activityType=lesson&');
    expect(anInstant(first.path)).toBe(
      `/clubs/bookings?activityType=lesson&canceled=false&startAt[after]=NOW&order[startAt]=ASC&whiteLabel.id=${WHITE_LABEL_ID}` +
        `&participants.user.id=${DEMO_USER_ID}&itemsPerPage=10&page=1&confirmed=true`,
    );

    await courses.locator('ion-segment-button.segment-past').click();
    // Earliest first: the older date, then yesterday, then this morning's lesson under "today".
    await expect(courses.locator('.eventDay').last()).toHaveText('Today');
    await expect(courses.locator('.eventDay').nth(-2)).toHaveText('Yesterday');
    await expect(courses.locator('app-card-cours', { hasText: 'Cours de squash du matin' })).toHaveCount(3);

    await courses.locator('ion-segment-button.segment-canceled').click();
    await expect(courses.locator('app-card-cours')).toHaveCount(1);
    await courses.locator('ion-segment-button.segment-next').click();
    await expect(courses.locator('app-card-cours').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('my bookings', () => {
  test('from the side menu: the coming ones by day, the cancelled ones, and the past ones on two pages', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // The demo user's history is at Rive Gauche: the address makes it the current club.
    await page.goto(`/home?clubId=${CLUB_IDS[1]}&ionic:animated=false`);
    await page.locator('ion-menu-button').first().click();
    const opened = modalPresented(page);
    await page.locator('ion-menu [data-menu="title_bookings"]').click();
    await opened;
    const list = page.locator('ion-modal app-my-bookings');
    await expect(list.locator('app-default-header')).toContainText('My bookings');
    await expect(list.locator('.eventDay').first()).toHaveText('Today');
    await expect(list.locator('.eventDay').nth(1)).toHaveText('Tomorrow');
    // First pages only: the infinite scroll may ask for a second one as soon as the list is shown.
    const reads = async () =>
      (await requests('/clubs/bookings?activityType[]=')).filter((e) => e.path.includes('&itemsPerPage=10&page=1&'));
    const TYPES =
      'activityType[]=sport&activityType[]=lesson&activityType[]=event&activityType[]=leisure&activityType[]=formula';
    const SCOPE = `&club.id[]=${CLUB_IDS[1]}&participants.user.id=${DEMO_USER_ID}&itemsPerPage=10&page=1&confirmed=true`;
    expect((await reads()).map((e) => anInstant(e.path))).toEqual([
      `/clubs/bookings?${TYPES}&canceled=false&startAt[after]=NOW&order[startAt]=ASC${SCOPE}`,
    ]);
    expect((await reads())[0].headers['authorization']).toMatch(/^Bearer /);

    // A court opens the booking detail, closed unchanged: no reload. A lesson opens its own detail, whose
    // close control asks for one.
    let presented = modalPresented(page);
    await list.locator('app-booking-card-short').first().click();
    await presented;
    const detail = page.locator('ion-modal.reservation-class');
    await expect(detail.locator('app-booking-detail')).toBeVisible();
    await detail.locator('app-default-header button.back').click();
    await expect(detail).toHaveCount(0);
    presented = modalPresented(page);
    await list.locator('app-booking-card-short', { hasText: 'Cours de squash débutants' }).click();
    await presented;
    const course = page.locator('ion-modal app-class-detail');
    await expect(course).toBeVisible();
    await course.locator('ion-button.back').click();
    await expect(course).toHaveCount(0);
    await expect.poll(async () => (await reads()).length).toBe(2);

    const inDays = (days: number) =>
      DateTime.now().setZone('Europe/Paris').plus({ days }).setLocale('en-US').toLocaleString(DateTime.DATE_FULL);
    await list.locator('ion-segment-button.segment-canceled').click();
    // Yesterday first, then the later dates from the latest back.
    await expect(list.locator('.eventDay')).toHaveText(['Yesterday', inDays(7), inDays(2)]);
    await expect(list.locator('app-booking-card-short')).toHaveCount(4);

    await list.locator('ion-segment-button.segment-past').click();
    await expect(list.locator('.eventDay').first()).toHaveText('Today');
    await expect(list.locator('.eventDay').nth(1)).toHaveText('Yesterday');
    await list
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(list.locator('app-booking-card-short')).toHaveCount(20);
    const paths = (await stub.journal()).map((e) => e.path).filter((p) => p.startsWith('/clubs/bookings?'));
    expect(paths.at(-1)).toContain('page=2');
    expect(paths.at(-1)).toContain('startAt[strictly_before]=');

    await list.locator('app-default-header .back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
