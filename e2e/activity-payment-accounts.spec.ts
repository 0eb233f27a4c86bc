import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { CLIENT_IDS, DEMO_EMAIL, WALLET_IDS } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';
import {
  accounts,
  cartRest,
  walletLinesReceived,
  spendWallet,
  refundsAsked,
  takeWallet,
  typeCard,
} from './payment-accounts';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const ZONE = 'Europe/Paris';
const CLIENT = `/clubs/clients/${CLIENT_IDS.demoCentre}`;
const WALLET = WALLET_IDS.demoCentre;
const screen = (page: Page, tag: string) => page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);
const footerButton = (payment: Locator) => payment.locator('ion-footer ion-button.footer-button');
const total = (payment: Locator) => payment.locator('.total');
const toast = (page: Page) => page.locator('ion-toast').last();

/** Signed in, from the wellness tile to the payment of yoga at 10:00 for an adult and a child (18.00 €). */
async function openYogaPayment(page: Page) {
  const today = DateTime.now().setZone(ZONE).toISODate();
  await page.clock.install({ time: DateTime.fromISO(`${today}T09:10`, { zone: ZONE }).toJSDate() });
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto('/home?ionic:animated=false');
  await visiblePage(page).locator('app-actions').getByRole('button', { name: 'Bien-être', exact: true }).click();
  await screen(page, 'app-choices-activities').getByRole('button', { name: 'Yoga' }).click();
  await screen(page, 'app-choices-prestations').getByRole('button', { name: 'Yoga du midi' }).click();
  const selection = screen(page, 'app-booking-group-selection');
  await selection.getByRole('button', { name: '+', exact: true }).nth(0).click();
  await selection.getByRole('button', { name: '+', exact: true }).nth(1).click();
  let presented = modalPresented(page);
  await selection.getByRole('button', { name: /^10:00/ }).click();
  await presented;
  const options = page.locator('ion-modal app-options-group-selection');
  await options.getByRole('radio', { name: 'Adulte' }).click();
  presented = modalPresented(page);
  await options.getByRole('button', { name: 'Validate' }).click();
  await presented;
  const payment = page.locator('ion-modal app-booking-group-payment');
  await expect(total(payment)).toContainText('18.00 €');
  return payment;
}

const succeeded = (page: Page) => expect(page.locator('ion-modal app-booking-succes-modal')).toBeVisible();
const walletPosts = async () =>
  (await journalOf('POST', '/payments')).filter((e) => (e.body as { provider: string }).provider === 'wallet');
const bookingCancelled = async () =>
  (await stub.journal()).some(
    (e) => e.method === 'PUT' && e.path.startsWith('/clubs/bookings/') && (e.body as { canceled?: boolean }).canceled,
  );

test.describe('activity booking payment, money to the cent', () => {
  test('paid by card alone', async ({ page, consoleErrors }) => {
    const payment = await openYogaPayment(page);
    await typeCard(payment.locator('#card-element'), '4242424242424242');
    await footerButton(payment).click();
    await succeeded(page);
    expect((await accounts()).wallets[WALLET]).toBe(4500);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the wallet for what it holds, a card for the rest', async ({ page, consoleErrors }) => {
    // 55.00 € spent: a balance of -10.00 € and 10.00 € of overdraft left.
    await spendWallet(CLIENT, 5500);
    const payment = await openYogaPayment(page);
    await takeWallet(page, payment);
    await expect(total(payment)).toContainText('8.00 €');
    await typeCard(payment.locator('#card-element'), '4242424242424242');
    await footerButton(payment).click();
    await succeeded(page);
    expect((await accounts()).wallets[WALLET]).toBe(-2000);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a card refused after the wallet line gives the wallet back; the retry debits once', async ({
    page,
    consoleErrors,
  }) => {
    await spendWallet(CLIENT, 5500);
    const payment = await openYogaPayment(page);
    await test.step('the declined card: the wallet line is refunded, the page says so and stays', async () => {
      await takeWallet(page, payment);
      await typeCard(payment.locator('#card-element'), '4000000000000002');
      await footerButton(payment).click();
      await expect(toast(page)).toBeVisible();
      await expect.poll(refundsAsked).toBe(1);
      await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(-1000);
      expect(await cartRest()).toBe(1800);
      await expect(payment).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
    await test.step('the retry with a good card pays it once', async () => {
      if (await payment.getByRole('button', { name: 'Pay with my virtual wallet' }).count()) {
        await takeWallet(page, payment);
      }
      await typeCard(payment.locator('#card-element'), '4242424242424242');
      await footerButton(payment).click();
      await succeeded(page);
      expect((await accounts()).wallets[WALLET]).toBe(-2000);
      expect(await cartRest()).toBe(0);
    });
    expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
  });

  test('a double tap on "Validate booking" posts the wallet line once', async ({ page, consoleErrors }) => {
    const payment = await openYogaPayment(page);
    await takeWallet(page, payment);
    await footerButton(payment).dblclick();
    await succeeded(page);
    expect(await walletPosts()).toHaveLength(1);
    expect((await accounts()).wallets[WALLET]).toBe(2700);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wallet line whose answer was lost is found on the server, not posted again', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors; // the lost answer is logged
    const payment = await openYogaPayment(page);
    await takeWallet(page, payment);
    await stub.script({ method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 } as never);
    // The attempt finds the line on the server and goes on: no second post.
    await footerButton(payment).click();
    await succeeded(page);
    expect(await walletLinesReceived()).toBe(1);
    expect((await accounts()).wallets[WALLET]).toBe(2700);
    expect(await cartRest()).toBe(0);
  });

  test('a card asking for a further confirmation is under way, then paid once', async ({ page, consoleErrors }) => {
    const payment = await openYogaPayment(page);
    await typeCard(payment.locator('#card-element'), '4000000000043184');
    await footerButton(payment).click();
    await succeeded(page);
    expect(await journalOf('POST', '/payments')).toHaveLength(1);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('leaving after a refusal gives the wallet line back and cancels the booking', async ({
    page,
    consoleErrors,
  }) => {
    await spendWallet(CLIENT, 5500);
    const payment = await openYogaPayment(page);
    await takeWallet(page, payment);
    await typeCard(payment.locator('#card-element'), '4000000000000002');
    await footerButton(payment).click();
    await expect(footerButton(payment)).toBeEnabled();
    await payment.getByRole('button', { name: 'Back' }).click();
    await expect(payment).toHaveCount(0);
    await expect.poll(bookingCancelled).toBe(true);
    await expect.poll(refundsAsked).toBe(1);
    await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(-1000);
    expect(await cartRest()).toBe(1800);
    expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
  });
});
