// Shared end-to-end helpers: a fresh stand-in per test, its journal, and console-error capture.
import { DateTime } from 'luxon';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import type { Accounts } from '../stub-api/src/accounts';
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';

export interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** When the stand-in took the request, in milliseconds since the epoch. */
  at: number;
}

export const stub = {
  async reset() {
    await fetch(`${API_URL}/__stub/reset`, { method: 'POST' });
  },
  async journal(): Promise<JournalEntry[]> {
    return (await fetch(`${API_URL}/__stub/journal`)).json();
  },
  async script(script: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    drop?: boolean;
    /** The write is kept, the answer never comes (the socket is closed after `delayMs`). */
    dropAfterCommit?: boolean;
    delayMs?: number;
    times?: number;
    /** Matching requests let through first. */
    skip?: number;
  }) {
    await fetch(`${API_URL}/__stub/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(script),
    });
  },
  /**
   * The money of a user (the demo user by default) as the stand-in holds it: wallet and credit balances, and the
   * rest to pay of a booking (with its newest cart), a participant and a cart (the user's newest without `cart`,
   * whose `products` name what it pays).
   */
  async accounts(
    of: { email?: string; booking?: string; participant?: string; cart?: string } = {},
  ): Promise<Accounts> {
    const query = new URLSearchParams(Object.entries(of).filter((e): e is [string, string] => !!e[1]));
    return (await fetch(`${API_URL}/__stub/accounts?${query.toString()}`)).json();
  },
  async tokens(email: string, expired = false): Promise<{ token: string; refresh_token: string }> {
    const res = await fetch(`${API_URL}/__stub/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, expired }),
    });
    return res.json();
  },
};

/** Stores tokens the way the app's preferences do on the web, before the app starts. */
export async function signInBeforeStart(page: Page, tokens: { token: string; refresh_token: string }) {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.TOKENS_USER', value);
  }, JSON.stringify(tokens));
}

/** The journal's requests of one method and path, in the order they were sent. */
export async function journalOf(method: string, path: string): Promise<JournalEntry[]> {
  return (await stub.journal()).filter((e) => e.method === method && e.path === path);
}

/** Resolves once the next modal of the page has been presented. */
export const modalPresented = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );

/** Opens `path`, then the sign modal from the side menu's profile entry, and types `address` as the e-mail. */
export async function openSignWithEmail(page: Page, path: string, address: string) {
  await page.goto(`${path}?ionic:animated=false`);
  const profile = page.locator('ion-menu .profile');
  await expect(profile).toBeVisible();
  const presented = modalPresented(page);
  await profile.click();
  await presented;
  const sign = page.locator('ion-modal app-sign');
  await sign.locator('app-sign-in').getByLabel('E-mail address').fill(address);
  return sign;
}

/** The visible Ionic page: earlier pages stay in the DOM, hidden. */
export const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await stub.reset();
    await use(errors);
  },
});

export { expect };

/**
 * Moves the schedule's day strip to the day `offset` days from today, on the page's own clock: a tap on the
 * strip's third button per day (the strip runs from the day before the chosen one). From 23:30 the next half hour
 * is tomorrow's 00:00, and the strip may open on either day: the walk starts from the one shown.
 */
export async function showScheduleDay(page: Page, offset: number): Promise<void> {
  const strip = visiblePage(page).locator('app-date-select');
  const pressed = strip.getByRole('button', { pressed: true }).locator('.number');
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const now = DateTime.now().setZone(zone);
  const day = (n: number) => now.plus({ days: n }).toFormat('dd');
  const late = now.hour === 23 && now.minute >= 30;
  await expect(pressed).toHaveText(late ? new RegExp(`^(${day(0)}|${day(1)})$`) : day(0));
  let shown = (await pressed.textContent())?.trim() === day(0) ? 0 : 1;
  for (; shown < offset; shown++) {
    await strip.getByRole('button').nth(2).click();
    await expect(pressed).toHaveText(day(shown + 1));
  }
}

/** The card buttons of the Centre's lesson `name`, `offset` days from today, from the lesson schedule's day strip. */
export async function lessonCards(page: Page, offset: number, name: string | RegExp): Promise<Locator> {
  await page.goto(`/select-booking?guid=${CLUB_IDS[0]}&name=Centre&from=cat-courses&ionic:animated=false`);
  await showScheduleDay(page, offset);
  return visiblePage(page)
    .locator('app-card-cours')
    .getByRole('button')
    .filter({ has: page.getByRole('heading', { name }) });
}
