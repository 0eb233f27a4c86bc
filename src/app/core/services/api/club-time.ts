import { DateTime } from 'luxon';
import type { Booking } from '../../models/booking.model';
import { clubZone } from '../../models/club-zone';

const CLUB_TIME_FORMAT = "yyyy-MM-dd'T'HH:mm:ssZZ";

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
