/*
 * Pins down how evaluateRegistration, the deadline helpers and participantsColor answer, with
 * every instant fixed so that no result depends on the real clock. Small builders give a valid
 * course, client, level or place, and a case overrides just the fields it is about. The facts
 * builder joins them into the single argument of evaluateRegistration, and stateOf reduces the
 * answer to a value a table row can compare. The table covers the states and which rule wins when
 * several apply; the separate tests cover results that are not a plain state.
 */
import type { ClubClient } from '../../core/models/club-client.model';
import type { UserActivityLevel } from '../../core/models/level.model';
import { participantsColor } from '../components/participants-info-color/participants-info-color.directive';
import {
  type Course,
  type CourseBlockPrice,
  type CourseParticipation,
  type RegistrationFacts,
  cancellationClosed,
  evaluateRegistration,
  registrationClosed,
  registrationOpening,
} from './registration-state';

/**
 * Exactly four days before START, so secondsToStart gives 345600. A delay of one DAY therefore
 * still lies ahead, while 5 or 10 times DAY reaches back before NOW.
 */
const NOW = new Date('2030-05-01T10:00:00Z');
const START = '2030-05-05T10:00:00+00:00';
/**
 * In seconds, the unit of the course's delay fields; registrationOpening multiplies them by 1000
 * before doing date arithmetic.
 */
const DAY = 86400;
const TENNIS = '/activities/tennis';
const PLAN = '/clubs/subscription-plans/gold';

/**
 * The defaults, 3 of 10 places taken and open to everyone, evaluate to 'no'. The offer is merged
 * into the default price, but changes are spread last, so a timetableBlockPrice passed there would
 * replace the whole offer.
 */
const course = (changes: Partial<Course> = {}, offer: Partial<CourseBlockPrice> = {}): Course =>
  ({
    '@id': '/clubs/bookings/c1',
    id: 'c1',
    startAt: START,
    endAt: '2030-05-05T11:30:00+00:00',
    activity: { '@id': TENNIS, id: 'tennis', name: 'Tennis' },
    maxParticipantsCountLimit: 10,
    participantsCount: 3,
    timetableBlockPrice: { '@id': '/prices/p1', registrationAvailableFor: 'everyone', ...offer },
    ...changes,
  }) as Course;

/**
 * Calling it with undefined leaves the card list missing, while [] gives an empty one. The
 * difference matters for 'subscribers': a missing list means 'no-access', an empty one keeps the
 * state reached so far.
 */
const clientWith = (cards?: { plan: string; end: string }[]): ClubClient[] => [
  {
    '@id': '/clubs/clients/k1',
    id: 'k1',
    club: '/clubs/c',
    subscriptionCardsAvailable: cards?.map((c) => ({ subscriptionPlan: { '@id': c.plan }, endDate: c.end })),
  } as ClubClient,
];
/**
 * Holds a single entry because hasRequiredLevel reads only the first of activityLevels.
 */
const level = (identifier: number, activity = TENNIS) =>
  ({ activity: { '@id': activity }, activityLevels: [{ identifier }] }) as unknown as UserActivityLevel;
const place = (changes: Partial<CourseParticipation> = {}): CourseParticipation => ({
  '@id': '/clubs/bookings/participants/p1',
  confirmed: true,
  inQueue: false,
  ...changes,
});

/**
 * An empty levels list means "read, but none held"; null would make a course with a minimum level
 * evaluate to null. With clients at null the card rules are skipped.
 */
const facts = (c: Course, extra: Partial<RegistrationFacts> = {}): RegistrationFacts => ({
  course: c,
  participations: [],
  clients: null,
  levels: [],
  now: NOW,
  ...extra,
});
/**
 * A null or a cancel result is passed through whole, so a row that expects a state fails showing
 * what really came back.
 */
const stateOf = (f: RegistrationFacts) => {
  const result = evaluateRegistration(f);
  return result && 'state' in result ? result.state : result;
};
const SUBS = { registrationAvailableFor: 'subscribers', allowedSubscriptionPlans: [{ '@id': PLAN }] };
/**
 * Both bounds are inclusive: 2, 3 and 4 pass, 6 does not.
 */
const LEVELS = { minActivityLevel: { identifier: 2, label: 'N2' }, maxActivityLevel: { identifier: 4, label: 'N4' } };

describe('registration state', () => {
  // Rows that combine conditions fix the precedence, since later rules overwrite earlier ones.
  // Take level 6 against the range 2 to 4 with an empty card list: 'no-access' becomes
  // 'no-required', the empty list changes nothing, and 3 of 10 places leaves it standing. A
  // non-empty list would have replaced it with 'no' or 'no-access'.
  it.each<[string, RegistrationFacts, string]>([
    ['anyone may register to an open course', facts(course()), 'no'],
    ['"everyone" overrides a level outside the range', facts(course({}, LEVELS), { levels: [level(6)] }), 'no'],
    [
      'a level outside the range of a subscribers course whose client has no card yet',
      facts(course({}, { ...SUBS, ...LEVELS }), { levels: [level(6)], clients: clientWith([]) }),
      'no-required',
    ],
    [
      'a level of another activity does not count',
      facts(course({}, { ...SUBS, ...LEVELS }), { levels: [level(3, '/activities/padel')], clients: clientWith([]) }),
      'no-required',
    ],
    [
      'without a maximum only the minimum counts',
      facts(course({}, { ...SUBS, minActivityLevel: { identifier: 2 } }), {
        levels: [level(9)],
        clients: clientWith([{ plan: PLAN, end: '2031-01-01T00:00:00Z' }]),
      }),
      'no',
    ],
    ['subscribers only, no club client', facts(course({}, SUBS)), 'no-access'],
    ['subscribers only, cards missing', facts(course({}, SUBS), { clients: clientWith(undefined) }), 'no-access'],
    [
      'subscribers only, a card of an allowed plan ending after the start',
      facts(course({}, SUBS), { clients: clientWith([{ plan: PLAN, end: '2030-06-01T00:00:00Z' }]) }),
      'no',
    ],
    [
      'subscribers only, the card ends at the start',
      facts(course({}, SUBS), { clients: clientWith([{ plan: PLAN, end: START }]) }),
      'no-access',
    ],
    [
      'subscribers only, a card of another plan',
      facts(course({}, SUBS), { clients: clientWith([{ plan: '/plans/other', end: '2031-01-01T00:00:00Z' }]) }),
      'no-access',
    ],
    [
      'subscribers only, an empty card list keeps "completed"',
      facts(course({ participantsCount: 10 }, SUBS), { clients: clientWith([]) }),
      'completed',
    ],
    [
      'all subscribers: any card, whatever its plan or end',
      facts(course({}, { registrationAvailableFor: 'all_subscribers' }), {
        clients: clientWith([{ plan: '/plans/other', end: '2020-01-01T00:00:00Z' }]),
      }),
      'no',
    ],
    [
      'all subscribers: an empty card list',
      facts(course({}, { registrationAvailableFor: 'all_subscribers' }), { clients: clientWith([]) }),
      'no-access',
    ],
    [
      'no-access ends the evaluation: a started course for subscribers still says so',
      facts(course({ startAt: '2030-04-30T10:00:00+00:00' }, SUBS), { participations: [place()] }),
      'no-access',
    ],
    [
      'full with its waiting list open',
      facts(course({ participantsCount: 10, participantsQueueEnabled: true })),
      'waiting-list',
    ],
    ['over full, no waiting list', facts(course({ participantsCount: 11 })), 'completed'],
    ['registration opens later', facts(course({ startRegistrationDelay: DAY })), 'waiting'],
    ['registration opened already', facts(course({ startRegistrationDelay: 10 * DAY })), 'no'],
    [
      'opening before the start for a course without teams',
      facts(course({ registrationTimeBeforeStart: DAY })),
      'waiting',
    ],
    [
      'opening before the start has no effect with teams',
      facts(course({ registrationTimeBeforeStart: DAY, participantsCountPerTeam: 2 })),
      'no',
    ],
    [
      'a confirmed place stands before the opening and when full',
      facts(course({ startRegistrationDelay: DAY, participantsCount: 10 }), { participations: [place()] }),
      'paid',
    ],
    ['a confirmed waiting-list entry', facts(course(), { participations: [place({ inQueue: true })] }), 'in-queue'],
    [
      'a confirmed place reads "paid" even with a count of 0',
      facts(course({ participantsCount: 0 }), { participations: [place()] }),
      'paid',
    ],
    ['a started course', facts(course({ startAt: '2030-04-30T10:00:00+00:00' }), { participations: [place()] }), ''],
    ['a cancelled course', facts(course({ canceled: true })), ''],
  ])('%s', (_name, f, expected) => {
    expect(stateOf(f)).toBe(expected);
  });

  it('gives up a participation never confirmed, the first one only', () => {
    // The second place is confirmed, so looking past the first entry would yield 'paid' instead of
    // a cancel.
    const first = place({ '@id': '/p/first', confirmed: false });
    const result = evaluateRegistration(facts(course(), { participations: [first, place({ '@id': '/p/second' })] }));
    expect(result).toEqual({ cancel: first });
  });

  it('waits for the levels of a course with a minimum level', () => {
    // The offer is open to everyone, yet the missing levels end the evaluation before that rule is
    // reached.
    expect(evaluateRegistration(facts(course({}, LEVELS), { levels: null }))).toBeNull();
    expect(stateOf(facts(course(), { levels: null }))).toBe('no');
  });

  it('works out the opening, closing and cancellation deadlines', () => {
    // Four days are left and the delay is one, so the opening is still ahead: 5 May minus 86400
    // seconds is 4 May.
    expect(registrationOpening(course({ startRegistrationDelay: DAY }), NOW)?.toISOString()).toBe(
      '2030-05-04T10:00:00.000Z',
    );
    expect(
      registrationOpening(course({ registrationTimeBeforeStart: DAY, participantsCountPerTeam: 2 }), NOW),
    ).toBeNull();
    // 345600 seconds left minus 432000 is below 0, hence closed. In the next check a delay of 0
    // counts as not set, so registration stays open.
    expect(registrationClosed(course({ endRegistrationDelay: 5 * DAY }), NOW)).toBe(true);
    expect(registrationClosed(course({ endRegistrationDelay: 0 }), NOW)).toBe(false);
    // 345600 is less than 432000, so the deadline has passed; against 86400 it has not.
    expect(cancellationClosed(course({ teamCancellationDelay: 5 * DAY }), NOW)).toBe(true);
    expect(cancellationClosed(course({ teamCancellationDelay: DAY }), NOW)).toBe(false);
  });

  // With 10 places the colour changes between 4 and 5 and again between 7 and 8. A maximum of 0
  // expects the same colour as a nearly full course, whether the count is 0 or 3.
  it.each([
    [0, 0, '#fc322d'],
    [3, 0, '#fc322d'],
    [4, 10, '#0ac427'],
    [5, 10, 'orange'],
    [7, 10, 'orange'],
    [8, 10, '#fc322d'],
  ])('colours %s of %s places %s', (count, max, colour) => {
    expect(participantsColor(count, max)).toBe(colour);
  });
});
