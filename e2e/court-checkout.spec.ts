/*
 * Takes a court booking from its open checkout to payment, by each way of paying in turn: on the
 * spot, wallet, card field, Orange Money page and hosted card form. openCheckout leads to a
 * checkout whose booking and cart are already posted; the test then pays, waits for the checkout
 * to close or a toast to show, and only then reads the stub's journal. That order matters, because
 * most journal reads are taken once and not retried. What differs between the ways is which
 * requests appear and which must not.
 */
import type { Locator } from '@playwright/test';
import { CLUB_IDS } from '../stub-api/src/fixtures/ids';
import { openCheckout } from './booking-steps';
import { expect, journalOf, modalPresented, stub, test } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

/** The footer's buttons; of the two pay buttons, the one the width shows. */
const validateButton = (checkout: Locator) =>
  checkout.locator('ion-footer').getByRole('button', { name: 'Validate booking', exact: true });
/**
 * Lookup by role skips hidden elements, which is how a single button remains of the two.
 */
const payButton = (checkout: Locator) =>
  checkout.locator('ion-footer').getByRole('button', { name: 'Pay and book', exact: true });

/**
 * Reads the journal once, without waiting, and gives undefined when no booking was posted; call it
 * after the checkout has opened.
 */
const created = async () => (await journalOf('POST', '/clubs/bookings'))[0];

test.describe('court booking checkout', () => {
  test('paid on the spot: the method chosen, then "Validate booking" confirms it', async ({ page, consoleErrors }) => {
    const checkout = await test.step('the checkout opens on a booking and its cart', async () => {
      const checkout = await openCheckout(page, 'Padel 1');
      const booking = await created();
      // The booking is created as 'complete' before any method is chosen; the confirming PUT at
      // the end replaces this with 'on_the_spot'.
      expect(booking.body).toMatchObject({ club: `/clubs/${CLUB_IDS[0]}`, paymentMethod: 'complete' });
      expect((await journalOf('POST', '/payments/carts'))[0].body).toMatchObject({
        items: [{ product: expect.any(String) }],
      });
      await expect(checkout.locator('.row.place')).toContainText('Quilvane Club Centre');
      return checkout;
    });

    await test.step('"On-site payment" chosen, the footer offers "Validate booking" only', async () => {
      // The select's own button sits under its host, which takes the tap.
      await checkout.locator('app-manage-method ion-select').click();
      // The choices open in an action sheet outside the checkout, hence the lookup from the page.
      await page.locator('ion-action-sheet').getByRole('radio', { name: 'On-site payment' }).click();
      await expect(validateButton(checkout)).toBeVisible();
      // A CSS count includes hidden elements, unlike a lookup by role, so 0 proves that both pay
      // buttons are gone and not merely out of sight.
      await expect(checkout.locator('ion-footer ion-button.pay')).toHaveCount(0);
    });

    await test.step('"Validate booking" confirms the booking on the spot', async () => {
      await validateButton(checkout).click();
      await expect(page.locator('ion-toast')).toHaveText('Your booking was validated.');
      await expect(checkout).toHaveCount(0);
      // Keeps only PUTs on bookings and looks at the last, which holds the final state. With none
      // at all, the optional chaining gives undefined and the match fails.
      const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
      expect(puts.at(-1)?.body).toMatchObject({ confirmed: true, paymentMethod: 'on_the_spot' });
      expect(await journalOf('POST', '/payments')).toHaveLength(0);
    });
    expect(consoleErrors).toEqual([]);
  });

  test('paid by the wallet: the wallet line covers the rest and the booking is validated', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await test.step('the checkout of a padel court opens', () => openCheckout(page, 'Padel 1'));
    await test.step('the wallet line covers the rest', async () => {
      const presented = modalPresented(page);
      await checkout.getByRole('button', { name: 'Pay with my virtual wallet' }).click();
      await presented;
      // The button in this sheet has the same name as the one that opened it, so each must be
      // looked up in its own container.
      const sheet = page.locator('ion-modal app-wallet');
      await expect(sheet.locator('.wallet-balance')).toHaveText('45.00 €');
      await sheet.getByRole('button', { name: 'Pay with my virtual wallet' }).click();
      // The line is queued and can still be taken back, which is what its label offers. With the
      // total down to 0.00 €, the footer shows "Validate booking" in place of a pay button.
      await expect(checkout.locator('app-manage-method .queued-line')).toContainText('Cancel payment using wallet');
      await expect(checkout.locator('.price-block .total')).toContainText('0.00 €');
    });
    await test.step('"Validate booking" pays from the wallet and confirms', async () => {
      await validateButton(checkout).click();
      await expect(page.locator('ion-toast')).toHaveText('Your booking was validated.');
      const [line] = await journalOf('POST', '/payments');
      // The method is 'card' for the wallet as well as for Orange Money; the provider is what
      // tells them apart.
      expect(line.body).toMatchObject({ provider: 'wallet', method: 'card', currency: 'EUR' });
      const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
      expect(puts.at(-1)?.body).toMatchObject({ confirmed: true });
    });
    expect(consoleErrors).toEqual([]);
  });

  test('paid by card in the stand-in card field: one card payment, confirmed by the provider', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await test.step('the checkout of a padel court opens', () => openCheckout(page, 'Padel 1'));
    const pay = payButton(checkout);
    // The fields are reached without a frame locator, so here they are part of the page itself.
    const field = checkout.locator('#card-element');
    const number = field.getByRole('textbox', { name: 'Card number' });
    await test.step("a declined card: the provider's message, and the button works again", async () => {
      // Payment stays barred until number, expiry date and security code are all filled in.
      await expect(pay).toBeDisabled();
      await number.fill('4000000000000002');
      await field.getByRole('textbox', { name: 'Expiry date' }).fill('12 / 34');
      await field.getByRole('textbox', { name: 'Security code' }).fill('123');
      await expect(pay).toBeEnabled();
      await pay.click();
      // The newest toast is read, as an earlier one may still be on screen and two matches would
      // fail the check.
      await expect(page.locator('ion-toast').last()).toHaveText('Your card was declined.');
      await expect(pay).toBeEnabled();
    });

    await test.step('a good card pays by card, confirmed by the provider, without the number', async () => {
      // Only the number is typed again: the expiry date and security code must have survived the
      // refusal for this second attempt to go through.
      await number.fill('4242424242424242');
      await pay.click();
      await expect(checkout).toHaveCount(0);
      const payments = await journalOf('POST', '/payments');
      // Each attempt creates its own payment, so one refusal and one success give two. The
      // confirmations carry the last four digits in the same order, 0002 and then 4242.
      expect(payments.map((p) => (p.body as { provider: string }).provider)).toEqual(['stripe', 'stripe']);
      const confirms = await journalOf('POST', '/stripe/stand-in/payment-intents/confirm');
      expect(confirms.map((c) => (c.body as { last4: string }).last4)).toEqual(['0002', '4242']);
      expect(JSON.stringify(confirms)).not.toContain('4242424242424242');
      const bookingIri = (await created()).path && (await stub.journal()).find((e) => e.method === 'PUT')?.path;
      void bookingIri;
    });
    // Messages containing 422 are tolerated in this test, where one payment is refused on purpose;
    // any other console error still fails it.
    expect(consoleErrors.filter((e) => !e.includes('422'))).toEqual([]);
  });

  test('paid with Orange Money: its page opens, the status is polled until paid, then the checkout closes', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await test.step('the checkout of the Orange Money label opens', () =>
      openCheckout(page, 'Padel 1', 'http://ombrelia.localtest:8101'));
    const omPage = await test.step('"Pay" opens its page, whose status is polled', async () => {
      const pay = payButton(checkout);
      await expect(pay).toBeEnabled();
      // Listen before the click, since a window opened during it would otherwise go unnoticed.
      const popup = page.waitForEvent('popup');
      await pay.click();
      const omPage = await popup;
      await expect(omPage.locator('#status')).toHaveText('INITIATED');
      const [payment] = await journalOf('POST', '/payments');
      expect(payment.body).toMatchObject({ provider: 'orange_money', method: 'card' });
      // More than one status request is needed to show that the check repeats; a single one would
      // also come from a one-time read.
      await expect
        .poll(async () => (await stub.journal()).filter((e) => e.path.includes('/orange-money/web-payments/')).length)
        .toBeGreaterThan(1);
      return omPage;
    });

    await test.step('paid on its page, the checkout closes and the polling stops', async () => {
      await omPage.getByRole('button', { name: 'Payer' }).click();
      await expect(omPage.locator('#status')).toHaveText('SUCCESS');
      await expect(page.locator('ion-toast')).toHaveText('Orange Money payment successful');
      await expect(checkout).toHaveCount(0);
      const checks = (await stub.journal()).filter((e) => e.path.includes('/orange-money/web-payments/'));
      // The count is taken after the checkout has closed. Moving the page's timers on 3000 ms must
      // leave it unchanged; a timer still running would add a request.
      const afterClose = checks.length;
      // Past the longest wait between two checks: none comes.
      await page.clock.runFor(3000);
      expect((await stub.journal()).filter((e) => e.path.includes('/orange-money/web-payments/')).length).toBe(
        afterClose,
      );
    });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('court booking checkout paid through the hosted card form', () => {
  test.use({ timezoneId: 'Pacific/Tahiti' });

  test('the instalment in XPF is paid in the gateway form, which the checkout submits', async ({
    page,
    consoleErrors,
  }) => {
    // The zone passed last matches the browser's timezoneId set above; change the two together.
    const checkout = await test.step('the checkout of a 90-minute court in Tahiti opens on its instalment', () =>
      openCheckout(page, 'Padel Moana', 'http://varenko.localtest:8101', CLUB_IDS[2], '90 min', 'Pacific/Tahiti'));
    const form = checkout.locator('#myPaymentForm');
    await test.step('the gateway form shows for the instalment in XPF', async () => {
      await expect(checkout.locator('app-manage-method .method-label')).toHaveText('Accompte');
      await expect(form.getByRole('textbox', { name: 'Card number' })).toBeVisible();
      const [intent] = await journalOf('POST', '/epaync/payment-intent');
      // XPF has no decimal places, so 500 is not an amount in cents.
      expect(intent.body).toMatchObject({ amount: 500, currency: 'XPF' });
      // This request must go out without the x-locale header.
      expect(intent.headers['x-locale']).toBeUndefined();
    });
    await test.step('the card typed, "Pay" submits the gateway form, not the number', async () => {
      await form.getByRole('textbox', { name: 'Card number' }).fill('4242424242424242');
      await form.getByRole('textbox', { name: 'Expiry date' }).fill('12 / 34');
      await form.getByRole('textbox', { name: 'Security code' }).fill('123');
      // The button belongs to the checkout's footer, outside the gateway's fields, yet its tap has
      // to submit them.
      await payButton(checkout).click();
      await expect(checkout).toHaveCount(0);
      const [pay] = await journalOf('POST', '/epaync/stand-in/pay');
      expect(pay.body).toMatchObject({ last4: '4242' });
      expect(JSON.stringify(pay.body)).not.toContain('4242424242424242');
      // Here the gateway's own request is the payment; unlike the card field, this way must not
      // also post to /payments.
      expect(await journalOf('POST', '/payments')).toHaveLength(0);
    });
    expect(consoleErrors).toEqual([]);
  });
});
