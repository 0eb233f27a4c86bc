/*
 * Walks through the shop from the categories to a product and on to the cart, as a signed-in user
 * and as a visitor. The tests follow the footer button closely, because its label tells which
 * action a tap would trigger: add, update or remove. The counter on the product page is a draft;
 * the badge in the header shows what the cart really holds after the footer was tapped. Where the
 * order or the filter of a request matters, the stub's journal is read as well.
 */
import type { Page } from '@playwright/test';
import { CLUB_IDS, DEMO_EMAIL } from '../stub-api/src/fixtures/ids';
import { SHOP_CATEGORY_IDS } from '../stub-api/src/fixtures/shop';
import { expect, journalOf, modalPresented, signInBeforeStart, stub, test, visiblePage } from './fixtures';

test.use({ locale: 'en-US', viewport: { width: 420, height: 900 } });

const CLUB = CLUB_IDS[0];
const categoryRows = (page: Page) => page.locator('app-shop-categories ion-item');
const details = (page: Page) => page.locator('app-shop-item-details');
/**
 * "exact" keeps longer labels that contain "Add" out of the match, such as the "Add - 8.00 €" of
 * the footer.
 */
const plus = (page: Page) => details(page).getByRole('button', { name: 'Add', exact: true });
// Ionic draws its button inside its host: the label shows as the button's name, not as its own text.
const footer = (page: Page) => page.locator('app-shop-footer').getByRole('button');
/**
 * Ionic can keep earlier pages in the document, so the header is looked for in the visible page;
 * otherwise a locator could match several.
 */
const header = (page: Page) => visiblePage(page).locator('app-modal-header');

async function openShop(page: Page) {
  await page.goto('/shop?ionic:animated=false');
  // The three names are compared in order, and the assertion waits until the rows are there. Tests
  // can therefore use the list right after this call.
  await expect(categoryRows(page)).toHaveText(['accessories', 'Balls', 'Textile']);
}

async function openProduct(page: Page, category: string, product: string) {
  await page.locator('app-shop-categories').getByRole('button', { name: category }).click();
  await page.locator('app-shop-list').getByRole('button', { name: product }).first().click();
  // Waiting for the heading makes sure the details belong to the tapped product before a test
  // touches the counter.
  await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(product);
}

test.describe('club shop', () => {
  test('two units into the cart, back to the categories, and the badge kept on a new visit', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    await test.step('the shop reads its products, then its categories', async () => {
      await openShop(page);
      const products = await journalOf('GET', `/products?club.id=${CLUB}&itemsPerPage=30`);
      const categories = await journalOf('GET', `/products/categories?club.id=${CLUB}`);
      // One request each: a second read of the same list while the shop opens would fail here.
      expect(products).toHaveLength(1);
      expect(categories).toHaveLength(1);
      const journal = await stub.journal();
      // findIndex gives the first match, or -1 when there is none. The length checks above rule
      // out -1, which would otherwise pass as "earlier".
      const position = (path: string) => journal.findIndex((e) => e.method === 'GET' && e.path === path);
      expect(position(products[0]!.path)).toBeLessThan(position(categories[0]!.path));
    });

    await test.step('two tubes of balls go into the cart', async () => {
      await openProduct(page, 'Balls', 'Tube de balles n°1');
      // Opening a category asks the server for that category's products instead of filtering the
      // first list in the page.
      expect(
        await journalOf('GET', `/products?club.id=${CLUB}&categories.id[]=${SHOP_CATEGORY_IDS.balls}&itemsPerPage=30`),
      ).toHaveLength(1);
      // With the counter still at none, the label shows the price of one unit. Two taps later it
      // shows the total: 2 x 8.00 € = 16.00 €.
      await expect(footer(page)).toHaveAccessibleName('Add - 8.00 €');
      await plus(page).click();
      await plus(page).click();
      await expect(details(page).locator('.count')).toHaveText('2');
      await expect(footer(page)).toHaveAccessibleName('Add - 16.00 €');
      await footer(page).click();
      // The changed label confirms that the tap was handled, and the badge below is then compared
      // with the two units.
      await expect(footer(page)).toHaveAccessibleName('Product added');
      await expect(page.locator('app-modal-header ion-badge')).toHaveText('2');
    });

    await test.step('back to the products, then to the categories', async () => {
      await header(page).getByRole('button', { name: 'Back' }).click();
      // The list is full again after going back: 30 rows, the page size used in the request.
      await expect(page.locator('app-shop-list ion-item')).toHaveCount(30);
      await header(page).getByRole('button', { name: 'Back' }).click();
      await expect(categoryRows(page)).toHaveCount(3);
    });

    await test.step('a new visit from the menu keeps the badge and the cart', async () => {
      // Leaving through the menu and returning opens the shop anew, so the badge cannot simply be
      // what was left on screen.
      await visiblePage(page).getByRole('button', { name: 'Open the menu', exact: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Home', exact: true }).click();
      await expect(page).toHaveURL(/\/home/);
      await visiblePage(page).getByRole('button', { name: 'Open the menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Shop', exact: true }).click();
      await expect(page).toHaveURL(/\/shop/);
      await expect(header(page).locator('ion-badge')).toHaveText('2');
      await header(page).getByRole('button', { name: 'Basket' }).click();
      // The line is checked as well as the badge: product, quantity and total have all survived
      // the visit to another page.
      await expect(visiblePage(page).locator('app-shop-confirm .line')).toHaveText('2 x Tube de balles n°1 16.00 €');
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor’s plus opens the log-in modal and the counter stays', async ({ page, consoleErrors }) => {
    await openShop(page);
    await openProduct(page, 'accessories', 'Grip');
    // Set up before the tap, so that the modal's opening cannot slip by between the click and the
    // wait.
    const presented = modalPresented(page);
    await plus(page).click();
    await presented;
    await expect(page.locator('ion-modal.sign-class app-sign')).toBeVisible();
    // The tap of a visitor is not counted in advance: the counter stays at 0 while the log-in
    // modal is open.
    await expect(details(page).locator('.count')).toHaveText('0');
    expect(consoleErrors).toEqual([]);
  });

  test('a gift line through its form, with the description shown safely', async ({ page, consoleErrors }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    let dialog = false;
    // The listener is attached before the shop opens, so a script in the description that opened a
    // dialog would be noticed at any time in the test. A dialog with a listener has to be
    // answered, or the page would hang, hence the dismissal.
    page.on('dialog', (d) => {
      dialog = true;
      void d.dismiss();
    });
    await test.step('the gift card shows its description without active content', async () => {
      await openShop(page);
      await openProduct(page, 'accessories', 'Carte cadeau');
      const description = details(page).locator('.description .html');
      // The text is awaited first. Without it, the two zero counts below would also pass on a
      // description that has not rendered.
      await expect(description).toContainText('Une heure de tennis à offrir.');
      await expect(description.locator('script')).toHaveCount(0);
      // Script elements are not the only way to run code from markup: an onerror attribute on an
      // image would do it too.
      await expect(description.locator('[onerror]')).toHaveCount(0);
    });

    const form = page.locator('ion-modal app-shop-gift-form');
    await test.step('a unit as a gift asks who receives it', async () => {
      // The gift box is ticked before the footer is tapped, since that tap then opens the form
      // instead of adding the unit directly.
      await details(page).getByRole('checkbox', { name: 'Gift to offer ?' }).click();
      await plus(page).click();
      const presented = modalPresented(page);
      await footer(page).click();
      await presented;
      await expect(form.locator('.intro')).toHaveText('Who would you like to give this gift card to ?');
      // The choice list has to be usable before the fields are filled.
      await expect(form.getByRole('combobox')).toBeEnabled();
    });

    await test.step('the filled form puts the gift line into the cart', async () => {
      for (const [name, value] of [
        ['Prénom', 'Léa'],
        ['Nom', 'Dubois'],
        ['Téléphone Portable', '612345678'],
        ['Email', 'lea@example.test'],
      ]) {
        // "exact" is needed here: names match on parts and ignore case, so "Nom" would also find
        // "Prénom".
        const field = form.getByRole('textbox', { name, exact: true });
        await field.fill(value!);
        // Leaving the field triggers what the form does on blur, as it would for a user moving on
        // to the next one.
        await field.blur();
      }
      await form.getByRole('button', { name: 'Validate', exact: true }).click();
      // The form has to be gone before the basket is used, because an open modal covers the
      // header.
      await expect(page.locator('ion-modal app-shop-gift-form')).toHaveCount(0);
      await expect(page.locator('app-modal-header ion-badge')).toHaveText('1');
      await page.locator('app-modal-header').getByRole('button', { name: 'Basket' }).click();
      await expect(page.locator('app-shop-confirm .line')).toHaveText('1 x Carte cadeau (Gift) 25.00 €');
    });
    // Read at the very end, so that it covers the product page, the form and the basket.
    expect(dialog).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('a free product already in the cart: one more unit is an update, none a removal', async ({
    page,
    consoleErrors,
  }) => {
    await signInBeforeStart(page, await stub.tokens(DEMO_EMAIL));
    const id = 'f0000000-0000-4000-8000-000000000001';
    // The answer for this one path is replaced before the shop opens. The path has to match the
    // request exactly, including the order of its parameters. A price of 0 is the point of the
    // test: the total is then 0 for any quantity and cannot tell an update from a removal.
    await stub.script({
      method: 'GET',
      path: `/products?club.id=${CLUB}&categories.id[]=${SHOP_CATEGORY_IDS.textile}&itemsPerPage=30`,
      status: 200,
      body: {
        '@type': 'hydra:Collection',
        'hydra:totalItems': 1,
        'hydra:member': [
          {
            '@id': `/products/${id}`,
            '@type': 'Product',
            id,
            name: 'Bracelet offert',
            shortDescription: 'Aux couleurs du club',
            description: null,
            unitaryPrice: 0,
            photos: [],
            paymentTokenPack: null,
            giftable: false,
            walletRefill: null,
          },
        ],
      },
    });
    await openShop(page);
    await openProduct(page, 'Textile', 'Bracelet offert');
    await test.step('one unit goes into the cart', async () => {
      await plus(page).click();
      await footer(page).click();
      await expect(footer(page)).toHaveAccessibleName('Product added');
      await expect(page.locator('app-modal-header ion-badge')).toHaveText('1');
    });
    await test.step('one more unit offers an update, and the tap adds it', async () => {
      await plus(page).click();
      // The counter is at two and the cart holds one: the label offers an update although the
      // total is 2 x 0.00 € = 0.00 €.
      await expect(footer(page)).toHaveAccessibleName('Update - 0.00 €');
      await footer(page).click();
      await expect(page.locator('app-modal-header ion-badge')).toHaveText('2');
    });
    await test.step('down to none, the footer offers the removal', async () => {
      const minus = details(page).getByRole('button', { name: 'Remove', exact: true });
      await minus.click();
      // Down from two to one: the price still reads 0.00 €, but a unit remains, so this must not
      // become a removal.
      await expect(footer(page)).toHaveAccessibleName('Update - 0.00 €');
      await minus.click();
      // The counter has reached 0 while the cart still holds the product; this is the one case in
      // which the footer offers to remove it.
      await expect(footer(page)).toHaveAccessibleName('Remove from cart');
    });
    expect(consoleErrors).toEqual([]);
  });
});
