/*
 * Pays for a 20.00 € lesson in a real browser and checks, to the cent, what each way of paying
 * leaves in the wallet, the credits and the cart. openPaymentPage signs in, books the place and
 * hands back the open payment page; a test then picks its means, presses pay and reads the
 * balances with accounts and cartRest. The journal of the stub server tells how many payments,
 * refunds and cancellations were really sent. The wallet holds 4500 cents at the start, so tests
 * that need a smaller one call spendWallet, and save their default card, before the page opens.
 */
import type { Locator, Page } from '@playwright/test';
import { CLIENT_IDS, CLIENT_PAYMENT_TOKEN_IDS, DEMO_EMAIL, WALLET_IDS } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, lessonCards, modalPresented, signInBeforeStart, stub, test } from './fixtures';
import {
  accounts,
  cartRest,
  walletLinesReceived,
  saveDefaultCard,
  spendWallet,
  refundsAsked,
} from './payment-accounts';

// Button names such as "Book" and "On-site payment" are matched in English and so depend on this
// locale, while "Sélectionner" and the lesson's title are matched in French under it.
test.use({ timezoneId: 'Europe/Paris', locale: 'en-US' });

const CLIENT = `/clubs/clients/${CLIENT_IDS.demoCentre}`;
const WALLET = WALLET_IDS.demoCentre;
const PADEL_CREDITS = CLIENT_PAYMENT_TOKEN_IDS.demoCentrePadel;

const payButton = (payment: Locator) => payment.locator('ion-footer ion-button.pay');
const toast = (page: Page) => page.locator('ion-toast').last();

/** Signed in, "Book" on the 20.00 € lesson four days ahead: the place is written and its payment page opens. */
async function openPaymentPage(page: Page) {
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  const card = await lessonCards(page, 4, 'Cours du soir à régler');
  // The wait starts before the click and is awaited after it, so a modal that comes up quickly is
  // not missed. The same order is kept wherever modalPresented is used.
  const detailShown = modalPresented(page);
  await card.click();
  await detailShown;
  const detail = page.locator('ion-modal app-class-detail');
  await detail.getByRole('button', { name: 'Book', exact: true }).click();
  const payment = page.locator('ion-modal.course-paiement-class app-paiement');
  // A test gets the page only once it can be paid, so its first click on pay is not spent on a
  // disabled button.
  await expect(payButton(payment)).toBeEnabled();
  return { detail, payment };
}

/**
 * The wallet is already on when the page opens: the wallet case pays without touching this toggle,
 * and a click on it takes the wallet out of the payment.
 */
const walletToggle = (payment: Locator) => payment.locator('.wallet ion-toggle');

/** Picks a saved card in the chooser by its last four digits. */
async function chooseCard(page: Page, payment: Locator, last4: string) {
  const shown = modalPresented(page);
  await payment.locator('.card-summary').click();
  await shown;
  const chooser = page.locator('ion-modal app-credit-card-modal');
  await chooser
    .locator('ion-item.card', { hasText: `•••• ${last4}` })
    .locator('ion-radio')
    .click();
  await chooser.getByRole('button', { name: 'Sélectionner' }).click();
  // The chooser has to be gone before the caller presses pay on the page beneath it.
  await expect(chooser).toHaveCount(0);
}

/** How many times the walk's place was given up. */
const givenUp = async () =>
  (await stub.journal()).filter((e) => e.method === 'PUT' && (e.body as { canceled?: boolean })?.canceled).length;

test.describe('lesson payment, money to the cent', () => {
  // "as const" keeps the four names as literal types, which lets the debit table below be indexed
  // by the chosen means without a cast.
  for (const means of ['wallet', 'card', 'credits', 'on the spot'] as const) {
    test(`paid by ${means}`, async ({ page, consoleErrors }) => {
      // Read before the booking, so the differences checked at the end cover the booking as well
      // as the payment.
      const before = await accounts();
      const { payment } = await openPaymentPage(page);
      if (means === 'card') await walletToggle(payment).click();
      if (means === 'credits') {
        const shown = modalPresented(page);
        await payment.locator('.box.credit').click();
        await shown;
        const picker = page.locator('ion-modal app-credit-modal');
        await picker.locator('ion-item.credit', { hasText: 'Carnet 10 parties de padel' }).locator('ion-radio').click();
        await picker.getByRole('button', { name: 'Sélectionner' }).click();
        await expect(payment.locator('.credit-choice')).toContainText('Carnet 10 parties de padel');
      }
      if (means === 'on the spot') {
        await payment.locator('.box.method').click();
        await page.locator('ion-action-sheet').getByRole('button', { name: 'On-site payment' }).click();
        await expect(payButton(payment)).toContainText('Continue and confirm my booking');
      }
      const success = modalPresented(page);
      await payButton(payment).click();
      await success;
      await expect(page.locator('ion-modal app-booking-succes-modal')).toHaveCount(1);
      const after = await accounts();
      const debit = { wallet: 2000, card: 0, credits: 0, 'on the spot': 0 }[means];
      // For the wallet case 4500 - 2000 leaves 2500; with the three other means the wallet must
      // not move. The credits line below works alike: one credit less when paying by credits, none
      // otherwise.
      expect(after.wallets[WALLET]).toBe(before.wallets[WALLET]! - debit);
      expect(after.credits[PADEL_CREDITS]).toBe(before.credits[PADEL_CREDITS]! - (means === 'credits' ? 1 : 0));
      // The three online means settle the cart in full. Paying on the spot confirms the booking
      // with no payment posted at all.
      if (means !== 'on the spot') expect(await cartRest()).toBe(0);
      else expect(await journalOf('POST', '/payments')).toHaveLength(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a card refused after the wallet line gives the wallet back; the retry debits once', async ({
    page,
    consoleErrors,
  }) => {
    // 4500 - 3500 leaves 1000 cents, half the price, so the payment has to be split between the
    // wallet and a card.
    await spendWallet(CLIENT, 3500);
    await saveDefaultCard('0002');
    const { payment } = await openPaymentPage(page);
    await test.step('10.00 € from the wallet, the rest on a declined card: the wallet line is given back', async () => {
      await payButton(payment).click();
      await expect(toast(page)).toBeVisible();
      // Polled, because the toast can show before the refund request has reached the server.
      await expect.poll(refundsAsked).toBe(1);
      await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(1000);
      // The whole 2000 is due again, not just the card's half: the wallet line no longer counts
      // towards the cart.
      expect(await cartRest()).toBe(2000);
      await expect(payButton(payment)).toBeEnabled();
      // A loading overlay left behind would cover the page and block the retry.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
    await test.step('with the Visa, the wallet and the card pay it once', async () => {
      await chooseCard(page, payment, '4242');
      const success = modalPresented(page);
      await payButton(payment).click();
      await success;
      // The retry takes the wallet's 1000 and puts the other 1000 on the card. Had the first line
      // not been given back, the wallet could not have paid its half again.
      expect((await accounts()).wallets[WALLET]).toBe(0);
      expect(await cartRest()).toBe(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a double tap on pay posts one wallet line', async ({ page, consoleErrors }) => {
    const { payment } = await openPaymentPage(page);
    const success = modalPresented(page);
    await payButton(payment).dblclick();
    await success;
    // The modal presented first may come before the line's answer: the accounts are read once it has landed.
    await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(2500);
    // One post for two clicks; a second line of 2000 would have brought the wallet down to 500.
    expect(await journalOf('POST', '/payments')).toHaveLength(1);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wallet line whose answer was lost is found on the server, not posted again', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors; // the lost answer is logged
    const { payment } = await openPaymentPage(page);
    // The server records the first payment but its answer never arrives, and later posts are
    // answered as usual. The cast to never gets this rule past the parameter type of script.
    await stub.script({ method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 } as never);
    // The attempt finds the line on the server and goes on: no second post.
    await payButton(payment).click();
    await expect(page.locator('ion-modal app-booking-succes-modal')).toHaveCount(1);
    // The wallet confirms the count: 4500 - 2000 is 2500, so the line was debited once although
    // the page never saw its answer.
    expect(await walletLinesReceived()).toBe(1);
    expect((await accounts()).wallets[WALLET]).toBe(2500);
    expect(await cartRest()).toBe(0);
  });

  test('a card asking for a further confirmation is under way, then paid once', async ({ page, consoleErrors }) => {
    const { payment } = await openPaymentPage(page);
    // With the wallet off the card carries the full price, which is why the only provider expected
    // is stripe and the wallet stays at 4500.
    await walletToggle(payment).click();
    await chooseCard(page, payment, '3184');
    const success = modalPresented(page);
    await payButton(payment).click();
    await success;
    const cards = await journalOf('POST', '/payments');
    expect(cards.map((c) => (c.body as { provider: string }).provider)).toEqual(['stripe']);
    // The further confirmation is a request of its own, sent once, and does not add a second
    // payment.
    expect(await journalOf('POST', '/stripe/stand-in/payment-intents/confirm')).toHaveLength(1);
    expect((await accounts()).wallets[WALLET]).toBe(4500);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('leaving after a refusal gives the wallet line back and the place up', async ({ page, consoleErrors }) => {
    await spendWallet(CLIENT, 3500);
    await saveDefaultCard('0002');
    const { payment } = await openPaymentPage(page);
    await payButton(payment).click();
    await expect(payButton(payment)).toBeEnabled();
    await payment.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('ion-modal app-paiement')).toHaveCount(0);
    // Giving up the place and refunding the wallet are separate requests that may land after the
    // page has closed, so each is polled.
    await expect.poll(givenUp).toBe(1);
    await expect.poll(refundsAsked).toBe(1);
    await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(1000);
    expect(await cartRest()).toBe(2000);
    expect(consoleErrors).toEqual([]);
  });
});
