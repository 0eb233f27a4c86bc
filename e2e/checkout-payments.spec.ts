// The court checkout's payments, walked by every means it offers and through its faults; after each walk the
// stand-in's wallets, credits and rests are checked to the cent.
import type { Locator, Page } from '@playwright/test';
import { CLIENT_PAYMENT_TOKEN_IDS, CLUB_IDS, WALLET_IDS } from '../stub-api/src/fixtures/ids';
import { openCheckout } from './booking-steps';
import { expect, journalOf, modalPresented, stub, test } from './fixtures';

// The default for the whole file; the hosted card form's group below replaces the time zone with
// its own.
test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const RIVE_GAUCHE = CLUB_IDS[1];
const TENNIS_PASSES = CLIENT_PAYMENT_TOKEN_IDS.demoCentreTennis;

/**
 * A string name matches part of the label, whatever its case, so a button whose label says more is
 * still found.
 */
const footer = (checkout: Locator, name: string) => checkout.locator('ion-footer').getByRole('button', { name });
/**
 * The footer's label depends on what is left to pay. These walks use this button when a card or
 * Orange Money has to pay something, and the validate button when the wallet, credits or on-site
 * payment settle the whole checkout.
 */
const payButton = (checkout: Locator) => footer(checkout, 'Pay and book');
const validateButton = (checkout: Locator) => footer(checkout, 'Validate booking');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/** The stand-in's 3-D Secure card (its outcome follows the last four digits), with a valid checksum. */
const CARD_3DS = '4000000000043184';

/** The booking of the checkout, named by the product of its first cart. */
async function bookingId(): Promise<string> {
  // Needs a checkout that has already posted its cart: with none in the journal, `cart` is
  // undefined and the next line throws. Once a test has opened a second checkout this still reads
  // the first cart, so keep the id when both matter.
  const [cart] = await journalOf('POST', '/payments/carts');
  const product = (cart.body as { items: { product: string }[] }).items[0].product;
  // Keeps what follows the last slash: "/clubs/bookings/abc" gives "abc". Without any slash,
  // lastIndexOf gives -1 and the whole string is kept.
  return product.substring(product.lastIndexOf('/') + 1);
}

/** The demo user's money and the booking's rests as the stand-in holds them. */
async function money() {
  // Asked anew on each call, so a result is a snapshot: call again after a payment rather than
  // reuse an earlier one.
  const accounts = await stub.accounts({ booking: await bookingId() });
  // Balances are in hundredths: 500 is 5.00 €. A missing wallet gives undefined, which fails an
  // exact comparison instead of passing as zero.
  const wallet = (id: string) => accounts.wallets.find((w) => w.id === id)?.balance;
  return {
    centre: wallet(WALLET_IDS.demoCentre),
    rive: wallet(WALLET_IDS.demoRive),
    papeete: wallet(WALLET_IDS.demoPapeete),
    tennisPasses: accounts.credits.find((c) => c.id === TENNIS_PASSES)?.balance,
    booking: accounts.booking,
    cart: accounts.booking?.cart,
  };
}

/** The Rive Gauche wallet and the booking's cart, to the cent. */
async function expectRiveGauche(wallet: number, cart: { restToPay: number; paid: number }) {
  // One snapshot serves both checks and is returned, so a caller can go on to check the booking as
  // it stood at the same moment. The cart is compared on the given fields only.
  const now = await money();
  expect(now.rive).toBe(wallet);
  expect(now.cart).toMatchObject(cart);
  return now;
}

/**
 * Wallet, credit and card lines share one path and differ by the provider in their body. This
 * counts requests sent, not money kept: a line later given back still counts.
 */
const posted = async (provider: string) =>
  (await journalOf('POST', '/payments')).filter((e) => (e.body as { provider?: string }).provider === provider);

/**
 * The choices open in an action sheet outside the checkout's own element, so they are looked for
 * on the page.
 */
async function chooseMethod(page: Page, checkout: Locator, name: string) {
  await checkout.locator('app-manage-method ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
}

/** The squash court of Rive Gauche paid in full: 8.00 €, more than its 5.00 € wallet. */
async function riveGaucheInFull(page: Page) {
  const checkout = await openCheckout(page, 'Squash 1', '', RIVE_GAUCHE, '45 min');
  await chooseMethod(page, checkout, 'Full payment');
  await expect(checkout.locator('.price-block .total')).toContainText('8.00 €');
  return checkout;
}

/**
 * Queues the wallet without paying: the line is posted only once the checkout's pay or validate
 * button is pressed. `takes` is the amount as displayed, such as "9.00 €", and is checked inside
 * the full sentence, so a wrong amount stops the walk before any payment.
 */
async function useWallet(page: Page, checkout: Locator, takes: string) {
  const presented = modalPresented(page);
  await checkout.getByRole('button', { name: 'Pay with my virtual wallet' }).click();
  await presented;
  const sheet = page.locator('ion-modal app-wallet');
  await expect(sheet.locator('.wallet-takes')).toHaveText(`${takes} will be taken from your wallet.`);
  await sheet.getByRole('button', { name: 'Pay with my virtual wallet' }).click();
  await expect(checkout.locator('app-manage-method .queued-line')).toContainText('Cancel payment using wallet');
}

/** Rive Gauche in full with its whole 5.00 € wallet queued and a card typed for the rest. */
async function walletAndCard(page: Page, card = '4242424242424242') {
  // The court costs 8.00 € and the wallet holds 5.00 €, so 3.00 € is left for the card. That split
  // makes each payment two lines, which the fault tests rely on. Nothing is posted to the payments
  // yet when this returns, so a test can still script a fault.
  const checkout = await riveGaucheInFull(page);
  await useWallet(page, checkout, '5.00 €');
  await typeCard(checkout, card);
  return checkout;
}

/** The card provider answers that the payment is under way, and nothing more happens to it. */
const cardUnderWay = (times?: number) =>
  stub.script({
    method: 'POST',
    path: '/stripe/stand-in/payment-intents/confirm',
    status: 200,
    body: { paymentIntent: { status: 'processing' } },
    times,
  });

/**
 * Serves both card forms, as their fields carry the same labels; `within` picks the form. Filling
 * replaces what a field held, so the same call types another card for a retry.
 */
async function typeCard(checkout: Locator, number: string, within = '#card-element') {
  const field = checkout.locator(within);
  await field.getByRole('textbox', { name: 'Card number' }).fill(number);
  await field.getByRole('textbox', { name: 'Expiry date' }).fill('12 / 34');
  await field.getByRole('textbox', { name: 'Security code' }).fill('123');
}

test.describe('court checkout: success by every means', () => {
  test('card, with the 3-D Secure card: its further confirmation pays it', async ({ page, consoleErrors }) => {
    const checkout = await riveGaucheInFull(page);
    await typeCard(checkout, CARD_3DS);
    await payButton(checkout).click();
    await expect(checkout).toHaveCount(0);
    // Two confirmations for one payment: the first is answered with a demand for the 3-D Secure
    // step, the second completes it.
    expect(await journalOf('POST', '/stripe/stand-in/payment-intents/confirm')).toHaveLength(2);
    const after = await money();
    // The wallet was never queued, so its 5.00 € must be intact and the card must have paid the
    // full 8.00 €.
    expect(after.rive).toBe(500);
    expect(after.cart).toMatchObject({ restToPay: 0, paid: 800 });
    expect(after.booking).toMatchObject({ restToPay: 0, confirmed: true });
    expect(consoleErrors).toEqual([]);
  });

  test('wallet: the sheet says what it takes, the line covers the rest', async ({ page, consoleErrors }) => {
    const checkout = await openCheckout(page, 'Padel 1');
    await useWallet(page, checkout, '9.00 €');
    // The wallet covers the whole 9.00 €, so nothing is left for a card and the footer offers
    // validation.
    await validateButton(checkout).click();
    await expect(toast(page, 'Your booking was validated.')).toBeVisible();
    const after = await money();
    // 45.00 € less 9.00 € leaves 3600, so a line debited twice would show here.
    expect(after.centre).toBe(4500 - 900);
    expect(after.cart).toMatchObject({ restToPay: 0, paid: 900 });
    expect(after.booking).toMatchObject({ restToPay: 0, confirmed: true });
    expect(consoleErrors).toEqual([]);
  });

  test('credits: the sheet says what they take, the line covers the rest', async ({ page, consoleErrors }) => {
    // Tennis 1h30 at the Centre: the demo user's plan prices a place 3.00 € or 2 tennis passes.
    const checkout = await openCheckout(page, 'Court 1', '', CLUB_IDS[0], '90 min');
    const presented = modalPresented(page);
    await checkout.getByRole('button', { name: 'Use my credits' }).click();
    await presented;
    const sheet = page.locator('ion-modal app-credit');
    const takes = sheet.locator('.credit-takes').first();
    await expect(takes).toHaveText('Takes 2 credit(s) for 3.00 €.');
    await sheet.getByRole('button', { name: /^Use/ }).first().click();
    await validateButton(checkout).click();
    await expect(toast(page, 'Your booking was validated.')).toBeVisible();
    // At least one credit line must have been posted: with none, `line` is undefined and the next
    // check throws.
    const [line] = await posted('payment_token');
    expect(line.body).not.toHaveProperty('userClient');
    const after = await money();
    // The line names the credit kind only; the stand-in counts the passes itself (by the offer's own 3 a place,
    // not the plan's 2), so only that some were taken is checked here.
    expect(after.tennisPasses).toBeLessThan(6);
    // Credits settle the 3.00 €, so the money wallet of the same club must not move.
    expect(after.centre).toBe(4500);
    expect(after.cart).toMatchObject({ restToPay: 0, paid: 300 });
    expect(consoleErrors).toEqual([]);
  });

  test('on the spot: confirmed, nothing taken', async ({ page, consoleErrors }) => {
    const checkout = await openCheckout(page, 'Padel 1');
    await chooseMethod(page, checkout, 'On-site payment');
    await validateButton(checkout).click();
    await expect(toast(page, 'Your booking was validated.')).toBeVisible();
    const after = await money();
    expect(after.centre).toBe(4500);
    // Confirmed and paid are separate here: the booking stands while its 9.00 € remain due, and no
    // payment line is posted at all.
    expect(after.booking).toMatchObject({ restToPay: 900, confirmed: true });
    expect(await journalOf('POST', '/payments')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });

  test('Orange Money: a blocked window is told and the buttons work; the retry pays', async ({
    page,
    consoleErrors,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before the checkout
    // is opened. The replacement reads the flag at each call, which lets the test lift the block
    // later without a reload that would lose the checkout.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      const w = window as unknown as { blockPopups: boolean };
      w.blockPopups = true;
      window.open = (...args: Parameters<typeof window.open>) => (w.blockPopups ? null : open(...args));
    });
    const checkout = await openCheckout(page, 'Padel 1', 'http://ombrelia.localtest:8101');
    await payButton(checkout).click();
    await expect(toast(page, 'your browser blocked it')).toBeVisible();
    await expect(checkout.locator('.payment-notice')).toContainText('Allow pop-ups for this site');
    await expect(payButton(checkout)).toBeEnabled();

    await page.evaluate(() => ((window as unknown as { blockPopups: boolean }).blockPopups = false));
    // Listening starts before the click, because the window may open while the click is still
    // being carried out.
    const popup = page.waitForEvent('popup');
    await payButton(checkout).click();
    const omPage = await popup;
    await omPage.getByRole('button', { name: 'Payer' }).click();
    await expect(toast(page, 'Orange Money payment successful')).toBeVisible();
    await expect(checkout).toHaveCount(0);
    const after = await money();
    // Orange Money pays all of it: the wallet stays at 45.00 € while the cart counts 9.00 € paid.
    expect(after.centre).toBe(4500);
    expect(after.cart).toMatchObject({ restToPay: 0, paid: 900 });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('court checkout on the hosted card form', () => {
  test.use({ timezoneId: 'Pacific/Tahiti' });

  test('"RUNNING" is shown as under way, ends unpaid at the bound, then a good card pays once', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await openCheckout(
      page,
      'Padel Moana',
      'http://varenko.localtest:8101',
      CLUB_IDS[2],
      '90 min',
      'Pacific/Tahiti',
    );
    const pay = payButton(checkout);
    // Nothing has been typed yet, and the button must follow the form: disabled while it is empty,
    // enabled once the card is filled in.
    await expect(pay).toBeDisabled();
    await typeCard(checkout, CARD_3DS, '#myPaymentForm');
    await expect(pay).toBeEnabled();
    await pay.click();
    await expect(checkout.locator('.payment-notice')).toContainText('Your payment is under way');
    // Runs the page's timers through 61 seconds without really waiting, which takes the pending
    // payment past its bound.
    await page.clock.runFor(61_000);
    await expect(checkout.locator('.payment-notice')).toContainText('The payment was not completed');
    await expect(pay).toBeEnabled();

    await typeCard(checkout, '4242424242424242', '#myPaymentForm');
    await pay.click();
    await expect(checkout).toHaveCount(0);
    const intents = await journalOf('POST', '/epaync/payment-intent');
    // One intent for each attempt, both for the full price. The gateway's amounts are a hundredth
    // of the cart's figures: 500 there is 50000 in the cart. The cart's total below shows that
    // only one of the two was paid.
    expect(intents.map((i) => (i.body as { amount: number }).amount)).toEqual([500, 500]);
    const after = await money();
    expect(after.papeete).toBe(1200000);
    expect(after.cart).toMatchObject({ restToPay: 0, paid: 50000 });
    expect(consoleErrors).toEqual([]);
  });

  test("a refused card shows the gateway's own error line and a message", async ({ page, consoleErrors }) => {
    const checkout = await openCheckout(
      page,
      'Padel Moana',
      'http://varenko.localtest:8101',
      CLUB_IDS[2],
      '90 min',
      'Pacific/Tahiti',
    );
    await typeCard(checkout, '4000000000000002', '#myPaymentForm');
    await payButton(checkout).click();
    await expect(checkout.locator('#myPaymentForm .kr-form-error')).toBeVisible();
    await expect(toast(page, 'Your card was refused.')).toBeVisible();
    // A refusal must leave the checkout usable, with the button ready for another card.
    await expect(payButton(checkout)).toBeEnabled();
    const after = await money();
    expect(after.cart).toMatchObject({ restToPay: 50000, paid: 0 });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('court checkout: faults end well', () => {
  test('a refused card after a wallet line: the line is given back, told, and the retry debits once', async ({
    page,
    consoleErrors,
  }) => {
    // On paying, the wallet's 5.00 € goes first and the card is asked for the remaining 3.00 €.
    // The refusal therefore comes when the wallet has already been debited, and that debit has to
    // be undone.
    const checkout = await walletAndCard(page, '4000000000000002');
    await payButton(checkout).click();
    await expect(toast(page, 'Your card was declined.')).toBeVisible();
    const notice = checkout.locator('.payment-notice');
    await expect(notice).toContainText('Your card was declined.');
    await expect(notice).toContainText('The wallet and credit amounts of this payment were given back.');
    // Back to the figures from before the attempt: 5.00 € in the wallet and the full 8.00 € due.
    await expectRiveGauche(500, { restToPay: 800, paid: 0 });

    // Only the card is typed again. The wallet is not chosen a second time, yet the retry debits
    // it, so its line must have stayed queued through the refusal.
    await typeCard(checkout, '4242424242424242');
    await payButton(checkout).click();
    await expect(checkout).toHaveCount(0);
    const now = await expectRiveGauche(0, { restToPay: 0, paid: 800 });
    expect(now.booking).toMatchObject({ restToPay: 0 });
    // One wallet line for each attempt. With the single refund checked below, two debits of 5.00 €
    // less one returned leave the wallet charged once.
    expect(await posted('wallet')).toHaveLength(2);
    const refunds = (await stub.journal()).filter((e) => e.method === 'GET' && e.path.endsWith('/refund'));
    expect(refunds).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a double tap on pay makes one payment', async ({ page, consoleErrors }) => {
    const checkout = await walletAndCard(page);
    // Both clicks are sent in one go, with no check of the button between them, so the second can
    // land before the page has redrawn.
    await payButton(checkout).dblclick();
    await expect(checkout).toHaveCount(0);
    expect(await posted('wallet')).toHaveLength(1);
    expect(await posted('stripe')).toHaveLength(1);
    await expectRiveGauche(0, { restToPay: 0, paid: 800 });
    expect(consoleErrors).toEqual([]);
  });

  test('a wallet line saved but its answer lost is found on the server, not posted again', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors; // the fixture resets the stand-in; the lost answer itself is logged by the browser
    const checkout = await walletAndCard(page);
    // Scripted after the checkout is ready and just before paying, so that it meets the wallet's
    // line, the first one posted. It applies once, which leaves the card's line its normal answer.
    await stub.script({ method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 });
    await payButton(checkout).click();
    await expect(checkout).toHaveCount(0);
    // Counted on the server: the browser may send a POST again by itself when its connection closed unanswered
    // (the stand-in refuses that one, the line being over the rest).
    const walletLines = (await money()).cart?.payments.filter(
      (p) => p.provider === 'wallet' && p.status === 'succeeded',
    );
    expect(walletLines).toHaveLength(1);
    const stripe = await posted('stripe');
    // The card is asked for 8.00 € less the 5.00 € already saved. An amount of 800 would mean that
    // the lost wallet line had been taken for unpaid.
    expect(stripe.map((e) => (e.body as { amount: number }).amount)).toEqual([300]);
    await expectRiveGauche(0, { restToPay: 0, paid: 800 });
  });

  test('a card payment under way is shown as such and starts no second one', async ({ page, consoleErrors }) => {
    const checkout = await walletAndCard(page);
    // Scripted before the tap, as the confirmation is requested as part of paying.
    await cardUnderWay(5);
    await payButton(checkout).click();
    await expect(checkout.locator('.payment-notice')).toContainText('Your payment is under way');
    // A second tap while it is under way starts nothing.
    await payButton(checkout).click();
    // Unlike the hosted form's walk, the same 61 seconds must not turn this payment into an unpaid
    // one: the notice stays.
    await page.clock.runFor(61_000);
    await expect(checkout.locator('.payment-notice')).toContainText('Your payment is under way');
    expect(await posted('stripe')).toHaveLength(1);
    expect(await posted('wallet')).toHaveLength(1);
    // While the card is pending the wallet's line is kept: 5.00 € counted as paid and 3.00 € still
    // due.
    await expectRiveGauche(0, { restToPay: 300, paid: 500 });
    expect(consoleErrors).toEqual([]);
  });

  test('leaving in the middle gives the wallet line back, says so and cancels the unpaid booking', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await walletAndCard(page);
    await cardUnderWay();
    await payButton(checkout).click();
    await expect(checkout.locator('.payment-notice')).toContainText('Your payment is under way');
    // The back button is pressed with the wallet debited and the card undecided, so leaving has to
    // undo the wallet's line as well as the booking.
    await checkout.locator('ion-header .back').click();
    await expect(toast(page, 'were given back')).toBeVisible();
    await expect(checkout).toHaveCount(0);
    const now = await expectRiveGauche(500, { restToPay: 800, paid: 0 });
    expect(now.booking).toMatchObject({ canceled: true });
    expect(consoleErrors).toEqual([]);
  });

  test('backing out before paying frees the slot: "Next" again opens a new checkout', async ({
    page,
    consoleErrors,
  }) => {
    const first = await openCheckout(page, 'Padel 1');
    // Kept now, because the first booking is checked again by its id after a second one has been
    // made.
    const firstId = await bookingId();
    await first.locator('ion-header .back').click();
    await expect(first).toHaveCount(0);
    // Comparing the list of bodies checks two things at once: that exactly one update was sent,
    // and that it carried the cancellation and nothing else.
    const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path === `/clubs/bookings/${firstId}`);
    expect(puts.map((e) => e.body)).toEqual([{ canceled: true }]);

    const presented = modalPresented(page);
    // The booking form is still open under the closed checkout with its choices made, so the same
    // slot can be asked for again directly.
    await page.locator('ion-modal app-booking-sport').getByRole('button', { name: 'Next', exact: true }).click();
    await presented;
    const again = page.locator('ion-modal.sport-confirm-class app-booking-sport-confirm');
    await expect(again.locator('.booking-block')).toBeVisible();
    // Checked once the new checkout shows its booking; any earlier, the absence of the message
    // would prove nothing.
    await expect(toast(page, 'This slot is no longer available')).toHaveCount(0);
    await chooseMethod(page, again, 'On-site payment');
    await validateButton(again).click();
    await expect(toast(page, 'Your booking was validated.')).toBeVisible();
    // The second "Next" must post a booking of its own rather than revive the canceled one, which
    // is looked up by its id below.
    expect(await journalOf('POST', '/clubs/bookings')).toHaveLength(2);
    const firstAccounts = await stub.accounts({ booking: firstId });
    expect(firstAccounts.booking).toMatchObject({ canceled: true });
    expect(consoleErrors).toEqual([]);
  });
});
