/*
 * Starts the app from different addresses and browser languages and checks which club, colours,
 * menu entries, page and dictionary it ends up with. What the page shows is compared with the
 * stub's journal of requests, so a test also proves which calls were made or left out. The journal
 * is read after a visible element has appeared, because the requests may still be on their way
 * before that. The last block works on a phone-sized screen and checks that the open menu shields
 * the page behind it.
 */
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { expect, stub, test, visiblePage } from './fixtures';

const menu = (page: import('@playwright/test').Page) => page.locator('ion-menu');

test.describe('app shell', () => {
  test('starts with a quoted "guid", loads that club and shows the side menu with the version', async ({
    page,
    consoleErrors,
  }) => {
    // %22 is an encoded double quote, so the app receives the id wrapped in quotes. The paths and
    // the stored value expected below hold the bare id, which proves the quotes were removed
    // before use.
    await page.goto(`/?ionic:animated=false&guid=%22${CLUB_IDS[1]}%22`);
    await expect(menu(page).locator('[data-menu="home"]')).toBeVisible();
    await expect(menu(page).locator('.version')).toHaveText('V3.5.0');
    // Signed out: the profile block invites to sign in and "My bookings" is hidden.
    await expect(menu(page).locator('[data-menu="title_bookings"]')).toHaveCount(0);
    await expect(menu(page).locator('.profile-name')).toHaveText(/sign in|se connecter/i);

    // Method and path are joined into one string so that a call can be looked up, or shown to be
    // absent, with a plain array check.
    const paths = (await stub.journal()).map((e) => `${e.method} ${e.path}`);
    expect(paths).toContain(`GET /clubs/${CLUB_IDS[1]}`);
    expect(paths).toContain(`GET /clubs/${CLUB_IDS[1]}/services`);
    expect(paths).toContain(`GET /activities?club.id=${CLUB_IDS[1]}`);
    // No token is stored in this test, so the app has no user to ask for.
    expect(paths).not.toContain('GET /me');
    // Capacitor's preferences keep their values in localStorage on the web, under the
    // "CapacitorStorage." prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.clubId'))).toBe(CLUB_IDS[1]);
    // The page's language travels with every API call.
    const club = (await stub.journal()).find((e) => e.path === `/clubs/${CLUB_IDS[1]}`)!;
    // Two lower-case letters and nothing after them: a full tag such as "en-US" would fail here.
    // The exact code per browser language is checked in the language tests below.
    expect(club.headers['x-locale']).toMatch(/^[a-z]{2}$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a host label with a phone record takes its colours, and its record chooses the club', async ({
    page,
    consoleErrors,
  }) => {
    // The address carries no club id, so the club requested below can only follow from the host
    // name.
    await page.goto('http://kestrolan.localtest:8101/?ionic:animated=false');
    await expect(menu(page).locator('[data-menu="home"]')).toBeVisible();
    // This reads the inline style of the root element, not the computed one, so a colour coming
    // from a stylesheet would give an empty string here.
    const primary = await page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary'));
    expect(primary).toBe('#c2410c');
    const paths = (await stub.journal()).map((e) => `${e.method} ${e.path}`);
    expect(paths).toContain(`GET /clubs/${CLUB_IDS[0]}`);
    expect(consoleErrors).toEqual([]);
  });

  test('a club without open matches hides the "match" entry', async ({ page, consoleErrors }) => {
    await page.goto(`/?ionic:animated=false&clubId=${CLUB_IDS[2]}`);
    // The test process asks the stub directly, so the expected count follows the club's own record
    // instead of being written down here.
    const club = await (await fetch(`http://127.0.0.1:8710/clubs/${CLUB_IDS[2]}`)).json();
    await expect(menu(page).locator('[data-menu="home"]')).toBeVisible();
    // Only an explicit false hides the entry. A record without the field counts as enabled, and
    // one entry is expected.
    await expect(menu(page).locator('[data-menu="match"]')).toHaveCount(club.matchEnabled === false ? 0 : 1);
    expect(consoleErrors).toEqual([]);
  });

  test('a guarded page without a stored token lands on /home with the log-in modal', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/account/me?ionic:animated=false');
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator('ion-modal app-sign')).toBeAttached();
    // A loading overlay left behind would cover the page and the log-in modal, so none may remain
    // after the redirect.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown path ends on /home', async ({ page, consoleErrors }) => {
    await page.goto('/nowhere/at/all?ionic:animated=false');
    await expect(page).toHaveURL(/\/home/);
    await expect(visiblePage(page)).toBeAttached();
    expect(consoleErrors).toEqual([]);
  });

  // Columns: browser locale, stored language, expected code, expected label of the "book" entry.
  // "fr-CA" falls back to its language "fr", "de-DE" ends on "en", and a stored "nl" wins over the
  // browser's "es-ES".
  for (const [locale, stored, code, book] of [
    ['fr-FR', null, 'fr', 'Réserver'],
    ['fr-CA', null, 'fr', 'Réserver'],
    ['de-DE', null, 'en', 'Book'],
    ['es-ES', 'nl', 'nl', 'Reserveren'],
  ] as const) {
    test(`a ${locale} browser${stored ? ` with the stored language "${stored}"` : ''} speaks "${code}"`, async ({
      browser,
      consoleErrors,
    }) => {
      // A locale is fixed when a context is created, so each row opens its own context instead of
      // using the page fixture.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      // This page is created by hand, so its errors are pushed into the shared list here; without
      // these two listeners the last check would not see them.
      page.on('console', (msg) => msg.type() === 'error' && consoleErrors.push(msg.text()));
      page.on('pageerror', (err) => consoleErrors.push(err.message));
      // An init script runs before the page's own scripts, so the stored language is already there
      // when the app starts and chooses one.
      if (stored) await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.locale', value), stored);
      // The listener is attached before the navigation to catch the first dictionary. The exact
      // comparison below also fails when a second language is loaded on the way, for example "es"
      // before "nl".
      const dictionaries: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/i18n/')) dictionaries.push(new URL(r.url()).pathname);
      });
      await page.goto(`/?ionic:animated=false&clubId=${CLUB_IDS[0]}`);
      await expect(menu(page).locator('[data-menu="book"]')).toHaveText(book);
      expect(dictionaries).toEqual([`/assets/i18n/${code}.json`]);
      const club = (await stub.journal()).find((e) => e.path === `/clubs/${CLUB_IDS[0]}`)!;
      expect(club.headers['x-locale']).toBe(code);
      // A context opened by hand is closed by hand, so that it does not stay open for the tests
      // that follow.
      await context.close();
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('side menu on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'en-US' });

  test('beside the open menu, the wheel scrolls nothing and a tap closes it without reaching the page', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/home?ionic:animated=false');
    const home = visiblePage(page);
    await expect(home.locator('ion-content')).toBeVisible();
    // ion-content does not scroll itself: an inner element does, and getScrollElement() returns it
    // through a promise. The scrollTop of the host would stay 0 and prove nothing.
    const scrolled = () =>
      home
        .locator('ion-content')
        .evaluate(
          async (el) =>
            (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
        );
    await home.getByRole('button', { name: 'Open the menu' }).click();
    await expect(menu(page)).toHaveClass(/show-menu/);
    // Taps that reach the page from now on.
    await page.evaluate(() => {
      const w = window as unknown as { pageTaps: string[] };
      w.pageTaps = [];
      // The listener sits on the document in the capture phase (the last argument), so it records
      // a click even when a handler deeper in the page stops it.
      document.addEventListener(
        'click',
        (e) => {
          const target = e.target as Element;
          if (target.closest('#main-content')) w.pageTaps.push(target.tagName);
        },
        true,
      );
    });
    // Measured once the menu is open. The x below is midway between the panel's right edge and the
    // 390 px screen edge: a panel ending at 300 would give 345.
    const panel = await menu(page).locator('ion-content').boundingBox();
    // Right of the menu's panel: the page lies under the backdrop there.
    const x = (panel!.x + panel!.width + 390) / 2;
    // The wheel acts where the pointer is, so the pointer has to be beside the panel first.
    await page.mouse.move(x, 600);
    await page.mouse.wheel(0, 400);
    // mouse.wheel() returns without waiting for the scroll. The pause gives a wrong scroll time to
    // happen, otherwise the 0 below could be read too early.
    await page.waitForTimeout(200);
    expect(await scrolled()).toBe(0);
    await page.mouse.click(x, 400);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // The tap closed the menu, and the list is still empty: it was not passed on to what lies
    // under the backdrop.
    expect(await page.evaluate(() => (window as unknown as { pageTaps: string[] }).pageTaps)).toEqual([]);
    await expect(page).toHaveURL(/\/home/);
    expect(consoleErrors).toEqual([]);
  });
});
