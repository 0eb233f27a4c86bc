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

  // A free product in the cart: the price of the chosen units is 0 whatever their number.
  it.each<[string, number, string]>([
    ['one more unit updates the cart', 2, 'shop_item_cart_button_label_update'],
    ['no unit left removes it', 0, 'shop_item_cart_button_label_remove'],
  ])('free product, %s', (_, chosen, key) => {
    expect(footerLabel(false, 1, 0, 0, chosen)).toEqual({
      key,
      amount: chosen ? 0 : null,
      disabled: false,
      border: true,
    });
  });
});
