/*
 * Walks the booking cards of the home page and the custom-field form that comes before a group
 * booking. Each test signs in before the app starts, then checks both what the screen shows and
 * which requests reached the stub, by counting entries in its journal. These counts carry over
 * from step to step within a test, so the steps depend on their order: a later step expects the
 * reads of the earlier ones plus its own. The last test also fixes the clock, because its day must
 * still have starts to offer.
 */
import { DateTime } from 'luxon';
import {
  BLOCK_PRICE_IDS,
  CATEGORY_IDS,
  CLUB_IDS,
  DEMO_EMAIL,
  FORM_IDS,
  PLAYGROUND_IDS,
} from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US' });

/**
 * Counts the list reads only: the question mark in the prefix leaves out requests for a single
 * booking, whose path goes on with a slash and an id.
 */
const bookingReads = async () =>
  (await stub.journal()).filter((e) => e.method === 'GET' && e.path.startsWith('/clubs/bookings?')).length;

test.describe('booking cards', () => {
  test('the home slider: coming bookings as cards, a detail closed unchanged, a lesson closed reloads', async ({
    page,
    consoleErrors,
  }) => {
    // Locators are resolved when they are used, so they can be built here before any page has been
    // opened.
    const slider = visiblePage(page).locator('app-last-booking');
    const heading = slider.getByRole('heading', { name: 'Upcoming bookings' });
    // The wide screen shows the four-a-view set.
    const cards = slider.locator('.slides-tablet app-card-my-booking');
    const court = cards.filter({ hasText: 'Court 1' }).first();
    await test.step('the coming bookings show as cards with their lines, pictures and levels', async () => {
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.goto('/home?ionic:animated=false');
      await expect(heading).toBeVisible();
      await expect(cards.first()).toBeVisible();
      // The cards are looked up in the tablet set alone; this confirms that the phone set is not
      // on view beside it.
      await expect(slider.locator('.slides-phone')).toBeHidden();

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
      // Opening the home makes two list reads. The steps below count from this number, so it is
      // polled until both have arrived.
      await expect.poll(bookingReads).toBe(2);
    });

    await test.step('a court booking opens its detail, closed without a reload', async () => {
      // The wait is set up before the click and awaited after it, so a modal that opens at once is
      // not missed. The same order is kept at the other modal openings.
      const presented = modalPresented(page);
      await court.getByRole('button').click();
      await presented;
      const detail = page.locator('ion-modal.reservation-class');
      await expect(detail.locator('app-booking-detail')).toBeVisible();
      await detail.locator('app-default-header').getByRole('button', { name: 'Back' }).click();
      await expect(detail).toHaveCount(0);
      // Still the two reads of the home's opening: closing a court's detail has added none.
      expect(await bookingReads()).toBe(2);
    });

    // The course detail closes through its own button, and its closing adds two list reads to the
    // two already counted, hence the four expected at the end.
    await test.step('a lesson opens the course detail, whose closing reloads the bookings', async () => {
      // The card shows a shortened title, and a string filter matches literally, so the three dots
      // are part of the text looked for.
      const lesson = cards.filter({ hasText: 'Cours collec...' }).first();
      // The lesson's line holds the duration alone, without the price per person that a court's
      // line adds.
      await expect(lesson.locator('.line')).toHaveText('60 min');
      const presented = modalPresented(page);
      await lesson.getByRole('button').click();
      await presented;
      const course = page.locator('ion-modal app-class-detail');
      await expect(course).toBeVisible();
      await course.getByRole('button', { name: 'back', exact: true }).click();
      // Any closing of the course detail reloads the home's matches and bookings.
      await expect.poll(bookingReads).toBe(4);
      await expect(heading).toBeVisible();
    });
    expect(consoleErrors).toEqual([]);
  });

  test('the custom-field form opened by its route alone shows its headings and goes back', async ({
    page,
    consoleErrors,
  }) => {
    await test.step('signed in on the home', async () => {
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      await page.goto('/home?ionic:animated=false');
      // The greeting shows that the signed-in home is up before the next step loads another
      // address.
      await expect(visiblePage(page).locator('app-header-mb').getByText('Hi Camille', { exact: true })).toBeVisible();
    });
    await test.step('the form by its route shows its headings, no field, and goes back home', async () => {
      // This loads the app afresh at the form's address, with no formula chosen on the way. That
      // is why the headings appear and no custom input does.
      await page.goto('/booking-group-form?ionic:animated=false');
      const form = page.locator('app-booking-group-form.ion-page:not(.ion-page-hidden)');
      await expect(form.locator('app-default-header .title')).toHaveText('Information request');
      await expect(form.getByRole('heading', { level: 2 })).toHaveText('Required booking information');
      await expect(form.locator('app-custom-input')).toHaveCount(0);
      await form.locator('app-default-header').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/home\?/);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('the custom-field form of a formula: outlines, back reloads the day, a complete form goes on', async ({
    page,
    consoleErrors,
  }) => {
    const offer = BLOCK_PRICE_IDS.riveDiscovery;
    // Counts the slot reads of this one playground, as a function so that it can be polled and
    // compared before and after a tap.
    const slots = async () =>
      (await stub.journal()).filter(
        (e) => e.method === 'GET' && e.path.startsWith(`/clubs/playgrounds/${PLAYGROUND_IDS.riveHall}/slots?`),
      ).length;
    const selection = page.locator('app-booking-group-selection.ion-page:not(.ion-page-hidden)');
    const tile = selection.getByRole('button', { name: /^\d\d:\d\d/ }).first();
    const formModal = page.locator('ion-modal#modal-booking-form');
    const form = formModal.locator('app-booking-group-form');
    // The exact name has no asterisk, although the placeholder checked further down ends with one.
    const company = form.getByRole('textbox', { name: 'Société ou groupe', exact: true });
    const comment = form.getByRole('textbox', { name: 'Commentaire' });
    await test.step("the formula's offer shows the day's starts", async () => {
      // A morning at the club, so that the day still offers starts.
      const morning = DateTime.now().setZone('Europe/Paris').set({ hour: 9, minute: 10 });
      // The clock is installed before the page is opened, so the app reads 09:10 in Paris from its
      // first script on, whatever the hour of the run. The date remains the current one.
      await page.clock.install({ time: morning.toJSDate() });
      await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
      const club = CLUB_IDS[1];
      await page.goto(
        `/choices-activities?categoryBookId=${CATEGORY_IDS.riveFormula}&clubId=${club}&from=formula&ionic:animated=false`,
      );
      await page
        .locator('app-choices-prestations.ion-page:not(.ion-page-hidden)')
        .getByRole('button', { name: /Découverte 2 h/ })
        .click();
      await expect(tile).toBeVisible();
    });

    await test.step('a start opens the form of its custom fields, outlined when left empty', async () => {
      const presented = modalPresented(page);
      await tile.click();
      await presented;
      await expect(form.locator('app-default-header .title')).toHaveText('Information request');
      await expect(form.getByRole('heading', { level: 2 })).toHaveText('Required booking information');
      // The asterisk marks the field that must be filled; the comment's placeholder has none, and
      // that field may stay empty.
      await expect(company).toHaveAttribute('placeholder', 'Société ou groupe *');
      await expect(comment).toHaveAttribute('placeholder', 'Commentaire');
      // Opening the form has read its definition exactly once.
      expect(await journalOf('GET', `/clubs/booking-forms/${FORM_IDS.discovery}`)).toHaveLength(1);

      // Filling and leaving the optional field is enough to outline the required one, which has
      // not been touched. "Validate" then keeps the form open, because the company is still empty.
      await comment.fill('Anniversaire');
      await comment.blur();
      await expect(company).toHaveClass(/error/);
      await expect(comment).not.toHaveClass(/error/);
      await form.getByRole('button', { name: 'Validate' }).click();
      await expect(form).toBeVisible();
    });

    await test.step("the back arrow gives up the form: the day's slots load again", async () => {
      // Taken just before the tap, since the slots were already read when the offer opened. Only a
      // rise is asked for, not an exact number of reads.
      const before = await slots();
      await form.locator('app-default-header').getByRole('button', { name: 'Back' }).click();
      await expect(formModal).toHaveCount(0);
      await expect.poll(slots).toBeGreaterThan(before);
    });

    await test.step('a complete form goes on with the options of the booking', async () => {
      const presented = modalPresented(page);
      await tile.click();
      await presented;
      // Only the required field is filled this time, which is enough for the form to be complete.
      await company.fill('Quilvane SA');
      await company.blur();
      await expect(company).not.toHaveClass(/error/);
      await form.getByRole('button', { name: 'Validate' }).click();
      await expect(formModal).toHaveCount(0);
      // The request leaves after the form has closed, so it is polled. A total of one also shows
      // that neither the incomplete "Validate" nor the back arrow had asked for the options
      // before.
      await expect
        .poll(
          async () =>
            (await journalOf('GET', `/clubs/playgrounds/timetables/blocks/prices/${offer}/options.json`)).length,
        )
        .toBe(1);
    });
    expect(consoleErrors).toEqual([]);
  });
});
