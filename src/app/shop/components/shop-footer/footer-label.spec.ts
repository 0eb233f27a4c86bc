import { footerLabel } from './footer-label';

describe('footerLabel', () => {
  // pending (showDisabledFooter), units in the cart, price of the chosen units, unit price
  it.each<[boolean, number, number, string, number | null, boolean, boolean]>([
    [false, 2, 2400, 'shop_item_cart_button_label_update', 2400, false, true],
    [false, 2, 0, 'shop_item_cart_button_label_remove', null, false, true],
    [false, 0, 1600, 'shop_item_cart_button_label_add', 1600, false, true],
    [true, 2, 1600, 'shop_item_cart_button_label_added', null, false, true],
    [true, 2, 0, 'shop_item_cart_button_label_added', null, true, true],
    [true, 0, 0, 'shop_item_cart_button_label_add', 800, true, false],
    [true, 0, 1600, 'shop_item_cart_button_label_add', 800, false, false],
    [false, 0, 0, 'shop_item_cart_button_label_add', 0, false, false],
  ])('pending %s, %i in the cart, %i chosen', (pending, inCart, chosen, key, amount, disabled, border) => {
    expect(footerLabel(pending, inCart, chosen, 800)).toEqual({ key, amount, disabled, border });
  });
});
