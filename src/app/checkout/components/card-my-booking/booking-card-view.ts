/*
 * Decides the picture, title and price line of a booking card from the activity type and the build
 * flag. bookingCardView does this without Angular or shared state, using durationMinutes for the
 * length, which the one-row card also uses. Media paths get their host here, while the banner is a
 * local asset and stays as it is.
 */
import { DateTime } from 'luxon';
import type { Booking } from '../../../core/models/booking.model';
import type { Money } from '../../../core/models/money.model';

export const DEFAULT_BANNER = 'assets/images/banner_default.png';
export const TITLE_LENGTH = 12;

/** What a card shows of one booking, by its activity type and the build. */
export interface BookingCardView {
  picture: string | null;
  title: string;
  /** The duration-and-price line; null when the type shows none. */
  line: { minutes: number; price: { amount: Money | null | undefined; perPerson: boolean } | null } | null;
}

/** Whole minutes from start to end, truncated like a date library's difference. */
export function durationMinutes(startAt: string | null | undefined, endAt: string | null | undefined): number {
  // Zero stands for an unknown length, so callers get a number in every case.
  if (!startAt || !endAt) return 0;
  const start = DateTime.fromISO(startAt, { setZone: true });
  const end = DateTime.fromISO(endAt, { setZone: true });
  if (!start.isValid || !end.isValid) return 0;
  // Truncation drops started minutes: 18:30:00 to 19:15:59 is 45, not 46. An end before the start
  // gives a negative number.
  return Math.trunc(end.diff(start, 'minutes').minutes);
}

const photoOf = (record: { mainPhoto?: { contentUrl?: string | null } | null } | null | undefined): string | null =>
  record?.mainPhoto?.contentUrl || null;

/**
 * The title is returned at full length, and a missing one becomes an empty string.
 */
export function bookingCardView(booking: Booking, useMb: boolean, pathFiles: string): BookingCardView {
  const club = booking.club ?? null;
  const playground = booking.playgrounds?.[0] ?? null;
  const offer = booking.timetableBlockPrice ?? null;
  const minutes = durationMinutes(booking.startAt, booking.endAt);
  // Keeps null as null instead of gluing it to the host, since the fallbacks below test for it.
  const path = (url: string | null) => (url ? pathFiles + url : null);

  let picture: string | null;
  let title: string | null | undefined;
  let line: BookingCardView['line'];
  switch (booking.activityType) {
    case 'formula':
    case 'leisure':
      // Goes straight from the offer's photo to the banner, in both builds; the club's photo is
      // not tried.
      picture = path(photoOf(offer)) ?? DEFAULT_BANNER;
      title = useMb ? offer?.label : club?.name;
      line = { minutes, price: { amount: booking.price, perPerson: false } };
      break;
    case 'lesson':
    case 'event':
      picture = path(photoOf(offer) ?? photoOf(club));
      title = booking.name;
      line = { minutes, price: null };
      break;
    case 'sport':
      // Only the first court counts; an empty list falls back to the club's photo.
      picture = path(photoOf(playground) ?? photoOf(club));
      title = useMb ? playground?.name : club?.name;
      line = { minutes, price: { amount: booking.pricePerParticipant, perPerson: true } };
      break;
    default:
      picture = path(photoOf(club));
      title = useMb ? playground?.name : club?.name;
      line = null;
  }
  // A white-label card always has a picture.
  if (!picture && useMb) picture = DEFAULT_BANNER;
  return { picture, title: title ?? '', line };
}
