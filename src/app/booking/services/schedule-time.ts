// Clock rules of the club schedule. The store's `selectedDate` carries the device's wall-clock reading (start-up
// keeps it in UTC mode), so every value is read and written by its reading, never converted between zones.
import { DateTime } from 'luxon';
import type { FilterEntry } from '../../core/store/app.state';

/** The store's value as a device-local date-time with the same reading, or null for none. */
export function fromStoreDate(value: unknown): DateTime | null {
  let date: DateTime | null = null;
  if (DateTime.isDateTime(value)) date = value;
  else if (value instanceof Date) date = DateTime.fromJSDate(value);
  else if (typeof value === 'string' && value) date = DateTime.fromISO(value, { setZone: true });
  if (!date?.isValid) return null;
  return DateTime.local(date.year, date.month, date.day, date.hour, date.minute, date.second);
}

/** A device-local date-time in the store's form: the same reading, seconds dropped, in UTC mode. */
export const toStoreDate = (local: DateTime): DateTime =>
  local.set({ second: 0, millisecond: 0 }).setZone('utc', { keepLocalTime: true });

/** `day`'s calendar date at the clock time of `time`. */
export const atClockOf = (day: DateTime, time: DateTime): DateTime =>
  day.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });

export const sameDay = (a: DateTime, b: DateTime): boolean => a.toISODate() === b.toISODate();

/** The selected time when the schedule opens: the stored moment unless it lies an hour or more in the past. */
export function initialSelectedTime(stored: DateTime | null, now: DateTime): DateTime {
  // Compared in milliseconds: the same as an hours diff, without building a duration on the page's first task.
  if (stored && now.toMillis() - stored.toMillis() < 3_600_000) return stored;
  return now.startOf('hour');
}

export interface PlanningWindow {
  from: string;
  to: string;
}

/**
 * The clock times the day planning is asked for: four hours and a half from the selected time in the slot view
 * (exactly from it today, from its half hour another day), the whole day in the grid.
 */
export function planningWindow(selectedTime: DateTime, now: DateTime, wholeDay: boolean): PlanningWindow {
  if (wholeDay) return { from: '00:00:00', to: '23:59:59' };
  const hour = selectedTime.hour;
  const from = sameDay(selectedTime, now)
    ? selectedTime.toFormat('HH:mm')
    : `${hour}:${selectedTime.minute < 30 ? '00' : '30'}:00`;
  const to = hour + 4 < 24 ? `${hour + 4}:29:00` : '23:59:59';
  return { from, to };
}

/** The value of the last filter entry of a kind, or null. */
export function lastFilterValue(entries: readonly FilterEntry[] | null | undefined, key: string): string | null {
  const found = (entries ?? []).filter((entry) => entry.keyFilter === key);
  return found.length ? found[found.length - 1].value : null;
}

/** A query value that a caller may have JSON-quoted. */
export const unquote = (value: string | null | undefined): string | null => (value ? value.replace(/"/g, '') : null);
