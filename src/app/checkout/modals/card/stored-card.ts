import type { StoredPaymentCard } from '../../../core/models/payment.model';

/** Stored cards carry no id: a card is told apart by what was typed for it, whatever its default flag. */
export function sameCard(a: StoredPaymentCard | null | undefined, b: StoredPaymentCard | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.number === b.number &&
    a.expMonth === b.expMonth &&
    a.expYear === b.expYear &&
    a.name === b.name &&
    a.type === b.type
  );
}

/** The card as long as the list still holds it; a card deleted meanwhile cannot be charged. */
export function stillStored(
  card: StoredPaymentCard | null | undefined,
  stored: StoredPaymentCard[] | null | undefined,
): StoredPaymentCard | undefined {
  return card && (stored ?? []).some((one) => sameCard(one, card)) ? card : undefined;
}
