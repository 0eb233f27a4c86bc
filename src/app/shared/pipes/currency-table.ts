// The table is compiled into the bundle (a few kB compressed) rather than fetched: `price_format` is a
// synchronous pure pipe and must know every currency from its first use, so a price never shows before it.
import table from '../../../assets/currencies.json';

export interface Currency {
  symbol: string;
  name: string;
  symbol_native: string;
  decimal_digits: number;
  rounding: number;
  code: string;
  name_plural: string;
}

export const CURRENCIES: readonly Currency[] = table;

// Codes are unique; should a duplicate ever slip in, the first entry wins, as with a linear search.
const byCode = new Map<string, Currency>();
for (const entry of CURRENCIES) {
  if (!byCode.has(entry.code)) byCode.set(entry.code, entry);
}

/** Exact, case-sensitive lookup by ISO 4217 code. */
export function findCurrency(code: string | null | undefined): Currency | undefined {
  return code ? byCode.get(code) : undefined;
}
