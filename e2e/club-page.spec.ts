// The club page by its address: header, infos with the static map, events and lessons, the club's matches.
import { DateTime } from 'luxon';
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, stub, test, visiblePage } from './fixtures';

const CENTRE = CLUB_IDS[0];
// The day's lessons are seeded on the club's (Paris) calendar: the device keeps that calendar, also from 23:00 to
// midnight UTC, when Paris is already on the next day.
test.use({ timezoneId: 'Europe/Paris' });
/**
 * The prefix is compared with path and query together, so '/clubs/matches?' with its question mark
 * leaves out deeper paths such as '/clubs/matches/1'. Each call reads the journal anew, which lets
 * expect.poll repeat it until a late request shows up.
 */
const gets = async (prefix: string) =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(prefix)).map((e) => e.path);

test('the club page shows its club, loads its parts per section, and lists its matches', async ({
  page,
  consoleErrors,
}) => {
  const screen = visiblePage(page);
  await test.step('the club opened by its address shows its summary, hours, services and map', async () => {
    await page.goto(`/club/${CENTRE}?ionic:animated=false`);
    await expect(screen.locator('app-club-summary').getByRole('heading', { level: 1 })).toHaveText(
      'Quilvane Club Centre',
    );
    await expect(screen.locator('app-club-summary .district')).toHaveText('01');
    await expect(screen.locator('app-club-timetable .line')).toHaveCount(2);
    await expect(screen.locator('app-about-club').getByRole('button')).toHaveText('See more');
    await expect(screen.locator('app-club-services .service')).toHaveCount(5);
    await expect.poll(() => gets(`/clubs/${CENTRE}/services`)).toHaveLength(1);
    await expect.poll(() => gets(`/activities?club.id=${CENTRE}`)).toHaveLength(1);
    await expect(screen.locator('app-club-map img.map')).toHaveAttribute(
      'src',
      'http://127.0.0.1:8710/static-map?center=48.8566,2.3522&size=800x800&zoom=15&maptype=roadmap' +
        '&markers=icon:http://127.0.0.1:8710/media/map-pin.png|48.8566,2.3522&key=static-map-demo-key',
    );
  });

  const nav = screen.getByRole('navigation');
  await test.step("the club section loads its coming events and the day's lessons", async () => {
    await nav.getByRole('button', { name: 'MY_CLUB' }).click();
    // The date is taken in Paris, then its bounds are turned into UTC: in summer, at UTC+2,
    // midnight on 10 July becomes 22:00:00 on 9 July, and 23:59:59 becomes 21:59:59 on 10 July.
    const today = DateTime.now().setZone('Europe/Paris').toISODate();
    // The club's day goes to the server in UTC, without zone.
    const inUtc = (time: string) =>
      DateTime.fromISO(`${today}T${time}`, { zone: 'Europe/Paris' }).toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss");
    await expect(screen.locator('app-my-club-upcoming-events app-event-card')).toHaveCount(3);
    // The cards waited for above show that the answer came, so one plain read of the journal is
    // enough. Events have a lower bound only, while the lessons below are also closed by the end
    // of the day.
    expect(await gets('/clubs/bookings?activityType=event')).toEqual([
      `/clubs/bookings?activityType=event&startAt[after]=${inUtc('00:00:00')}&order[startAt]=asc&club.id=${CENTRE}&itemsPerPage=10`,
    ]);
    expect(await gets('/clubs/bookings?activityType=lesson')).toEqual([
      `/clubs/bookings?activityType=lesson&startAt[after]=${inUtc('00:00:00')}&startAt[before]=${inUtc('23:59:59')}&club.id=${CENTRE}`,
    ]);
    await expect(screen.locator('app-my-club-courses app-course-card').first()).toBeVisible();
  });

  await test.step('"View all" lists every event in a modal, which closes', async () => {
    const presented = modalPresented(page);
    await screen.locator('app-my-club-upcoming-events').getByRole('button', { name: 'View all' }).click();
    await presented;
    const all = page.locator('ion-modal app-club-all-events');
    // The section shows three events and the modal four, so a modal that only repeated the
    // section's cards would fail.
    await expect(all.locator('app-event-card')).toHaveCount(4);
    await all.locator('app-modal-header').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  await test.step("the matches section lists the club's matches from one request", async () => {
    await nav.getByRole('button', { name: 'MATCHES' }).click();
    await expect(screen.locator('app-club-content-matchs app-match-card').first()).toBeVisible();
    const matchReads = await gets('/clubs/matches?');
    expect(matchReads).toHaveLength(1);
    expect(matchReads[0]).toContain(`&club.id[]=${CENTRE}`);
  });
  expect(consoleErrors).toEqual([]);
});

test("with preloading off, MATCHES lists the club's coming matches soonest first", async ({ page, consoleErrors }) => {
  // No idle moment ever comes: no route bundle is fetched ahead, the matches code included.
  await page.addInitScript(() => {
    // Returning a handle without calling back keeps idle work from starting. The init script must
    // be added before goto, as it runs ahead of the page's own scripts.
    window.requestIdleCallback = () => 0;
  });
  const screen = visiblePage(page);
  await page.goto(`/club/${CENTRE}?ionic:animated=false`);
  await expect(screen.locator('app-club-summary').getByRole('heading', { level: 1 })).toHaveText(
    'Quilvane Club Centre',
  );
  // Listening starts before the click, or a fast answer could pass unseen; the promise is awaited
  // only after it.
  const answer = page.waitForResponse((r) => r.url().includes('/clubs/matches?'));
  const before = DateTime.now();
  await screen.getByRole('navigation').getByRole('button', { name: 'MATCHES' }).click();
  const members = ((await (await answer).json()) as { 'hydra:member': { startAt: string }[] })['hydra:member'];
  // An empty list would pass the next two checks by itself: it equals its sorted copy, and
  // Math.min() of nothing is Infinity.
  expect(members.length).toBeGreaterThan(0);
  const starts = members.map((m) => DateTime.fromISO(m.startAt).toMillis());
  // sort changes its array in place, so a copy is sorted. The numeric comparison is needed as the
  // default order compares text; matches that start together pass in either order.
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  // The clock was read before the click, and the minute taken off allows for small time
  // differences. With 10:00:00 read, a match at 09:59:30 passes and one at 09:59:00 does not.
  expect(Math.min(...starts)).toBeGreaterThan(before.minus({ minutes: 1 }).toMillis());
  await expect(screen.locator('app-club-content-matchs app-match-card')).toHaveCount(members.length);
  const [read] = await gets('/clubs/matches?');
  // The time is sent to the second, with no fraction and no zone, and the closing & shows that
  // another parameter follows it directly.
  expect(read).toMatch(/&startAt\[strictly_after\]=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d&/);
  expect(consoleErrors).toEqual([]);
});
