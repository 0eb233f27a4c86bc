import { DateTime } from 'luxon';

export type Moment = DateTime | Date | string | number;

function toDateTime(value: Moment): DateTime {
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  const iso = DateTime.fromISO(value, { setZone: true });
  // Request bodies use "YYYY-MM-DD HH:mm:ss", which is not ISO.
  return iso.isValid ? iso : DateTime.fromSQL(value, { setZone: true });
}

/** Whole minutes from start to end, cut toward zero (59 s give 0, an earlier end a negative count). */
export function minutesBetween(start: Moment, end: Moment): number {
  // `|| 0` keeps a truncated -0.x from giving -0.
  return Math.trunc(toDateTime(end).diff(toDateTime(start), 'minutes').minutes) || 0;
}
