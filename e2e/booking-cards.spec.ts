import { DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US' });

const bookingReads = async () =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/clubs/bookings?')).length;

test.describe('booking cards', () => {
  test('the home slider: coming bookings as cards, a detail closed unchanged, a lesson closed reloads', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    const slider = visiblePage(page).locator('app-last-booking');
    await expect(slider.locator('.block-title')).toHaveText('Upcoming bookings');
    // The wide screen shows the four-a-view set.
    const cards = slider.locator('.slides-tablet app-card-my-booking');
    await expect(cards.first()).toBeVisible();
    await expect(slider.locator('.slides-phone')).toBeHidden();

    const court = cards.filter({ hasText: 'Court 1' }).first();
    await expect(court.locator('.line')).toHaveText('60 min - 10.00 € / pers');
    await expect(court.locator('.picture img')).toHaveAttribute('src', /centre-court-1\.svg$/);
    await expect(court.locator('.corner ion-icon')).toHaveAttribute('name', 'eye-outline');
    await expect(court.locator('app-activity-levels')).toContainText('Tennis');
    // A padel court without photo takes the club's.
    const padel = cards.filter({ hasText: 'Padel 1' }).first();
    await expect(padel.locator('.picture img')).toHaveAttribute('src', /centre-courts\.svg$/);
    await expect(cards.filter({ hasText: 'Yoga du midi' }).locator('.picture img')).toHaveAttribute(
      'src',
      /centre-yoga\.svg$/,
    );
    await expect.poll(bookingReads).toBe(2);

    let presented = modalPresented(page);
    await court.click();
    await presented;
    const detail = page.locator('ion-modal.reservation-class');
    await expect(detail.locator('app-booking-detail')).toBeVisible();
    await detail.locator('app-default-header button.back').click();
    await expect(detail).toHaveCount(0);
    expect(await bookingReads()).toBe(2);

    const lesson = cards.filter({ hasText: 'Cours collec...' }).first();
    await expect(lesson.locator('.line')).toHaveText('60 min');
    presented = modalPresented(page);
    await lesson.click();
    await presented;
    const course = page.locator('ion-modal app-class-detail');
    await expect(course).toBeVisible();
    await course.locator('ion-button.back').click();
    // Any closing of the course detail reloads the home's matches and bookings.
    await expect.poll(bookingReads).toBe(4);
    await expect(slider.locator('.block-title')).toHaveText('Upcoming bookings');
    expect(consoleErrors).toEqual([]);
  });

  test('the custom-field form opened by its route alone shows its headings and goes back', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/home?ionic:animated=false');
    await expect(visiblePage(page).locator('app-header-mb .welcome')).toHaveText('Hi Camille');
    await page.goto('/booking-group-form?ionic:animated=false');
    const form = page.locator('app-booking-group-form.ion-page:not(.ion-page-hidden)');
    await expect(form.locator('app-default-header .title')).toHaveText('Information request');
    await expect(form.locator('.heading')).toHaveText('Required booking information');
    await expect(form.locator('app-custom-input')).toHaveCount(0);
    await form.locator('app-default-header button.back').click();
    await expect(page).toHaveURL(/\/home\?/);
    expect(consoleErrors).toEqual([]);
  });
});
