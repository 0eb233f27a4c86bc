/*
 * Pays shop carts by wallet, by card and by both, including refused cards, a double tap and a lost
 * answer, and checks after each that no cent is charged twice or goes missing. The page gives the
 * signal that an attempt has ended; the proof comes from the server's wallet balance, the rest of
 * the cart and the count of received payments. The demo wallet starts at 4500 cents and may go
 * down to -2000, and a T-shirt costs 2200, so the expected amounts follow from these three
 * numbers. The last block repeats the main cases on a host that uses a hosted card form.
 */
import type { Page } from '@playwright/test';
import { WALLET_IDS } from '../stub-api/src/fixtures/ids';
import { expect, journalOf, stub, test } from './fixtures';
import { accounts, cartRest, walletLinesReceived, refundsAsked, typeCard } from './payment-accounts';
import { confirm, confirmWith, pay, payByWallet } from './shop-steps';

test.use({ locale: 'en-US', viewport: { width: 420, height: 900 } });

const WALLET = WALLET_IDS.demoCentre;
const THANKS = 'Your payment has been validated, thank you for your purchase!';
/**
 * The rest line has two spans, a label and an amount; the last one is the amount.
 */
const rest = (page: Page) => page.locator('app-shop-confirm-footer .rest span').last();
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * Wallet and card lines are posted to the same path, so the provider in the body has to separate
 * them.
 */
const walletPosts = async () =>
  (await journalOf('POST', '/payments')).filter((e) => (e.body as { provider: string }).provider === 'wallet');

test.describe('shop payment, money to the cent', () => {
  test('the wallet and a card share a total above the wallet', async ({ page, consoleErrors }) => {
    // Three T-shirts (66.00 €) against a wallet of 45.00 € with 20.00 € of overdraft.
    await confirmWith(page, 'Textile', 'T-shirt du club', 3);
    // The wallet can give 45.00 € + 20.00 € = 65.00 €, so 66.00 € leaves 1.00 € for the card.
    await payByWallet(page);
    await expect(rest(page)).toHaveText('1.00 €');
    await typeCard(confirm(page).locator('#card-element'), '4242424242424242');
    await pay(page).click();
    await expect(page).toHaveURL(/\/home/);
    await expect(toast(page)).toHaveText(THANKS);
    // The wallet ends exactly at its overdraft limit: 4500 - 6500 = -2000.
    expect((await accounts()).wallets[WALLET]).toBe(-2000);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a card refused after the wallet line gives the wallet back; the retry debits once', async ({
    page,
    consoleErrors,
  }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 3);
    await test.step('declined card: the wallet line is refunded and the user is told', async () => {
      await payByWallet(page);
      await typeCard(confirm(page).locator('#card-element'), '4000000000000002');
      await pay(page).click();
      await expect(toast(page)).toBeVisible();
      // The refund is a separate request that may arrive after the toast, so the count is polled
      // instead of read once.
      await expect.poll(refundsAsked).toBe(1);
      await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(4500);
      // The full 66.00 € is due again: neither the refunded wallet line nor the refused card may
      // count as paid.
      expect(await cartRest()).toBe(6600);
      // If the refunded wallet line were still subtracted along with something else, the amount
      // could turn negative; no minus sign may show.
      await expect(rest(page)).not.toHaveText(/-/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
    await test.step('the retry takes the wallet once and the card for the rest', async () => {
      // The wallet may or may not still be selected after the refusal, and both are accepted.
      // count() does not wait, so it is read after the earlier step has settled.
      if (await confirm(page).getByRole('button', { name: 'Pay with my virtual wallet' }).count()) {
        await payByWallet(page);
      }
      await typeCard(confirm(page).locator('#card-element'), '4242424242424242');
      await pay(page).click();
      await expect(page).toHaveURL(/\/home/);
      // The same end balance as a first-time success: the refund and the second debit together
      // leave one debit of 6500.
      expect((await accounts()).wallets[WALLET]).toBe(-2000);
      expect(await cartRest()).toBe(0);
    });
    // A refused card may log its refusal to the console, so these messages are set aside and the
    // others still fail the test.
    expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
  });

  test('a double tap on pay posts the wallet line once', async ({ page, consoleErrors }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 1);
    await payByWallet(page);
    // dblclick() sends two clicks right after each other, leaving the page hardly any time to
    // disable the button in between.
    await pay(page).dblclick();
    await expect(page).toHaveURL(/\/home/);
    expect(await walletLinesReceived()).toBe(1);
    expect(await walletPosts()).toHaveLength(1);
    // One debit gives 4500 - 2200 = 2300; a second one would leave 100.
    expect((await accounts()).wallets[WALLET]).toBe(2300);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  // The stand-in's answer dropped after the write can stay open in the browser: the attempt's line bound ends it,
  // and the cart read finds the line on the server.
  test('a wallet line whose answer was lost is found on the server, not posted again', async ({
    page,
    consoleErrors,
  }) => {
    void consoleErrors; // the lost answer is logged
    // The fake clock has to be installed before the page loads, so that the app's timers are
    // created on it and can be moved forward below.
    await page.clock.install();
    await confirmWith(page, 'Textile', 'T-shirt du club', 1);
    await payByWallet(page);
    // The stub stores the payment and then drops the answer. It does so once, so a second post
    // would get a normal answer and show up in the count.
    await stub.script({ method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 } as never);
    await pay(page).click();
    // Time may move only after the line has reached the server. Moved earlier, the attempt could
    // run out before there was anything to find.
    await expect.poll(walletLinesReceived).toBe(1);
    // Jumps 21 seconds on the fake clock, so the app's waiting ends without the test really
    // waiting.
    await page.clock.fastForward(21_000);
    // No second post: the attempt goes on with what the server holds.
    await expect(page).toHaveURL(/\/home/);
    // Still one line after the attempt has gone on: the stored payment was picked up instead of
    // being repeated.
    expect(await walletLinesReceived()).toBe(1);
    expect((await accounts()).wallets[WALLET]).toBe(2300);
    expect(await cartRest()).toBe(0);
  });

  test('a card asking for a further confirmation is under way, then paid once', async ({ page, consoleErrors }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 1);
    await typeCard(confirm(page).locator('#card-element'), '4000000000043184');
    await pay(page).click();
    await expect(page).toHaveURL(/\/home/);
    // The further confirmation belongs to the same payment, so it must not lead to a second post.
    expect(await journalOf('POST', '/payments')).toHaveLength(1);
    expect((await accounts()).wallets[WALLET]).toBe(4500);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('leaving the confirmation after a refusal leaves the wallet whole', async ({ page, consoleErrors }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 3);
    await payByWallet(page);
    await typeCard(confirm(page).locator('#card-element'), '4000000000000002');
    await pay(page).click();
    // The button becoming enabled again marks the end of the failed attempt; going back earlier
    // would leave in the middle of it.
    await expect(pay(page)).toBeEnabled();
    await page.locator('app-modal-header').getByRole('button', { name: 'Back' }).click();
    await expect(confirm(page)).toHaveCount(0);
    await expect.poll(refundsAsked).toBe(1);
    // Leaving the view must not cut the refund short: the balance has to come back to 4500 even
    // though the confirmation is gone.
    await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(4500);
    expect(await cartRest()).toBe(6600);
    expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
  });

  test('a smaller cart after a refusal is paid for what it holds, never below zero', async ({
    page,
    consoleErrors,
  }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 3);
    await payByWallet(page);
    await typeCard(confirm(page).locator('#card-element'), '4000000000000002');
    await pay(page).click();
    await expect(pay(page)).toBeEnabled();
    await page.locator('app-modal-header').getByRole('button', { name: 'Back' }).click();
    // Two taps take the quantity from three to one, so the cart drops from 66.00 € to 22.00 €. The
    // footer tap below then puts the change into the cart.
    await page.locator('app-shop-item-details').getByRole('button', { name: 'Remove' }).click();
    await page.locator('app-shop-item-details').getByRole('button', { name: 'Remove' }).click();
    await page.locator('app-shop-footer').getByRole('button').click();
    await page.locator('app-modal-header').getByRole('button', { name: 'Basket' }).click();
    // The earlier attempt used 65.00 € of the wallet. Carried over to a 22.00 € cart, that amount
    // would give a rest of -43.00 €.
    await expect(rest(page)).not.toHaveText(/-/);
    if (await confirm(page).getByRole('button', { name: 'Pay with my virtual wallet' }).count()) {
      await payByWallet(page);
    }
    await expect(rest(page)).toHaveText('0.00 €');
    await pay(page).click();
    await expect(page).toHaveURL(/\/home/);
    // The wallet pays for the one T-shirt left, not for the cart that was refused.
    expect((await accounts()).wallets[WALLET]).toBe(4500 - 2200);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors.filter((e) => !/declined/i.test(e))).toEqual([]);
  });
});

test.describe('shop payment through the hosted card form, money to the cent', () => {
  // Passed to confirmWith as the origin, so the same steps run on a host whose confirmation shows
  // the hosted form.
  const TAMARELLE = 'http://tamarelle.localtest:8101';
  const form = (page: Page) => confirm(page).locator('#myPaymentForm');

  test('a wallet line for the whole total is paid without the card form', async ({ page, consoleErrors }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 1, TAMARELLE);
    // The form has to be on the page before the wallet is taken. Otherwise the missing form
    // payment below might just mean the form had not loaded yet.
    await expect(form(page).getByRole('textbox', { name: 'Card number' })).toBeVisible();
    await payByWallet(page);
    await pay(page).click();
    await expect(page).toHaveURL(/\/home/);
    expect(await journalOf('POST', '/epaync/stand-in/pay')).toHaveLength(0);
    expect((await accounts()).wallets[WALLET]).toBe(2300);
    expect(await cartRest()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the form refused after a wallet line gives the wallet back; the retry pays once', async ({
    page,
    consoleErrors,
  }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 3, TAMARELLE);
    await test.step('65.00 € from the wallet, a refused card in the form: the wallet goes back', async () => {
      await payByWallet(page);
      await typeCard(form(page), '4000000000000002');
      await pay(page).click();
      await expect(toast(page)).toBeVisible();
      // As with the other card field, the refund is awaited by polling; a single read could come
      // before it.
      await expect.poll(refundsAsked).toBe(1);
      await expect.poll(async () => (await accounts()).wallets[WALLET]).toBe(4500);
      expect(await cartRest()).toBe(6600);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
    await test.step('a good card: the wallet once and the form for the rest', async () => {
      // The wallet is not chosen again here: the retry has to use it on its own, which the -2000
      // below confirms.
      await typeCard(form(page), '4242424242424242');
      await pay(page).click();
      await expect(page).toHaveURL(/\/home/);
      expect((await accounts()).wallets[WALLET]).toBe(-2000);
      expect(await cartRest()).toBe(0);
      // The form may ask for more than one intent during the walk, so the last one is checked. The
      // rest is 66.00 - 65.00 = 1.00, sent as 1 and not 100, because XPF has no minor unit.
      const intents = await journalOf('POST', '/epaync/payment-intent');
      expect(intents.at(-1)?.body).toMatchObject({ amount: 1, currency: 'XPF' });
    });
    expect(consoleErrors.filter((e) => !/refused|declined/i.test(e))).toEqual([]);
  });
});
