import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const startClockAt = (page: Page, zone: string, hhmm: string) =>
  page.clock.install({
    time: DateTime.fromISO(`${DateTime.now().setZone(zone).toISODate()}T${hhmm}`, { zone }).toJSDate(),
  });

/** From the schedule's 60-minute row of a playground, through the booking form, to the checkout. */
async function openCheckout(
  page: Page,
  playground: string,
  origin = '',
  club: string = CLUB_IDS[0],
  length = '60 min',
  zone = 'Europe/Paris',
) {
  await startClockAt(page, zone, '15:10');
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`${origin}/select-booking?guid=${club}&name=Club&ionic:animated=false`);
  const row = visiblePage(page)
    .locator('app-card-playground')
    .filter({ has: page.locator('.title', { hasText: playground }) })
    .locator('.row.open', { hasText: length })
    .first();
  await expect(row).toBeVisible();
  let presented = modalPresented(page);
  await row.click();
  await presented;
  const form = page.locator('ion-modal app-booking-sport');
  const next = form.locator('ion-button.next');
  await expect(next).not.toHaveAttribute('disabled', /.*/);
  presented = modalPresented(page);
  await next.click();
  await presented;
  const checkout = page.locator('ion-modal.sport-confirm-class app-booking-sport-confirm');
  await expect(checkout.locator('.booking-block')).toBeVisible();
  return checkout;
}

const created = async () => (await journalOf('POST', '/clubs/bookings'))[0];

test.describe('court booking checkout', () => {
  test('paid on the spot: the method chosen, then "Validate booking" confirms it', async ({ page, consoleErrors }) => {
    const checkout = await openCheckout(page, 'Padel 1');
    const booking = await created();
    expect(booking.body).toMatchObject({ club: `/clubs/${CLUB_IDS[0]}`, paymentMethod: 'complete' });
    expect((await journalOf('POST', '/payments/carts'))[0].body).toMatchObject({
      items: [{ product: expect.any(String) }],
    });
    await expect(checkout.locator('.row.place')).toContainText('Quilvane Club Centre');

    await checkout.locator('app-manage-method ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'On-site payment' }).click();
    const validate = checkout.locator('ion-footer ion-button.validate');
    await expect(validate).toBeVisible();
    await expect(checkout.locator('ion-footer ion-button.pay')).toHaveCount(0);
    await validate.click();
    await expect(page.locator('ion-toast')).toHaveText('Your booking was validated.');
    await expect(checkout).toHaveCount(0);
    const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
    expect(puts.at(-1)?.body).toMatchObject({ confirmed: true, paymentMethod: 'on_the_spot' });
    expect(await journalOf('POST', '/payments')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });

  test('paid by the wallet: the wallet line covers the rest and the booking is validated', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await openCheckout(page, 'Padel 1');
    const presented = modalPresented(page);
    await checkout.locator('app-manage-method .use-wallet').click();
    await presented;
    const sheet = page.locator('ion-modal app-wallet');
    await expect(sheet.locator('.wallet-balance')).toHaveText('45.00 €');
    await sheet.locator('ion-button.consume-wallet').click();
    await expect(checkout.locator('app-manage-method .queued-line')).toContainText('Cancel payment using wallet');
    await expect(checkout.locator('.price-block .total')).toContainText('0.00 €');
    await checkout.locator('ion-footer ion-button.validate').click();
    await expect(page.locator('ion-toast')).toHaveText('Your booking was validated.');
    const [line] = await journalOf('POST', '/payments');
    expect(line.body).toMatchObject({ provider: 'wallet', method: 'card', currency: 'EUR' });
    const puts = (await stub.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/'));
    expect(puts.at(-1)?.body).toMatchObject({ confirmed: true });
    expect(consoleErrors).toEqual([]);
  });

  test('paid by card in the stand-in card field: one card payment, confirmed by the provider', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await openCheckout(page, 'Padel 1');
    const pay = checkout.locator('ion-footer ion-button.pay:visible');
    await expect(pay).toHaveAttribute('disabled', /.*/);
    const field = checkout.locator('#card-element');
    await field.locator('input[name="cc-number"]').fill('4000000000000002');
    await field.locator('input[name="cc-exp"]').fill('12 / 34');
    await field.locator('input[name="cc-csc"]').fill('123');
    await expect(pay).not.toHaveAttribute('disabled', /.*/);
    await pay.click();
    // Declined: the provider's message, and the button works again.
    await expect(page.locator('ion-toast').last()).toHaveText('Your card was declined.');
    await expect(pay).not.toHaveAttribute('disabled', /.*/);

    await field.locator('input[name="cc-number"]').fill('4242424242424242');
    await pay.click();
    await expect(checkout).toHaveCount(0);
    const payments = await journalOf('POST', '/payments');
    expect(payments.map((p) => (p.body as { provider: string }).provider)).toEqual(['stripe', 'stripe']);
    const confirms = await journalOf('POST', '/stripe/stand-in/payment-intents/confirm');
    expect(confirms.map((c) => (c.body as { last4: string }).last4)).toEqual(['0002', '4242']);
    expect(JSON.stringify(confirms)).not.toContain('4242424242424242');
    const bookingIri = (await created()).path && (await stub.journal()).find((e) => e.method === 'PUT')?.path;
    void bookingIri;
    expect(consoleErrors.filter((e) => !e.includes('422'))).toEqual([]);
  });

  test('paid with Orange Money: its page opens, the status is polled until paid, then the checkout closes', async ({
    page,
    consoleErrors,
  }) => {
    const checkout = await openCheckout(page, 'Padel 1', 'http://ombrelia.localtest:8101');
    const pay = checkout.locator('ion-footer ion-button.pay:visible');
    await expect(pay).not.toHaveAttribute('disabled', /.*/);
    const popup = page.waitForEvent('popup');
    await pay.click();
    const omPage = await popup;
    await expect(omPage.locator('#status')).toHaveText('INITIATED');
    const [payment] = await journalOf('POST', '/payments');
    expect(payment.body).toMatchObject({ provider: 'orange_money', method: 'card' });
    await expect
      .poll(async () => (await stub.journal()).filter((e) => e.path.includes('/orange-money/web-payments/')).length)
      .toBeGreaterThan(1);

    await omPage.getByRole('button', { name: 'Payer' }).click();
    await expect(omPage.locator('#status')).toHaveText('SUCCESS');
    await expect(page.locator('ion-toast')).toHaveText('Orange Money payment successful');
    await expect(checkout).toHaveCount(0);
    const checks = (await stub.journal()).filter((e) => e.path.includes('/orange-money/web-payments/'));
    const afterClose = checks.length;
    await page.waitForTimeout(0);
    expect((await stub.journal()).filter((e) => e.path.includes('/orange-money/web-payments/')).length).toBe(
      afterClose,
    );
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('court booking checkout paid through the hosted card form', () => {
  test.use({ timezoneId: 'Pacific/Tahiti' });

  test('the instalment in XPF is paid in the gateway form, which the checkout submits', async ({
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
    await expect(checkout.locator('app-manage-method .method-label')).toHaveText('Accompte');
    const form = checkout.locator('#myPaymentForm');
    await expect(form.locator('input[name="kr-pan"]')).toBeVisible();
    const [intent] = await journalOf('POST', '/epaync/payment-intent');
    expect(intent.body).toMatchObject({ amount: 500, currency: 'XPF' });
    expect(intent.headers['x-locale']).toBeUndefined();
    await form.locator('input[name="kr-pan"]').fill('4242424242424242');
    await form.locator('input[name="kr-expiry"]').fill('12 / 34');
    await form.locator('input[name="kr-security-code"]').fill('123');
    await checkout.locator('ion-footer ion-button.pay:visible').click();
    await expect(checkout).toHaveCount(0);
    const [pay] = await journalOf('POST', '/epaync/stand-in/pay');
    expect(pay.body).toMatchObject({ last4: '4242' });
    expect(JSON.stringify(pay.body)).not.toContain('4242424242424242');
    expect(await journalOf('POST', '/payments')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });
});
