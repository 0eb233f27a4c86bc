#!/usr/bin/env node
// Benchmark, not a test: the time from a tap to the painted frame that shows its screen, on a phone viewport with
// the CPU slowed four times and Ionic's animations off. Each interaction runs on RUNS fresh loads; prints the median
// and the maximum, and the long tasks (over 50 ms) between the tap and that frame. Expects the production build and
// the stand-in (seeded with STUB_LARGE_CLUB=1) to be served at PERF_APP and PERF_API; `perf.mjs` starts both.
import { chromium } from '@playwright/test';
import { DateTime } from 'luxon';
import { findChromium } from './chromium.mjs';

let app = process.env.PERF_APP ?? 'http://localhost:8101';
const API = process.env.PERF_API ?? 'http://127.0.0.1:8710';
const RUNS = Number(process.env.PERF_RUNS ?? 5);
const CENTRE = 'c1000000-0000-4000-8000-000000000001';
const LARGE = 'c1000000-0000-4000-8000-000000000020';
const DEMO = 'demo@quilvane.test';
const OFF = 'ionic:animated=false';

// Installed before the app: keeps the long tasks and the last input's time, and offers `__painted(test)`, which
// resolves with the time of the first painted frame in which `test()` holds. It is checked after each frame's
// layout (from a ResizeObserver on a sentinel resized at every frame), so a change made by a frame callback of the
// page, as the kit's overlays make theirs, counts in the frame that paints it; a task posted from there runs once
// that frame is painted. It is posted at the highest priority: the screen's own later work (its answers, what it
// draws after its first frame), queued meanwhile, would otherwise run first and be counted as the tap's.
function probe() {
  // Kept before the page's code runs: the frames and times here are the browser's own.
  const raf = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);
  const state = { longTasks: [], input: NaN };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => (state.input = e.timeStamp), { capture: true });
  // Chromium's task scheduler, not yet in the DOM's types.
  const { scheduler } = /** @type {{ scheduler: { postTask(task: () => void, options: object): void } }} */ (
    /** @type {unknown} */ (window)
  );
  const postTask = scheduler.postTask.bind(scheduler);
  window.__perf = state;
  window.__now = now;
  window.__painted = (source) => {
    const test = new Function(`return (${source})()`);
    // A screen that never shows gives no figure rather than a hang.
    const give = now() + 15000;
    const sentinel = document.createElement('div');
    sentinel.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
    document.body.append(sentinel);
    return new Promise((resolve) => {
      let done = false;
      const end = (value) => {
        done = true;
        observer.disconnect();
        sentinel.remove();
        resolve(value);
      };
      const observer = new ResizeObserver(() => {
        if (done) return;
        let ok = false;
        try {
          ok = !!test();
        } catch {
          ok = false;
        }
        if (ok) {
          done = true;
          postTask(() => end(now()), { priority: 'user-blocking' });
        } else if (now() > give) end(NaN);
      });
      const frame = () => {
        if (done) return;
        sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px';
        raf(frame);
      };
      observer.observe(sentinel);
      raf(frame);
    });
  };
  window.__visible = (selector) => {
    const el = document.querySelector(selector);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight;
  };
}

async function tokens() {
  const res = await fetch(`${API}/__stub/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO }),
  });
  return res.json();
}

const visiblePage = (page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const visible = (selector) => `() => window.__visible(${JSON.stringify(selector)})`;

/**
 * The Centre's schedule at 15:00 on the first day of the strip, from today, that offers a free slot then: so its
 * chips and rows are the same at any hour (today once 15:00 has passed moves the chip row on to now).
 */
async function centreSchedule(page, extra = '') {
  await page.goto(`/select-booking?guid=${CENTRE}&name=Centre${extra}&${OFF}`);
  const view = visiblePage(page);
  const days = view.locator('app-date-select button.day:not(.past)');
  const range = view.locator('app-filtre-playground .range');
  await days.first().waitFor();
  for (let i = 0; i < 7; i++) {
    await days.nth(i).click();
    // The range that holds 15:00 is 12:00 - 16:00: its arrows step four hours.
    for (let step = 0; step < 6; step++) {
      const shown = (await range.textContent()).trim();
      const start = Number(shown.slice(0, 2));
      if (start === 12) break;
      await view.locator(`app-filtre-playground ion-button.${start < 12 ? 'next' : 'previous'}`).click();
      // Read on once the range has moved: a text read before would step once too often.
      await view.locator('app-filtre-playground .range', { hasNotText: shown }).waitFor();
    }
    await view.locator('app-time-choice ion-chip', { hasText: '15:00' }).click();
    const selected = view.locator('app-time-choice ion-chip.selected');
    const chosen = (await selected.count()) && (await selected.textContent()).trim() === '15:00';
    if (
      chosen &&
      (await view
        .locator('app-card-playground .row.open')
        .first()
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        ))
    )
      return;
  }
  throw new Error('no free slot at 15:00 on the strip');
}

/** Chooses the first day of the strip, from today, on which `card` shows. */
async function firstDayWith(page, card) {
  const days = visiblePage(page).locator('app-date-select button.day:not(.past)');
  await days.first().waitFor();
  for (let i = 0; i < 7; i++) {
    await days.nth(i).click();
    if (
      await card.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error('nothing to tap on the strip');
}

/** The home with its side menu open, once `entry` shows in it. */
async function menuOpenAt(page, entry) {
  await page.goto(`/home?${OFF}`);
  await visiblePage(page).getByRole('button', { name: 'Open the menu' }).click();
  await page.locator(entry).waitFor();
}

/** Each interaction: `prepare` brings the page to the tap, `tap` gives the element tapped, `shown` the test. */
const INTERACTIONS = [
  {
    name: 'open the side menu',
    prepare: (page) => page.goto(`/home?${OFF}`),
    tap: (page) => visiblePage(page).getByRole('button', { name: 'Open the menu' }),
    shown: `() => document.querySelector('ion-menu')?.classList.contains('show-menu') && window.__visible('ion-menu ion-content')`,
  },
  {
    name: 'open the sign-in sheet from the side menu',
    prepare: (page) => menuOpenAt(page, 'ion-menu .profile'),
    tap: (page) => page.locator('ion-menu .profile'),
    shown: visible('ion-modal app-sign'),
  },
  {
    name: 'my bookings from the side menu',
    signedIn: true,
    prepare: (page) => menuOpenAt(page, 'ion-menu [data-menu="title_bookings"]'),
    tap: (page) => page.locator('ion-menu [data-menu="title_bookings"]'),
    shown: visible('ion-modal app-my-bookings ion-content'),
  },
  {
    name: "next day on the schedule's date strip",
    prepare: (page) => centreSchedule(page),
    // The day after the one shown, known by its number (the strip may move once it is chosen); its screen is the
    // day chosen over skeleton rows or another day's courts.
    tap: (page) => visiblePage(page).locator('app-date-select button.day.active + button.day'),
    mark: `() => ({ day: document.querySelector('.ion-page:not(.ion-page-hidden) app-date-select button.day.active + button.day .number')?.textContent.trim(), list: [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) app-card-playground')].map((c) => c.textContent).join() })`,
    shown: `() => document.querySelector('.ion-page:not(.ion-page-hidden) app-date-select button.day.active .number')?.textContent.trim() === window.__perf.tapped.day && (!!document.querySelector('.ion-page:not(.ion-page-hidden) app-club-booking-list .skeleton') || [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) app-card-playground')].map((c) => c.textContent).join() !== window.__perf.tapped.list)`,
  },
  {
    name: 'a time chip on the schedule',
    prepare: (page) => centreSchedule(page),
    // The chip after the chosen one (15:30), known by its time; its screen is the chip chosen over skeleton rows or
    // other starts.
    tap: (page) => visiblePage(page).locator('app-time-choice ion-chip.selected + ion-chip'),
    mark: `() => ({ chip: document.querySelector('.ion-page:not(.ion-page-hidden) app-time-choice ion-chip.selected + ion-chip')?.textContent.trim(), list: [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) app-card-playground')].map((c) => c.textContent).join() })`,
    shown: `() => document.querySelector('.ion-page:not(.ion-page-hidden) app-time-choice ion-chip.selected')?.textContent.trim() === window.__perf.tapped.chip && (!!document.querySelector('.ion-page:not(.ion-page-hidden) app-club-booking-list .skeleton') || [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) app-card-playground')].map((c) => c.textContent).join() !== window.__perf.tapped.list)`,
  },
  {
    name: 'the grid view of the schedule',
    prepare: (page) => centreSchedule(page),
    // Its screen is the grid's place while its answer comes, or the grid.
    tap: (page) => visiblePage(page).locator('ion-button.view-switch'),
    shown: `() => window.__visible('.ion-page:not(.ion-page-hidden) .grid-skeleton') || window.__visible('.ion-page:not(.ion-page-hidden) app-schedule-sport .grid-header')`,
  },
  {
    name: "open a slot's booking form",
    signedIn: true,
    prepare: (page) => centreSchedule(page),
    tap: (page) => visiblePage(page).locator('app-card-playground .row.open').first(),
    shown: visible('ion-modal app-booking-sport'),
  },
  {
    name: 'open the checkout',
    signedIn: true,
    prepare: async (page) => {
      await centreSchedule(page);
      await visiblePage(page).locator('app-card-playground .row.open').first().click();
      await page.locator('ion-modal app-booking-sport').getByRole('button', { name: 'Next', exact: true }).waitFor();
    },
    tap: (page) => page.locator('ion-modal app-booking-sport').getByRole('button', { name: 'Next', exact: true }),
    shown: visible('ion-modal app-booking-sport-confirm'),
  },
  {
    name: 'open a match',
    signedIn: true,
    prepare: async (page) => {
      await page.goto(`/matches?${OFF}`);
      await firstDayWith(page, visiblePage(page).locator('app-match-card').first());
    },
    tap: (page) => visiblePage(page).locator('app-match-card').first(),
    shown: visible('ion-modal app-match-detail'),
  },
  {
    name: 'open a lesson',
    signedIn: true,
    // Its days are searched for a lesson, at any hour.
    prepare: async (page) => {
      await page.goto(`/select-booking?guid=${CENTRE}&name=Centre&from=cat-courses&${OFF}`);
      await firstDayWith(page, visiblePage(page).locator('app-card-cours').getByRole('button').first());
    },
    tap: (page) => visiblePage(page).locator('app-card-cours').getByRole('button').first(),
    shown: visible('ion-modal app-class-detail'),
  },
  {
    name: 'add to cart',
    signedIn: true,
    prepare: async (page) => {
      await page.goto(`/shop?${OFF}`);
      await page.locator('app-shop-categories').getByRole('button', { name: 'Balls' }).click();
      await page.locator('app-shop-list').getByRole('button', { name: 'Tube de balles n°1' }).first().click();
      // One unit chosen: the footer adds it.
      await page.locator('app-shop-item-details').getByRole('button', { name: 'Add', exact: true }).click();
      await page.locator('app-shop-footer ion-button:not([disabled])').waitFor();
    },
    tap: (page) => page.locator('app-shop-footer').getByRole('button'),
    // Its screen is the footer's "Product added" with the header's badge counting the new units.
    mark: `() => ({ badge: document.querySelector('app-shop app-modal-header ion-badge')?.textContent.trim() })`,
    shown: `() => document.querySelector('app-shop-footer')?.textContent.includes('Product added') && window.__visible('app-shop-footer ion-button') && document.querySelector('app-shop app-modal-header ion-badge')?.textContent.trim() === String(Number(window.__perf.tapped.badge) + 1)`,
  },
];

const median = (values) => {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)] : NaN;
};

/**
 * A fresh context at the phone size, on the page's own timers and frames: Playwright's clock would run
 * `setTimeout` and `requestAnimationFrame` from its own loop, several due callbacks in one task, which adds frames
 * and long tasks to a screen built over a few frames (an Ionic modal waits for two).
 */
/**
 * `clockAt` (milliseconds since the epoch) moves the page's `Date` there, time then flowing as usual; frames, timers and
 * `performance.now` stay the browser's own, so the probe's figures are unchanged.
 */
async function freshPage(browser, signedIn, clockAt) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/Paris',
    ignoreHTTPSErrors: true,
    baseURL: app,
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  if (clockAt !== undefined) {
    await page.addInitScript((target) => {
      const Real = Date;
      const shift = target - Real.now();
      class Shifted extends Real {
        constructor(...args) {
          if (args.length) super(.../** @type {[number]} */ (args));
          else super(Real.now() + shift);
        }
        static now() {
          return Real.now() + shift;
        }
      }
      globalThis.Date = /** @type {DateConstructor} */ (/** @type {unknown} */ (Shifted));
    }, clockAt);
  }
  // Run inside a network namespace with only loopback, Chromium calls itself offline, and "Next" in the booking form
  // would stop at its no-network message; the stand-in is on loopback all the same.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
  if (signedIn) {
    const value = JSON.stringify(await tokens());
    await page.addInitScript((v) => localStorage.setItem('CapacitorStorage.TOKENS_USER', v), value);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function measureTap(browser, interaction) {
  const { context, page } = await freshPage(browser, interaction.signedIn);
  try {
    await interaction.prepare(page);
    // Let the idle preloading and the page's own later tasks settle, as a user reading the screen would.
    await page.waitForTimeout(1500);
    const target = interaction.tap(page);
    await target.waitFor();
    if (interaction.mark)
      await page.evaluate(
        (source) => (window.__perf.tapped = new Function(`return (${source})()`)()),
        interaction.mark,
      );
    if (await page.evaluate((source) => !!new Function(`return (${source})()`)(), interaction.shown)) {
      throw new Error('its screen shows before the tap');
    }
    const painted = page.evaluate((source) => window.__painted(source), interaction.shown);
    await target.tap();
    const end = await painted;
    return page.evaluate((end) => {
      const { input, longTasks } = window.__perf;
      const inside = longTasks.filter((t) => t.start + t.duration > input && t.start < end);
      return { ms: end - input, longTasks: inside.length, longest: Math.max(0, ...inside.map((t) => t.duration)) };
    }, end);
  } finally {
    await context.close();
  }
}

/**
 * The 20-court schedule from navigation to its last court drawn, then a scroll through it. It opens on the next four
 * hours from now and its starts run from 07:00 to 21:30, so the page's clock is set to tomorrow's noon in Paris: at
 * any hour the benchmark runs, it draws the same eight starts per court.
 */
async function measureLargeSchedule(browser) {
  const noon = DateTime.now().setZone('Europe/Paris').plus({ days: 1 }).set({ hour: 12, minute: 0, second: 0 });
  const { context, page } = await freshPage(browser, false, noon.startOf('minute').toMillis());
  try {
    await page.goto(`/home?${OFF}`);
    await page.waitForTimeout(1500);
    const start = await page.evaluate(() => window.__now());
    const drawn = page.evaluate(() =>
      window.__painted(
        `() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) app-card-playground').length >= 20 && document.querySelectorAll('.ion-page:not(.ion-page-hidden) app-card-playground .row.open').length > 0`,
      ),
    );
    // An address change the app's router follows, as the browser's own back and forward do.
    await page.evaluate((url) => {
      history.pushState(null, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/select-booking?guid=${LARGE}&name=Grand&${OFF}`);
    const end = await drawn;
    const load = await page.evaluate(
      ({ start, end }) => {
        const inside = window.__perf.longTasks.filter((t) => t.start + t.duration > start && t.start < end);
        return { ms: end - start, longTasks: inside.length, longest: Math.max(0, ...inside.map((t) => t.duration)) };
      },
      { start, end },
    );
    const scrollStart = await page.evaluate(() => window.__now());
    for (let i = 0; i < 10; i++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const scroll = await page.evaluate((start) => {
      const inside = window.__perf.longTasks.filter((t) => t.start + t.duration > start);
      return { longTasks: inside.length, longest: Math.max(0, ...inside.map((t) => t.duration)) };
    }, scrollStart);
    return { ...load, scroll };
  } finally {
    await context.close();
  }
}

export async function runInteractions(appUrl = app) {
  app = appUrl;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--disable-background-networking'],
  });
  const rows = [];
  // PERF_TAPS=<regular expression> times only the interactions whose name it matches.
  const only = process.env.PERF_TAPS ? new RegExp(process.env.PERF_TAPS) : null;
  try {
    for (const interaction of INTERACTIONS.filter((i) => !only || only.test(i.name))) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        try {
          runs.push(await measureTap(browser, interaction));
        } catch (err) {
          console.error(`${interaction.name}: ${String(err.message).split('\n')[0]}`);
        }
      }
      rows.push({ name: interaction.name, runs });
    }
    const large = [];
    for (let i = 0; i < (only && !only.test('schedule') ? 0 : RUNS); i++) {
      try {
        large.push(await measureLargeSchedule(browser));
      } catch (err) {
        console.error(`20 x 30 schedule: ${String(err.message).split('\n')[0]}`);
      }
    }
    if (large.length) {
      rows.push({ name: 'schedule of 20 courts x 30 starts, drawn', runs: large });
      rows.push({
        name: '  then scrolled (long tasks while scrolling)',
        runs: large.map((r) => ({ ms: NaN, ...r.scroll })),
      });
    }
  } finally {
    await browser.close();
  }
  const fmt = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
  const lines = [
    `\nTap to painted screen, 390x844, CPU 4x slower, animations off, ${RUNS} fresh loads`,
    'interaction                                          median      max  long tasks  longest',
  ];
  for (const { name, runs } of rows) {
    const ms = runs.map((r) => r.ms);
    lines.push(
      name.padEnd(50) +
        fmt(median(ms)).padStart(9) +
        fmt(Math.max(...ms.filter(Number.isFinite))).padStart(9) +
        String(median(runs.map((r) => r.longTasks))).padStart(12) +
        fmt(median(runs.map((r) => r.longest))).padStart(9) +
        (runs.length < RUNS ? `  (${runs.length} of ${RUNS} runs)` : ''),
    );
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log((await runInteractions()).join('\n'));
