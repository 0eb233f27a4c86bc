import { Pipe, PipeTransform } from '@angular/core';
import { findCurrency } from './currency-table';

/** Amounts are integer hundredths of the currency unit, whatever the currency's own decimals. */
export function formatPrice(amount: number | string | null | undefined, currencyCode?: string | null): string {
  const entry = findCurrency(currencyCode);
  if (amount === undefined) {
    // No amount at all: a bare zero, never decimals.
    return entry ? `0 ${entry.symbol}` : withCode('0', currencyCode);
  }
  const value = Number(amount ?? 0);
  const units = Number.isFinite(value) ? value / 100 : 0;
  // toFixed rounds the double as it is, halves away from zero, and keeps the sign of -0.49 → "-0".
  if (entry) return `${units.toFixed(entry.decimal_digits)} ${entry.symbol}`;
  // Unknown (or lower-case) code: show the amount with the code as given, so a price never reads as zero.
  return withCode(units.toFixed(2), currencyCode);
}

function withCode(text: string, code: string | null | undefined): string {
  return code ? `${text} ${code}` : text;
}

@Pipe({ name: 'price_format', standalone: true })
export class PriceFormatPipe implements PipeTransform {
  transform(amount: number | string | null | undefined, currencyCode?: string | null): string {
    return formatPrice(amount, currencyCode);
  }
}
