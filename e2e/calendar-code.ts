import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const DIST = 'dist/app';

/** The build's chunk that holds the kit's calendar (its month and year header is drawn by no other component). */
function calendarChunk(): string {
  const chunks = readdirSync(DIST).filter(
    (f) => f.endsWith('.js') && readFileSync(join(DIST, f), 'utf8').includes('calendar-month-year'),
  );
  if (chunks.length !== 1) throw new Error(`expected one calendar chunk in ${DIST}, found ${chunks.length}`);
  return chunks[0];
}

/**
 * Records the order of the page's requests, to tell where the calendar's code is asked for: -1 while it is not,
 * else its place among the requests, to compare with `indexOf` of the first screen's answer.
 */
export function watchCalendarCode(page: Page) {
  const chunk = calendarChunk();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname + new URL(request.url()).search));
  return {
    calendar: () => requests.findIndex((path) => path === `/${chunk}`),
    indexOf: (prefix: string) => requests.findIndex((path) => path.startsWith(prefix)),
  };
}
