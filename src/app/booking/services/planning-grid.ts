// Geometry and booking rules of the planning grid: one playground's day as closed cells, open slots and bookings,
// one pixel for 30 seconds. Times are "HH:mm" on the club's wall clock; a time before the opening is the next
// day's (a court open from 18:00 to 00:30), so every comparison goes through `startMinutes`.
import { DateTime } from 'luxon';
import type { BlockPrice } from '../../core/models/block-price.model';
import type { Booking } from '../../core/models/booking.model';
import type { ClosedCell, GridBooking, ScheduleActivity, ScheduleSlot } from '../models/schedule.model';
import { clockMinutes, isBookablePrice, startMinutes } from './slot-card-rules';

export const SECONDS_PER_PIXEL = 30;
/** Inner blocks leave this much of their frame as a gap. */
export const BLOCK_GAP = 10;
const DEFAULT_STEP_MINUTES = 60;
const PRUNE_MINUTES = 15;

const hhmmOf = (minutes: number) => {
  const day = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(day / 60)).padStart(2, '0')}:${String(day % 60).padStart(2, '0')}`;
};
export const stepOf = (slot: Pick<ScheduleSlot, 'userClientStepBookingDuration'>): number =>
  Number(slot.userClientStepBookingDuration ?? 0);

/** Opening and closing of the day in the club's zone; a closing earlier than the opening is the next day's. */
export function openingHours(
  day: string,
  timetables: { startAt: string; endAt: string } | undefined,
  zone: string,
): { opening: DateTime; closing: DateTime } {
  const opening = DateTime.fromISO(`${day}T${timetables?.startAt ?? '00:00'}`, { zone });
  let closing = DateTime.fromISO(`${day}T${timetables?.endAt ?? '23:59'}`, { zone });
  if (closing < opening) closing = closing.plus({ days: 1 });
  return { opening, closing };
}

/** The request bounds: UTC "YYYY-MM-DD HH:mm". */
export const utcBound = (instant: DateTime): string => instant.toUTC().toFormat('yyyy-MM-dd HH:mm');

/** A booking of the answer as the grid draws it: its times on the club's clock. */
export function toGridBooking(
  booking: Pick<Booking, 'name' | 'startAt' | 'endAt' | 'participants'>,
  zone: string,
): GridBooking {
  const start = DateTime.fromISO(String(booking.startAt), { setZone: true }).setZone(zone);
  const end = DateTime.fromISO(String(booking.endAt), { setZone: true }).setZone(zone);
  return {
    name: booking.name ?? '',
    duration: Math.round(end.diff(start, 'seconds').seconds),
    startAt: start.toFormat('HH:mm'),
    endAt: end.toFormat('HH:mm'),
    participants: booking.participants ?? [],
  };
}

/** Sorted by start; of a run of slots each less than 15 minutes after the one before, only the last stays. */
export function pruneSlots(slots: readonly ScheduleSlot[], opening: string): ScheduleSlot[] {
  const sorted = [...slots].sort((a, b) => startMinutes(a.startAt, opening) - startMinutes(b.startAt, opening));
  return sorted.filter(
    (slot, i) =>
      i === sorted.length - 1 ||
      startMinutes(sorted[i + 1].startAt, opening) - startMinutes(slot.startAt, opening) >= PRUNE_MINUTES,
  );
}

/** The grid step in minutes: the smallest slot step; a step of zero or less counts as an hour. */
export function gridStep(slots: readonly ScheduleSlot[], previous = DEFAULT_STEP_MINUTES): number {
  if (!slots.length) return previous;
  const step = Math.min(...slots.map(stepOf)) / 60;
  return step > 0 ? step : DEFAULT_STEP_MINUTES;
}

export interface GridBuild {
  dataSlots: ScheduleSlot[];
  dataClosedSlots: ClosedCell[];
  timeline: string[];
  durationStep: number;
}

/** Slots, closed cells and time scale of one activity of a playground. */
/**
 * The activity drawn: the one asked for when the playground offers it, else its first. The booking takes this one,
 * so an activity switched in the filters (the planning then lists only it) is the one booked.
 */
export function shownActivity(
  activities: readonly ScheduleActivity[],
  activityId: string | null | undefined,
): ScheduleActivity | undefined {
  return activities.find((a) => a.id === activityId) ?? activities[0];
}

export function buildGrid(
  slots: readonly ScheduleSlot[],
  timetables: { startAt: string; endAt: string } | undefined,
  previousStep = DEFAULT_STEP_MINUTES,
): GridBuild {
  const opening = timetables?.startAt ?? '00:00';
  const dataSlots = pruneSlots(slots, opening);
  const durationStep = gridStep(dataSlots, previousStep);
  const labels = new Set(dataSlots.map((slot) => hhmmOf(clockMinutes(slot.startAt))));
  const dataClosedSlots: ClosedCell[] = [];
  const open = clockMinutes(opening);
  let close = clockMinutes(timetables?.endAt ?? '23:59');
  if (close < open) close += 1440;
  for (let t = open; t < close; t += durationStep) {
    const covered = dataSlots.some((slot) => {
      const start = startMinutes(slot.startAt, opening);
      return start <= t && t < start + stepOf(slot) / 60;
    });
    if (covered || hhmmOf(t) === '00:00') continue;
    labels.add(hhmmOf(t));
    dataClosedSlots.push({
      startAt: hhmmOf(t),
      userClientStepBookingDuration: durationStep * 60,
      endAt: hhmmOf(t + durationStep),
    });
  }
  const timeline = [...labels].sort((a, b) => startMinutes(a, opening) - startMinutes(b, opening));
  return { dataSlots, dataClosedSlots, timeline, durationStep };
}

/** Minutes of a booking on the grid's day: [start, end). */
const spanOf = (booking: GridBooking, opening: string) => {
  const start = startMinutes(booking.startAt, opening);
  return { start, end: start + booking.duration / 60 };
};

/** A start within a booking is drawn under it, not on its own. */
export function isShowingSlot(startAt: string, bookings: readonly GridBooking[] | null, opening: string): boolean {
  const t = startMinutes(startAt, opening);
  return !(bookings ?? []).some((booking) => {
    const { start, end } = spanOf(booking, opening);
    return start <= t && t < end;
  });
}

/** A slot whose own step meets a booking cannot be booked, nor counted as room before one. */
const overlapsBooking = (slot: ScheduleSlot, bookings: readonly GridBooking[], opening: string) => {
  const start = startMinutes(slot.startAt, opening);
  const end = start + stepOf(slot) / 60;
  return bookings.some((booking) => {
    const span = spanOf(booking, opening);
    return span.start < end && start < span.end;
  });
};

/**
 * The room, in seconds, from the slot to the next booking: the steps of the free slots from it to that booking.
 * Null when no booking follows (any length fits).
 */
export function roomBefore(
  slot: ScheduleSlot,
  dataSlots: readonly ScheduleSlot[],
  bookings: readonly GridBooking[],
  opening: string,
): number | null {
  const from = startMinutes(slot.startAt, opening);
  const next = bookings
    .map((booking) => spanOf(booking, opening).start)
    .filter((start) => start > from)
    .sort((a, b) => a - b)[0];
  if (next === undefined) return null;
  return dataSlots
    .filter((other) => {
      const start = startMinutes(other.startAt, opening);
      return start >= from && start < next && !overlapsBooking(other, bookings, opening);
    })
    .reduce((sum, other) => sum + stepOf(other), 0);
}

/**
 * Whether a slot can be booked: not already past today, with an offer, not meeting a booking, and with room for
 * its shortest offer before the next booking. Without the day's bookings nothing is offered.
 */
export function isBookableTime(
  slot: ScheduleSlot,
  dataSlots: readonly ScheduleSlot[],
  bookings: readonly GridBooking[] | null,
  opening: string,
  day: DateTime,
  now: DateTime,
): boolean {
  if (!bookings) return false;
  if (day.toISODate() === now.toISODate() && clockMinutes(slot.startAt) < now.hour * 60 + now.minute) {
    // Before the opening a start is tomorrow's: it is not past yet.
    if (startMinutes(slot.startAt, opening) < 1440) return false;
  }
  const prices = slot.prices ?? [];
  if (!prices.length) return false;
  if (overlapsBooking(slot, bookings, opening)) return false;
  const shortest = Math.min(...prices.map((price) => Number(price.duration ?? 0)));
  const room = roomBefore(slot, dataSlots, bookings, opening);
  return room === null || room >= shortest;
}

/** The lengths the duration sheet offers: one per length that fits, bookable, at its cheapest; rising. */
export function availablePrices(
  slot: ScheduleSlot,
  dataSlots: readonly ScheduleSlot[],
  bookings: readonly GridBooking[] | null,
  opening: string,
): BlockPrice[] {
  const room = roomBefore(slot, dataSlots, bookings ?? [], opening);
  const kept = new Map<number, BlockPrice>();
  for (const price of slot.prices ?? []) {
    const duration = Number(price.duration ?? 0);
    if (!isBookablePrice(price) || (room !== null && (room <= 0 || room < duration))) continue;
    const cheaper = kept.get(duration);
    if (!cheaper || Number(price.pricePerParticipant) < Number(cheaper.pricePerParticipant)) kept.set(duration, price);
  }
  return [...kept.values()].sort((a, b) => Number(a.duration) - Number(b.duration));
}

/** Height in pixels of a time label: the step of the slot at that time, else of the first slot, else the grid's. */
export function labelHeight(time: string, dataSlots: readonly ScheduleSlot[], durationStep: number): number {
  const slot = dataSlots.find((s) => s.startAt === time) ?? dataSlots[0];
  const seconds = slot ? stepOf(slot) : durationStep * 60;
  return seconds / SECONDS_PER_PIXEL;
}

export interface BookingFrame {
  /** Height of the frame. */
  frame: number;
  /** Height of the booking's own block. */
  inner: number;
  /** Filler drawn after the block (its height is `filler` minus the gap), when above 0. */
  filler: number;
}

/**
 * Heights of a booking: its block is its duration; the filler and the frame make it line up with the slots it
 * covers. A booking off the slot starts is measured as if a slot of the grid step started with it.
 */
export function bookingFrame(
  booking: GridBooking,
  dataSlots: readonly ScheduleSlot[],
  durationStep: number,
  opening: string,
): BookingFrame {
  const d = booking.duration;
  const begin = startMinutes(booking.startAt, opening);
  const at = dataSlots.find((s) => startMinutes(s.startAt, opening) === begin);
  const stepN = at ? stepOf(at) : durationStep * 60;
  const after = dataSlots.filter((s) => startMinutes(s.startAt, opening) > begin);
  const s1 = after[0];
  let filler = stepN - d;
  let reached: ScheduleSlot | undefined = s1;
  if (d > stepN && s1) {
    let overflow = d - stepN;
    for (const s of after) {
      reached = s;
      const previous = overflow;
      overflow -= stepOf(s);
      filler = overflow > 0 ? overflow : stepOf(s) - previous;
      if (overflow <= 0) break;
    }
  }
  filler /= SECONDS_PER_PIXEL;
  if (reached && filler <= 0) {
    const h = begin + d / 60 - startMinutes(reached.startAt, opening);
    if (h > 0) filler += (stepOf(reached) - 60 * h) / SECONDS_PER_PIXEL;
  }
  const inner = d / SECONDS_PER_PIXEL;
  let frame: number;
  if (!s1) frame = inner;
  else if (d > stepN || begin + d / 60 > startMinutes(s1.startAt, opening)) frame = inner + filler;
  else if (filler > 0) frame = stepN / SECONDS_PER_PIXEL;
  else frame = inner + 8;
  return { frame, inner, filler };
}

/** Minutes from the opening to a time of the day: where a block stands on the grid. */
export const offsetOf = (time: string, opening: string): number => startMinutes(time, opening) - clockMinutes(opening);
