// Steps of the court booking that several walks start from.
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, visiblePage } from './fixtures';

/** A court booked on the spot from the schedule, up to the success modal. */
export async function bookOnTheSpot(page: Page) {
  const zone = 'Europe/Paris';
  await page.clock.install({
    time: DateTime.fromISO(`${DateTime.now().setZone(zone).toISODate()}T15:10`, { zone }).toJSDate(),
  });
  await page.addInitScript(() => {
    const made: string[] = [];
    (window as unknown as { blobTypes: string[] }).blobTypes = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob) made.push(blob.type);
      return create(blob);
    };
  });
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`/select-booking?guid=${CLUB_IDS[0]}&name=Club&ionic:animated=false`);
  // The schedule opens on the first half hour of the range that holds now (12:00 at 15:10), already past once the
  // start has written today's midnight: the coming half hour is picked, so the booking lies ahead.
  const firstStart = visiblePage(page).locator('app-card-playground .start-label').first();
  await expect(firstStart).toHaveText('Start 12:00');
  await visiblePage(page).locator('app-time-choice ion-chip', { hasText: '15:30' }).click();
  await expect(firstStart).toHaveText('Start 15:30');
  const row = visiblePage(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: 'Padel 1' }) })
    .getByRole('button', { name: /^60 min/ })
    .first();
  await expect(row).toBeVisible();
  let presented = modalPresented(page);
  await row.click();
  await presented;
  const next = page.locator('ion-modal app-booking-sport').getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeEnabled();
  presented = modalPresented(page);
  await next.click();
  await presented;
  const checkout = page.locator('ion-modal.sport-confirm-class app-booking-sport-confirm');
  await checkout.locator('app-manage-method ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'On-site payment' }).click();
  await checkout.locator('ion-footer').getByRole('button', { name: 'Validate booking', exact: true }).click();
  const success = page.locator('ion-modal app-booking-succes-modal');
  await expect(success).toBeVisible();
  return success;
}

/** The device clock at `hhmm` today in `zone`. */
export const startClockAt = (page: Page, zone: string, hhmm: string) =>
  page.clock.install({
    time: DateTime.fromISO(`${DateTime.now().setZone(zone).toISODate()}T${hhmm}`, { zone }).toJSDate(),
  });

/** From the schedule's row of a playground (60 minutes unless told), through the booking form, to the checkout. */
export async function openCheckout(
  page: Page,
  playground: string,
  origin = '',
  club: string = CLUB_IDS[0],
  length = '60 min',
  zone = 'Europe/Paris',
): Promise<Locator> {
  await startClockAt(page, zone, '15:10');
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`${origin}/select-booking?guid=${club}&name=Club&ionic:animated=false`);
  const row = visiblePage(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: playground }) })
    .getByRole('button', { name: new RegExp(`^${length}`) })
    .first();
  await expect(row).toBeVisible();
  let presented = modalPresented(page);
  await row.click();
  await presented;
  const form = page.locator('ion-modal app-booking-sport');
  const next = form.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeEnabled();
  presented = modalPresented(page);
  await next.click();
  await presented;
  const checkout = page.locator('ion-modal.sport-confirm-class app-booking-sport-confirm');
  await expect(checkout.locator('.booking-block')).toBeVisible();
  return checkout;
}
