/*
 * Follows the lesson detail through the states a booking can be in, and the group chat that opens
 * from it. Each test gets to the detail through openLesson, which signs the demo user in, finds
 * the card on a given day and opens its modal. What the user may do is read from the footer's main
 * button; what the app asked or wrote is read from the stub server's journal. The steps inside the
 * first test and the chat test build on one another, so their order can't be changed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  BLOCK_PRICE_IDS,
  BOOKING_IDS,
  CLUB_IDS,
  COURSE_IDS,
  DEMO_EMAIL,
  DEMO_USER_ID,
} from '../stub-api/src/fixtures/ids';
import { expect, journalOf, lessonCards, modalPresented, signInBeforeStart, stub, test } from './fixtures';

const CLUB = CLUB_IDS[0];
const LESSON_IRI = `/clubs/bookings/${BOOKING_IDS.tennisLesson}`;
const PRICE_IRI = `/clubs/playgrounds/timetables/blocks/prices/${BLOCK_PRICE_IDS.centreTennisLesson}`;
/**
 * The journal lines are compared as whole text, so the order of the parameters and the plain
 * slashes of the lesson's IRI matter.
 */
const PARTICIPANTS = `/clubs/bookings/participants?booking.id=${LESSON_IRI}&canceled=false&user.id=${DEMO_USER_ID}`;
test.use({ timezoneId: 'Europe/Paris', locale: 'en-US' });

/** Signed in, the lesson named `name`, `offset` days from today, opened from the schedule's day strip. */
async function openLesson(page: Page, offset: number, name: string | RegExp) {
  // The tokens have to be in place before the app starts; lessonCards then finds the schedule
  // already signed in.
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  const cards = await lessonCards(page, offset, name);
  const presented = modalPresented(page);
  // A pattern may match several cards, and Playwright refuses to click a locator that finds more
  // than one.
  await cards.first().click();
  await presented;
  return page.locator('ion-modal app-class-detail');
}

/** The footer's main button, whose text follows the state of the lesson. */
const action = (detail: Locator) => detail.locator('ion-footer .action');
/**
 * exact keeps 'Cancel' from also matching 'Cancel waiting list', and 'Book' from matching longer
 * names.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

test.describe('lesson detail', () => {
  test('the lesson the demo user holds: start-up in order, cancel, book again', async ({ page, consoleErrors }) => {
    const detail = await test.step('the lesson opens from the day strip', () =>
      openLesson(page, 2, 'Cours collectif de tennis'));
    await test.step('it shows the participation, and its requests ran in order', async () => {
      // "Cancel" shows that the participation is known, so waiting for it lets the journal be read
      // below without polling.
      await expect(action(detail)).toHaveText('Cancel');
      await expect(detail.locator('.participation')).toContainText('You are registered as a participant');
      await expect(detail.locator('.access-code')).toContainText('7312');
      await expect(detail.locator('.duration')).toHaveText('60 min');
      await expect(detail.locator('.levels')).toHaveText('Niveau 1\u00a0-\u00a0Niveau 4');

      const journal = (await stub.journal()).map((e) => `${e.method} ${e.path}`);
      const order = [
        'GET /user-clients/related-activities',
        `GET /clubs/clients?user-client=${DEMO_USER_ID}&club.id[]=${CLUB}`,
        `GET ${PRICE_IRI}`,
        `GET ${LESSON_IRI}`,
        `GET ${PARTICIPANTS}`,
      ];
      // Each line becomes its last position in the journal, as a request may be sent more than
      // once; a missing one becomes -1.
      const at = order.map((line) => journal.lastIndexOf(line));
      // Without this check a missing first request would go unnoticed: [-1, 4, 6, 7, 9] is in
      // ascending order too.
      expect(at.every((i) => i >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    });

    await test.step('"Cancel", confirmed, gives the place up', async () => {
      await button(detail, 'Cancel').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Are you sure that you want to cancel your participation');
      await alert.getByRole('button', { name: 'Yes' }).click();
      await expect(action(detail)).toHaveText('Book');
      // No step before this one writes a PUT, so the first entry belongs to this cancellation.
      const [put] = (await stub.journal()).filter((e) => e.method === 'PUT');
      expect(put.path).toMatch(/^\/clubs\/bookings\/participants\//);
      expect(put.body).toEqual({ canceled: true, accompanyingParticipants: [] });
    });

    // "Book" registers at once, unseen: the place and its cart are written, then the payment page opens; leaving
    // it unpaid gives the place up and closes the unseen sheet too.
    await test.step('"Book" registers and opens the payment; leaving it unpaid gives the place up', async () => {
      const paymentPage = modalPresented(page);
      await button(detail, 'Book').click();
      await paymentPage;
      // The modal presented first may be the unseen sheet, which writes the place once it is up.
      await expect
        .poll(async () => (await journalOf('POST', '/clubs/bookings/participants')).map((e) => e.body))
        .toEqual([
          {
            booking: LESSON_IRI,
            user: `/user-clients/${DEMO_USER_ID}`,
            subscriptionCard: null,
            paymentMethod: 'per_participant',
            accompanyingParticipants: [],
          },
        ]);
      // The cart follows the place.
      await expect.poll(async () => (await journalOf('POST', '/payments/carts')).length).toBe(1);
      // The locator is tied to the payment page because the detail beneath has a "Back" button of
      // its own.
      await button(page.locator('ion-modal app-paiement'), 'Back').click();
      await expect(action(detail)).toHaveText('Book');
      // The payment page gives the place up as it goes; the detail may find it open still and do the same.
      const puts = async () => (await stub.journal()).filter((e) => e.method === 'PUT').map((e) => e.body);
      // One PUT stems from the "Cancel" step and at least one more from leaving the payment, which
      // makes two the minimum.
      await expect.poll(async () => (await puts()).length).toBeGreaterThanOrEqual(2);
      // The set folds equal bodies into one, so two or three PUTs both pass as long as they all
      // give the place up. The bodies are turned into text first, as a Set tells objects apart by
      // identity.
      expect(new Set((await puts()).map((body) => JSON.stringify(body)))).toEqual(
        new Set([JSON.stringify({ canceled: true, accompanyingParticipants: [] })]),
      );
    });

    await test.step('the back arrow closes the detail', async () => {
      await button(detail, 'Back').click();
      await expect(detail).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  // Each pair makes a test of its own: the pattern finds the lesson's card, the text is what the
  // footer must say. A plain string has to match the whole label, so 'Book' does not accept a
  // longer one; the two patterns leave the date open, since it moves with the day of the run.
  for (const [name, text] of [
    [/débutants/, 'Join the waiting list'],
    [/intermédiaires/, 'Course full'],
    [/Stage de service/, /^\s*Register open at .+ at \d\d:\d\d\s*$/],
    [/volée/, /^\s*Registration closed since .+ at \d\d:\d\d\s*$/],
    [/abonnés tennis/, 'Book'],
    [/abonnés padel/, 'Subscribers only'],
    [/particulier/, 'Cancel waiting list'],
  ] as const) {
    test(`a lesson in four days: ${name.source}`, async ({ page, consoleErrors }) => {
      const detail = await openLesson(page, 4, name);
      await expect(action(detail)).toHaveText(text);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a participation never confirmed is given up on view', async ({ page, consoleErrors }) => {
    const detail = await openLesson(page, 4, /revers/);
    await expect(action(detail)).toHaveText('Book');
    const puts = (await stub.journal()).filter((e) => e.method === 'PUT');
    // Comparing the whole list also proves that the place is given up once, not twice.
    expect(puts.map((e) => e.body)).toEqual([{ canceled: true, accompanyingParticipants: [] }]);
    // Exactly two reads of the lesson are expected, so a further reload would fail here.
    expect(await journalOf('GET', `/clubs/bookings/${COURSE_IDS.demoUnconfirmed}`)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('the group chat: ten newest, send "Hello", delete it', async ({ page, consoleErrors }) => {
    const chat = page.locator('ion-modal app-class-comments');
    const texts = chat.locator('.text');
    await test.step('the chat of the lesson shows its ten newest messages, scripts inert', async () => {
      const detail = await openLesson(page, 2, 'Cours collectif de tennis');
      const presented = modalPresented(page);
      await button(detail, 'group messaging').click();
      await presented;
      await expect(chat.locator('app-default-header')).toContainText('Cours collectif de tennis');
      await expect(chat.locator('app-default-header')).toContainText('group messaging');
      await expect(texts).toHaveCount(10);
      await expect(texts.last()).toHaveText('Message 25');
      // The script of a message never runs; its image stays small.
      await expect(chat.locator('.text img')).toHaveCount(1);
      await expect(chat.locator('.text script')).toHaveCount(0);
    });

    await test.step('"Hello" is sent and shown last', async () => {
      await chat.getByRole('textbox', { name: 'Message', exact: true }).fill('Hello');
      await chat.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(texts.last()).toHaveText('Hello');
      // Still ten after the send: the oldest message shown makes way for the new one.
      await expect(texts).toHaveCount(10);
      const [post] = await journalOf('POST', '/clubs/bookings/comments');
      expect(post.body).toEqual({ booking: LESSON_IRI, text: 'Hello' });
    });

    await test.step('the message slid open is deleted', async () => {
      const mine = chat.locator('ion-item-sliding').last();
      // ion-item-sliding is opened by its own method here instead of a drag; 'start' is the side
      // that holds "Delete".
      await mine.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('start'));
      await mine.getByRole('button', { name: 'Delete', exact: true }).click();
      // With "Hello" gone, the newest message from before is last again.
      await expect(texts.last()).toHaveText('Message 25');
      const deletes = (await stub.journal()).filter((e) => e.method === 'DELETE');
      expect(deletes.map((e) => e.path)).toEqual([expect.stringMatching(/^\/clubs\/bookings\/comments\//)]);
    });
    expect(consoleErrors).toEqual([]);
  });
});
