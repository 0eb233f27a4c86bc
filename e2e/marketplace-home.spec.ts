/*
 * Checks the marketplace's home page: its search button, activity tiles and club lists, and the
 * way an activity leads on to the club search. The first two tests run signed out, the third with
 * a user who has one favourite club. What the page shows is read from the screen, while paths
 * reads back from the stub server's journal which requests were sent, how often and with which
 * filters.
 */
import { ACTIVITY_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

/**
 * The marketplace is reached through a host name of its own, hence the full address. The query
 * parameter turns Ionic's animations off, so pages and modals change without a transition.
 */
const HOME = 'http://market.localtest:8101/home?ionic:animated=false';
test.use({ locale: 'en-US' });

/**
 * Gives the GET paths in the order they were received, query string included. A prefix holding a
 * query therefore depends on the order of its parameters.
 */
const paths = async (prefix: string) =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith(prefix)).map((e) => e.path);

test.describe('marketplace home', () => {
  test('"Find a club", the highlighted activities, clubs for you and "Explore"; a tile narrows the club search', async ({
    page,
    consoleErrors,
  }) => {
    const home = visiblePage(page);
    const tiles = home.locator('app-activities').getByRole('button');
    await test.step('the search button and the highlighted activities', async () => {
      await page.goto(HOME);
      await expect(home.locator('app-header').getByRole('button', { name: 'Find a club' })).toBeVisible();
      // The activities' icons carry a letter of their own: the labels are read alone.
      await expect(tiles.locator('.title')).toHaveText(['TENNIS', 'PADEL', 'YOGA', 'SEE MORE']);
      // Comparing the whole list also proves that the activities were read just once.
      expect(await paths('/activities?highlighted=true')).toEqual(['/activities?highlighted=true']);
      await expect(home.locator('app-activities app-sport-card img.picture').first()).toHaveAttribute(
        'src',
        /activity-tennis\.svg$/,
      );
    });

    await test.step('"Clubs for you" and the clubs to explore', async () => {
      await expect(home.locator('app-my-clubs').getByRole('heading', { level: 2 })).toHaveText('Clubs for you');
      const explore = home.locator('app-discovers');
      await expect(explore.getByRole('heading', { level: 2 })).toHaveText('Explore');
      // A list given to toHaveText fixes the number of cards and their order as well as their
      // names.
      await expect(explore.locator('app-club-pic-card .bottom > .name')).toHaveText([
        'Quilvane Club Centre',
        'Quilvane Club Rive Gauche',
        'Quilvane Club Papeete',
      ]);
      // Papeete has no zip code: the city alone.
      await expect(explore.locator('app-club-pic-card .bottom > .city').nth(2)).toHaveText('Papeete');
    });

    await test.step('a tile opens the club search for its activity', async () => {
      await tiles.filter({ hasText: 'TENNIS' }).click();
      await expect(page).toHaveURL(/\/search-club/);
      // The address can change before the search request is sent, so the journal is polled until a
      // filtered one appears.
      await expect
        .poll(async () => (await paths('/clubs?')).filter((p) => p.includes('playground.activity.id=')).length)
        .toBeGreaterThan(0);
      const search = (await paths('/clubs?')).filter((p) => p.includes('playground.activity.id=')).at(-1)!;
      // Splitting on the filter gives two pieces when it occurs exactly once. A missing filter
      // would leave one piece, a repeated one three.
      expect(search.split(`playground.activity.id=${ACTIVITY_IDS.tennis}`)).toHaveLength(2);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('"See more" lists every activity, filters as typed, and its back arrow changes nothing', async ({
    page,
    consoleErrors,
  }) => {
    const home = visiblePage(page);
    const seeMore = home.locator('app-activities').getByRole('button', { name: 'SEE MORE' });
    const list = page.locator('ion-modal app-choice-activity');
    const search = list.getByRole('searchbox');
    const activities = list.locator('.grid').getByRole('button');
    await test.step('"See more" lists the activities; typing filters them', async () => {
      await page.goto(HOME);
      const presented = modalPresented(page);
      await seeMore.click();
      await presented;
      await expect(list.getByRole('heading', { level: 1 })).toHaveText('Activités');
      await expect(search).toHaveAttribute('placeholder', 'Search for a city or a club...');
      // Given a list, toContainText checks the order but lets other activities stand among these
      // four. The toHaveText after the typing is strict: Padel must be the only one left.
      await expect(activities).toContainText(['Tennis', 'Padel', 'Squash', 'Yoga']);
      expect(await paths('/activities?type[]=sport&type[]=leisure')).toHaveLength(1);
      // Capitals on purpose: "PAD" has to find "Padel", so the filter ignores case.
      await search.fill('PAD');
      await expect(activities).toHaveText(['Padel']);
    });

    await test.step('the back arrow closes the list and stays home', async () => {
      // Neither the typed text nor the closing may change the page: the address is still the
      // home's.
      await list.getByRole('button', { name: 'Back' }).click();
      await expect(list).toHaveCount(0);
      await expect(page).toHaveURL(/\/home/);
    });

    await test.step('opened again, the list starts empty; an activity opens the club search', async () => {
      const presented = modalPresented(page);
      await seeMore.click();
      await presented;
      // The "PAD" typed earlier must not survive the closing, or Squash would be filtered out of
      // the list.
      await expect(search).toHaveValue('');
      // The count goes from one to two because the list is read again at each opening.
      expect(await paths('/activities?type[]=sport&type[]=leisure')).toHaveLength(2);
      await activities.filter({ hasText: 'Squash' }).click();
      await expect(page).toHaveURL(/\/search-club/);
      // Looks for the filter in any club request, since others may be sent around it.
      await expect
        .poll(async () =>
          (await paths('/clubs?')).some((p) => p.includes(`playground.activity.id=${ACTIVITY_IDS.squash}`)),
        )
        .toBe(true);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('signed in with one favourite: one wide card with a red heart under "My favorite clubs"', async ({
    page,
    consoleErrors,
  }) => {
    // The session is put in place before the first load, so the page starts with the user's
    // favourites instead of "Clubs for you".
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto(HOME);
    const clubs = visiblePage(page).locator('app-my-clubs');
    await expect(clubs.getByRole('heading', { level: 2 })).toHaveText('My favorite clubs');
    await expect(clubs.locator('app-card-short-club')).toHaveCount(1);
    // The wide layout hangs on this class, expected here because the card stands alone.
    await expect(clubs.locator('app-card-short-club')).toHaveClass(/single/);
    await expect(clubs.locator('app-card-short-club .heart')).toHaveClass(/preferred/);
    await expect(clubs.locator('app-card-short-club .name')).toHaveText('Quilvane Club Centre');
    await expect(clubs.locator('app-card-short-club .city')).toHaveText('Paris (75)');
    expect(consoleErrors).toEqual([]);
  });
});
