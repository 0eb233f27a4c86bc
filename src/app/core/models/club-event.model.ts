import type { Booking, BookingParticipant } from './booking.model';
import type { Money } from './money.model';

/** A level as the level widgets read it. */
export interface ClubLevel {
  identifier?: number | null;
  label?: string | null;
}

/** One of the club's coming events, as the club page shows it (built from an event booking). */
export interface ClubEvent {
  id: string;
  name: string;
  /** Path of the offer's photo on the file host, or null. */
  photo: string | null;
  /** ISO date-time with the club's offset. */
  startAt: string;
  /** The offer's category ("Tournois"). */
  type: string;
  /** The activity's name. */
  category: string;
  levels: ClubLevel[];
  attenders: BookingParticipant[];
  max_attenders: number;
  /** The audience label; none is recorded on bookings. */
  gender: string;
  pricePerParticipant: Money | null;
  description: string;
  address: { street: string };
  club: { name: string; city: string; currency: string };
}

/** One of the club's lessons of the day (built from a lesson booking). */
export interface ClubCourse {
  id: string;
  name: string;
  photo: string | null;
  /** ISO date-time with the club's offset, or null. */
  date: string | null;
  /** Minutes, or null. */
  duration: number | null;
  attenders: number;
  max_attenders: number;
  levels: ClubLevel[];
  description: string;
}

const levelsOf = (booking: Booking): ClubLevel[] => {
  const raw = (booking as { activityLevels?: unknown }).activityLevels ?? booking.timetableBlockPrice?.activityLevels;
  return Array.isArray(raw) ? (raw as ClubLevel[]) : [];
};

const photoOf = (booking: Booking): string | null => {
  const photo = booking.timetableBlockPrice?.mainPhoto as { contentUrl?: string } | null | undefined;
  return photo?.contentUrl ?? null;
};

/** Markup removed: the cards show the description as plain text. */
const plain = (html: unknown) =>
  typeof html === 'string'
    ? html
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()
    : '';

const activeParticipants = (booking: Booking) => (booking.participants ?? []).filter((p) => !p.canceled);

export function toClubEvent(booking: Booking): ClubEvent {
  const club = booking.club;
  const address = Array.isArray(club?.address) ? club.address[0] : club?.address;
  const category = booking.timetableBlockPrice?.['category'] as { name?: string; label?: string } | undefined;
  return {
    id: booking.id,
    name: booking.name ?? '',
    photo: photoOf(booking),
    startAt: booking.startAt,
    type: category?.name ?? category?.label ?? '',
    category: booking.activity?.name ?? '',
    levels: levelsOf(booking),
    attenders: activeParticipants(booking),
    max_attenders: booking.maxParticipantsCountLimit ?? 0,
    gender: '',
    pricePerParticipant: booking.pricePerParticipant ?? null,
    description: plain(booking.timetableBlockPrice?.description),
    address: { street: address ?? '' },
    club: { name: club?.name ?? '', city: club?.city ?? '', currency: club?.currency ?? 'EUR' },
  };
}

export function toClubCourse(booking: Booking): ClubCourse {
  const start = Date.parse(booking.startAt);
  const end = Date.parse(booking.endAt);
  const minutes = Number.isFinite(start) && Number.isFinite(end) ? Math.floor((end - start) / 60000) : null;
  return {
    id: booking.id,
    name: booking.name ?? '',
    photo: photoOf(booking),
    date: booking.startAt ?? null,
    duration: minutes,
    attenders: booking.participantsCount ?? activeParticipants(booking).length,
    max_attenders: booking.maxParticipantsCountLimit ?? 0,
    levels: levelsOf(booking),
    description: plain(booking.timetableBlockPrice?.description),
  };
}
