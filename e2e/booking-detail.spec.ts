import { readFile } from 'node:fs/promises';
import { bookOnTheSpot } from './booking-steps';
import { expect, modalPresented, stub, test } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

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
