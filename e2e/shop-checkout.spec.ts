/*
 * Pays for shop products from the confirmation view and checks the requests the app sent, then
 * looks at the account pages for cards and subscriptions. The payment tests share one path: fill
 * the cart, choose card or wallet, pay, land on the home page with a toast, and then read the
 * journal. The journal is read last, when the page has already reported success, so the lists of
 * bodies are complete and an extra payment would show up as an additional entry.
 */
import { CLIENT_IDS, CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { PRODUCT_IDS } from '../stub-api/src/fixtures/shop';
import { expect, journalOf, signInBeforeStart, stub, test } from './fixtures';
import { confirm, confirmWith, pay, payByWallet } from './shop-steps';

test.use({ locale: 'en-US', viewport: { width: 420, height: 900 } });

test.describe('shop checkout', () => {
  test('paid by card: the server cart, one card payment, the toast and the home page', async ({
    page,
    consoleErrors,
  }) => {
    await test.step('two T-shirts in the cart, paid only once the card is complete', async () => {
      await confirmWith(page, 'Textile', 'T-shirt du club', 2);
      // The cart line shows the line total, not the unit price: 2 x 22.00 € = 44.00 €.
      await expect(confirm(page).locator('.line')).toHaveText('2 x T-shirt du club 44.00 €');
      await expect(page.locator('app-shop-confirm-footer .rest span')).toHaveText(['Total to pay', '44.00 €']);
      // Checked before anything is typed, so the enabled state further down is known to come from
      // the filled fields.
      await expect(pay(page)).toBeDisabled();
      const field = confirm(page).locator('#card-element');
      await field.getByRole('textbox', { name: 'Card number' }).fill('4242424242424242');
      await field.getByRole('textbox', { name: 'Expiry date' }).fill('12 / 34');
      await field.getByRole('textbox', { name: 'Security code' }).fill('123');
      await confirm(page).getByRole('textbox', { name: 'VAT number' }).fill('FR40303265045');
      await expect(pay(page)).toBeEnabled();
    });

    await test.step('"Pay" ends on the home page with the thanks', async () => {
      await pay(page).click();
      await expect(page).toHaveURL(/\/home/);
      await expect(page.locator('ion-toast').last()).toHaveText(
        'Your payment has been validated, thank you for your purchase!',
      );
    });

    const carts = await journalOf('POST', '/payments/carts');
    // The whole list is compared exactly: one cart, with the unit price in cents (2200) and the
    // quantity apart. The total of 4400 appears in the payment, not in the cart.
    expect(carts.map((c) => c.body)).toEqual([
      {
        items: [{ quantity: 2, price: 2200, product: `/products/${PRODUCT_IDS.tshirt}` }],
        club: `/clubs/${CLUB_IDS[0]}`,
      },
    ]);
    const payments = await journalOf('POST', '/payments');
    // objectContaining lets a body carry further fields, but the list itself must hold exactly one
    // payment.
    expect(payments.map((p) => p.body)).toEqual([
      expect.objectContaining({
        amount: 4400,
        provider: 'stripe',
        method: 'card',
        currency: 'EUR',
        client: `/clubs/clients/${CLIENT_IDS.demoCentre}`,
        userClient: `/user-clients/${DEMO_USER_ID}`,
        vatNumber: 'FR40303265045',
      }),
    ]);
    // One confirmation for one payment: a second entry would mean the card was confirmed twice.
    expect(await journalOf('POST', '/stripe/stand-in/payment-intents/confirm')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('paid by the wallet for the total, without a card payment', async ({ page, consoleErrors }) => {
    // A locator is looked up each time it is used, so it can be defined before the cart exists,
    // and it finds the entry again after the wallet was taken back.
    const queued = confirm(page).getByRole('button', { name: 'Cancel payment using wallet' });
    await test.step('the wallet takes the whole total', async () => {
      await confirmWith(page, 'Textile', 'T-shirt du club', 1);
      await payByWallet(page);
      // An Ionic item's label shows as its button's name.
      await expect(queued).toHaveAccessibleName('Cancel payment using wallet 22.00 €');
      // The offer to use the wallet disappears once it is used; the cancel entry stands in its
      // place.
      await expect(confirm(page).locator('.use-wallet')).toHaveCount(0);
      await expect(page.locator('app-shop-confirm-footer .line span')).toHaveText(['wallet', '-22.00 €']);
      await expect(page.locator('app-shop-confirm-footer .rest span')).toHaveText(['Total to pay', '0.00 €']);
    });

    await test.step('taken back, then taken again and paid', async () => {
      // A tap on the queued entry withdraws it, and the total returns from 0.00 € to 22.00 €.
      // Nothing has been sent yet, as the single payment in the journal shows later.
      await queued.click();
      await expect(page.locator('app-shop-confirm-footer .rest span')).toHaveText(['Total to pay', '22.00 €']);
      await payByWallet(page);
      // With nothing left to pay, the button is enabled although no card was typed.
      await expect(pay(page)).toBeEnabled();
      await pay(page).click();
      await expect(page).toHaveURL(/\/home/);
      await expect(page.locator('ion-toast').last()).toHaveText(
        'Your payment has been validated, thank you for your purchase!',
      );
    });
    const payments = await journalOf('POST', '/payments');
    // Wallet and card payments go to the same address. The provider tells them apart, since the
    // method is "card" for the wallet too. One entry for 2200 also proves that the withdrawn
    // attempt was not posted.
    expect(payments.map((p) => p.body)).toEqual([
      expect.objectContaining({ amount: 2200, provider: 'wallet', method: 'card', currency: 'EUR' }),
    ]);
    // The card side must stay untouched when the wallet covers everything.
    expect(await journalOf('POST', '/stripe/stand-in/payment-intents/confirm')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('saved cards and subscriptions', () => {
  test('my payment methods says no card is kept in a browser, my subscriptions lists the cards of the current club', async ({
    page,
    consoleErrors,
  }) => {
    // The tokens have to be in place before the first navigation, because both pages belong to a
    // signed-in user.
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await test.step('my payment methods says why it offers no form', async () => {
      await page.goto('/account/my-payment-type?ionic:animated=false');
      const cards = page.locator('app-my-payment-type');
      // The browser build has no protected storage: no card is listed and no form is offered that cannot save.
      await expect(cards.locator('.no-store')).toHaveText(
        'Payment cards cannot be kept in a web browser. You type your card when you pay; to keep a card, use the phone app.',
      );
      // The notice was awaited first, so these zero counts describe a page that has rendered and
      // not one that is still empty.
      await expect(cards.locator('.card-block')).toHaveCount(0);
      await expect(cards.locator('ion-footer')).toHaveCount(0);
      await expect(cards.locator('.add-form')).toHaveCount(0);
    });

    await test.step('my subscriptions lists the cards of the current club', async () => {
      await page.goto('/account/my-subscriptions?ionic:animated=false');
      const subscriptions = page.locator('app-my-subscriptions');
      await expect(subscriptions.locator('.block.card')).toHaveCount(2);
      // Two cards are listed, but one of them shows an end; both show a price.
      await expect(subscriptions.locator('.block.card .end')).toHaveCount(1);
      await expect(subscriptions.locator('.block.card .price')).toHaveCount(2);
    });
    expect(consoleErrors).toEqual([]);
  });
});
