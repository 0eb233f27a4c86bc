import type { CardBrand, StoredPaymentCard } from '../../../core/models/payment.model';
import { cardNumberValid } from '../../../core/platform/card-number';

/**
 * The card typed into the add form, or null when it could not pay: a holder, 13 to 19 digits passing the checksum
 * (blanks allowed as typed), a month from 1 to 12 and a two-digit year.
 */
export function cardFromForm(
  fields: { name: string; number: string; month: string; year: string },
  checkType: (number: string) => CardBrand,
): StoredPaymentCard | null {
  const name = fields.name.trim();
  const number = fields.number.replace(/\s+/g, '');
  const month = Number.parseInt(fields.month, 10);
  const year = fields.year.trim();
  if (!name || !cardNumberValid(number) || !(month >= 1 && month <= 12) || !/^\d{2}$/.test(year)) return null;
  return { name, number, expMonth: month, expYear: Number.parseInt(year, 10), type: checkType(number), default: true };
}
