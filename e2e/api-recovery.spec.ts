// The API probe of the app's re-check (ApiHealthService).
const API_PROBE_PATH = '/activities?itemsPerPage=1';
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, stub, test } from './fixtures';

test.describe('failures at start-up and the way back', () => {
  test('a club-services call that fails while the dictionary still loads toasts English texts, no keys', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    // The dictionary comes late, after the failure: the toasts must wait for it.
    await page.route('**/assets/i18n/en.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await stub.script({ method: 'GET', path: `/clubs/${CLUB_IDS[0]}/services`, drop: true });
    const messages: string[] = [];
    await page.exposeFunction('toastShown', (text: string) => messages.push(text));
    await page.addInitScript(() => {
      document.addEventListener('ionToastWillPresent', (event) => {
        const toast = event.target as HTMLElement & { message?: string };
        (window as unknown as { toastShown: (t: string) => void }).toastShown(String(toast.message ?? ''));
      });
    });

    // A club pinned by the address loads its services at start.
    await page.goto(`/?guid=${CLUB_IDS[0]}&ionic:animated=false`);
    await expect(page.locator('ion-toast', { hasText: 'An error has occured' })).toHaveCount(1);
    await expect(page.locator('ion-toast', { hasText: 'A cors error is detected' })).toHaveCount(1);
    expect(messages.sort()).toEqual([
      'A cors error is detected, please contact the administration',
      'An error has occured',
    ]);
  });

  test('a 500 shows the maintenance screen, which leaves on its own once the API answers again', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    await page.clock.install();
    await stub.script({
      method: 'GET',
      path: `/clubs/${CLUB_IDS[0]}`,
      status: 500,
      body: { 'hydra:description': 'Internal Server Error' },
      times: 1,
    });
    // The first re-check finds the server still down.
    await stub.script({ method: 'GET', path: API_PROBE_PATH, status: 500, body: {}, times: 1 });
    await page.goto('/?ionic:animated=false');
    await expect(page.locator('app-error-api p')).toHaveText(/maintenance/i);

    await page.clock.fastForward(20_000);
    await expect.poll(async () => (await journalOf('GET', API_PROBE_PATH)).length).toBe(1);
    await expect(page.locator('app-error-api p')).toHaveText(/maintenance/i);

    // Back on the page: the window regains focus and the API answers.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(page.locator('app-error-api')).toHaveCount(0);
    await expect(page.locator('ion-menu')).toHaveCount(1);
    expect(await journalOf('GET', API_PROBE_PATH)).toHaveLength(2);
  });

  test('every demo host label has its pictures', async ({ page }) => {
    for (const label of ['quilvane', 'kestrolan', 'mirabelto', 'lunatrevo', 'velmora']) {
      for (const picture of ['welcome.svg', 'create_password.svg']) {
        const res = await page.request.get(`/assets/images/illustrations_${label}/${picture}`);
        expect(res.status(), `${label}/${picture}`).toBe(200);
        expect(res.headers()['content-type']).toContain('image/svg+xml');
      }
    }
  });
});
