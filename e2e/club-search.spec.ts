// Finding a club in the marketplace: the search around the user, a city from the place search, filters.
// The host is a "localhost" name: the browser gives positions to secure contexts only.
import { ACTIVITY_IDS, SURFACE_IDS } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, stub, test, visiblePage } from './fixtures';

const MARKET = 'http://market.localhost:8101';
/**
 * The first page's exact request: the position is the one given to the browser in beforeEach, so
 * both must change together. The second page is this text with &page=2 added.
 */
const AROUND_PARIS = '/clubs?itemsPerPage=10&latitude=48.8566&longitude=2.3522&distance=50&order[location]=asc';

/**
 * Only list reads count: the place search asks /clubs?search= and /clubs/cities?, which the
 * pattern leaves out. Journal order is kept, so at(-1) is the latest request.
 */
const clubReads = async () =>
  (await stub.journal()).filter((e) => e.method === 'GET' && /^\/clubs\?itemsPerPage=/.test(e.path)).map((e) => e.path);

test.describe('club search in the marketplace', () => {
  test.beforeEach(async ({ context }) => {
    // Permission and position are set before a page opens, since the search asks for the clubs
    // around the user as soon as it loads.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
  });

  test('lists the clubs around the user ten at a time, the next page on scroll', async ({ page, consoleErrors }) => {
    const screen = visiblePage(page);
    const cards = screen.locator('app-card-club');
    await test.step('the first ten clubs around the user', async () => {
      await page.goto(`${MARKET}/search-club?ionic:animated=false`);
      await expect(screen.locator('ion-title')).toHaveText('Find a club');
      await expect(cards).toHaveCount(10);
      expect(await clubReads()).toEqual([AROUND_PARIS]);
    });

    await test.step('scrolled to the end, the last page, then no more loading', async () => {
      // ion-content scrolls inside itself, so its own method is called; 0 ms jumps to the end
      // without an animation.
      await screen
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      // Ten cards from page one and four from page two; a list replaced instead of extended would
      // show four.
      await expect(cards).toHaveCount(14);
      expect(await clubReads()).toEqual([AROUND_PARIS, `${AROUND_PARIS}&page=2`]);
      const scroll = screen.locator('ion-infinite-scroll');
      // ion-infinite-scroll stops asking for more once disabled is true. The property is polled
      // because it may be set after the cards are drawn.
      await expect.poll(() => scroll.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a failed next page keeps the list and tries again; a failed first page forgets the next link', async ({
    page,
    consoleErrors,
  }) => {
    const screen = visiblePage(page);
    const cards = screen.locator('app-card-club');
    const toBottom = () =>
      screen
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
    // times: 1 limits the failure to one answer, so the next request to the same path gets the
    // usual one and the retry can succeed.
    const unavailable = { status: 503, body: { 'hydra:description': 'Service unavailable' }, times: 1 };
    await test.step('the second page fails: the first ten stay, with a way to try again', async () => {
      // The path names page=2, so the first page still loads its ten cards.
      await stub.script({ method: 'GET', path: `${AROUND_PARIS}&page=2`, ...unavailable });
      await page.goto(`${MARKET}/search-club?ionic:animated=false`);
      await expect(cards).toHaveCount(10);
      await toBottom();
      await expect(screen.getByText('The rest of the list could not be loaded.')).toBeVisible();
      await expect(cards).toHaveCount(10);
    });

    await test.step('"Try again" asks the second page again and appends it', async () => {
      // The failure's toast lies over the end of the list for its three seconds.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await screen.getByRole('button', { name: 'Try again' }).click();
      await expect(cards).toHaveCount(14);
      // Page two appears twice and page one once: the retry repeats the failed request instead of
      // starting the list over.
      expect(await clubReads()).toEqual([AROUND_PARIS, `${AROUND_PARIS}&page=2`, `${AROUND_PARIS}&page=2`]);
      await expect(screen.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    });

    await test.step('page one again, then a filtered first page that fails: no next page is asked', async () => {
      await page.goto(`${MARKET}/search-club?ionic:animated=false`);
      await expect(cards).toHaveCount(10);
      const modal = page.locator('ion-modal app-filters');
      const presented = modalPresented(page);
      await screen.locator('app-header').getByRole('button', { name: 'Filters' }).click();
      await presented;
      await modal.getByRole('button', { name: 'Tennis', exact: true }).click();
      // Scripted only once page one is shown, so the single failure falls on the filtered request.
      await stub.script({ method: 'GET', path: '/clubs', ...unavailable });
      // The journal still holds the page=2 reads of the earlier steps. The count taken before
      // "Apply" lets slice look at later reads only.
      const reads = (await clubReads()).length;
      await modal.getByRole('button', { name: 'Apply' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(screen.getByText('The club search failed. Please try again.')).toBeVisible();
      await expect(cards).toHaveCount(0);
      await toBottom();
      // Page one had announced a second page; disabled shows that this link is gone with the
      // failed filter, so reaching the end of the empty list asks nothing.
      await expect(screen.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
      expect((await clubReads()).slice(reads).filter((path) => path.includes('page=2'))).toEqual([]);
    });
    // The browser itself logs each failed load with its status, so the two scripted 503 answers
    // are expected in the console.
    expect(consoleErrors.filter((e) => !e.includes('status of 503'))).toEqual([]);
  });

  test('a city picked in the place search narrows the list and joins the recent searches', async ({
    page,
    consoleErrors,
  }) => {
    const screen = visiblePage(page);
    const modal = page.locator('ion-modal app-place-search');
    // The button says where the list is from: around the user first.
    const where = screen.getByRole('button', { name: 'Around me' });
    await test.step('the place search finds the cities and clubs typed', async () => {
      await page.goto(`${MARKET}/search-club?ionic:animated=false`);
      await expect(screen.locator('app-card-club')).toHaveCount(10);

      const presented = modalPresented(page);
      await where.click();
      await presented;
      await expect(modal.getByText('No recent searches')).toBeVisible();
      await modal.getByRole('searchbox').fill('par');
      await expect(modal.locator('.places .city')).toHaveText(['Paris']);
      const searches = (await stub.journal())
        .filter((e) => /^\/clubs(\/cities)?\?search=/.test(e.path))
        .map((e) => e.path);
      // Both lists need one order, as the two searches may arrive either way round. '/' sorts
      // before '?', so the cities request comes first after sort().
      expect(searches.sort()).toEqual([
        '/clubs/cities?search=par&limit=10&order[name]=asc',
        '/clubs?search=par&limit=10&order[name]=asc',
      ]);
    });

    await test.step('the city picked narrows the list and is kept as a recent search', async () => {
      await modal.getByRole('button', { name: 'Paris', exact: true }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(screen.locator('app-card-club')).toHaveCount(2);
      // The city takes the place of the position, the distance and the order by location, which
      // are all gone from the request.
      expect((await clubReads()).at(-1)).toBe('/clubs?itemsPerPage=10&city=paris');
      await expect(screen.locator('app-search-input-btn').getByRole('button', { name: 'Paris' })).toBeVisible();
      // Capacitor Preferences keeps its web values in localStorage under the "CapacitorStorage."
      // prefix. The text is compared whole, so the order of the keys counts too.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.RECENT_PLACE_SEARCH'))).toBe(
        JSON.stringify({ cities: ['Paris'], clubs: [] }),
      );
    });
    expect(consoleErrors).toEqual([]);
  });

  test('filters applied send one club request with their keys and show as chips', async ({ page, consoleErrors }) => {
    const screen = visiblePage(page);
    const modal = page.locator('ion-modal app-filters');
    await test.step('an activity, two surfaces and 30 km are picked in the filters', async () => {
      await page.goto(`${MARKET}/search-club?ionic:animated=false`);
      await expect(screen.locator('app-card-club')).toHaveCount(10);

      const presented = modalPresented(page);
      await screen.locator('app-header').getByRole('button', { name: 'Filters' }).click();
      await presented;
      await expect(modal.locator('.distance-value')).toHaveText('20 km');
      // exact matters here and below: without it a name matches as a substring, whatever its case.
      await modal.getByRole('button', { name: 'Tennis', exact: true }).click();
      await modal.getByRole('button', { name: 'Terre battue', exact: true }).click();
      await modal.getByRole('button', { name: 'Résine', exact: true }).click();
      // Both surfaces stay selected, so a second pick adds to the first instead of replacing it.
      await expect(modal.locator('.surface .selected')).toHaveCount(2);
      // The slider's knob: two steps of 5 km up from 20.
      await modal.getByRole('slider').focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(modal.locator('.distance-value')).toHaveText('30 km');
    });

    await test.step('"Apply" sends one club request with their keys and shows them as chips', async () => {
      // The count is taken before "Apply", so before + 1 below stands for the single request it
      // sends.
      const before = (await clubReads()).length;
      await modal.getByRole('button', { name: 'Apply' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(screen.locator('app-filters-booking .filter-chip')).toHaveText([
        'Tennis',
        'Terre battue',
        'Résine',
        '30km',
      ]);
      await expect.poll(async () => (await clubReads()).length).toBe(before + 1);
      // Each surface repeats the same key, in the order of the picks. The position is still sent,
      // with distance=30 in place of the 50 of the unfiltered search.
      expect((await clubReads()).at(-1)).toBe(
        `/clubs?itemsPerPage=10&playground.activity.id=${ACTIVITY_IDS.tennis}` +
          `&playground.surface.id=${SURFACE_IDS.clay}&playground.surface.id=${SURFACE_IDS.hard}&distance=30` +
          '&latitude=48.8566&longitude=2.3522&order[location]=asc',
      );
      await expect(screen.locator('app-card-club').first()).toBeVisible();
    });
    expect(consoleErrors).toEqual([]);
  });
});
