// The walks that every road paying through the payment means block takes alike, one table of roads; after each
// walk the stand-in's wallets and rests are checked to the cent.
import type { Page } from '@playwright/test';
import { CLIENT_IDS, WALLET_IDS } from '../stub-api/src/fixtures/ids';
import { ROADS } from './block-payment-roads';
import { expect, journalOf, stub, test } from './fixtures';
import { accounts, refundsAsked, spendWallet, takeWallet, typeCard, walletLinesReceived } from './payment-accounts';

test.use({ locale: 'en-US', timezoneId: 'Europe/Paris' });

const CLIENT = `/clubs/clients/${CLIENT_IDS.demoCentre}`;
const WALLET = WALLET_IDS.demoCentre;
/** The demo wallet at the Centre before any walk. */
const HELD = 4500;
/**
 * Takes the last toast in the document, so an assertion still resolves to a single element when an
 * earlier toast has not gone yet.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * Keeps the POSTs to /payments whose provider is the wallet, so a walk can count wallet lines
 * apart from card payments sent to the same path.
 */
const walletPosts = async () =>
  (await journalOf('POST', '/payments')).filter((e) => (e.body as { provider: string }).provider === 'wallet');

// Every road runs the same six tests, with amounts read from `road.due`. A road added to the table
// must owe more than 10.00 €, so that the reduced wallet leaves something for the card, and at
// most 45.00 €, so that the full wallet can cover it alone.
for (const road of ROADS) {
  test.describe(`${road.name} payment, money to the cent`, () => {
    for (const [what, card] of [
      ['paid by card alone', '4242424242424242'],
      ['a card asking for a further confirmation is under way, then paid once', '4000000000043184'],
    ] as const) {
      test(what, async ({ page, consoleErrors }) => {
        const screen = await road.open(page);
        await typeCard(screen.locator('#card-element'), card);
        await road.pay(screen).click();
        await road.paid(page);
        expect(await journalOf('POST', '/payments')).toHaveLength(1);
        expect((await accounts()).wallets[WALLET]).toBe(HELD);
        expect(await road.rest()).toBe(0);
        expect(consoleErrors).toEqual([]);
      });
    }

    test('a card refused after the wallet line gives the wallet back; the retry debits once', async ({
      page,
      consoleErrors,
    }) => {
      // 55.00 € spent: a balance of -10.00 € and 10.00 € of overdraft left.
      await spendWallet(CLIENT, 5500);
      const screen = await road.open(page);
      await test.step('10.00 € from the wallet, a declined card for the rest: the wallet line goes back', async () => {
        // The wallet can give only the 10.00 € of overdraft still open, so the card is asked for
        // the remainder: 8.00 € of the activity's 18.00 €, or 4.00 € of the share's 14.00 €.
        await takeWallet(page, screen);
        await typeCard(screen.locator('#card-element'), '4000000000000002');
        await road.pay(screen).click();
        await expect(toast(page)).toBeVisible();
        // The toast does not tell that the refund has gone through, so the request and then the
        // balance are polled. The balance goes from -1000 to -2000 with the wallet line and must
        // come back to -1000.
        await expect.poll(refundsAsked).toBe(1);
        await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(-1000);
        expect(await road.rest()).toBe(road.due);
        await road.refused(screen);
        // The next step reads the screen with `count()`, which does not wait, so the loading
        // overlay has to be gone first.
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
      await test.step('the retry with a good card pays it once', async () => {
        // A road may or may not offer the wallet again after the refusal, and both are accepted
        // here. The sums below settle it: the wallet must have been debited in either case.
        if (await screen.getByRole('button', { name: 'Pay with my virtual wallet' }).count()) {
          await takeWallet(page, screen);
        }
        await typeCard(screen.locator('#card-element'), '4242424242424242');
        await road.pay(screen).click();
        await road.paid(page);
        // One debit of 1000 from the restored -1000 gives -2000.
        expect((await accounts()).wallets[WALLET]).toBe(-2000);
        expect(await road.rest()).toBe(0);
      });
      // The refused card leaves console errors that mention the decline; those are expected, and
      // any other still fails the test.
      expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
    });

    test('a double tap on the validation posts the wallet line once', async ({ page, consoleErrors }) => {
      const screen = await road.open(page);
      await takeWallet(page, screen);
      await road.validate(screen).dblclick();
      await road.paid(page);
      expect(await walletPosts()).toHaveLength(1);
      // The wallet line covers the whole amount, so the single wallet post must also be the only
      // payment post: no card payment follows it.
      expect(await journalOf('POST', '/payments')).toHaveLength(1);
      // 4500 - 1800 leaves 2700 for the activity, and 4500 - 1400 leaves 3100 for the share.
      expect((await accounts()).wallets[WALLET]).toBe(HELD - road.due);
      expect(await road.rest()).toBe(0);
      expect(consoleErrors).toEqual([]);
    });

    test('a wallet line whose answer was lost is found on the server, not posted again', async ({
      page,
      consoleErrors,
    }) => {
      void consoleErrors; // the lost answer is logged
      const screen = await road.open(page);
      await takeWallet(page, screen);
      // Scripted only once the screen is ready and just before the validation, and for one call,
      // so that it hits the wallet line's post.
      await stub.script({ method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 });
      // The attempt finds the line on the server and goes on: no second post.
      await road.validate(screen).click();
      await road.paid(page);
      expect(await walletLinesReceived()).toBe(1);
      expect((await accounts()).wallets[WALLET]).toBe(HELD - road.due);
      expect(await road.rest()).toBe(0);
    });

    test('leaving after a refusal gives the wallet line back and leaves the payment owed', async ({
      page,
      consoleErrors,
    }) => {
      await spendWallet(CLIENT, 5500);
      const screen = await road.open(page);
      await takeWallet(page, screen);
      await typeCard(screen.locator('#card-element'), '4000000000000002');
      await road.pay(screen).click();
      await expect(toast(page)).toBeVisible();
      await road.refused(screen);
      await screen.getByRole('button', { name: 'Back' }).first().click();
      await expect(screen).toHaveCount(0);
      // The roads end differently: the activity expects a PUT that cancels its booking, while the
      // share expects the booking detail to be showing again.
      await road.leftUnpaid(page);
      await expect.poll(refundsAsked).toBe(1);
      await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(-1000);
      expect(await road.rest()).toBe(road.due);
      expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
    });
  });
}
