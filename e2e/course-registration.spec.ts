/*
 * Drives registration for lessons and events through the real screens and then reads the stub
 * API's request journal to see what was written. openCourse is the shared way in: it signs in,
 * loads the booking list and returns the detail modal, from which a test taps "Book". A free
 * lesson goes straight to the success modal, while the team event first opens a form for the
 * partner and licence numbers. The counts on the journal hold only if it contains nothing but the
 * current test's requests.
 */
import type { Page } from '@playwright/test';
import { CLUB_IDS, COURSE_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import {
  expect,
  journalOf,
  modalPresented,
  showScheduleDay,
  signInBeforeStart,
  stub,
  test,
  visiblePage,
} from './fixtures';

// The locale decides the English labels matched below, such as "Book" and "Cancel"; the course
// names matched are French all the same.
test.use({ timezoneId: 'Europe/Paris', locale: 'en-US' });

/** The detail of a lesson or event four days ahead, from the schedule of `club`. */
async function openCourse(page: Page, club: string, view: 'cat-courses' | 'cat-events', name: RegExp) {
  // The session has to be in place before goto, because the app starts on that navigation.
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`/select-booking?guid=${club}&name=Club&from=${view}&ionic:animated=false`);
  const list = visiblePage(page);
  // Only the lessons view is moved to the fourth day; an event is looked for in the list as it
  // opens.
  if (view === 'cat-courses') await showScheduleDay(page, 4);
  // Start waiting before the click and await afterwards: a modal that finished opening in between
  // would otherwise be missed.
  const presented = modalPresented(page);
  // The button is found by the heading inside it. Without first(), two courses matching the name
  // would make the click fail on Playwright's strictness.
  await list
    .locator('app-card-cours')
    .getByRole('button')
    .filter({ has: page.getByRole('heading', { name }) })
    .first()
    .click();
  await presented;
  return page.locator('ion-modal app-class-detail');
}

test.describe('lesson and event registration', () => {
  test('"Book" on a free lesson: the place, its cart, the confirmation, the success modal', async ({
    page,
    consoleErrors,
  }) => {
    const detail = await test.step('the free lesson four days ahead opens', () =>
      openCourse(page, CLUB_IDS[0], 'cat-courses', /découverte gratuit/));
    const action = detail.locator('ion-footer .action');
    await test.step('"Book" writes the place and its cart, confirms it and shows the success', async () => {
      await expect(action).toHaveText('Book');
      const success = modalPresented(page);
      await detail.getByRole('button', { name: 'Book', exact: true }).click();
      await success;
      await expect(page.locator('ion-modal app-booking-succes-modal')).toHaveCount(1);
      const [post] = await journalOf('POST', '/clubs/bookings/participants');
      // toMatchObject lets the body carry other fields, but arrays are compared by length too, so
      // the empty list really means no companion was sent.
      expect(post.body).toMatchObject({
        booking: `/clubs/bookings/${COURSE_IDS.free}`,
        paymentMethod: 'per_participant',
        accompanyingParticipants: [],
      });
      // The cart's one item points to the participant, not to the booking, so the place must have
      // been created first. Its id is not known in advance, hence the match on the path prefix.
      const [cart] = await journalOf('POST', '/payments/carts');
      expect(cart.body).toEqual({
        items: [{ product: expect.stringMatching(/^\/clubs\/bookings\/participants\//) }],
      });
      // Every PUT is listed, whatever its path, so a second confirmation or a cancellation sent by
      // PUT would break the equality.
      const puts = (await stub.journal()).filter((e) => e.method === 'PUT');
      expect(puts.map((e) => e.body)).toEqual([{ confirmed: true }]);
    });
    await test.step('"Continue" returns to the detail, which now offers "Cancel"', async () => {
      await page.locator('ion-modal app-booking-succes-modal').getByRole('button', { name: 'Continue' }).click();
      await expect(action).toHaveText('Cancel');
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a quick double tap on "Book" registers once and keeps the place', async ({ page, consoleErrors }) => {
    const detail = await test.step('the free lesson four days ahead opens', () =>
      openCourse(page, CLUB_IDS[0], 'cat-courses', /découverte gratuit/));
    await test.step('a double tap writes one place, one cart, one confirmation', async () => {
      const success = modalPresented(page);
      // Both clicks are sent without a pause, so the second arrives while the first registration
      // may still be under way.
      await detail.getByRole('button', { name: 'Book', exact: true }).dblclick();
      await success;
      await expect(page.locator('ion-modal app-booking-succes-modal')).toHaveCount(1);
      await expect(page.locator('ion-modal app-course-booking')).toHaveCount(1);
      expect(await journalOf('POST', '/clubs/bookings/participants')).toHaveLength(1);
      expect(await journalOf('POST', '/payments/carts')).toHaveLength(1);
    });
    await test.step('back on the detail the place is held: nothing was cancelled', async () => {
      await page.locator('ion-modal app-booking-succes-modal').getByRole('button', { name: 'Continue' }).click();
      await expect(detail.locator('ion-footer .action')).toHaveText('Cancel');
      // "Continue" has to close the registration modal along with the success modal, leaving the
      // detail on top.
      await expect(page.locator('ion-modal app-course-booking')).toHaveCount(0);
      const puts = (await stub.journal()).filter((e) => e.method === 'PUT');
      expect(puts.map((e) => e.body)).toEqual([{ confirmed: true }]);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a team event with a guest sends the guest without a user', async ({ page, consoleErrors }) => {
    const form = page.locator('ion-modal app-course-booking');
    await test.step('the team event opens its registration form for two', async () => {
      const detail = await openCourse(page, CLUB_IDS[1], 'cat-events', /Tournoi double/);
      const sheet = modalPresented(page);
      await detail.getByRole('button', { name: 'Book', exact: true }).click();
      await sheet;
      await expect(form.locator('.count .value')).toHaveText('2');
    });

    await test.step('the empty row adds a guest from its form', async () => {
      await form.getByRole('button', { name: /^Add a partner/ }).click();
      // Taken after the choice list is open and before "Add a guest" is tapped, so that it waits
      // for the guest form.
      const guestForm = modalPresented(page);
      await form.locator('app-booking-add-user-choice-modal').getByRole('button', { name: 'Add a guest' }).click();
      await guestForm;
      const guest = page.locator('ion-modal app-select-friends');
      await guest.getByLabel('First name', { exact: true }).fill('Ana');
      await guest.getByLabel('Last name', { exact: true }).fill('Ruiz');
      await guest.getByLabel('E-mail', { exact: true }).fill('ana@club.fr');
      await guest.getByLabel('License number', { exact: true }).fill('L-22');
      // The numbering plans load first; a number typed before would be cleared.
      await expect(guest.getByRole('combobox')).toBeEnabled();
      await guest.getByLabel('Phone number').fill('0612345678');
      await guest.getByRole('button', { name: 'Validate' }).click();
      await expect(form.locator('.row.attender')).toHaveCount(1);
    });

    await test.step('my licence filled, "Validate" sends the guest without a user', async () => {
      await form.locator('.row.me').getByLabel('License number', { exact: true }).fill('L-11');
      const payment = modalPresented(page);
      await form.locator('ion-footer').getByRole('button', { name: 'Validate' }).click();
      await payment;
      const [post] = await journalOf('POST', '/clubs/bookings/participants');
      // The booker's licence sits at the top level and the guest's in the guest's own customData.
      // The phone number is sent in international form: 0612345678 loses its leading 0 and becomes
      // +33612345678.
      expect(post.body).toMatchObject({
        booking: `/clubs/bookings/${COURSE_IDS.teamEvent}`,
        customData: { licenceNumber: 'L-11' },
        accompanyingParticipants: [
          {
            user: null,
            customData: {
              firstName: 'Ana',
              lastName: 'Ruiz',
              email: 'ana@club.fr',
              phoneNumber: '+33612345678',
              licenceNumber: 'L-22',
            },
          },
        ],
      });
    });
    expect(consoleErrors).toEqual([]);
  });
});
