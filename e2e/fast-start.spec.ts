import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { chunkWith, scriptsAskedFor, withStaticImports } from './calendar-code';
import { expect, showScheduleDay, signInBeforeStart, stub, test, visiblePage } from './fixtures';

const DIST = 'dist/app';

/** The chunks the route table imports, read from the build: `import("./chunk-X.js").then(m => m.SomeModule)`. */
function routeModuleChunks(): string[] {
  const chunks = new Set<string>();
  for (const file of readdirSync(DIST).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(DIST, file), 'utf8');
    for (const m of code.matchAll(
      /import\(["`]\.\/(chunk-[\w-]+\.js)["`]\)\.then\(\(?[\w$]+\)?=>[\w$]+\.\w+Module\)/g,
    )) {
      chunks.add(m[1]);
    }
  }
  return [...chunks];
}

test('once the first screen is idle every route bundle is fetched, and "Book" then loads no code', async ({
  page,
  consoleErrors,
}) => {
  const routeChunks = routeModuleChunks();
  expect(routeChunks.length).toBeGreaterThan(20);
  const scripts = scriptsAskedFor(page);

  const book = page.locator('ion-menu').getByRole('button', { name: 'Book' });
  await test.step('once the home is idle, every route bundle and its imports are fetched', async () => {
    await page.goto('/home?ionic:animated=false');
    await expect(book).toBeVisible();
    // A route chunk's own imports are fetched once it has arrived: wait for those too.
    const preloaded = withStaticImports(routeChunks);
    await expect.poll(() => preloaded.filter((c) => !scripts.includes(c))).toEqual([]);
  });

  await test.step('"Book" opens the booking list without fetching code', async () => {
    const fetchedBefore = scripts.length;
    await book.click();
    await expect(page).toHaveURL(/\/select-booking$/);
    // The routed screen is the page itself: Ionic gives its host the page class once it has entered.
    await expect(page.locator('app-club-booking-list.ion-page:not(.ion-page-hidden)')).toBeAttached();
    expect(scripts.slice(fetchedBefore)).toEqual([]);
  });
  expect(consoleErrors).toEqual([]);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Europe/Paris' });

  test('the grid view and my bookings find their code fetched before the tap, and paint at once', async ({
    page,
    consoleErrors,
  }) => {
    const scripts = scriptsAskedFor(page);
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const fetchedBefore = (chunks: string[]) =>
      expect.poll(() => chunks.filter((c) => !scripts.includes(c))).toEqual([]);

    await test.step('the switch to the grid paints its skeleton, then the grid', async () => {
      const grid = withStaticImports([chunkWith('as ScheduleSportComponent')]);
      await page.goto(`/select-booking?guid=${CLUB_IDS[0]}&name=Centre&ionic:animated=false`);
      // Tomorrow has free courts at any hour.
      await showScheduleDay(page, 1);
      const view = visiblePage(page);
      await expect(view.locator('app-card-playground').first()).toBeVisible();
      await fetchedBefore(grid);
      // The grid's answer comes late: its place shows meanwhile.
      await stub.script({ method: 'GET', path: '/clubs/playgrounds/plannings/*', delayMs: 1500, times: 1 });
      await view.locator('ion-button.view-switch').click();
      await expect(view.locator('.grid-skeleton')).toBeVisible();
      await expect(view.locator('app-schedule-sport .grid-header')).toBeVisible();
      await expect(view.locator('.grid-skeleton')).toHaveCount(0);
    });

    await test.step('"My bookings" in the side menu opens over it, and the menu closes behind', async () => {
      const bookings = withStaticImports([chunkWith('as MyBookingsComponent'), chunkWith('as MODAL_CLASS}')]);
      await page.goto('/home?ionic:animated=false');
      await fetchedBefore(bookings);
      await visiblePage(page).getByRole('button', { name: 'Open the menu' }).click();
      await page.locator('ion-menu [data-menu="title_bookings"]').click();
      await expect(page.locator('ion-modal app-my-bookings')).toBeVisible();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    });
    expect(consoleErrors).toEqual([]);
  });
});

test("a deep link asks at once for its route's code and the start's on-demand code, each chunk once, from the site's root", async ({
  page,
  consoleErrors,
}) => {
  const scripts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/matches/some-booking?ionic:animated=false');
  await expect(visiblePage(page).locator('app-match-list')).toBeAttached();
  const hinted = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
      (l) => new URL(l.href).pathname,
    ),
  );
  // The route's own module is among them, with what it imports.
  const own = routeModuleChunks().filter((c) => readFileSync(join(DIST, c), 'utf8').includes('app-match-shell'));
  expect(own.length).toBe(1);
  expect(hinted).toContain(`/${own[0]}`);
  expect(hinted).toEqual(
    expect.arrayContaining(
      withStaticImports(own)
        .filter((c) => c.startsWith('chunk-'))
        .map((c) => `/${c}`),
    ),
  );
  // So is the web side of the plugins every start reads before its first request (stored settings, device).
  for (const marker of ['`CapacitorStorage`', '`Device API not available in this browser`']) {
    expect(hinted).toContain(`/${chunkWith(marker)}`);
  }
  // The router's own import finds each hinted module at hand: no chunk comes twice, none from below the route.
  for (const path of hinted) expect(scripts.filter((s) => s.endsWith(path))).toEqual([`200 ${path}`]);
  expect(scripts.filter((s) => s.includes('/matches/'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the start and the code fetched ahead of a tap ask to be compiled as they load', async ({ request }) => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const start = [...html.matchAll(/src="(main-[\w-]+\.js)"/g)].map((m) => m[1]);
  expect(start.length).toBe(1);
  // A screen a tap opens (the booking form) and every route module.
  const form = chunkWith('selectors:[[`app-booking-sport`]]');
  for (const file of [...start, form, ...routeModuleChunks()]) {
    const served = await (await request.get(`/${file}`)).text();
    expect(served.startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true);
  }
});

// A late dictionary holds the first render back until the club's blocks and the match slider race each other.
for (const [when, late] of [
  ['', null],
  [' with a late dictionary', '**/assets/i18n/**'],
] as const) {
  test(`the home on a phone keeps its blocks in place while the club and its tiles arrive${when}`, async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    if (late)
      await page.route(late, async (route) => {
        await new Promise((wait) => setTimeout(wait, 1500));
        await route.continue();
      });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!entry.hadRecentInput) shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await test.step('the club, its tiles and the blocks below arrive', async () => {
      await page.goto('/home');
      const home = visiblePage(page);
      await expect(home.locator('app-actions .tile').first()).toBeVisible();
      await expect(home.locator('app-last-news').getByRole('heading', { level: 2 }).first()).toBeVisible();
      await expect(home.locator('app-matchs .slide').first()).toBeVisible();
      // Every placeholder has given way to its block, and every picture in view has its size.
      await expect(home.locator('ion-skeleton-text')).toHaveCount(0);
      await expect
        .poll(() =>
          page.evaluate(() =>
            Array.from(document.images)
              .filter((img) => {
                const box = img.getBoundingClientRect();
                return box.width > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
              })
              .every((img) => img.complete),
          ),
        )
        .toBe(true);
      // The shifts of the last frames reach the observer after they are painted.
      await page.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
      );
    });
    const total = await page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, v) => sum + v, 0),
    );
    expect(total).toBeLessThan(0.05);
  });
}
