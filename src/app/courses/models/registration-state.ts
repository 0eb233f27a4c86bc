import type { Activity } from '../../core/models/activity.model';
import type { Booking, BookingParticipant } from '../../core/models/booking.model';
import type { BlockPrice } from '../../core/models/block-price.model';
import type { ClubClient } from '../../core/models/club-client.model';
import type { UserActivityLevel } from '../../core/models/level.model';

/** The signed-in user's state towards one lesson or event. */
export type RegistrationState =
  'no' | 'waiting-list' | 'paid' | 'in-queue' | 'waiting' | 'completed' | 'no-required' | 'no-access' | '';

/** A level of an activity's scale, ranked by `identifier`. */
export interface CourseLevel {
  label?: string;
  identifier?: number;
}

/** The course fields of an offer of lessons or events. */
export interface CourseBlockPrice extends Partial<BlockPrice> {
  registrationAvailableFor?: 'everyone' | 'subscribers' | 'all_subscribers' | string;
  allowedSubscriptionPlans?: { '@id': string; pricePerParticipant?: number }[];
  minActivityLevel?: CourseLevel | null;
  maxActivityLevel?: CourseLevel | null;
  maxAccompanyingParticipantsCountLimit?: number | null;
  participantLicenseNumberFieldStatus?: number | null;
}

/** A lesson or an event. */
export interface Course extends Booking {
  participantsQueueEnabled?: boolean;
  participantsCountPerTeam?: number | null;
  startRegistrationDelay?: number | null;
  registrationTimeBeforeStart?: number | null;
  endRegistrationDelay?: number | null;
  teamCancellationDelay?: number | null;
  coaches?: { firstName?: string; lastName?: string; avatar?: { contentUrl?: string | null } | null }[];
  accessCodes?: { code?: string }[];
  userPositionInQueue?: number | null;
  activity?: Activity;
  timetableBlockPrice?: CourseBlockPrice & BlockPrice;
}

/** A participation in a course, as the user's own list shows it. */
export interface CourseParticipation extends BookingParticipant {
  inQueue?: boolean;
}

export interface RegistrationFacts {
  course: Course;
  /** The user's live participations in the course. */
  participations: CourseParticipation[];
  /** The user's memberships at the app's current club; null when they could not be read. */
  clients: ClubClient[] | null;
  levels: UserActivityLevel[] | null;
  now: Date;
}

/** The state, or the participation to give up first (the state is then worked out again after it). */
export type Evaluation = { state: RegistrationState } | { cancel: CourseParticipation };

/** A relation read embedded or as its IRI. */
const iriOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : (value as { '@id'?: string } | null | undefined)?.['@id'];

/** A delay counts when present and not 0. */
const isSet = (delay: number | null | undefined): delay is number => !!delay;

/** Whole seconds from now to the start, truncated towards zero. */
export const secondsToStart = (course: Pick<Booking, 'startAt'>, now: Date): number =>
  Math.trunc((new Date(course.startAt).getTime() - now.getTime()) / 1000);

const hasTeams = (course: Course) => !!course.participantsCountPerTeam && course.participantsCountPerTeam > 0;

/** When registration opens, if that is still ahead. */
export function registrationOpening(course: Course, now: Date): Date | null {
  const left = secondsToStart(course, now);
  const start = new Date(course.startAt).getTime();
  if (isSet(course.startRegistrationDelay) && left - course.startRegistrationDelay > 0) {
    return new Date(start - course.startRegistrationDelay * 1000);
  }
  if (isSet(course.registrationTimeBeforeStart) && left - course.registrationTimeBeforeStart > 0 && !hasTeams(course)) {
    return new Date(start - course.registrationTimeBeforeStart * 1000);
  }
  return null;
}

/** Registration has closed before the start. */
export const registrationClosed = (course: Course, now: Date): boolean =>
  isSet(course.endRegistrationDelay) && secondsToStart(course, now) - course.endRegistrationDelay < 0;

/** A confirmed place can no longer be given up. */
export const cancellationClosed = (course: Course, now: Date): boolean =>
  secondsToStart(course, now) < Number(course.teamCancellationDelay ?? 0);

/** The user's level in the course's activity lies in the offer's range; without a maximum only the minimum counts. */
function hasRequiredLevel(course: Course, levels: UserActivityLevel[]): boolean {
  const min = course.timetableBlockPrice?.minActivityLevel?.identifier ?? 0;
  const max = course.timetableBlockPrice?.maxActivityLevel?.identifier;
  const activity = course.activity?.['@id'];
  return levels.some((level) => {
    if (level.activity?.['@id'] !== activity) return false;
    const identifier = level.activityLevels?.[0]?.identifier;
    if (typeof identifier !== 'number') return false;
    return identifier >= min && (max === undefined || max === null || identifier <= max);
  });
}

/**
 * The user's state towards the course, each rule overwriting the ones before it. Null while a fact it needs is
 * missing (the levels of a course with a minimum level).
 */
export function evaluateRegistration(facts: RegistrationFacts): Evaluation | null {
  const { course, participations, clients, levels, now } = facts;
  const offer = course.timetableBlockPrice;
  const access = offer?.registrationAvailableFor;
  const client = clients?.[0];
  const count = course.participantsCount ?? 0;
  const places = course.maxParticipantsCountLimit ?? 0;
  let state: RegistrationState = 'no';

  if (!participations.length) state = 'no';
  if (access === 'subscribers' || access === 'all_subscribers') state = 'no-access';
  if (places === count) state = 'completed';
  if (offer?.minActivityLevel) {
    if (!levels) return null;
    if (!hasRequiredLevel(course, levels)) state = 'no-required';
  }
  if (access === 'everyone') state = 'no';
  if (client) {
    const cards = client.subscriptionCardsAvailable;
    if (access === 'all_subscribers') {
      state = cards?.length ? 'no' : 'no-access';
    } else if (access === 'subscribers') {
      if (!cards) state = 'no-access';
      else if (cards.length) {
        const start = new Date(course.startAt).getTime();
        const plans = offer?.allowedSubscriptionPlans ?? [];
        const qualifies = cards.some((card) =>
          plans.some(
            (plan) => plan['@id'] === iriOf(card.subscriptionPlan) && start < new Date(card.endDate).getTime(),
          ),
        );
        state = qualifies ? 'no' : 'no-access';
      }
    }
  }
  if (state === 'no-access') return { state };
  if (registrationOpening(course, now)) state = 'waiting';
  if (count >= places) state = course.participantsQueueEnabled ? 'waiting-list' : 'completed';
  const own = participations[0];
  if (own) {
    // A confirmed place stands whatever the count; one never confirmed is left over by an unfinished registration.
    if (own.confirmed) state = own.inQueue ? 'in-queue' : 'paid';
    else return { cancel: own };
  }
  if (new Date(course.startAt).getTime() < now.getTime()) state = '';
  if (course.canceled) state = '';
  return { state };
}
