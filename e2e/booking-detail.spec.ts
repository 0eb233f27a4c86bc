/*
 * Follows one court booking from its confirmation to its cancellation. The shared booking steps
 * bring the page to the success modal; the test then saves the calendar file, goes on to the
 * booking detail and cancels from there. The steps form a chain, each starting from the modal that
 * the one before left open. What the user sees is checked on the page, and the cancellation also
 * in the stub's journal.
 */
import { readFile } from 'node:fs/promises';
import { bookOnTheSpot } from './booking-steps';
import { expect, modalPresented, stub, test } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

test.describe('booking success and detail', () => {
  test('success modal, calendar file, continue to the detail, then cancel the booking', async ({
    page,
    consoleErrors,
  }) => {
    const success = await test.step('a court is booked on the spot', () => bookOnTheSpot(page));
    await test.step('the success modal confirms and offers a game', async () => {
      await expect(success.getByRole('heading', { name: "Let's go !" })).toBeVisible();
      await expect(success).toContainText('Your booking has been confirmed');
      await expect(success.getByRole('button', { name: 'Create new game' })).toBeVisible();
    });

    await test.step('"Add to my calendar" downloads the booking as a calendar file', async () => {
      // The download is awaited from before the click, so a file that is ready at once is not
      // missed.
      const downloading = page.waitForEvent('download');
      await success.getByRole('button', { name: 'Add to my calendar' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toMatch(/^Quilvane Club Centre\d{4}-\d\d-\d\d \d\d[:_]\d\d\.ics$/); // the browser may write ":" as "_"
      const text = await readFile((await download.path())!, 'utf8');
      expect(text).toContain('METHOD:PUBLISH');
      expect(text).toContain('X-PUBLISHED-TTL:PT1H');
      // The pattern spans lines and wants the start inside the event and in UTC, with the closing
      // Z, for example 20300102T143000Z.
      expect(text).toMatch(/BEGIN:VEVENT[\s\S]*DTSTART:\d{8}T\d{6}Z[\s\S]*END:VEVENT/);
      // `blobTypes` is filled by the script that `bookOnTheSpot` installs around
      // `URL.createObjectURL`, so this reads the type the app gave its file.
      expect(await page.evaluate(() => (window as unknown as { blobTypes: string[] }).blobTypes)).toContain(
        'text/calendar',
      );
      // The download must leave the modal open, because the next step taps "Continue" in it.
      await expect(success).toBeVisible();
    });

    const detail = page.locator('ion-modal app-booking-detail');
    await test.step('"Continue" opens the booking detail', async () => {
      const presented = modalPresented(page);
      await success.getByRole('button', { name: 'Continue' }).click();
      await presented;
      await expect(detail).toContainText('Your booking');
      await expect(detail.getByRole('heading', { name: 'Quilvane Club Centre' })).toBeVisible();
      await expect(detail.locator('[data-test=duration]')).toHaveText('1h');
      await expect(detail.locator('[data-test=attender]').first()).toContainText('Organizer');
    });

    await test.step('the booking is cancelled after the confirmation', async () => {
      await detail.getByRole('button', { name: 'Cancel booking' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Are you sure that you want to delete this booking?');
      await alert.getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('ion-toast').last()).toHaveText('Reservation canceled successfully');
      await expect(detail).toHaveCount(0);
      // The pattern ends right after the id, so a PUT to a longer path under the booking is not
      // counted.
      const puts = (await stub.journal()).filter(
        (e) => e.method === 'PUT' && /^\/clubs\/bookings\/[0-9a-f-]+$/.test(e.path),
      );
      // The last such PUT must carry this field and nothing else; with no PUT at all the value is
      // undefined and the check fails.
      expect(puts.at(-1)?.body).toEqual({ canceled: true });
    });
    expect(consoleErrors).toEqual([]);
  });
});
