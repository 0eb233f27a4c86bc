import type { DateTime } from 'luxon';
import type { HydraCollection } from '../hydra';
import type { Activity, ActivityLevel } from './activity.model';
import type { Booking, BookingParticipant } from './booking.model';
import type { Club } from './club.model';
import type { ClubClient } from './club-client.model';
import type { Money } from './money.model';
import type { Playground } from './playground.model';
import type { UserClient } from './user-client.model';
import type { FilterEntry } from '../store/app.state';

/** "public": listed for everyone; "for_guest": the public lists show it to its organizer only. */
export type MatchAccess = 'public' | 'for_guest';

/** One place of a match. A companion place has neither `user` nor `client`; its `addedBy` took it. */
export interface MatchParticipant {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  user?: UserClient | null;
  client?: ClubClient | null;
  addedBy?: UserClient | null;
  canceled?: boolean;
  activityLevel?: ActivityLevel | null;
  bookingParticipant?: BookingParticipant | string | null;
}

/** The embedded club of a match; `timezone` names the zone its times are shown in. */
export type MatchClub = Partial<Omit<Club, 'timezone'>> & {
  '@id'?: string;
  id?: string | null;
  timezone?: string | null;
  mainPhoto?: { contentUrl: string } | null;
};

/** An open match on a booking ("/clubs/matches/{id}"), read form. */
export interface Match {
  '@id': string;
  '@type'?: string;
  id: string;
  name?: string;
  description?: string | null;
  access?: MatchAccess;
  canceled?: boolean;
  /** ISO date-times, rewritten by the match service on the club's wall clock with its offset. */
  startAt: string;
  endAt: string;
  /** Minutes; may be absent. */
  duration?: number | null;
  club?: MatchClub | null;
  activity?: (Partial<Activity> & { '@id'?: string; id?: string }) | null;
  playground?: (Partial<Playground> & { '@id'?: string }) | null;
  booking?: Partial<Booking> | string | null;
  /** The organizer; absent on some matches. */
  userClient?: UserClient | null;
  participants?: MatchParticipant[];
  participantsCount?: number;
  maxParticipantsCountLimit?: number;
  pricePerParticipant?: Money;
  activityLevelRequired?: boolean;
  activityLevels?: ActivityLevel[];
  deepLink?: string | null;
}

/** A user invited to a match. */
export interface MatchGuest {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  userClient?: UserClient | null;
}

export type MatchCollection = HydraCollection<Match>;

/** A message of a match's group chat. */
export interface MatchComment {
  '@id'?: string;
  id: string;
  /** May hold HTML: shown only through the framework's sanitiser. */
  text: string;
  createdAt: string;
  user?: {
    '@type'?: string;
    id?: string;
    firstName?: string;
    shortcutLastName?: string;
    avatar?: { contentUrl?: string } | null;
  } | null;
}

/** One extra place taken in a player's name. */
export interface AccompanyingParticipant {
  customData: [];
}

/** A creation `participants` entry: the organizer (`user`, `accompanyingParticipants`) or another booking participant. */
export interface MatchCreationParticipant {
  user?: string;
  client?: string;
  bookingParticipant?: string;
  accompanyingParticipants?: AccompanyingParticipant[];
}

/** POST "/clubs/matches". */
export interface MatchCreationBody {
  name: string;
  access: MatchAccess;
  activityLevelRequired: boolean;
  /** IRIs; empty when none. */
  activityLevels: string[];
  booking: string;
  userClient: string;
  participants: MatchCreationParticipant[];
  creationOrigin: 'white_label_app' | 'quilvane_app';
  description?: string;
  guests?: { userClient: string }[];
}

/** POST "/clubs/matches/participants". */
export interface MatchJoinBody {
  match: string;
  user: string;
  accompanyingParticipants?: AccompanyingParticipant[];
}

/** PUT to a participation's IRI: a new number of places. `user` is the UUID, not the IRI. */
export interface MatchParticipationUpdateBody {
  match: string;
  id: string;
  user: string;
  accompanyingParticipants: AccompanyingParticipant[];
}

export interface GeoPosition {
  latitude: number | null;
  longitude: number | null;
}

/** The query a match list hands to `getMatches`; every field may be absent. */
export interface MatchSearchParameters {
  /** The `selectedDate` slice: a date-time carrying its own offset. */
  selectedDate?: DateTime | null;
  /** A city, "AROUND_ME" or "". */
  searchTerm?: string | null;
  searchFilters?: Pick<FilterEntry, 'keyFilter' | 'value'>[] | null;
  /** A list: the white label's clubs; null: a marketplace search by place; absent: next pages and single clubs. */
  clubIds?: string[] | null;
  clubTimeZone?: string | null;
  userPosition?: GeoPosition | null;
  clubId?: string | null;
  /** The previous answer's "hydra:next": when set every other field is ignored. */
  nextPage?: string | null;
}

/** One place per ticket beyond the first. */
export function accompanyingPlaces(places: number): AccompanyingParticipant[] {
  return Array.from({ length: Math.max(0, places - 1) }, () => ({ customData: [] }));
}
