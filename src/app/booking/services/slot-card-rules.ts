// What a slot card shows of one activity of one playground: its start times, the open one's duration rows.
import type { BlockPrice } from '../../core/models/block-price.model';
import type { ScheduleSlot } from '../models/schedule.model';

export const DAY_MINUTES = 24 * 60;

export const clockMinutes = (hhmm: string | null | undefined): number => {
  const [hour, minute] = String(hhmm ?? '')
    .split(':')
    .map(Number);
  return (hour || 0) * 60 + (minute || 0);
};

/** Minutes from the day's start; a start before the opening (00:10 at a court open from 18:00) is the next day's. */
export const startMinutes = (startAt: string, opening: string | null | undefined): number => {
  const minutes = clockMinutes(startAt);
  return opening && minutes < clockMinutes(opening) ? minutes + DAY_MINUTES : minutes;
};

/** What the players pay together. */
export const totalOf = (price: BlockPrice): number =>
  Number(price.pricePerParticipant ?? 0) * Number(price.participantCount ?? 1);

export const isBookablePrice = (price: BlockPrice): boolean => price.bookable === true;

/** Sorts the slots by start instant and each slot's prices by duration, in place (the planning is shared). */
export function sortSlots(slots: ScheduleSlot[], opening: string | null | undefined): ScheduleSlot[] {
  slots.sort((a, b) => startMinutes(a.startAt, opening) - startMinutes(b.startAt, opening));
  for (const slot of slots) (slot.prices ?? []).sort((a, b) => Number(a.duration ?? 0) - Number(b.duration ?? 0));
  return slots;
}

/** The start times that have a bookable offer. */
export const bookableSlots = (slots: readonly ScheduleSlot[]): ScheduleSlot[] =>
  slots.filter((slot) => (slot.prices ?? []).some(isBookablePrice));

/** The anchor (first bookable start) and the starts less than 30 minutes after it. */
export function shownSlots(filtered: readonly ScheduleSlot[], opening: string | null | undefined): ScheduleSlot[] {
  if (!filtered.length) return [];
  const anchor = startMinutes(filtered[0].startAt, opening);
  return filtered.filter((slot) => {
    const start = startMinutes(slot.startAt, opening);
    return start >= anchor && start - anchor < 30;
  });
}

/**
 * One row per duration, rising: the offer with the fewest players (the cheaper total among equals), shown only
 * when that offer is bookable. The slot's prices are left sorted by total, the order the form receives them in.
 */
export function durationRows(prices: BlockPrice[]): BlockPrice[] {
  prices.sort((a, b) => totalOf(a) - totalOf(b));
  const chosen = new Map<number, BlockPrice>();
  for (const price of prices) {
    const duration = Number(price.duration ?? 0);
    const kept = chosen.get(duration);
    if (!kept || Number(price.participantCount ?? 0) < Number(kept.participantCount ?? 0)) chosen.set(duration, price);
  }
  return [...chosen.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, price]) => price)
    .filter(isBookablePrice);
}

/** The lowest total among the bookable offers. */
export function lowestBookableTotal(prices: readonly BlockPrice[]): number | null {
  const totals = prices.filter(isBookablePrice).map(totalOf);
  return totals.length ? Math.min(...totals) : null;
}
