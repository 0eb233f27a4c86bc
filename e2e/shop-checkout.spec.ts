import type { Page } from '@playwright/test';
import { CLIENT_IDS, CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../stub-api/src/fixtures/ids';
import { PRODUCT_IDS } from '../stub-api/src/fixtures/shop';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test } from './fixtures';

test.use({ locale: 'en-US', viewport: { width: 420, height: 900 } });

/** Signed in, one product put into the cart, the confirmation open. */
async function confirmWith(page: Page, category: string, product: string, units: number) {
  await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
  await page.goto('/shop?ionic:animated=false');
  await page.locator('app-shop-categories ion-item').filter({ hasText: category }).click();
  await page.locator('app-shop-list ion-item').filter({ hasText: product }).first().click();
  for (let i = 0; i < units; i++) await page.locator('app-shop-item-details .plus').click();
  await page.locator('app-shop-footer ion-button').click();
  await expect(page.locator('app-modal-header ion-badge')).toHaveText(String(units));
  await page.locator('app-modal-header button.cart').click();
  await expect(page.locator('app-shop-confirm .title').first()).toHaveText('Your cart');
}

test.describe('shop checkout', () => {
  test('paid by card: the server cart, one card payment, the toast and the home page', async ({
    page,
    consoleErrors,
  }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 2);
    await expect(page.locator('app-shop-confirm .line')).toHaveText('2 x T-shirt du club 44.00 €');
    await expect(page.locator('app-shop-confirm-footer .rest span')).toHaveText(['Total to pay', '44.00 €']);
    const pay = page.locator('app-shop-confirm-footer ion-button.pay');
    await expect(pay).toHaveAttribute('disabled', /.*/);
    const field = page.locator('app-shop-confirm #card-element');
    await field.locator('input[name="cc-number"]').fill('4242424242424242');
    await field.locator('input[name="cc-exp"]').fill('12 / 34');
    await field.locator('input[name="cc-csc"]').fill('123');
    await page.locator('app-shop-confirm ion-input.vat input').fill('FR40303265045');
    await expect(pay).not.toHaveAttribute('disabled', /.*/);
    await pay.click();
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator('ion-toast').last()).toHaveText(
      'Your payment has been validated, thank you for your purchase!',
    );

    const carts = await journalOf('POST', '/payments/carts');
    expect(carts.map((c) => c.body)).toEqual([
      {
        items: [{ quantity: 2, price: 2200, product: `/products/${PRODUCT_IDS.tshirt}` }],
        club: `/clubs/${CLUB_IDS[0]}`,
      },
    ]);
    const payments = await journalOf('POST', '/payments');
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
    expect(await journalOf('POST', '/stripe/stand-in/payment-intents/confirm')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('paid by the wallet for the total, without a card payment', async ({ page, consoleErrors }) => {
    await confirmWith(page, 'Textile', 'T-shirt du club', 1);
    const pay = page.locator('app-shop-confirm-footer ion-button.pay');
    const presented = modalPresented(page);
    await page.locator('app-shop-confirm .use-wallet').click();
    await presented;
    await page.locator('ion-modal app-wallet ion-button.consume-wallet').click();
    await expect(page.locator('app-shop-confirm .queued')).toHaveText('Cancel payment using wallet 22.00 €');
    await expect(page.locator('app-shop-confirm .use-wallet')).toHaveCount(0);
    await expect(page.locator('app-shop-confirm-footer .line span')).toHaveText(['wallet', '-22.00 €']);
    await expect(page.locator('app-shop-confirm-footer .rest span')).toHaveText(['Total to pay', '0.00 €']);

    // Taken back, then taken again.
    await page.locator('app-shop-confirm .queued').click();
    await expect(page.locator('app-shop-confirm-footer .rest span')).toHaveText(['Total to pay', '22.00 €']);
    const again = modalPresented(page);
    await page.locator('app-shop-confirm .use-wallet').click();
    await again;
    await page.locator('ion-modal app-wallet ion-button.consume-wallet').click();
    await expect(pay).not.toHaveAttribute('disabled', /.*/);
    await pay.click();
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator('ion-toast').last()).toHaveText(
      'Your payment has been validated, thank you for your purchase!',
    );
    const payments = await journalOf('POST', '/payments');
    expect(payments.map((p) => p.body)).toEqual([
      expect.objectContaining({ amount: 2200, provider: 'wallet', method: 'card', currency: 'EUR' }),
    ]);
    expect(await journalOf('POST', '/stripe/stand-in/payment-intents/confirm')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('saved cards and subscriptions', () => {
  test('my payment methods toggles its form, my subscriptions lists the cards of the current club', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await page.goto('/account/my-payment-type?ionic:animated=false');
    const cards = page.locator('app-my-payment-type');
    // The browser build has no protected storage: no card is listed, the form opens and closes.
    await expect(cards.locator('.card-block')).toHaveCount(0);
    await cards.locator('ion-footer ion-button').click();
    await expect(cards.locator('.add-form input')).toHaveCount(4);
    await expect(cards.locator('.add-form .confirm')).toHaveText('Add a card');
    await cards.locator('ion-footer ion-button').click();
    await expect(cards.locator('.add-form')).toHaveCount(0);

    await page.goto('/account/my-subscriptions?ionic:animated=false');
    const subscriptions = page.locator('app-my-subscriptions');
    await expect(subscriptions.locator('.block.card')).toHaveCount(2);
    await expect(subscriptions.locator('.block.card .end')).toHaveCount(1);
    await expect(subscriptions.locator('.block.card .price')).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
  });
});
