/*
 * Walks a signed-in user through the account page against a stub API, checking both what the page
 * shows and which requests it sends. Sign-in tokens are put in place before the page opens, then
 * the test acts on the page and reads the stub's journal or its own route counter. The first test
 * is one chain of steps on the same page, so each step starts from the state the previous one
 * left. The later tests stand alone and cover a narrow screen, a failed read with its retry, and a
 * host with a shorter menu.
 */
import { DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ viewport: { width: 420, height: 900 } });

/**
 * The prefix stops at "stats.json", so a read with a query string behind it counts too. The result
 * covers the whole journal, so callers compare totals rather than ask what has just happened.
 */
const statsRequests = async () =>
  (await stub.journal()).filter(
    (e) => e.method === 'GET' && e.path.startsWith(`/user-clients/${DEMO_USER_ID}/stats.json`),
  );

test.describe('account page', () => {
  test('counters and levels, the menu tab, a page closed for a reload, and the sign-out', async ({
    page,
    consoleErrors,
  }) => {
    const account = page.locator('app-account');
    await test.step('the side menu opens the account with its counters, levels and coming bookings', async () => {
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      // The query parameter turns Ionic's animations off, so clicks don't land on a page or menu
      // that is still moving.
      await page.goto('/home?ionic:animated=false');
      await visiblePage(page).getByRole('button', { name: 'Open the menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Account' }).click();
      await expect(page).toHaveURL(/\/account\/me/);

      await expect(account.locator('app-header-account .user-title')).toHaveText('My account');
      await expect(account.locator('app-header-account .counter .label')).toHaveText(['Bookings', 'Games']);
      // An array given to toHaveText fixes the number of elements and their order as well as their
      // texts, so a third level card would fail here.
      await expect(account.locator('app-level-card .level-text')).toHaveText(['3. Intermédiaire', '2. Initié']);
      // The coming bookings at the club, as large cards.
      await expect(account.getByRole('heading', { name: 'Upcoming bookings' })).toBeVisible();
      await expect(account.locator('app-last-booking app-card-my-booking').first()).toBeAttached();
      // Exactly one read after the first opening: a page that asked for its counters twice would
      // fail here.
      expect(await statsRequests()).toHaveLength(1);
    });

    const menu = page.locator('app-informations-account');
    await test.step('a page of the menu tab, closed, reloads the counters', async () => {
      await page.goto('/account/me?view=informations&ionic:animated=false');
      await expect(menu.getByRole('heading', { level: 2 })).toHaveText(['Profile', 'Club', 'Other']);
      await expect(menu.locator('.link-row')).toHaveCount(12);
      // The earlier page loads have made their own reads, so the later check is on the difference
      // from this baseline and not on a fixed total.
      const before = (await statsRequests()).length;

      // The wait is created before the click and awaited after it. Created after the click, it
      // could miss a modal that presents quickly.
      const presented = modalPresented(page);
      await menu.getByRole('button', { name: 'Edit password' }).click();
      await presented;
      await page.locator('ion-modal app-default-header').getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The new read may leave some time after the modal is gone from the page, so the journal is
      // polled instead of read once.
      await expect.poll(async () => (await statsRequests()).length).toBe(before + 1);
    });

    await test.step('signing out goes home without the tokens', async () => {
      await menu.getByRole('button', { name: 'Sign out' }).click();
      await expect(page).toHaveURL(/\/home/);
      // Capacitor's web storage keeps its values in localStorage under this prefix, and getItem
      // gives null for a missing key. The removal may end after the address has changed, hence the
      // poll.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKENS_USER'))).toBeNull();
    });
    expect(consoleErrors).toEqual([]);
  });

  test('on a phone one title shows at a time, and the scrolled toolbar stays readable', async ({ page }) => {
    // Replaces the 420 by 900 size set for the file, before the page opens, so the first layout is
    // already the narrow one.
    await page.setViewportSize({ width: 390, height: 844 });
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/account/me?ionic:animated=false');
    const account = page.locator('app-account');
    const toolbarTitle = account.locator('ion-header ion-title');
    await expect(account.locator('app-header-account .user-title')).toBeVisible();
    // toBeHidden also passes when nothing matches. The same locator being visible after the scroll
    // shows that it does find the title.
    await expect(toolbarTitle).toBeHidden();
    await expect(account.locator('app-profil-account')).toBeVisible();

    // ion-content scrolls an element of its own, so scrolling the window would do nothing. A
    // duration of 0 jumps straight to 400 pixels, and evaluate waits for the promise that
    // scrollToPoint returns.
    await account
      .locator('ion-content')
      .evaluate((el) =>
        (el as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(
          0,
          400,
          0,
        ),
      );
    await expect(toolbarTitle).toBeVisible();
    // A solid toolbar: the white title and menu button never lie on the white content.
    const background = await account
      .locator('ion-header ion-toolbar')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    // A custom property is returned as its declared text, not as a resolved colour, so the
    // comparison is with the keyword.
    expect(background).not.toBe('transparent');
  });

  test('a failed read of the coming games offers to read again, and nothing claims an empty plan', async ({ page }) => {
    // The tab's own read (the user's coming games) fails once.
    let reads = 0;
    // The counter is compared before it is raised: the first match sees 0 and gets the 400, the
    // next sees 1 and falls through to the normal handling. The route is set before the page opens
    // because the tab reads on its own at start.
    await page.route(/\/clubs\/matches\?.*userClient\.id=/, (route) =>
      reads++ === 0 ? route.fulfill({ status: 400, contentType: 'application/ld+json', body: '{}' }) : route.fallback(),
    );
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/account/me?ionic:animated=false');
    const tab = page.locator('app-account app-profil-account');
    await expect(tab.locator('.plans-failed')).toContainText('Your bookings and games could not be loaded.');
    // A check for zero elements passes at once on a page that is still loading, so it comes after
    // the failure text has shown.
    await expect(tab.locator('.nothing-planned')).toHaveCount(0);
    expect(reads).toBe(1);

    await tab.getByRole('button', { name: 'Try again' }).click();
    await expect(tab.locator('.plans-failed')).toHaveCount(0);
    // One failed read plus one from the button. A higher number would mean that the page also
    // retried by itself.
    expect(reads).toBe(2);
    await expect(tab.locator('.nothing-planned')).toHaveCount(0);
  });

  test('the mirabelto host has neither "My activities" nor "My friends"', async ({ page }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // A full address is used because the host itself selects the variant under test; a relative
    // path would open the default host.
    await page.goto('http://mirabelto.localtest:8101/account/me?view=informations&ionic:animated=false');
    const menu = page.locator('app-informations-account');
    // Two rows fewer than the 12 on the default host, which matches the two buttons checked below.
    // Waiting for the rows first also keeps those absence checks from passing on an empty menu.
    await expect(menu.locator('.link-row')).toHaveCount(10);
    await expect(menu.getByRole('button', { name: 'Edit password' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'My activities' })).toHaveCount(0);
    await expect(menu.getByRole('button', { name: 'My friends' })).toHaveCount(0);
  });
});
