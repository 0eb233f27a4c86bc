import type { Money } from '../../../core/models/money.model';

export interface FooterLabel {
  key: string;
  /** The amount shown in the label, or null for a label without one. */
  amount: Money | null;
  disabled: boolean;
  /** The top border line. */
  border: boolean;
}

/**
 * The item footer's button. `pending` (the page's showDisabledFooter): nothing chosen since the view opened or
 * since the last update; `inCart`: units of the product in the cart; `chosenPrice`: price of the chosen units;
 * `chosen`: the chosen units themselves, when known.
 */
export function footerLabel(
  pending: boolean,
  inCart: number,
  chosenPrice: Money,
  unitPrice: Money,
  chosen?: number | null,
): FooterLabel {
  if (pending) {
    return inCart > 0
      ? { key: 'shop_item_cart_button_label_added', amount: null, disabled: chosenPrice === 0, border: true }
      : { key: 'shop_item_cart_button_label_add', amount: unitPrice, disabled: chosenPrice === 0, border: false };
  }
  if (inCart > 0) {
    // A free product costs 0 whatever the count: only no unit chosen removes it.
    const removes = chosen === undefined || chosen === null ? chosenPrice === 0 : chosen === 0;
    return !removes
      ? { key: 'shop_item_cart_button_label_update', amount: chosenPrice, disabled: false, border: true }
      : { key: 'shop_item_cart_button_label_remove', amount: null, disabled: false, border: true };
  }
  return { key: 'shop_item_cart_button_label_add', amount: chosenPrice, disabled: false, border: chosenPrice !== 0 };
}
