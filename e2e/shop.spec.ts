import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { SHOP_CATEGORY_IDS } from '../stub-api/src/fixtures/shop';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US', viewport: { width: 420, height: 900 } });

const CLUB = CLUB_IDS[0];
const categoryRows = (page: import('@playwright/test').Page) => page.locator('app-shop-categories ion-item');

async function openShop(page: import('@playwright/test').Page) {
  await page.goto('/shop?ionic:animated=false');
  await expect(categoryRows(page)).toHaveText(['accessories', 'Balls', 'Textile']);
}

async function openProduct(page: import('@playwright/test').Page, category: string, product: string) {
  await categoryRows(page).filter({ hasText: category }).click();
  await page.locator('app-shop-list ion-item').filter({ hasText: product }).first().click();
  await expect(page.locator('app-shop-item-details h1')).toHaveText(product);
}

test.describe('club shop', () => {
  test('two units into the cart, back to the categories, and the badge kept on a new visit', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await openShop(page);
    const products = await journalOf('GET', `/products?club.id=${CLUB}&itemsPerPage=30`);
    const categories = await journalOf('GET', `/products/categories?club.id=${CLUB}`);
    expect(products).toHaveLength(1);
    expect(categories).toHaveLength(1);
    const journal = await stub.journal();
    const position = (path: string) => journal.findIndex((e) => e.method === 'GET' && e.path === path);
    expect(position(products[0]!.path)).toBeLessThan(position(categories[0]!.path));

    await openProduct(page, 'Balls', 'Tube de balles n°1');
    expect(
      await journalOf('GET', `/products?club.id=${CLUB}&categories.id[]=${SHOP_CATEGORY_IDS.balls}&itemsPerPage=30`),
    ).toHaveLength(1);
    const footer = page.locator('app-shop-footer ion-button');
    await expect(footer).toHaveText('Add - 8.00 €');
    await page.locator('app-shop-item-details .plus').click();
    await page.locator('app-shop-item-details .plus').click();
    await expect(page.locator('app-shop-item-details .count')).toHaveText('2');
    await expect(footer).toHaveText('Add - 16.00 €');
    await footer.click();
    await expect(footer).toHaveText('Product added');
    await expect(page.locator('app-modal-header ion-badge')).toHaveText('2');

    await page.locator('app-modal-header button.back').click();
    await expect(page.locator('app-shop-list ion-item')).toHaveCount(30);
    await page.locator('app-modal-header button.back').click();
    await expect(categoryRows(page)).toHaveCount(3);

    await visiblePage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="home"]').click();
    await expect(page).toHaveURL(/\/home/);
    await visiblePage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu [data-menu="shop"]').click();
    await expect(page).toHaveURL(/\/shop/);
    await expect(visiblePage(page).locator('app-modal-header ion-badge')).toHaveText('2');
    await visiblePage(page).locator('app-modal-header button.cart').click();
    await expect(visiblePage(page).locator('app-shop-confirm .line')).toHaveText('2 x Tube de balles n°1 16.00 €');
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor’s plus opens the log-in modal and the counter stays', async ({ page, consoleErrors }) => {
    await openShop(page);
    await openProduct(page, 'accessories', 'Grip');
    const presented = modalPresented(page);
    await page.locator('app-shop-item-details .plus').click();
    await presented;
    await expect(page.locator('ion-modal.sign-class app-sign')).toBeVisible();
    await expect(page.locator('app-shop-item-details .count')).toHaveText('0');
    expect(consoleErrors).toEqual([]);
  });

  test('a gift line through its form, with the description shown safely', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    let dialog = false;
    page.on('dialog', (d) => {
      dialog = true;
      void d.dismiss();
    });
    await openShop(page);
    await openProduct(page, 'accessories', 'Carte cadeau');
    const description = page.locator('app-shop-item-details .description .html');
    await expect(description).toContainText('Une heure de tennis à offrir.');
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror]')).toHaveCount(0);

    await page.locator('app-shop-item-details .gift ion-checkbox').click();
    await page.locator('app-shop-item-details .plus').click();
    const presented = modalPresented(page);
    await page.locator('app-shop-footer ion-button').click();
    await presented;
    const form = page.locator('ion-modal app-shop-gift-form');
    await expect(form.locator('.intro')).toHaveText('Who would you like to give this gift card to ?');
    await expect(form.locator('select.phone-country')).toBeEnabled();
    for (const [name, value] of [
      ['Prénom', 'Léa'],
      ['Nom', 'Dubois'],
      ['Téléphone Portable', '612345678'],
      ['Email', 'lea@example.test'],
    ]) {
      const field = form.getByRole('textbox', { name, exact: true });
      await field.fill(value!);
      await field.blur();
    }
    await form.locator('ion-footer ion-button').click();
    await expect(page.locator('ion-modal app-shop-gift-form')).toHaveCount(0);
    await expect(page.locator('app-modal-header ion-badge')).toHaveText('1');
    await page.locator('app-modal-header button.cart').click();
    await expect(page.locator('app-shop-confirm .line')).toHaveText('1 x Carte cadeau (Gift) 25.00 €');
    expect(dialog).toBe(false);
    expect(consoleErrors).toEqual([]);
  });
});
