import { DateTime } from 'luxon';
import type { Booking } from '../../models/booking.model';
import { clubZone } from '../../models/club-zone';

const CLUB_TIME_FORMAT = "yyyy-MM-dd'T'HH:mm:ssZZ";
// The server reads offset-less query times as UTC.
const QUERY_TIME = "yyyy-MM-dd'T'HH:mm:ss";

/** The instant as the offset-less UTC text of the queries. */
export const utcText = (instant: DateTime) => instant.toUTC().toFormat(QUERY_TIME);

/**
 * A day bound written on the club's clock: the UTC time of the instant minus the club's offset at that instant,
 * so a day held as midnight UTC covers the club's own day.
 */
export function clubShiftedText(instant: DateTime, zone: string): string {
  const offset = instant.setZone(zone).offset;
  return instant.toUTC().minus({ minutes: offset }).toFormat(QUERY_TIME);
}

/** Today on the club's clock ("YYYY-MM-DD"). */
export const clubDay = (now: DateTime, zone: string | null | undefined): string =>
  now.setZone(clubZone(zone)).toFormat('yyyy-MM-dd');

/** The same instant on the wall clock of `zone`, ISO 8601 with that zone's offset; a text without offset is UTC. */
export function toClubTime(value: string, zone: string | null | undefined): string {
  const instant = DateTime.fromISO(value, { zone: 'utc' });
  if (!instant.isValid) return value;
  return instant.setZone(clubZone(zone)).toFormat(CLUB_TIME_FORMAT);
}

/** A copy of the booking whose `startAt` and `endAt` are written in its own club's zone. */
export function withClubTimes<
  T extends Pick<Booking, 'startAt' | 'endAt'> & { club?: { timezone?: string | null } | null },
>(booking: T): T {
  const zone = booking.club?.timezone;
  return {
    ...booking,
    startAt: booking.startAt ? toClubTime(booking.startAt, zone) : booking.startAt,
    endAt: booking.endAt ? toClubTime(booking.endAt, zone) : booking.endAt,
  };
}
