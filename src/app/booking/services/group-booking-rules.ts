// Rules of the activity booking's selection page: counters, offered start times and the choices handed on.
import { DateTime } from 'luxon';
import type { BlockPrice } from '../../core/models/block-price.model';
import type { PlaygroundOption } from '../../core/models/playground.model';
import { clubZone } from '../../core/models/club-zone';
import { isUuid } from '../../core/utils/uuid';
import type { OfferedSlot, ParticipantCategoryPrice, TaggedSlot } from '../models/group-booking.model';

export const FORMULA = 'formula';
export const LEISURE = 'leisure';

export const categoriesOf = (offer: BlockPrice | null | undefined): ParticipantCategoryPrice[] =>
  Array.isArray(offer?.['participantCategories']) ? (offer['participantCategories'] as ParticipantCategoryPrice[]) : [];

/** A lone category of a leisure offer starts at 1 and never goes below: the booker takes part. */
export const isLoneLeisure = (from: string | null, categories: readonly ParticipantCategoryPrice[]) =>
  from === LEISURE && categories.length === 1;

export function initialCounters(
  from: string | null,
  categories: readonly ParticipantCategoryPrice[],
): Record<string, number> {
  const start = isLoneLeisure(from, categories) ? 1 : 0;
  return Object.fromEntries(categories.map((c) => [c.category['@id'], start]));
}

export const counterTotal = (counters: Record<string, number>): number =>
  Object.values(counters).reduce((sum, n) => sum + n, 0);

export const freePlaces = (slot: Pick<TaggedSlot, 'maxParticipantsCountLimit' | 'participantsCount'>): number =>
  Number(slot.maxParticipantsCountLimit ?? 0) - Number(slot.participantsCount ?? 0);

/** Today in the club's zone, a slot whose start on the club's clock is now or past has started. */
export function isOlderSlot(
  startAt: string,
  day: string,
  givenZone: string | null | undefined,
  now: DateTime,
): boolean {
  const zone = clubZone(givenZone);
  if (now.setZone(zone).toISODate() !== day) return false;
  const start = DateTime.fromISO(`${day}T${startAt}`, { zone });
  return start.isValid && start <= now;
}

/**
 * The start times of the day that can take `total` participants: free places and bookings left, not started;
 * playgrounds sharing a start make one entry, which keeps the first slot met.
 */
export function availableSlots(
  slots: readonly TaggedSlot[],
  total: number,
  day: string,
  clubZone: string | null | undefined,
  now: DateTime,
): OfferedSlot[] {
  const byStart = new Map<string, OfferedSlot>();
  for (const slot of slots) {
    const free = freePlaces(slot);
    if (free < total || free === 0) continue;
    if (!(Number(slot.maxBookingsCountLimit) > Number(slot.bookingsCount))) continue;
    if (isOlderSlot(slot.startAt, day, clubZone, now)) continue;
    const held = byStart.get(slot.startAt);
    if (held) {
      held.playgrounds.push(slot.playgroundId);
      continue;
    }
    const order = DateTime.fromISO(`${day}T${slot.startAt}`).toMillis();
    byStart.set(slot.startAt, {
      ...slot,
      order,
      time: slot.startAt,
      playgrounds: [slot.playgroundId],
      available: free,
    });
  }
  return [...byStart.values()].sort((a, b) => a.order - b.order);
}

/** The categories with their counters, and the booker's one marked. */
export function categoriesForPayment(
  categories: readonly ParticipantCategoryPrice[],
  counters: Record<string, number>,
  catToReplace: string | null | undefined,
): ParticipantCategoryPrice[] {
  return categories.map((c) => ({
    ...c,
    count: counters[c.category['@id']] ?? null,
    isOwner: !!catToReplace && c.category['@id'] === catToReplace,
  }));
}

/** The categories with at least one participant, in the counters' order. */
export function countedCategories(
  categories: readonly ParticipantCategoryPrice[],
  counters: Record<string, number>,
): { label: string; category: string }[] {
  return Object.entries(counters)
    .filter(([, n]) => n > 0)
    .map(([iri]) => ({
      label: categories.find((c) => c.category['@id'] === iri)?.category.label ?? '',
      category: iri,
    }));
}

/** The seven day headers from `first`. */
export const weekFrom = (first: DateTime): DateTime[] => Array.from({ length: 7 }, (_, i) => first.plus({ days: i }));

/** The offer's id from the address: the record itself is read again from the server. */
export function prestationIdOf(text: string | null): string | null {
  if (!text) return null;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return isUuid(id) ? id : null;
  } catch {
    return null;
  }
}

// Today on the club's clock, as the playgrounds are asked for it.
export { clubDay } from '../../core/services/api/club-time';

/** A formula without categories counts its participants between the offer's limits, from its minimum. */
export function formulaLimits(
  offer: Pick<BlockPrice, 'activityType' | 'minParticipantsCountLimit' | 'maxParticipantsCountLimit'>,
  categories: readonly ParticipantCategoryPrice[],
): { min: number; max: number } | null {
  if (categories.length || offer.activityType !== FORMULA) return null;
  return { min: Number(offer.minParticipantsCountLimit ?? 0), max: Number(offer.maxParticipantsCountLimit ?? 0) };
}

/** The offer's own limit caps the counters; no limit leaves them open. */
export function atOfferLimit(
  offer: Pick<BlockPrice, 'maxParticipantsCountLimit'> | null | undefined,
  total: number,
): boolean {
  const max = Number(offer?.maxParticipantsCountLimit ?? 0);
  return max > 0 && total >= max;
}

/** The options modal is shown when the offer has options, or to say whose place is the booker's among categories. */
export const asksOptions = (options: readonly PlaygroundOption[], counters: Record<string, number>): boolean =>
  options.length > 0 || Object.values(counters).filter((n) => n > 0).length > 1;

/** Without the options modal, a lone category is the booker's; among several none is. */
export const bookerCategory = (categories: readonly ParticipantCategoryPrice[]): string | null =>
  categories.length === 1 ? categories[0].category['@id'] : null;

/** The headers of the shown days, the selected one open. */
export const dayHeaders = (days: readonly DateTime[], selected: string, locale: string) =>
  days.map((day) => ({
    day,
    key: day.toISODate() ?? '',
    label: day.setLocale(locale).toFormat('EEE dd MMMM yyyy'),
    open: day.toFormat('yyyy-MM-dd') === selected,
  }));
