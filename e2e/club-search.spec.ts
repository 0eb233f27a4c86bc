// Finding a club in the marketplace: the search around the user, a city from the place search, filters.
// The host is a "localhost" name: the browser gives positions to secure contexts only.
import { ACTIVITY_IDS, SURFACE_IDS } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, stub, test, visiblePage } from './fixtures';

const MARKET = 'http://market.localhost:8101';
const AROUND_PARIS = '/clubs?itemsPerPage=10&latitude=48.8566&longitude=2.3522&distance=50&order[location]=asc';

const clubReads = async () =>
  (await stub.journal()).filter((e) => e.method === 'GET' && /^\/clubs\?itemsPerPage=/.test(e.path)).map((e) => e.path);

test.describe('club search in the marketplace', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
  });

  test('lists the clubs around the user ten at a time, the next page on scroll', async ({ page, consoleErrors }) => {
    await page.goto(`${MARKET}/search-club?ionic:animated=false`);
    const screen = visiblePage(page);
    await expect(screen.locator('ion-title')).toHaveText('Find a club');
    const cards = screen.locator('app-card-club');
    await expect(cards).toHaveCount(10);
    expect(await clubReads()).toEqual([AROUND_PARIS]);

    await screen
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(cards).toHaveCount(14);
    expect(await clubReads()).toEqual([AROUND_PARIS, `${AROUND_PARIS}&page=2`]);
    const scroll = screen.locator('ion-infinite-scroll');
    await expect.poll(() => scroll.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('a city picked in the place search narrows the list and joins the recent searches', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(`${MARKET}/search-club?ionic:animated=false`);
    const screen = visiblePage(page);
    await expect(screen.locator('app-card-club')).toHaveCount(10);

    const presented = modalPresented(page);
    await screen.locator('app-search-input-btn ion-button').click();
    await presented;
    const modal = page.locator('ion-modal app-place-search');
    await expect(modal.getByText('No recent searches')).toBeVisible();
    await modal.locator('ion-searchbar input').fill('par');
    await expect(modal.locator('.places .city')).toHaveText(['Paris']);
    const searches = (await stub.journal())
      .filter((e) => /^\/clubs(\/cities)?\?search=/.test(e.path))
      .map((e) => e.path);
    expect(searches.sort()).toEqual([
      '/clubs/cities?search=par&limit=10&order[name]=asc',
      '/clubs?search=par&limit=10&order[name]=asc',
    ]);

    await modal.locator('.places .city', { hasText: 'Paris' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen.locator('app-card-club')).toHaveCount(2);
    expect((await clubReads()).at(-1)).toBe('/clubs?itemsPerPage=10&city=paris');
    await expect(screen.locator('app-search-input-btn')).toContainText('Paris');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.RECENT_PLACE_SEARCH'))).toBe(
      JSON.stringify({ cities: ['Paris'], clubs: [] }),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('filters applied send one club request with their keys and show as chips', async ({ page, consoleErrors }) => {
    await page.goto(`${MARKET}/search-club?ionic:animated=false`);
    const screen = visiblePage(page);
    await expect(screen.locator('app-card-club')).toHaveCount(10);

    const presented = modalPresented(page);
    await screen.locator('app-header .filter-button').click();
    await presented;
    const modal = page.locator('ion-modal app-filters');
    await expect(modal.locator('.distance-value')).toHaveText('20 km');
    await modal.locator('.activity app-card-activity-icon', { hasText: 'Tennis' }).click();
    await modal.locator('.surface app-card-surface', { hasText: 'Terre battue' }).click();
    await modal.locator('.surface app-card-surface', { hasText: 'Résine' }).click();
    await expect(modal.locator('.surface .selected')).toHaveCount(2);
    // The slider's knob: two steps of 5 km up from 20.
    const knob = modal.locator('ion-range .range-knob-handle');
    await knob.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(modal.locator('.distance-value')).toHaveText('30 km');

    const before = (await clubReads()).length;
    await modal.locator('ion-footer ion-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen.locator('app-filters-booking .filter-chip')).toHaveText([
      'Tennis',
      'Terre battue',
      'Résine',
      '30km',
    ]);
    await expect.poll(async () => (await clubReads()).length).toBe(before + 1);
    expect((await clubReads()).at(-1)).toBe(
      `/clubs?itemsPerPage=10&playground.activity.id=${ACTIVITY_IDS.tennis}` +
        `&playground.surface.id=${SURFACE_IDS.clay}&playground.surface.id=${SURFACE_IDS.hard}&distance=30` +
        '&latitude=48.8566&longitude=2.3522&order[location]=asc',
    );
    await expect(screen.locator('app-card-club').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
