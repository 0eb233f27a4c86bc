import { ACTIVITY_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const HOME = 'http://market.localtest:8101/home?ionic:animated=false';
test.use({ locale: 'en-US' });

const paths = async (prefix: string) =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(prefix)).map((e) => e.path);

test.describe('marketplace home', () => {
  test('"Find a club", the highlighted activities, clubs for you and "Explore"; a tile narrows the club search', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(HOME);
    const home = visiblePage(page);
    await expect(home.locator('app-header app-search-input-btn')).toHaveText(/Find a club/);
    const tiles = home.locator('app-activities app-sport-card .title');
    await expect(tiles).toHaveText(['TENNIS', 'PADEL', 'YOGA', 'SEE MORE']);
    expect(await paths('/activities?highlighted=true')).toEqual(['/activities?highlighted=true']);
    await expect(home.locator('app-activities app-sport-card img.picture').first()).toHaveAttribute(
      'src',
      /activity-tennis\.svg$/,
    );

    await expect(home.locator('app-my-clubs h2')).toHaveText('Clubs for you');
    await expect(home.locator('app-discovers h2')).toHaveText('Explore');
    await expect(home.locator('app-discovers app-club-pic-card .bottom > .name')).toHaveText([
      'Quilvane Club Centre',
      'Quilvane Club Rive Gauche',
      'Quilvane Club Papeete',
    ]);
    // Papeete has no zip code: the city alone.
    await expect(home.locator('app-discovers app-club-pic-card .bottom > .city').nth(2)).toHaveText('Papeete');

    await tiles.first().click();
    await expect(page).toHaveURL(/\/search-club/);
    await expect
      .poll(async () => (await paths('/clubs?')).filter((p) => p.includes('playground.activity.id=')).length)
      .toBeGreaterThan(0);
    const search = (await paths('/clubs?')).filter((p) => p.includes('playground.activity.id=')).at(-1)!;
    expect(search.split(`playground.activity.id=${ACTIVITY_IDS.tennis}`)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('"See more" lists every activity, filters as typed, and its back arrow changes nothing', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(HOME);
    const home = visiblePage(page);
    let presented = modalPresented(page);
    await home.locator('app-sport-card', { hasText: 'SEE MORE' }).click();
    await presented;
    const list = page.locator('ion-modal app-choice-activity');
    await expect(list.locator('h1')).toHaveText('Activités');
    await expect(list.locator('input')).toHaveAttribute('placeholder', 'Search for a city or a club...');
    await expect(list.locator('.activity')).toContainText(['Tennis', 'Padel', 'Squash', 'Yoga']);
    expect(await paths('/activities?type[]=sport&type[]=leisure')).toHaveLength(1);
    await list.locator('input').fill('PAD');
    await expect(list.locator('.activity')).toHaveText(['Padel']);
    await list.locator('.back').click();
    await expect(list).toHaveCount(0);
    await expect(page).toHaveURL(/\/home/);

    presented = modalPresented(page);
    await home.locator('app-sport-card', { hasText: 'SEE MORE' }).click();
    await presented;
    await expect(list.locator('input')).toHaveValue('');
    expect(await paths('/activities?type[]=sport&type[]=leisure')).toHaveLength(2);
    await list.locator('.activity', { hasText: 'Squash' }).click();
    await expect(page).toHaveURL(/\/search-club/);
    await expect
      .poll(async () =>
        (await paths('/clubs?')).some((p) => p.includes(`playground.activity.id=${ACTIVITY_IDS.squash}`)),
      )
      .toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('signed in with one favourite: one wide card with a red heart under "My favorite clubs"', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto(HOME);
    const clubs = visiblePage(page).locator('app-my-clubs');
    await expect(clubs.locator('h2')).toHaveText('My favorite clubs');
    await expect(clubs.locator('app-card-short-club')).toHaveCount(1);
    await expect(clubs.locator('app-card-short-club')).toHaveClass(/single/);
    await expect(clubs.locator('app-card-short-club .heart')).toHaveClass(/preferred/);
    await expect(clubs.locator('app-card-short-club .name')).toHaveText('Quilvane Club Centre');
    await expect(clubs.locator('app-card-short-club .city')).toHaveText('Paris (75)');
    expect(consoleErrors).toEqual([]);
  });
});
