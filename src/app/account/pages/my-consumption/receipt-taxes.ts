import type { Sale, SaleLine } from '../../../core/models/sale.model';

export interface VatRow {
  /** The rate as text ("20", "5.5"). */
  taxValue: string;
  sumTaxAmount: number;
  sumPriceByTaxAmount: number;
}

/** One row per rate; whole rates rising first, then the other rates in the order of their first line. */
export function vatRows(lines: readonly SaleLine[]): VatRow[] {
  const byRate = new Map<number, VatRow>();
  for (const line of lines) {
    const rate = Number(line.taxValue);
    const row = byRate.get(rate) ?? { taxValue: String(rate), sumTaxAmount: 0, sumPriceByTaxAmount: 0 };
    row.sumTaxAmount += Number(line.taxAmount ?? 0);
    row.sumPriceByTaxAmount += Number(line.price ?? 0);
    byRate.set(rate, row);
  }
  const rates = [...byRate.keys()];
  const whole = rates.filter((r) => Number.isInteger(r)).sort((a, b) => a - b);
  const others = rates.filter((r) => !Number.isInteger(r));
  return [...whole, ...others].map((rate) => byRate.get(rate)!);
}

/** "SOLO" for exactly one payment, "MULTI" for none or several, with the heading's dictionary key. */
export function paymentHeading(sale: Pick<Sale, 'payments'>): { key: string; kind: 'SOLO' | 'MULTI' } {
  return (sale.payments ?? []).length === 1
    ? { key: 'payment_method', kind: 'SOLO' }
    : { key: 'payment_methods', kind: 'MULTI' };
}

export const TILL_PAYMENT_TYPES = [
  'restaurant_ticket',
  'cash',
  'credit_card',
  'credit_card_contact_less',
  'restaurant_card',
  'transfer',
  'lyf_pay',
  'vacancy_check',
  'check',
  'sport_coupon',
  'american_express',
] as const;

/** Whether the dictionaries hold a text for the code; any other code is shown as it is. */
export function isTillPaymentType(type: string): boolean {
  return (TILL_PAYMENT_TYPES as readonly string[]).includes(type);
}
