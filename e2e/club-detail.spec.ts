// The club detail in the marketplace: a club card opens its own club, with services, map, links and book-now.
import { DateTime } from 'luxon';
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, stub, test } from './fixtures';

const MARKET = 'http://market.localhost:8101';
const RIVE = CLUB_IDS[1];

test('a club card opens that club: its activities, services, map and book-now', async ({
  page,
  context,
  consoleErrors,
}) => {
  // A locator is looked up at each use, so it can be defined before the modal exists and shared by
  // the steps.
  const detail = page.locator('ion-modal app-club-detail');
  await test.step('a club card opens the detail of its club', async () => {
    // The permission and the position are set before the page loads, so the app's first request
    // for the location is answered without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
    await page.goto(`${MARKET}/search-club?ionic:animated=false`);
    const card = page.locator('app-card-club', { hasText: 'Quilvane Club Rive Gauche' });
    await expect(card).toBeVisible();

    const presented = modalPresented(page);
    await card.getByRole('button', { name: 'Quilvane Club Rive Gauche', exact: true }).click();
    await presented;
  });

  await test.step('the detail shows the club, its services, map and links', async () => {
    await expect(detail.locator('app-avatar-name')).toContainText('Quilvane Club Rive Gauche');
    await expect(detail.locator('app-avatar-name')).toContainText('11 boulevard Saint-Michel, 75005, Paris');
    await expect(detail.locator('app-information-club .service')).toHaveCount(4);

    // Read once the services are on screen, so their request is already in the journal. Each path
    // must equal an entry in full, which makes the order of the query's parameters count.
    const paths = (await stub.journal()).filter((e) => e.method === 'GET').map((e) => e.path);
    expect(paths).toContain(`/clubs/${RIVE}`);
    expect(paths).toContain(`/activities?type[]=sport&type[]=leisure&club.id=${RIVE}`);
    expect(paths).toContain(`/clubs/${RIVE}/services`);

    // The box gives longitude first, the marker latitude first. The marker sits in the middle:
    // 2.3372 is 0.009 from either side, and 48.8462 is 0.0052 from the bottom and the top.
    await expect(detail.locator('app-map iframe')).toHaveAttribute(
      'src',
      'http://127.0.0.1:8710/export/embed.html?bbox=2.3282,48.841,2.3462,48.8514&layer=mapnik&marker=48.8462,2.3372',
    );
    await expect(detail.locator('.links .link')).toHaveCount(2);
  });

  await test.step('"Book now" leaves for the booking of that club', async () => {
    await detail.getByRole('button', { name: 'Book now' }).click();
    // The full address is compared, so the booking must open on the marketplace's own host, with
    // the club's name percent-encoded.
    await expect(page).toHaveURL(`${MARKET}/select-booking?name=Quilvane%20Club%20Rive%20Gauche&guid=${RIVE}`);
    await expect(page.locator('ion-modal app-club-detail')).toHaveCount(0);
  });
  expect(consoleErrors).toEqual([]);
});

test('the matches view lists the club matches by day from one request, then the next page', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The question mark in the prefix keeps to requests for the list, leaving out a path that goes
  // on to a single match. The journal is read anew on each call.
  const reads = async () =>
    (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/clubs/matches?')).map((e) => e.path);
  // Starts from the list of clubs with no modal open and returns the detail with its games
  // selected.
  const openMatches = async (name: string) => {
    const presented = modalPresented(page);
    await page.locator('app-card-club', { hasText: name }).getByRole('button', { name, exact: true }).click();
    await presented;
    const detail = page.locator('ion-modal app-club-detail');
    // The segment's tab sits in its shadow root, where it takes no clicks: the host does.
    await detail.locator('ion-segment-button', { has: page.getByRole('tab', { name: 'Games' }) }).click();
    return detail;
  };
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
  await page.goto(`${MARKET}/search-club?ionic:animated=false`);

  await test.step('Rive Gauche: a match tonight, one tomorrow, one in three days, by day', async () => {
    const detail = await openMatches('Quilvane Club Rive Gauche');
    const list = detail.locator('app-match-club');
    await expect(list.locator('app-match-card')).toHaveCount(3);
    // One request must serve all three days; the view does the grouping itself.
    expect(await reads()).toHaveLength(1);
    expect((await reads())[0]).toContain(`&club.id[]=${RIVE}`);
    expect((await reads())[0]).toContain('&order[startAt]=asc');
    // Spelled out in the page's language and the clubs' zone, such as "May 3, 2030".
    const inThreeDays = DateTime.now()
      .setZone('Europe/Paris')
      .plus({ days: 3 })
      .setLocale('en-US')
      .toLocaleString(DateTime.DATE_FULL);
    // An array requires exactly these headings in this order, so an extra or empty day would fail.
    await expect(list.getByRole('heading', { level: 2 })).toHaveText(['Today', 'Tomorrow', inThreeDays]);
    await detail.locator('app-header-club').getByRole('button', { name: 'Back' }).click();
    // The detail has to be gone before the next step clicks another card in the list beneath it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  await test.step('the Centre: seven matches in two days, five a page, the next page on scrolling', async () => {
    const detail = await openMatches('Quilvane Club Centre');
    const list = detail.locator('app-match-club');
    await expect(list.locator('app-match-card')).toHaveCount(5);
    // The content scrolls inside the component's shadow root, so its own method is called; zero
    // milliseconds makes it jump at once.
    await detail
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // The journal runs on across the steps: one read for Rive Gauche, then the Centre's first and
    // second pages make three, and index 2 is that second page. Polling allows for the request
    // following the scroll.
    await expect.poll(async () => (await reads()).length).toBe(3);
    expect((await reads())[2]).toContain('page=2');
    await expect.poll(() => list.locator('app-match-card').count()).toBeGreaterThan(5);
  });
  expect(consoleErrors).toEqual([]);
});
