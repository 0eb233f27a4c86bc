import { DateTime } from 'luxon';
import type { Sale } from '../../../core/models/sale.model';

export interface ConsumptionMonth {
  /** The month key: French month name, two blanks, two-digit year. */
  date: string;
  consumptions: Sale[];
}

/** French in every app language, in the device's zone: "mars  24". */
export function monthKey(occurredAt: string): string {
  const dt = DateTime.fromISO(occurredAt).setLocale('fr-FR');
  return `${dt.toFormat('MMMM').toLowerCase()}  ${dt.toFormat('yy')}`;
}

/** Groups by month key in order of first appearance; receipts keep the page's order. */
export function groupByMonth(page: readonly Sale[]): ConsumptionMonth[] {
  return mergeMonths([], page);
}

/** A key met again, at any position, joins its group; a new key goes last. */
export function mergeMonths(groups: readonly ConsumptionMonth[], page: readonly Sale[]): ConsumptionMonth[] {
  const merged = groups.map((group) => ({ ...group, consumptions: [...group.consumptions] }));
  for (const sale of page) {
    const key = monthKey(sale.occurredAt);
    const group = merged.find((g) => g.date === key);
    if (group) group.consumptions.push(sale);
    else merged.push({ date: key, consumptions: [sale] });
  }
  return merged;
}

/** Each word's first letter upper case, the others lower case. */
export function titleCase(value: string): string {
  return value.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}
