import type { Locator, Page } from '@playwright/test';
import {
  BOOKING_IDS,
  CLIENT_IDS,
  CLIENT_PAYMENT_TOKEN_IDS,
  CLUB_IDS,
  DEMO_EMAIL,
  DEMO_USER_ID,
  WALLET_IDS,
} from '../stub-api/src/fixtures/ids';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test } from './fixtures';
import { accounts, spendWallet, walletLinesReceived, refundsAsked, takeWallet, typeCard } from './payment-accounts';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const CLIENT = `/clubs/clients/${CLIENT_IDS.demoCentre}`;
const WALLET = WALLET_IDS.demoCentre;
const TENNIS_PASS = CLIENT_PAYMENT_TOKEN_IDS.demoCentreTennis;
const toast = (page: Page) => page.locator('ion-toast').last();

/** The demo user's share of Hugo's tennis, as the stand-in holds it. */
const shareRest = async () =>
  (await stub.accounts({ booking: BOOKING_IDS.shareOwed })).booking!.participants.find((p) => p.user === DEMO_USER_ID)!
    .restToPay;

/** Signed in, from "My bookings" to Hugo's tennis in five days, then its "To pay": the share payment opens. */
async function openShare(page: Page) {
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto(`/home?clubId=${CLUB_IDS[0]}&ionic:animated=false`);
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as HTMLElement & { open(animated: boolean): Promise<boolean> }).open(false));
  let presented = modalPresented(page);
  await page.locator('ion-menu').getByRole('button', { name: 'My bookings' }).click();
  await presented;
  const list = page.locator('ion-modal app-my-bookings');
  presented = modalPresented(page);
  await list.locator('app-booking-card-short', { hasText: 'at 08:00' }).first().click();
  await presented;
  const detail = page.locator('ion-modal app-booking-detail');
  presented = modalPresented(page);
  await detail.locator('[data-test=to-pay]').click();
  await presented;
  const share = page.locator('ion-modal app-booking-attender-payment');
  await expect(share.locator('[data-test=pay-share]')).toHaveText('14.00 € - Pay booking');
  return { share, detail };
}

const payShare = (share: Locator) => share.locator('[data-test=pay-share]');
const validate = (share: Locator) => share.locator('[data-test=validate-share]');
const paid = (page: Page) => expect(page.locator('ion-modal app-booking-attender-payment')).toHaveCount(0);

test.describe('share payment, money to the cent', () => {
  test('paid by the wallet', async ({ page, consoleErrors }) => {
    const { share } = await openShare(page);
    await takeWallet(page, share);
    await validate(share).click();
    await paid(page);
    await expect(toast(page)).toHaveText('Your payment has been validated!');
    expect((await accounts()).wallets[WALLET]).toBe(3100);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('paid by card', async ({ page, consoleErrors }) => {
    const { share } = await openShare(page);
    await typeCard(share.locator('#card-element'), '4242424242424242');
    await payShare(share).click();
    await paid(page);
    expect((await accounts()).wallets[WALLET]).toBe(4500);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('paid by credits and a card: a tennis place takes three passes', async ({ page, consoleErrors }) => {
    const { share } = await openShare(page);
    const sheet = modalPresented(page);
    await share.getByRole('button', { name: 'Use my credits' }).click();
    await sheet;
    await page
      .locator('ion-modal app-credit .credit-row', { hasText: 'Pass tennis' })
      .first()
      .locator('.consume-credit')
      .click();
    // The credits pay what their line takes; the card pays the rest.
    await expect(payShare(share)).toHaveText('11.00 € - Pay booking');
    await typeCard(share.locator('#card-element'), '4242424242424242');
    await payShare(share).click();
    await paid(page);
    const after = await accounts();
    expect(after.credits[TENNIS_PASS]).toBe(3);
    expect(after.wallets[WALLET]).toBe(4500);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a card refused after the wallet line gives the wallet back; the retry debits once', async ({
    page,
    consoleErrors,
  }) => {
    // 55.00 € spent: a balance of -10.00 € and 10.00 € of overdraft left.
    await spendWallet(CLIENT, 5500);
    const { share } = await openShare(page);
    await test.step('10.00 € from the wallet, a declined card for the rest: the wallet line goes back', async () => {
      await takeWallet(page, share);
      await typeCard(share.locator('#card-element'), '4000000000000002');
      await payShare(share).click();
      await expect(toast(page)).toBeVisible();
      await expect.poll(refundsAsked).toBe(1);
      await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(-1000);
      expect(await shareRest()).toBe(1400);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
    await test.step('the retry with a good card pays it once', async () => {
      await typeCard(share.locator('#card-element'), '4242424242424242');
      await payShare(share).click();
      await paid(page);
      expect((await accounts()).wallets[WALLET]).toBe(-2000);
      expect(await shareRest()).toBe(0);
    });
    expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
  });

  test('a double tap posts the wallet line once', async ({ page, consoleErrors }) => {
    const { share } = await openShare(page);
    await takeWallet(page, share);
    await validate(share).dblclick();
    await paid(page);
    expect(await journalOf('POST', '/payments')).toHaveLength(1);
    expect((await accounts()).wallets[WALLET]).toBe(3100);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wallet line whose answer was lost is found on the server, not posted again', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors; // the lost answer is logged
    const { share } = await openShare(page);
    await takeWallet(page, share);
    await stub.script({ method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 });
    await validate(share).click();
    await paid(page);
    expect(await walletLinesReceived()).toBe(1);
    expect((await accounts()).wallets[WALLET]).toBe(3100);
    expect(await shareRest()).toBe(0);
  });

  test('a card asking for a further confirmation is under way, then paid once', async ({ page, consoleErrors }) => {
    const { share } = await openShare(page);
    await typeCard(share.locator('#card-element'), '4000000000043184');
    await payShare(share).click();
    await paid(page);
    expect(await journalOf('POST', '/payments')).toHaveLength(1);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('leaving after a refusal leaves the wallet whole and the share owed', async ({ page, consoleErrors }) => {
    await spendWallet(CLIENT, 5500);
    const { share, detail } = await openShare(page);
    await takeWallet(page, share);
    await typeCard(share.locator('#card-element'), '4000000000000002');
    await payShare(share).click();
    await expect(toast(page)).toBeVisible();
    await share.getByRole('button', { name: 'Back' }).first().click();
    await expect(share).toHaveCount(0);
    await expect(detail).toBeVisible();
    await expect.poll(refundsAsked).toBe(1);
    await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(-1000);
    expect(await shareRest()).toBe(1400);
    expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
  });
});
