import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const DIST = 'dist/app';

/** The build's one chunk whose code holds `marker`. */
export function chunkWith(marker: string): string {
  const chunks = readdirSync(DIST).filter(
    (f) => f.startsWith('chunk-') && f.endsWith('.js') && readFileSync(join(DIST, f), 'utf8').includes(marker),
  );
  if (chunks.length !== 1) throw new Error(`expected one chunk with ${marker} in ${DIST}, found ${chunks.length}`);
  return chunks[0];
}

/** The chunks with every chunk they import statically, at any depth: what loading them fetches. */
export function withStaticImports(chunks: string[]): string[] {
  const all = new Set(chunks);
  const queue = [...chunks];
  while (queue.length) {
    const code = readFileSync(join(DIST, queue.pop()!), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["`]\.\/((?:chunk|main)-[\w-]+\.js)["`]/g)) {
      if (!all.has(m[1])) {
        all.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  return [...all];
}

/** The files of the scripts the page asks for, in order, as the build names them. */
export function scriptsAskedFor(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.slice(1));
  });
  return scripts;
}

/**
 * Records the order of the page's requests, to tell where the calendar's (the loading overlay's, the forms library's) code is asked
 * for: -1 while it is not,
 * else its place among the requests, to compare with `indexOf` of the first screen's answer.
 */
export function watchCalendarCode(page: Page) {
  // The calendar's month and year header is drawn by no other component; the loading overlay's styles come only
  // with the overlay, which the loading controller brings; the forms library alone sets a control's touched class.
  const chunk = chunkWith('calendar-month-year');
  const loading = chunkWith('ion-loading-md-h');
  const forms = chunkWith('ng-untouched');
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname + new URL(request.url()).search));
  return {
    calendar: () => requests.findIndex((path) => path === `/${chunk}`),
    loading: () => requests.findIndex((path) => path === `/${loading}`),
    forms: () => requests.findIndex((path) => path === `/${forms}`),
    indexOf: (prefix: string) => requests.findIndex((path) => path.startsWith(prefix)),
  };
}
