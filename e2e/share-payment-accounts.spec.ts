/*
 * Pays a client's share of a booking from the browser and then compares what the server holds, in
 * whole cents. Each test opens the share, picks the wallet or the credits, pays, waits for the
 * paid state, and then reads the accounts and what is left of the share. The order matters: a
 * balance read before the paid state could still be the one from before the payment.
 */
import type { Page } from '@playwright/test';
import { BOOKING_IDS, CLIENT_IDS, CLIENT_PAYMENT_TOKEN_IDS, WALLET_IDS } from '../stub-api/src/fixtures/ids';
import { openShare, SHARE, shareRest } from './block-payment-roads';
import { expect, modalPresented, test } from './fixtures';
import { accounts, payPartOfShare, takeWallet, typeCard } from './payment-accounts';

// The walks every block road shares are in block-payment-roads.spec.ts; here what only this road does.
test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const WALLET = WALLET_IDS.demoCentre;
const TENNIS_PASS = CLIENT_PAYMENT_TOKEN_IDS.demoCentreTennis;
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('share payment, money to the cent', () => {
  test('paid by the wallet', async ({ page, consoleErrors }) => {
    const share = await SHARE.open(page);
    await takeWallet(page, share);
    await SHARE.validate(share).click();
    await SHARE.paid(page);
    await expect(toast(page)).toHaveText('Your payment has been validated!');
    // The wallet holds 4500 before the walk, and the share costs 14.00 €: 4500 - 1400 = 3100.
    expect((await accounts()).wallets[WALLET]).toBe(3100);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a share already partly paid: the wallet pays what is left of it, and the server takes it', async ({
    page,
    consoleErrors,
  }) => {
    // This payment goes in before the page opens the share, so the page has to show the reduced
    // amount from its first read: 1400 - 500 = 900, the 9.00 € expected below.
    await payPartOfShare(`/clubs/bookings/${BOOKING_IDS.shareOwed}`, `/clubs/clients/${CLIENT_IDS.demoCentre}`, 500);
    expect(await shareRest()).toBe(900);
    const share = await openShare(page, '9.00 €');
    await takeWallet(page, share);
    await SHARE.validate(share).click();
    await SHARE.paid(page);
    await expect(toast(page)).toHaveText('Your payment has been validated!');
    // 5.00 € before the walk, 9.00 € in it: the share's 14.00 €, once.
    expect((await accounts()).wallets[WALLET]).toBe(3100);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('paid by credits and a card: a tennis place takes three passes', async ({ page, consoleErrors }) => {
    const share = await SHARE.open(page);
    // The wait is set up before the click that opens the sheet and awaited after it, so a sheet
    // that opens fast is not missed.
    const sheet = modalPresented(page);
    await share.getByRole('button', { name: 'Use my credits' }).click();
    await sheet;
    await page
      .locator('ion-modal app-credit .credit-row', { hasText: 'Pass tennis' })
      .first()
      .locator('.consume-credit')
      .click();
    // The credits pay what their line takes; the card pays the rest.
    await expect(SHARE.pay(share)).toHaveText('11.00 € - Pay booking');
    // The share is 14.00 € and the button asks 11.00 €, so the credit line covers 3.00 € and the
    // card is charged the difference.
    await typeCard(share.locator('#card-element'), '4242424242424242');
    await SHARE.pay(share).click();
    await SHARE.paid(page);
    const after = await accounts();
    expect(after.credits[TENNIS_PASS]).toBe(3);
    // The wallet keeps its full 4500: credits and a card must not touch it.
    expect(after.wallets[WALLET]).toBe(4500);
    expect(await shareRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
