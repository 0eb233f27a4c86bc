/*
 * Takes a lesson with a price from its card to the end of the payment, either paid or left.
 * openPaymentPage carries the two signed-in tests up to the payment page and hands back locators
 * for the detail beneath it and for the page itself; the signed-out test starts from the card
 * alone. Once the payment is over, the detail's main button tells the outcome: "Cancel" when the
 * place is held, "Book" when it was given up. The journal then shows what was written.
 */
import type { Locator, Page } from '@playwright/test';
import { CLIENT_IDS, CLUB_IDS, COURSE_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, lessonCards, modalPresented, signInBeforeStart, stub, test } from './fixtures';

test.use({ timezoneId: 'Europe/Paris', locale: 'en-US' });

const PAID_IRI = `/clubs/bookings/${COURSE_IDS.paid}`;

/** The schedule's lessons four days ahead; the card of the lesson to pay. */
async function paidLessonCard(page: Page) {
  // Works signed in or out: the log-in test calls it with no session, openPaymentPage after
  // signing in.
  return lessonCards(page, 4, 'Cours du soir à régler');
}

const payButton = (payment: Locator) =>
  payment.locator('ion-footer').getByRole('button', { name: 'Pay and confirm my booking' });

/** Signed in, "Book" on the lesson at 20.00 €: the place is written unseen and the payment page opens. */
async function openPaymentPage(page: Page) {
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  const card = await paidLessonCard(page);
  const detailShown = modalPresented(page);
  await card.click();
  await detailShown;
  const detail = page.locator('ion-modal app-class-detail');
  const action = detail.locator('ion-footer .action');
  // The label follows the state of the lesson, so it is waited for before the click, which writes
  // the place.
  await expect(action).toHaveText('Book');
  await detail.getByRole('button', { name: 'Book', exact: true }).click();
  const payment = page.locator('ion-modal.course-paiement-class app-paiement');
  // A visible pay button marks the page as ready; the unseen sheet may present a modal first, so a
  // wait for just any modal would not be enough.
  await expect(payButton(payment)).toBeVisible();
  // Locators are looked up again at each use, so action still works after the payment page has
  // covered the detail and gone.
  return { detail, action, payment };
}

test.describe('lesson payment', () => {
  test('a signed-out tap on a lesson card asks for the log-in, then opens the detail', async ({
    page,
    consoleErrors,
  }) => {
    const card = await test.step("the lesson's card four days ahead shows its places and time", async () => {
      const card = await paidLessonCard(page);
      await expect(card.locator('.places')).toHaveText('1/8');
      await expect(card.locator('.time')).toHaveText('20:00');
      return card;
    });
    await test.step('the tap asks for the log-in, which opens the detail', async () => {
      const signShown = modalPresented(page);
      await card.click();
      await signShown;
      const sign = page.locator('ion-modal.sign-class app-sign');
      await sign.getByLabel('E-mail address').fill(DEMO_EMAIL);
      await sign.getByRole('button', { name: 'Validate my email' }).click();
      await sign.getByRole('textbox', { name: 'Password', exact: true }).fill('demo1234');
      // exact is needed, as 'Validate' would otherwise match 'Validate my email' as well.
      await sign.getByRole('button', { name: 'Validate', exact: true }).click();
      const detail = page.locator('ion-modal app-class-detail');
      // There is no second tap on the card: the log-in carries on to the lesson that was asked
      // for.
      await expect(detail.locator('ion-footer .action')).toHaveText('Book');
      await expect(page.locator('ion-modal app-sign')).toHaveCount(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a lesson paid by the wallet ends on the success modal', async ({ page, consoleErrors }) => {
    const { action, payment } = await test.step('"Book" on the lesson opens its payment page', () =>
      openPaymentPage(page));
    await test.step('the page offers the share, the saved card and the wallet', async () => {
      // The server offers a deposit too; the page serves the two others, the share first.
      await expect(payment.locator('.method .name')).toHaveText('Pay my share');
      await expect(payment.locator('.method .rest')).toHaveText('20.00 €');
      await expect(payment.locator('.card-box img.brand')).toHaveAttribute('src', 'assets/icon/credit_card/visa.png');
      // The 45.00 € in the wallet cover the share of 20.00 €, so the wallet alone can settle it.
      await expect(payment.locator('.wallet-label')).toHaveText('Use my wallet (45.00 €)');
    });
    await test.step('paying from the wallet ends on the success modal', async () => {
      const success = modalPresented(page);
      await payButton(payment).click();
      await success;
      await expect(page.locator('ion-modal app-booking-succes-modal')).toHaveCount(1);
      const [line] = await journalOf('POST', '/payments');
      // Amounts go out in cents: 20.00 € is sent as 2000. toMatchObject ignores fields that are
      // not listed here.
      expect(line.body).toMatchObject({
        amount: 2000,
        client: `/clubs/clients/${CLIENT_IDS.demoCentre}`,
        currency: 'EUR',
        provider: 'wallet',
      });
      // user.id holds the id of the user's client record here, not DEMO_USER_ID. A length of one
      // also rules out a second read of the saved cards.
      expect(
        await journalOf(
          'GET',
          `/stripe/customers/sources?user.id=${CLIENT_IDS.demoCentre}&club.id=${CLUB_IDS[0]}&type=card`,
        ),
      ).toHaveLength(1);
    });
    await test.step('"Continue" returns to the detail, which now offers "Cancel"', async () => {
      await page.locator('ion-modal app-booking-succes-modal').getByRole('button', { name: 'Continue' }).click();
      await expect(action).toHaveText('Cancel');
      // Paid in full: the server confirms the place; nothing is cancelled or confirmed by the app.
      expect((await stub.journal()).filter((e) => e.method === 'PUT')).toEqual([]);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('closing the payment page unpaid gives the place up', async ({ page, consoleErrors }) => {
    const { action, payment } =
      await test.step('"Book" on the lesson writes the place and opens its payment', async () => {
        const opened = await openPaymentPage(page);
        const [place] = await journalOf('POST', '/clubs/bookings/participants');
        // Only the lesson and the user are compared; other fields of the body may change without
        // failing this test.
        expect(place.body).toMatchObject({ booking: PAID_IRI, user: `/user-clients/${DEMO_USER_ID}` });
        return opened;
      });
    await test.step('the back arrow closes the page unpaid and gives the place up', async () => {
      await payment.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator('ion-modal app-paiement')).toHaveCount(0);
      await expect(action).toHaveText('Book');
      // The PUT may reach the server after the page has gone, hence the poll. Asking for one
      // matching entry leaves room for the same PUT being sent twice.
      await expect
        .poll(async () => (await stub.journal()).filter((e) => e.method === 'PUT').map((e) => e.body))
        .toContainEqual({ canceled: true, accompanyingParticipants: [] });
      // The user's places in this lesson must have been looked up at least once; how often is left
      // open.
      expect(
        await journalOf(
          'GET',
          `/clubs/bookings/participants?booking.id=${PAID_IRI}&canceled=false&user.id=${DEMO_USER_ID}`,
        ),
      ).not.toHaveLength(0);
      expect(await journalOf('POST', '/payments')).toEqual([]);
    });
    expect(consoleErrors).toEqual([]);
  });
});
