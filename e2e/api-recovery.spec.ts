// The API probe of the app's re-check (ApiHealthService).
const API_PROBE_PATH = '/activities?itemsPerPage=1';
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, openSignWithEmail, signInBeforeStart, stub, test } from './fixtures';

test.describe('failures at start-up and the way back', () => {
  // The consoleErrors fixture is taken under an unused name here and in the next three tests, and
  // its content is not compared: failed requests write to the console, and here they are intended.
  test('a club-services call that fails while the dictionary still loads toasts English texts, no keys', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    // The dictionary comes late, after the failure: the toasts must wait for it.
    await page.route('**/assets/i18n/en.json', async (route) => {
      // Holds the dictionary back for a second and a half, long enough for the failing services
      // call to come first.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // The connection is dropped without an answer, so the app gets no HTTP status to work with.
    // The script is set before goto because a club named in the address has its services read at
    // start.
    await stub.script({ method: 'GET', path: `/clubs/${CLUB_IDS[0]}/services`, drop: true });
    const messages: string[] = [];
    await page.exposeFunction('toastShown', (text: string) => messages.push(text));
    // The listener is added before the app's own code runs, so the earliest toast is caught too.
    // Ionic's event bubbles up to the document, and each text is handed to the test through the
    // exposed function. That keeps texts as they were when presented, where a look at the page
    // afterwards could miss a toast that had shown a raw key.
    await page.addInitScript(() => {
      document.addEventListener('ionToastWillPresent', (event) => {
        const toast = event.target as HTMLElement & { message?: string };
        (window as unknown as { toastShown: (t: string) => void }).toastShown(String(toast.message ?? ''));
      });
    });

    await test.step('a club pinned by the address loads its services at start, which fail', async () => {
      await page.goto(`/?guid=${CLUB_IDS[0]}&ionic:animated=false`);
    });
    await test.step('the toasts wait for the dictionary and show its texts', async () => {
      await expect(page.locator('ion-toast', { hasText: 'An error has occured' })).toHaveCount(1);
      await expect(page.locator('ion-toast', { hasText: 'A cors error is detected' })).toHaveCount(1);
      // Sorted because the two toasts may present in either order. Comparing the full list also
      // proves that there was no third toast.
      expect(messages.sort()).toEqual([
        'A cors error is detected, please contact the administration',
        'An error has occured',
      ]);
    });
  });

  test('a 500 shows the maintenance screen, which leaves on its own once the API answers again', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    // Installed before the page opens, so that the app's re-check timer runs on the controlled
    // clock and can be moved forward without waiting.
    await page.clock.install();
    // With times set to 1 just the first read of the club fails. The later reload needs no further
    // scripting to succeed.
    await stub.script({
      method: 'GET',
      path: `/clubs/${CLUB_IDS[0]}`,
      status: 500,
      body: { 'hydra:description': 'Internal Server Error' },
      times: 1,
    });
    // The first re-check finds the server still down.
    await stub.script({ method: 'GET', path: API_PROBE_PATH, status: 500, body: {}, times: 1 });
    const message = page.locator('app-error-api').getByText(/maintenance/i);
    await test.step('the start fails with a 500: the maintenance screen shows', async () => {
      await page.goto('/?ionic:animated=false');
      await expect(message).toBeVisible();
    });

    await test.step('the timed re-check finds the server still down', async () => {
      // Jumps over the wait before the timed re-check. Timers that fall due in the jump fire at
      // most once, which fits the single probe expected next.
      await page.clock.fastForward(20_000);
      await expect.poll(async () => (await journalOf('GET', API_PROBE_PATH)).length).toBe(1);
      await expect(message).toBeVisible();
    });

    await test.step('back on the page, the API answers: the screen leaves and the club loads again', async () => {
      // Coming back to the page starts a re-check at once, without waiting for the timer. The
      // scripted failure of the probe is used up by now, so this one gets a normal answer.
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await expect(page.locator('app-error-api')).toHaveCount(0);
      // The club that failed is loaded again: the menu fills without a reload.
      await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
      // One probe from the timer and one from the focus event.
      expect(await journalOf('GET', API_PROBE_PATH)).toHaveLength(2);
    });
  });

  test('with the API down at start, the club, the menu and the user come back without a reload', async ({
    page,
    consoleErrors: _failedLoads,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    // The server is down at first: its first answers are refused connections.
    const refuseFirst = async (path: string) => {
      // Each call has its own flag, so the three paths are refused once each, independently of one
      // another.
      let refused = false;
      // Compares the whole path with its query, not a prefix: refusing the club's own address must
      // leave longer ones under it, such as its services, untouched. The port keeps the app's own
      // files out.
      await page.route(
        (url) => url.port === '8710' && url.pathname + url.search === path,
        async (route) => {
          if (refused) return route.continue();
          refused = true;
          return route.abort('connectionrefused');
        },
      );
    };
    await refuseFirst(`/clubs/${CLUB_IDS[0]}`);
    await refuseFirst('/me');
    await refuseFirst(API_PROBE_PATH);
    const entries = page.locator('ion-menu .menu-entry');
    const profileName = page.locator('ion-menu .profile-name');
    await test.step('the start finds the server down: no club, no menu, no user', async () => {
      await page.goto('/?ionic:animated=false');
      await expect(page.locator('ion-toast', { hasText: 'A cors error is detected' }).first()).toBeVisible();
      await expect(entries).toHaveCount(0);
      // The tokens are in place, but the read of the user was refused, so the menu still shows the
      // signed-out text.
      await expect(profileName).toHaveText('Sign in');
    });
    // Starts listening after goto has finished, so the first load isn't counted. A load within one
    // second gives true, and the timeout, which would reject, is turned into false. The result is
    // awaited at the end of the test.
    const reloaded = page.waitForEvent('load', { timeout: 1000 }).then(
      () => true,
      () => false,
    );

    await test.step('the first re-check still finds the server down; the next one finds it back', async () => {
      // A focus while a probe is still out is ignored: the second one waits for the first probe's refusal.
      const firstProbe = page.waitForEvent('requestfailed', (request) => request.url().endsWith(API_PROBE_PATH));
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await firstProbe;
      await expect(entries).toHaveCount(0);
      // The app may still be dealing with the refused probe and ignore a focus, so the block sends
      // a new one on each try until the menu fills. The short timeout inside keeps a lost attempt
      // from using up the whole wait.
      await expect(async () => {
        await page.evaluate(() => window.dispatchEvent(new Event('focus')));
        await expect(entries.first()).toBeVisible({ timeout: 2000 });
      }).toPass();
      await expect(profileName).toHaveText('Camille Martin');
    });
    // The refused requests never reached the server: what it saw is the one probe and the steps run again.
    expect(await journalOf('GET', API_PROBE_PATH)).toHaveLength(1);
    // The first attempt was aborted in the browser, so this one entry is the second attempt: the
    // start-up steps ran again, and just once. The same holds for the user below.
    expect(await journalOf('GET', `/clubs/${CLUB_IDS[0]}`)).toHaveLength(1);
    expect(await journalOf('GET', '/me')).toHaveLength(1);
    expect(await reloaded).toBe(false);
  });

  test('the no-network screen shows above an open sheet and takes its taps', async ({
    page,
    context,
    consoleErrors: _failedLoads,
  }) => {
    await test.step('offline, a request from the open sign sheet shows the no-network screen above it', async () => {
      // On a busy phone the loading overlay's code, fetched ahead in an idle moment, may not have come yet.
      await page.route('**/chunk-*.js', async (route) => {
        // Fetches the real file to look at its text, as chunk names don't tell what is inside. The
        // chunk with the loading overlay is aborted as if offline, and the others are passed on
        // unchanged.
        const response = await route.fetch();
        if ((await response.text()).includes('ion-loading-ios')) await route.abort('internetdisconnected');
        else await route.fulfill({ response });
      });
      // The sheet is opened while still online, since the page and its code have to load first.
      const sign = await openSignWithEmail(page, '/home', 'new.player@quilvane.test');
      await context.setOffline(true);
      await sign.getByRole('button', { name: 'Validate my email' }).click();
      const screen = page.locator('app-error-api .error-api');
      await expect(screen).toBeVisible();
      // Attached, not visible: the sheet must stay open underneath, so that the user finds it
      // again once the network is back.
      await expect(page.locator('ion-modal app-sign')).toBeAttached();
      await expect(screen.getByRole('paragraph')).toHaveText(/not connected to the Internet/);
      // What a tap in the middle of the screen reaches: the error screen, not the sheet under it.
      const onTop = await page.evaluate(() => {
        // elementFromPoint gives the topmost element that would take the tap, or null, which ends
        // as false. The search goes up through its parents because the hit is usually a child of
        // the screen.
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        return !!hit?.closest('app-error-api');
      });
      expect(onTop).toBe(true);
    });
    await test.step('back online, the screen leaves', async () => {
      await context.setOffline(false);
      await expect(page.locator('app-error-api')).toHaveCount(0);
    });
  });

  test('every demo host label has its pictures', async ({ page }) => {
    for (const label of ['quilvane', 'kestrolan', 'mirabelto', 'lunatrevo', 'velmora']) {
      for (const picture of ['welcome.svg', 'create_password.svg']) {
        // Asks for the files directly, without opening a page. With five labels and two pictures
        // that makes ten requests, and the message in the next check names the pair that failed.
        const res = await page.request.get(`/assets/images/illustrations_${label}/${picture}`);
        expect(res.status(), `${label}/${picture}`).toBe(200);
        // A server that answers unknown paths with the app's HTML page would still give a 200, so
        // the type is what proves that a picture came back.
        expect(res.headers()['content-type']).toContain('image/svg+xml');
      }
    }
  });
});
