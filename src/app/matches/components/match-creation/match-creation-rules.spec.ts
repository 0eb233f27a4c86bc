/*
 * Exercises the wizard's rules as plain functions, without Angular or a server. Small fixtures
 * describe the people and places of a booking, and `working` assembles them into a match that each
 * case alters. The cases follow that match through the creation body, the counting and changing of
 * places, and the choice and checking of levels. The fixtures are shared between cases, so the
 * rules must return new objects rather than change what they are given.
 */
import type { ActivityLevel } from '../../../core/models/activity.model';
import type { Booking } from '../../../core/models/booking.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import {
  type TransitObject,
  type WizardParticipant,
  type WorkingMatch,
  addParticipant,
  checkIfUserHasLevel,
  checkUserActivityLevel,
  checkUserNumberOfTickets,
  composeMatch,
  computeParticipantsData,
  defaultLevels,
  levelsForRange,
  presentFields,
  prepareMatchData,
  rangeText,
  removeParticipant,
} from './match-creation-rules';

const ME = '/user-clients/me';
const LEA = '/user-clients/lea';
const HUGO = '/user-clients/hugo';
const BOOKING = '/clubs/bookings/b1';
/**
 * The identifier is built into the IRI and the default label, so expected values can be written by
 * hand: `level(2)` gives `/activities/levels/l2` and `L2`.
 */
const level = (identifier: number, label = `L${identifier}`): ActivityLevel => ({
  '@id': `/activities/levels/l${identifier}`,
  identifier,
  label,
});
/**
 * Ascending, with identifier n at index n - 1. The order matters, because `defaultLevels` takes
 * the ends by position and not by value.
 */
const SCALE = [1, 2, 3, 4, 5].map((n) => level(n));

/**
 * Has a user but no client, so `prepareMatchData` does not merge this place into the organizer's
 * entry and lists it separately.
 */
const own = { '@id': '/p/me', user: { '@id': ME, firstName: 'Camille' } };
/**
 * Carries both a user and a client, which is the condition for its booking place to be merged into
 * the organizer's first entry.
 */
const ownWithClient = { '@id': '/p/me', user: { '@id': ME }, client: { '@id': '/clubs/clients/c1' } };
const lea = { '@id': '/p/lea', user: { '@id': LEA } };
const client = { '@id': '/p/dupont', client: { '@id': '/clubs/clients/dupont' } };
/**
 * Neither user nor client, only who added it: the shape `isPlaceOf` counts as an extra place.
 */
const unnamed = { '@id': '/p/place', user: null, client: null, addedBy: { '@id': ME } };
const picked = { user: { '@id': HUGO, id: 'hugo', firstName: 'Hugo' } };

/**
 * Two of four places taken. `participantsCount` is not derived from the list, so a case that
 * replaces `participants` and depends on the counts must set it too.
 */
function working(changes: Partial<WorkingMatch> = {}): WorkingMatch {
  return {
    name: 'Padel',
    description: '',
    activity: { '@id': '/activities/padel', id: 'padel', name: 'Padel' },
    activityLevels: [],
    activityLevelRequired: false,
    access: 'public',
    participants: [own, lea],
    userGuests: [],
    userClient: ME,
    maxParticipantsCountLimit: 4,
    participantsCount: 2,
    ...changes,
  };
}

describe('the creation body', () => {
  // The columns are the title, the changes to the match, the booking's own participants, the flag
  // that selects `creationOrigin`, and the expected part of the body.
  it.each<[string, Partial<WorkingMatch>, WizardParticipant[], boolean, Record<string, unknown>]>([
    [
      'organizer as an IRI, another player after him',
      {},
      [own, lea],
      true,
      {
        userClient: ME,
        creationOrigin: 'white_label_app',
        participants: [
          { user: ME, accompanyingParticipants: [] },
          { user: ME, bookingParticipant: '/p/me' },
          { user: LEA, bookingParticipant: '/p/lea' },
        ],
      },
    ],
    [
      'organizer as a record whose booking place carries a client: that place goes with him only',
      { userClient: { '@id': ME }, participants: [ownWithClient, client] },
      [ownWithClient, client],
      false,
      {
        userClient: ME,
        creationOrigin: 'quilvane_app',
        participants: [
          { user: ME, bookingParticipant: '/p/me', accompanyingParticipants: [] },
          { client: '/clubs/clients/dupont', bookingParticipant: '/p/dupont' },
        ],
      },
    ],
    [
      'the booking’s unnamed place and one added: two extra places, never sent as people',
      { participants: [own, unnamed, { user: null, addedBy: { '@id': ME } }] },
      [own, unnamed],
      true,
      {
        participants: [
          { user: ME, accompanyingParticipants: [{ customData: [] }, { customData: [] }] },
          { user: ME, bookingParticipant: '/p/me' },
        ],
      },
    ],
    [
      'a friend picked on this step: sent by his IRI alone, after the booking’s people',
      { participants: [picked, own, lea] },
      [own, lea],
      true,
      {
        participants: [
          { user: ME, accompanyingParticipants: [] },
          { user: ME, bookingParticipant: '/p/me' },
          { user: LEA, bookingParticipant: '/p/lea' },
          { user: HUGO },
        ],
      },
    ],
  ])('%s', (_case, changes, bookingParticipants, useMb, expected) => {
    const body = prepareMatchData(working(changes), { '@id': BOOKING, participants: bookingParticipants }, useMb);
    // `toMatchObject` tolerates further keys in the body but compares arrays at full length, so
    // one participant too many or in the wrong position fails.
    expect(body).toMatchObject({ booking: BOOKING, ...expected });
  });

  it('takes the last of several booking places of the organizer with a client', () => {
    const second = { ...ownWithClient, '@id': '/p/me-2' };
    const body = prepareMatchData(
      working({ participants: [ownWithClient, second] }),
      { '@id': BOOKING, participants: [ownWithClient, second] },
      true,
    );
    // Both places pass the filter and `at(-1)` keeps `/p/me-2` for the organizer's entry. Only
    // that one is skipped in the loop, so `/p/me` follows as an ordinary participant.
    expect(body.participants).toEqual([
      { user: ME, bookingParticipant: '/p/me-2', accompanyingParticipants: [] },
      { user: ME, bookingParticipant: '/p/me' },
    ]);
  });

  // The last column names keys the body must not have: `description` and `guests` are added only
  // when they hold something.
  it.each<[string, Partial<WorkingMatch>, Record<string, unknown>, string[]]>([
    [
      'a range of two levels, required, private, described, with guests',
      {
        activityLevels: [level(2), level(4)],
        activityLevelRequired: true,
        access: 'for_guest',
        description: 'Détendu',
        userGuests: [picked, { user: { '@id': LEA } }],
      },
      {
        activityLevels: ['/activities/levels/l2', '/activities/levels/l4'],
        activityLevelRequired: true,
        access: 'for_guest',
        description: 'Détendu',
        guests: [{ userClient: HUGO }, { userClient: LEA }],
      },
      [],
    ],
    [
      'one level at both ends: its IRI twice',
      { activityLevels: [level(3), level(3)] },
      { activityLevels: ['/activities/levels/l3', '/activities/levels/l3'], activityLevelRequired: false },
      [],
    ],
    [
      'no levels, no description, no guests',
      {},
      { activityLevels: [], access: 'public', name: 'Padel' },
      ['description', 'guests'],
    ],
  ])('%s', (_case, changes, expected, absent) => {
    const body = prepareMatchData(working(changes), { '@id': BOOKING, participants: [own, lea] }, true);
    expect(body).toMatchObject(expected);
    // Needed because `toMatchObject` does not notice additional keys.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });
});

describe('places', () => {
  // Extra places count plus one for the user's own, so two extra give 3. One of them holds
  // `addedBy` as a record and the other as a plain IRI, and both must be recognised.
  it.each<[string, WizardParticipant[], string | undefined, number]>([
    ['no user', [own], undefined, 0],
    ['one own place', [own, lea], 'me', 1],
    ['own place and two extra', [own, unnamed, { user: null, addedBy: ME }], 'me', 3],
    ['not among the players', [lea], 'me', 0],
  ])('counts the places under the user’s name: %s', (_case, participants, userId, expected) => {
    expect(checkUserNumberOfTickets(participants, userId)).toBe(expected);
  });

  it('adds places while the court has room and removes only the organizer’s extra ones', () => {
    let match = working();
    expect(computeParticipantsData(match, 'me')).toEqual({
      maxTickets: 4,
      bookedTickets: 2,
      availableTickets: 2,
      userNbOfTickets: 1,
    });
    // Two additions bring the count from 2 to 4, which fills the court; the organizer then holds
    // their own place and two extra.
    match = addParticipant(addParticipant(match));
    expect(computeParticipantsData(match, 'me')).toMatchObject({ availableTickets: 0, userNbOfTickets: 3 });
    // On a full court the very same object comes back, hence `toBe`.
    expect(addParticipant(match)).toBe(match);
    expect(prepareMatchData(match, { '@id': BOOKING, participants: [own, lea] }, true).participants[0]).toEqual({
      user: ME,
      accompanyingParticipants: [{ customData: [] }, { customData: [] }],
    });
    // The 3 is the organizer's number of places, not an index. The first extra entry, at index 2,
    // goes and the count drops from 4 to 3.
    match = removeParticipant(match, 3);
    expect(computeParticipantsData(match, 'me')).toMatchObject({ availableTickets: 1, userNbOfTickets: 2 });
    expect(match.participants.slice(0, 2)).toEqual([own, lea]);
    // With a single place left under their name, the organizer's own, nothing is removed.
    expect(removeParticipant(working(), 1)).toEqual(working());
  });

  it('removes a place added for an organizer held as a record', () => {
    const added = addParticipant(working({ userClient: { '@id': ME, firstName: 'Camille' } }));
    // Only the IRI is kept in `addedBy`, not the first name. Removal compares IRIs, so the place
    // is still found as the organizer's.
    expect(added.participants.at(-1)).toEqual({ user: null, addedBy: { '@id': ME } });
    expect(removeParticipant(added, 2).participants).toEqual([own, lea]);
  });

  it('composes from a copy of the list and the booking’s counts', () => {
    const participants = [own, lea];
    // Holds just the four booking fields `composeMatch` reads, hence the cast.
    const booking = {
      activity: { '@id': '/activities/padel' },
      userClient: ME,
      maxParticipantsCountLimit: 4,
      participantsCount: 2,
    } as unknown as Booking;
    const match = composeMatch({ selectedBooking: booking, matchParticipants: participants, restrictAccess: true });
    expect(match).toMatchObject({ access: 'for_guest', participantsCount: 2, userClient: ME, activityLevels: [] });
    addParticipant(match).participants.push(unnamed);
    expect(participants).toEqual([own, lea]);
  });
});

describe('levels', () => {
  it('starts with the whole scale, or nothing without levels', () => {
    expect(defaultLevels(SCALE)).toEqual({ range: { lower: 1, upper: 5 }, shown: [SCALE[0], SCALE[4]] });
    // First and last are the same record, so a single level fills both ends of the range.
    expect(defaultLevels([level(3)])).toEqual({ range: { lower: 3, upper: 3 }, shown: [level(3), level(3)] });
    expect(defaultLevels([])).toEqual({ range: null, shown: [] });
  });

  it.each([
    [{ lower: 2, upper: 4 }, [SCALE[1], SCALE[3]]],
    [{ lower: 2, upper: 9 }, []],
    [null, []],
  ])('gives the range %j as records', (range, expected) => {
    // An upper end of 9 is not in the scale, and the result is empty rather than holding the lower
    // end alone.
    expect(levelsForRange(SCALE, range)).toEqual(expected);
  });

  // Records, when given, decide; the slider is consulted only without them. Both ends are
  // inclusive, so level 2 passes against 2 to 5. Without a level or without any range the answer
  // is false.
  it.each<[string, number | null, ActivityLevel[] | null, { lower: number; upper: number } | null, boolean]>([
    ['level 2 against 3 to 5', 2, [SCALE[2], SCALE[4]], null, false],
    ['level 2 against 2 to 5', 2, [SCALE[1], SCALE[4]], null, true],
    ['no level', null, [SCALE[0], SCALE[4]], null, false],
    ['level 3 against the slider 3 to 3', 3, null, { lower: 3, upper: 3 }, true],
    ['level 3 without any range', 3, null, null, false],
  ])('checks the restriction: %s', (_case, userLevel, range, slider, expected) => {
    expect(checkIfUserHasLevel(userLevel, range, slider)).toBe(expected);
  });

  it('reads the user’s level in the booking’s activity', () => {
    const mine = [
      { activity: { '@id': '/activities/tennis' }, activityLevels: [level(3)] },
      { activity: { '@id': '/activities/padel' }, activityLevels: [level(2)] },
      { activity: { '@id': '/activities/squash' }, activityLevels: [] },
    ] as unknown as UserActivityLevel[];
    expect(checkUserActivityLevel(mine, '/activities/padel')).toBe(2);
    // An activity listed without levels gives null, just like one that is not listed at all.
    expect(checkUserActivityLevel(mine, '/activities/squash')).toBeNull();
    expect(checkUserActivityLevel(mine, '/activities/yoga')).toBeNull();
    expect(checkUserActivityLevel(null, '/activities/padel')).toBeNull();
  });

  // Two different ends are written with a space after each dot, a single level without one.
  it.each([
    [[level(2, 'Initié'), level(4, 'Confirmé')], '2. Initié - 4. Confirmé'],
    [[level(3, 'Confirmé'), level(3, 'Confirmé')], '3.Confirmé'],
    [[], ''],
  ])('shows the chosen range %#', (shown, expected) => {
    expect(rangeText(shown)).toBe(expected);
  });
});

it('hands on only the values that are present', () => {
  // `restrictLevel: false` is dropped along with the empty name. Nothing is lost, since
  // `composeMatch` reads an absent flag as false and an absent name as empty text.
  const transit: TransitObject = { matchName: '', restrictLevel: false, matchInfos: 'x', userId: 'me' };
  expect(presentFields(transit)).toEqual({ matchInfos: 'x', userId: 'me' });
});
