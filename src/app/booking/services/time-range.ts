// The schedule header's four-hour ranges of today and their half-hour chips.
import type { DateTime } from 'luxon';
import { nextHalfHour } from '../../shared/components/date-select/date-select.component';

export interface TimeRange {
  start: DateTime;
  end: DateTime;
}

/** The range of today that holds the hour of `time`: 00:00, 04:00, … or 20:00, four hours long. */
export function rangeOf(time: DateTime, today: DateTime): TimeRange {
  const start = today.startOf('day').set({ hour: Math.floor(time.hour / 4) * 4 });
  return { start, end: start.plus({ hours: 4 }) };
}

/** Every half hour from the start, inclusive, to the end, exclusive. */
export function chipsOf(range: TimeRange): DateTime[] {
  const chips: DateTime[] = [];
  for (let chip = range.start; chip < range.end; chip = chip.plus({ minutes: 30 })) chips.push(chip);
  return chips;
}

/** Four hours back, or null from the range that starts at midnight. */
export const previousRange = (range: TimeRange): TimeRange | null =>
  range.start.hour === 0 ? null : { start: range.start.minus({ hours: 4 }), end: range.end.minus({ hours: 4 }) };

/** Four hours on, or null from the range that ends at midnight. */
export const nextRange = (range: TimeRange): TimeRange | null =>
  range.end.hour === 0 ? null : { start: range.start.plus({ hours: 4 }), end: range.end.plus({ hours: 4 }) };

export const hhmm = (time: DateTime): string => time.toFormat('HH:mm');

/** The chip the header settles on: the one at the stored moment's clock time, else the first. */
export function chipAtClock(chips: readonly DateTime[], stored: DateTime | null): DateTime {
  const clock = stored ? hhmm(stored) : null;
  return chips.find((chip) => hhmm(chip) === clock) ?? chips[0];
}

/**
 * The chip row's selected time for a stored day: today, once now has passed the row's time, the half hour now
 * falls in (rounded up); otherwise the stored day at the row's time.
 */
export function calculateDate(stored: DateTime, rowTime: DateTime, now: DateTime): DateTime {
  const day = stored.startOf('day');
  if (now.toISODate() === stored.toISODate() && hhmm(now) > hhmm(rowTime)) {
    if (now.minute === 0) return day.set({ hour: now.hour });
    if (now.minute <= 30) return day.set({ hour: now.hour, minute: 30 });
    return day.set({ hour: now.hour }).plus({ hours: 1 });
  }
  return day.set({ hour: rowTime.hour, minute: rowTime.minute });
}

/** `day` at the next half hour strictly after now. */
export const atNextHalfHour = (day: DateTime, now: DateTime): DateTime => day.startOf('day').set(nextHalfHour(now));
