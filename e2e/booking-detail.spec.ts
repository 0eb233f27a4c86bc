import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

/** A court booked on the spot from the schedule, up to the success modal. */
async function bookOnTheSpot(page: Page) {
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
  const row = visiblePage(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: 'Padel 1' }) })
    .locator('.row.open', { hasText: '60 min' })
    .first();
  let presented = modalPresented(page);
  await row.click();
  await presented;
  const next = page.locator('ion-modal app-booking-sport ion-button.next');
  await expect(next).not.toHaveAttribute('disabled', /.*/);
  presented = modalPresented(page);
  await next.click();
  await presented;
  const checkout = page.locator('ion-modal.sport-confirm-class app-booking-sport-confirm');
  await checkout.locator('app-manage-method ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'On-site payment' }).click();
  await checkout.locator('ion-footer ion-button.validate').click();
  const success = page.locator('ion-modal app-booking-succes-modal');
  await expect(success).toBeVisible();
  return success;
}

test.describe('booking success and detail', () => {
  test('success modal, calendar file, continue to the detail, then cancel the booking', async ({
    page,
    consoleErrors,
  }) => {
    const success = await bookOnTheSpot(page);
    await expect(success).toContainText("Let's go !");
    await expect(success).toContainText('Your booking has been confirmed');
    await expect(success.locator('[data-test=create-match]')).toBeVisible();

    const downloading = page.waitForEvent('download');
    await success.locator('[data-test=add-to-agenda]').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^Quilvane Club Centre\d{4}-\d\d-\d\d \d\d[:_]\d\d\.ics$/); // the browser may write ":" as "_"
    const text = await readFile((await download.path())!, 'utf8');
    expect(text).toContain('METHOD:PUBLISH');
    expect(text).toContain('X-PUBLISHED-TTL:PT1H');
    expect(text).toMatch(/BEGIN:VEVENT[\s\S]*DTSTART:\d{8}T\d{6}Z[\s\S]*END:VEVENT/);
    expect(await page.evaluate(() => (window as unknown as { blobTypes: string[] }).blobTypes)).toContain(
      'text/calendar',
    );
    await expect(success).toBeVisible();

    const presented = modalPresented(page);
    await success.locator('[data-test=continue]').click();
    await presented;
    const detail = page.locator('ion-modal app-booking-detail');
    await expect(detail).toContainText('Your booking');
    await expect(detail).toContainText('Quilvane Club Centre');
    await expect(detail.locator('[data-test=duration]')).toHaveText('1h');
    await expect(detail.locator('[data-test=attender]').first()).toContainText('Organizer');

    await detail.locator('[data-test=cancel-booking]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure that you want to delete this booking?');
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText('Reservation canceled successfully');
    await expect(detail).toHaveCount(0);
    const puts = (await stub.journal()).filter(
      (e) => e.method === 'PUT' && /^\/clubs\/bookings\/[0-9a-f-]+$/.test(e.path),
    );
    expect(puts.at(-1)?.body).toEqual({ canceled: true });
    expect(consoleErrors).toEqual([]);
  });
});
