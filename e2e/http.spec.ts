/*
 * Checks how the app reacts to an expired token, to error answers of the API and to a lost
 * connection. Each test prepares its case before opening the app, with stored tokens, a scripted
 * answer in the stub or a route in the browser, then looks at the screen, toasts or menu that
 * result. The tests that provoke failures leave the console errors unchecked, but still ask for
 * the fixture because it resets the stub.
 */
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, signInBeforeStart, stub, test } from './fixtures';

test.describe('HTTP access', () => {
  test('a stored expired token is renewed before GET "/me", and the menu shows the user', async ({
    page,
    consoleErrors,
  }) => {
    const expired = await stub.tokens(DEMO_EMAIL, true);
    await signInBeforeStart(page, expired);
    await page.goto('/?ionic:animated=false');
    await expect(page.locator('ion-menu .profile-name')).toHaveText('Camille Martin');

    const journal = await stub.journal();
    const refresh = journal.findIndex((e) => e.method === 'POST' && e.path === '/jwt-token/refresh');
    const me = journal.findIndex((e) => e.method === 'GET' && e.path === '/me');
    // `findIndex` gives -1 when no refresh was sent, which would let the order check below pass.
    expect(refresh).toBeGreaterThanOrEqual(0);
    expect(me).toBeGreaterThan(refresh);
    expect(journal[refresh].body).toEqual({ refresh_token: expired.refresh_token });
    expect(journal[me].headers['authorization']).not.toBe(`Bearer ${expired.token}`);
    // A single `/me` shows that the expired token was not tried first and the call then repeated.
    expect(journal.filter((e) => e.path === '/me')).toHaveLength(1);
    // Reads back the key that `signInBeforeStart` filled: the new token must have reached storage,
    // not just memory.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKENS_USER')))!);
    expect(stored.token).not.toBe(expired.token);
    expect(consoleErrors).toEqual([]);
  });

  test('a 500 on the club shows the maintenance screen instead of the menu', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    await stub.script({
      method: 'GET',
      path: `/clubs/${CLUB_IDS[0]}`,
      status: 500,
      body: { 'hydra:description': 'Internal Server Error' },
    });
    await page.goto('/?ionic:animated=false');
    await expect(page.locator('app-error-api .error-api')).toBeVisible();
    await expect(page.locator('app-error-api ion-icon')).toHaveAttribute('name', 'hammer-outline');
    await expect(page.locator('app-error-api p')).toHaveText(/maintenance/i);
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test('each line of a two-line "hydra:description" is its own toast', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // The line break makes two toasts, and the leading "email:" is dropped: the first reads "This
    // account is locked.", the second "Please contact your club".
    await stub.script({
      method: 'GET',
      path: '/me',
      status: 400,
      body: { 'hydra:description': 'email: This account is locked.\nPlease contact your club' },
    });
    await page.goto('/?ionic:animated=false');
    const toasts = page.locator('ion-toast');
    await expect(toasts).toHaveCount(2);
    await expect(toasts.nth(0)).toContainText('This account is locked.');
    await expect(toasts.nth(1)).toContainText('Please contact your club');
    await expect(page.locator('ion-toast', { hasText: 'email:' })).toHaveCount(0);
  });

  test('a failed club load toasts the generic error and leaves the menu without entries', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    // A 404 is treated unlike the 500 above: a toast appears and the menu element stays, though
    // empty, with no maintenance screen.
    await stub.script({ method: 'GET', path: `/clubs/${CLUB_IDS[0]}`, status: 404, body: {} });
    await page.goto('/?ionic:animated=false');
    await expect(page.locator('ion-toast')).toHaveText(/An error has occured|Une erreur s'est produite/);
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(0);
    await expect(page.locator('app-error-api')).toHaveCount(0);
  });

  test('an API call that fails offline shows the no-network screen until the device is online again', async ({
    page,
    context,
    consoleErrors: _failedLoads,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // The connection drops once the club and the menu are in place, just as the user load goes out.
    let dropped = false;
    // Holds the first user load until the menu has an entry, then fails it. `dropped` is set
    // before the waits, so later loads pass, which the second step relies on.
    await page.route('**/me', async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      await page.locator('ion-menu .menu-entry').first().waitFor({ state: 'attached' });
      // Goes offline before the abort, so the device already counts as offline when the app
      // handles the failure.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await test.step('the dropped user load shows the no-network screen in place of the menu', async () => {
      await page.goto('/?ionic:animated=false');
      await expect(page.locator('app-error-api ion-icon')).toHaveAttribute('name', 'wifi-outline');
      await expect(page.locator('app-error-api p')).toHaveText(/Internet/);
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await expect(page.locator('ion-toast', { hasText: /cors/i })).toHaveCount(0);
    });

    await test.step('back online the screen goes and the failed load runs again', async () => {
      // Nothing else is done here, neither a reload nor a click, so the recovery has to come from
      // the app.
      await context.setOffline(false);
      await expect(page.locator('app-error-api')).toHaveCount(0);
      await expect(page.locator('ion-menu .menu-entry').first()).toBeAttached();
      // The user load that failed runs again: signed in without a reload.
      await expect(page.locator('ion-menu .profile-name')).toHaveText('Camille Martin');
    });
  });
});
