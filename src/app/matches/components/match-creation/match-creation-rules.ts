// The wizard's rules, kept apart from its page: the working match, the places, the levels and the creation body.
import type { ActivityLevel } from '../../../core/models/activity.model';
import type { Booking } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { MatchAccess, MatchCreationBody, MatchCreationParticipant } from '../../../core/models/match.model';

type Ref = Partial<UserClient> | Partial<ClubClient> | string | null | undefined;

/** An entry of the wizard's participant list: a booking participant, a picked friend or a place without a name. */
export interface WizardParticipant {
  '@id'?: string;
  user?: Ref;
  client?: Ref;
  addedBy?: Ref;
}

/** The slider's value: level identifiers. */
export interface LevelRange {
  lower: number;
  upper: number;
}

/** What one step hands to the next. */
export interface TransitObject {
  userId?: string;
  selectedBooking?: Booking;
  matchParticipants?: WizardParticipant[];
  matchUserGuests?: WizardParticipant[];
  matchName?: string;
  matchInfos?: string;
  activityLevels?: ActivityLevel[];
  matchLevels?: LevelRange | null;
  levelsToDisplay?: ActivityLevel[];
  restrictLevel?: boolean;
  restrictAccess?: boolean;
}

/** The match that step 2 shows and changes; only the creation body goes to the server. */
export interface WorkingMatch {
  name: string;
  description: string;
  activity: Booking['activity'];
  activityLevels: ActivityLevel[];
  activityLevelRequired: boolean;
  access: MatchAccess;
  participants: WizardParticipant[];
  userGuests: WizardParticipant[];
  userClient: Ref;
  maxParticipantsCountLimit: number;
  participantsCount: number;
}

export interface PlaceCounters {
  maxTickets: number;
  bookedTickets: number;
  availableTickets: number;
  userNbOfTickets: number;
}

export const userIri = (userId: string) => `/user-clients/${userId}`;

export const iriOf = (ref: Ref): string | undefined => (typeof ref === 'string' ? ref : (ref?.['@id'] ?? undefined));

/** The organizer: an IRI, or a record carrying one. */
export const organizerIri = (match: Pick<WorkingMatch, 'userClient'>) => iriOf(match.userClient);

/** A place taken in `holder`'s name: nobody's own place. */
export const isPlaceOf = (entry: WizardParticipant, holder: string | undefined) =>
  !entry.user && !entry.client && !!holder && iriOf(entry.addedBy) === holder;

/** Keeps the values that are present: not absent, not empty text, not false. */
export function presentFields(transit: TransitObject | null | undefined): TransitObject {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(transit ?? {})) {
    if (value !== undefined && value !== null && value !== '' && value !== false) kept[key] = value;
  }
  return kept as TransitObject;
}

export function composeMatch(transit: TransitObject): WorkingMatch {
  const booking = transit.selectedBooking;
  return {
    name: transit.matchName ?? '',
    description: transit.matchInfos ?? '',
    activity: booking?.activity,
    activityLevels: transit.levelsToDisplay ?? [],
    activityLevelRequired: !!transit.restrictLevel,
    access: transit.restrictAccess ? 'for_guest' : 'public',
    // A copy: what step 2 adds goes when the user steps back.
    participants: [...(transit.matchParticipants ?? [])],
    userGuests: [...(transit.matchUserGuests ?? [])],
    userClient: booking?.userClient,
    maxParticipantsCountLimit: booking?.maxParticipantsCountLimit ?? 0,
    participantsCount: booking?.participantsCount ?? 0,
  };
}

/** The places under the user's name: their extra places and their own, or their own place alone. */
export function checkUserNumberOfTickets(participants: readonly WizardParticipant[], userId: string | undefined) {
  if (!userId) return 0;
  const me = userIri(userId);
  const extra = participants.filter((entry) => isPlaceOf(entry, me)).length;
  if (extra > 0) return extra + 1;
  return participants.some((entry) => iriOf(entry.user) === me) ? 1 : 0;
}

export function computeParticipantsData(match: WorkingMatch, userId: string | undefined): PlaceCounters {
  const maxTickets = match.maxParticipantsCountLimit;
  const bookedTickets = match.participantsCount;
  return {
    maxTickets,
    bookedTickets,
    availableTickets: maxTickets - bookedTickets,
    userNbOfTickets: checkUserNumberOfTickets(match.participants, userId),
  };
}

/** One more place under the organizer's name, while the court has room. */
export function addParticipant(match: WorkingMatch): WorkingMatch {
  if (match.maxParticipantsCountLimit - match.participantsCount <= 0) return match;
  const place: WizardParticipant = { user: null, addedBy: { '@id': organizerIri(match) } };
  return { ...match, participants: [...match.participants, place], participantsCount: match.participantsCount + 1 };
}

/** One place less: the first extra place of the organizer; nothing when there is none. */
export function removeParticipant(match: WorkingMatch, userNbOfTickets: number): WorkingMatch {
  if (userNbOfTickets <= 1) return match;
  const at = match.participants.findIndex((entry) => isPlaceOf(entry, organizerIri(match)));
  if (at < 0) return match;
  return {
    ...match,
    participants: match.participants.filter((_, i) => i !== at),
    participantsCount: match.participantsCount - 1,
  };
}

/** POST "/clubs/matches": the organizer first with their places, then the booking's people, then picked friends. */
export function prepareMatchData(
  match: WorkingMatch,
  booking: { '@id': string; participants?: readonly WizardParticipant[] },
  useMb: boolean,
): MatchCreationBody {
  const organizer = organizerIri(match) ?? '';
  const own = (booking.participants ?? []).filter((p) => !!p.user && !!p.client && iriOf(p.user) === organizer).at(-1);
  const first: MatchCreationParticipant = {
    user: organizer,
    ...(own?.['@id'] ? { bookingParticipant: own['@id'] } : {}),
    accompanyingParticipants: match.participants.filter((p) => isPlaceOf(p, organizer)).map(() => ({ customData: [] })),
  };
  const others: MatchCreationParticipant[] = [];
  const picked: MatchCreationParticipant[] = [];
  for (const entry of match.participants) {
    if (!entry.user && !entry.client) continue;
    if (!entry['@id']) {
      // A friend picked on this step has no booking place yet.
      const friend = iriOf(entry.user);
      if (friend) picked.push({ user: friend });
      continue;
    }
    if (own && entry['@id'] === own['@id']) continue;
    others.push(
      entry.user
        ? { user: iriOf(entry.user), bookingParticipant: entry['@id'] }
        : { client: iriOf(entry.client), bookingParticipant: entry['@id'] },
    );
  }
  const body: MatchCreationBody = {
    name: match.name,
    access: match.access,
    activityLevelRequired: match.activityLevelRequired,
    activityLevels: match.activityLevels.map((level) => level?.['@id']).filter((iri): iri is string => !!iri),
    booking: booking['@id'],
    userClient: organizer,
    participants: [first, ...others, ...picked],
    creationOrigin: useMb ? 'white_label_app' : 'quilvane_app',
  };
  if (match.description) body.description = match.description;
  if (match.userGuests.length) {
    body.guests = match.userGuests.map((guest) => ({ userClient: iriOf(guest.user) ?? '' }));
  }
  return body;
}

/** The whole scale chosen at first; nothing without levels. */
export function defaultLevels(levels: readonly ActivityLevel[]): { range: LevelRange | null; shown: ActivityLevel[] } {
  if (!levels.length) return { range: null, shown: [] };
  const first = levels[0];
  const last = levels[levels.length - 1];
  return { range: { lower: first.identifier ?? 0, upper: last.identifier ?? 0 }, shown: [first, last] };
}

/** The two ends of a range as level records, or nothing when either is not in the scale. */
export function levelsForRange(levels: readonly ActivityLevel[], range: LevelRange | null | undefined) {
  if (!range) return [];
  const lower = levels.find((level) => level.identifier === range.lower);
  const upper = levels.find((level) => level.identifier === range.upper);
  return lower && upper ? [lower, upper] : [];
}

/** The user's level identifier in the activity; null without one. */
export function checkUserActivityLevel(
  userLevels: readonly UserActivityLevel[] | null,
  activityIri: string | undefined,
): number | null {
  const entry = userLevels?.find((level) => level.activity?.['@id'] === activityIri);
  const identifier = entry?.activityLevels?.[0]?.identifier;
  return typeof identifier === 'number' ? identifier : null;
}

/** Whether the level lies within the shown range, or, without one, within the slider's value. */
export function checkIfUserHasLevel(
  level: number | null | undefined,
  range: readonly ActivityLevel[] | null,
  matchLevels: LevelRange | null | undefined,
): boolean {
  if (level === null || level === undefined) return false;
  if (range?.length) return (range[0].identifier ?? 0) <= level && level <= (range[range.length - 1].identifier ?? 0);
  if (!matchLevels?.lower || !matchLevels.upper) return false;
  return matchLevels.lower <= level && level <= matchLevels.upper;
}

/** "2 - Initié": a level as the slider's ends show it. */
export const levelEnd = (level: ActivityLevel | undefined) =>
  level ? `${level.identifier} - ${level.label ?? ''}` : '';

/** "2. Initié - 4. Confirmé", or "3.Confirmé" when both ends are one level. */
export function rangeText(shown: readonly ActivityLevel[]): string {
  const [lower, upper] = shown;
  if (!lower || !upper) return '';
  if (lower.identifier === upper.identifier) return `${lower.identifier}.${lower.label ?? ''}`;
  return `${lower.identifier}. ${lower.label ?? ''} - ${upper.identifier}. ${upper.label ?? ''}`;
}
