import { DateTime } from 'luxon';
import type { ActivityLevel } from '../../../core/models/activity.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import type { Playground } from '../../../core/models/playground.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { Match, MatchParticipant } from '../../../core/models/match.model';

export interface CancellationRule {
  canCancel: boolean;
  /** Hours of the condition that blocks leaving; unset while leaving is allowed. */
  conditionCancelHours?: number;
}

/** Whether places may still be given up, by the court's cancellation condition; the limits are strict. */
export function cancellationRule(
  playground: Pick<Playground, 'bookingCancellationConditionType' | 'bookingCancellationConditionCustomHours'> | null,
  startAt: string,
  now: DateTime = DateTime.now(),
): CancellationRule {
  const seconds = Math.trunc(DateTime.fromISO(startAt, { setZone: true }).diff(now, 'seconds').seconds);
  const custom = Number(playground?.bookingCancellationConditionCustomHours ?? 0);
  switch (playground?.bookingCancellationConditionType) {
    case 'soft':
      if (seconds < 43200) return { canCancel: false, conditionCancelHours: 12 };
      break;
    case 'strict':
      if (seconds < 86400) return { canCancel: false, conditionCancelHours: 24 };
      break;
    case 'custom':
      if (seconds < custom) return { canCancel: false, conditionCancelHours: Math.floor(custom / 3600) };
      break;
  }
  return { canCancel: true };
}

/** Past: in stage mode once it has ended; otherwise when it began before yesterday's midnight on the device. */
export function isPastMatch(match: Pick<Match, 'startAt' | 'endAt'>, stages: boolean, now = DateTime.local()): boolean {
  if (stages) return DateTime.fromISO(match.endAt) < now;
  return DateTime.fromISO(match.startAt) < now.startOf('day').minus({ days: 1 });
}

const userIdOf = (p: MatchParticipant) => p.user?.id;

/** Places the user holds: his own and his companions'; 0 when he holds none. */
export function userTickets(match: Pick<Match, 'participants'>, userId: string | null | undefined): number {
  if (!userId) return 0;
  const participants = match.participants ?? [];
  const companions = participants.filter(
    (p) => p.canceled === false && !p.user && !p.client && p.addedBy?.id === userId,
  ).length;
  if (companions > 0) return companions + 1;
  return participants.some((p) => userIdOf(p) === userId) ? 1 : 0;
}

export const isOrganizer = (match: Pick<Match, 'userClient'>, userId: string | null | undefined) =>
  !!userId && !!match.userClient && match.userClient.id === userId;

export const isParticipant = (match: Pick<Match, 'participants'>, userId: string | null | undefined) =>
  !!userId && (match.participants ?? []).some((p) => userIdOf(p) === userId);

/** The user's level identifier in the match's activity, or null. */
export function userLevelFor(
  list: readonly UserActivityLevel[] | null | undefined,
  activityIri: string | null | undefined,
): number | null {
  const entry = (list ?? []).find((l) => (l.activity as { '@id'?: string } | null)?.['@id'] === activityIri);
  const identifier = entry?.activityLevels?.[0]?.identifier;
  return typeof identifier === 'number' ? identifier : null;
}

/** Whether a level lies in the match's range: one level exactly, or first to second, bounds included. */
export function levelInRange(
  levels: readonly ActivityLevel[] | null | undefined,
  identifier: number | null | undefined,
) {
  if (identifier === null || identifier === undefined) return false;
  if (!levels?.length) return true;
  if (levels.length === 1) return identifier === levels[0].identifier;
  return Number(levels[0].identifier) <= identifier && identifier <= Number(levels[1].identifier);
}

/** The attendee's level text: a translation key with its parameters, or none. */
export function levelText(
  identifier: number | null | undefined,
  levelRequired: boolean,
  range: readonly ActivityLevel[] | null | undefined,
  scale: readonly ActivityLevel[] | null,
): { key: string; level?: number; label?: string } | null {
  if (levelRequired && !levelInRange(range, identifier)) return { key: 'do_not_have_required_level' };
  if (identifier === null || identifier === undefined) return { key: 'level_not_filled' };
  if (!scale) return null;
  const step = scale.find((l) => l.identifier === identifier);
  return step
    ? { key: 'level', level: identifier, label: String(step.label ?? '') }
    : { key: 'user_do_not_have_match_level' };
}

/** "Firstname L." */
export const shortName = (person: Pick<UserClient, 'firstName' | 'lastName'> | null | undefined) =>
  `${person?.firstName ?? ''} ${(person?.lastName ?? '').charAt(0)}.`;

export interface AttendeeRow {
  kind: 'organizer' | 'companion' | 'added-customer' | 'added-player' | 'player' | 'customer' | 'invited';
  picture: string | undefined;
  title: string;
  subtitle: string;
  /** The user id a tap opens the profile of. */
  profileId?: string;
  phone?: string;
  participant: MatchParticipant;
}

const avatarOf = (person: { avatar?: { contentUrl?: string } | null } | null | undefined) =>
  person?.avatar?.contentUrl || undefined;

/** The attendee rows of narrow (`wide` false) or wide screens; a participant may give several rows. */
export function attendeeRows(
  match: Pick<Match, 'participants' | 'userClient'>,
  levelTexts: ReadonlyMap<MatchParticipant, string>,
  wide: boolean,
): AttendeeRow[] {
  const organizerId = match.userClient?.id;
  const rows: AttendeeRow[] = [];
  for (const p of match.participants ?? []) {
    const level = levelTexts.get(p) ?? '';
    const client = p.client as (UserClient & { levelToDisplay?: string }) | null | undefined;
    if (p.user && p.user.id === organizerId) {
      rows.push({
        kind: 'organizer',
        picture: avatarOf(p.user),
        title: shortName(match.userClient),
        subtitle: 'organizer',
        profileId: p.user.id,
        phone: `tel:${p.user.phoneNumber ?? ''}`,
        participant: p,
      });
    }
    if (p.addedBy && !p.user && (wide || !client)) {
      rows.push({
        kind: wide ? 'invited' : 'companion',
        picture: undefined,
        title: 'invited',
        subtitle: shortName(p.addedBy),
        participant: p,
      });
    } else if (p.addedBy && !p.user && client) {
      rows.push({
        kind: 'added-customer',
        picture: avatarOf(client),
        title: shortName(client),
        subtitle: client.levelToDisplay ?? '',
        participant: p,
      });
    } else if (p.addedBy && p.user && (wide ? p.user.id !== organizerId : !client)) {
      // Wide screens ask no client of an added player; narrow ones leave a player with a client out.
      rows.push({
        kind: 'added-player',
        picture: avatarOf(p.user),
        title: shortName(p.user),
        subtitle: level,
        profileId: p.user.id,
        participant: p,
      });
    } else if (!p.addedBy && p.user && p.user.id !== organizerId) {
      rows.push({
        kind: 'player',
        picture: avatarOf(p.user),
        title: shortName(p.user),
        subtitle: level,
        profileId: p.user.id,
        participant: p,
      });
    } else if (!p.addedBy && !p.user && client) {
      rows.push({
        kind: 'customer',
        picture: avatarOf(client),
        title: shortName(client),
        subtitle: '',
        participant: p,
      });
    }
  }
  return rows;
}
