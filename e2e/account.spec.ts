import { DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ viewport: { width: 420, height: 900 } });

const statsRequests = async () =>
  (await stub.journal()).filter(
    (e) => e.method === 'GET' && e.path.startsWith(`/user-clients/${DEMO_USER_ID}/stats.json`),
  );

test.describe('account page', () => {
  test('counters and levels, the menu tab, a page closed for a reload, and the sign-out', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    await visiblePage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="account"]').click();
    await expect(page).toHaveURL(/\/account\/me/);

    const account = page.locator('app-account');
    await expect(account.locator('app-header-account .user-title')).toHaveText('My account');
    await expect(account.locator('app-header-account .counter .label')).toHaveText(['Bookings', 'Games']);
    await expect(account.locator('app-level-card .level-text')).toHaveText(['3. Intermédiaire', '2. Initié']);
    // The coming bookings at the club, as large cards.
    await expect(account.locator('app-last-booking .block-title')).toHaveText('Upcoming bookings');
    await expect(account.locator('app-last-booking app-card-my-booking').first()).toBeAttached();
    expect(await statsRequests()).toHaveLength(1);

    await page.goto('/account/me?view=informations&ionic:animated=false');
    const menu = page.locator('app-informations-account');
    await expect(menu.locator('.group-title')).toHaveText(['Profile', 'Club', 'Other']);
    await expect(menu.locator('.link-row')).toHaveCount(12);
    const before = (await statsRequests()).length;

    const presented = modalPresented(page);
    await menu.locator('.link-row', { hasText: 'Edit password' }).click();
    await presented;
    await page.locator('ion-modal app-default-header .back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await statsRequests()).length).toBe(before + 1);

    await menu.locator('.logout').click();
    await expect(page).toHaveURL(/\/home/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKENS_USER'))).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('the mirabelto host has neither "My activities" nor "My friends"', async ({ page }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('http://mirabelto.localtest:8101/account/me?view=informations&ionic:animated=false');
    const menu = page.locator('app-informations-account');
    await expect(menu.locator('.link-row')).toHaveCount(10);
    await expect(menu.locator('.link-row', { hasText: 'My activities' })).toHaveCount(0);
    await expect(menu.locator('.link-row', { hasText: 'My friends' })).toHaveCount(0);
  });
});
