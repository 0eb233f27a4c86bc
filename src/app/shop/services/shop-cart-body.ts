import type { Cart, CartItem } from '../../core/models/payment.model';
import type { CartLine } from '../../core/services/cart-state.service';

const withGift = (entry: CartItem, line: CartLine): CartItem =>
  line.item.customData ? { ...entry, customData: line.item.customData } : entry;

/** A new server cart: one entry per line, in cart order. */
export function newCartBody(lines: CartLine[], clubId: string): Cart {
  return {
    items: lines.map((line) =>
      withGift({ quantity: line.count, price: line.item.unitaryPrice, product: line.item['@id'] }, line),
    ),
    club: `/clubs/${clubId}`,
  };
}

/** The earlier server cart brought up to date: entries it already holds are named by their own "@id". */
export function updatedCartBody(lines: CartLine[], previous: Cart): Cart {
  return {
    club: previous.club,
    items: lines.map((line) => {
      const known = previous.items.find((entry) => `/products/${entry.productId}` === line.item['@id']);
      if (known?.['@id']) return withGift({ quantity: line.count, id: String(known['@id']) }, line);
      return withGift({ quantity: line.count, price: line.item.unitaryPrice, product: line.item['@id'] }, line);
    }),
  };
}

/** What the server cart was built from: a change of it calls for an update. */
export const cartSignature = (lines: CartLine[]): string =>
  JSON.stringify(lines.map((line) => [line.item.id, line.count, line.item.customData ?? null]));
