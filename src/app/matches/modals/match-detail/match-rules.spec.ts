/*
 * Checks the match page's pure rules with plain data: no Angular test bed and no store. The time
 * rules receive a fixed moment as their last argument, so results don't depend on the day the
 * suite runs. The other tests build small participant and level lists with helpers and compare
 * exact return values. The attendee rows are computed for narrow and wide screens from the same
 * match, because the two layouts classify the same participant differently.
 */
import { DateTime, Settings } from 'luxon';
import type { Match, MatchParticipant } from '../../../core/models/match.model';
import {
  attendeeRows,
  cancellationRule,
  isPastMatch,
  levelInRange,
  levelText,
  userLevelFor,
  userTickets,
} from './match-rules';

/**
 * Keeping the +02:00 offset makes startOf('day') in the past rule fall on midnight at +02:00,
 * whatever zone the machine is in.
 */
const NOW = DateTime.fromISO('2024-05-02T10:00:00+02:00', { setZone: true }) as DateTime<true>;
const start = (seconds: number) => NOW.plus({ seconds }).toISO()!;
const person = (id: string, firstName = id, lastName = 'Roux') => ({
  '@id': `/user-clients/${id}`,
  id,
  firstName,
  lastName,
});

describe('match page rules', () => {
  // The limits are strict: 43140 s is below 43200 and blocks leaving, while exactly 43200 s
  // passes. A custom condition is held in seconds and reported in whole hours rounded down, so
  // 5400 s blocks at 3600 s left and reports 1, not 1.5.
  it.each([
    ['soft, 11 h 59 before', 'soft', null, 43140, { canCancel: false, conditionCancelHours: 12 }],
    ['soft, exactly 12 h before', 'soft', null, 43200, { canCancel: true }],
    ['strict, 23 h before', 'strict', null, 82800, { canCancel: false, conditionCancelHours: 24 }],
    ['custom 5400 s, 1 h before', 'custom', 5400, 3600, { canCancel: false, conditionCancelHours: 1 }],
    ['custom 5400 s, 2 h before', 'custom', 5400, 7200, { canCancel: true }],
    ['no condition, begun', null, null, -60, { canCancel: true }],
  ])('cancellation: %s', (_case, type, custom, seconds, expected) => {
    const court = { bookingCancellationConditionType: type, bookingCancellationConditionCustomHours: custom };
    expect(cancellationRule(court, start(seconds), NOW)).toEqual(expected);
  });

  // From NOW the cut-off is 1 May 00:00: a start on 1 May at 10:00 is not yet past, one on 30
  // April at 23:00 is. Stage mode ignores the start and compares endAt, 3 May, with NOW.
  it.each([
    ['began yesterday at 10:00', '2024-05-01T10:00:00+02:00', false, false],
    ['began the day before yesterday', '2024-04-30T23:00:00+02:00', false, true],
    ['a stage still running', '2024-04-20T10:00:00+02:00', true, false],
  ])('past rule: %s', (_case, startAt, stages, past) => {
    const restore = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Paris';
    expect(isPastMatch({ startAt, endAt: '2024-05-03T10:00:00+02:00' }, stages, NOW)).toBe(past);
    Settings.defaultZone = restore;
  });

  // Any companion adds one place for the user himself, even when he has no entry of his own: one
  // companion alone gives 1 + 1 = 2.
  it.each<[string, MatchParticipant[], number]>([
    ['nobody of mine', [{ user: person('u2'), canceled: false }], 0],
    ['my own place', [{ user: person('me'), canceled: false }], 1],
    [
      'two companions',
      [
        { user: person('me'), canceled: false },
        { addedBy: person('me'), canceled: false },
        { addedBy: person('me'), canceled: false },
      ],
      3,
    ],
    ['an organizer who only added one place', [{ addedBy: person('me'), canceled: false }], 2],
  ])('tickets: %s', (_case, participants, tickets) => {
    expect(userTickets({ participants }, 'me')).toBe(tickets);
    expect(userTickets({ participants }, null)).toBe(0);
  });

  const range = (...ids: number[]) => ids.map((identifier) => ({ identifier }));
  it.each([
    [range(3, 5), 3, true],
    [range(3, 5), 4, true],
    [range(3, 5), 5, true],
    [range(3, 5), 2, false],
    [range(3, 5), 6, false],
    [range(4), 4, true],
    [range(4), 3, false],
    [[], 2, true],
    [range(3, 5), null, false],
  ])('level range %j holds %s: %s', (levels, identifier, ok) => {
    expect(levelInRange(levels, identifier)).toBe(ok);
  });

  // The order of checks in levelText matters: a required level out of range wins first, then a
  // missing level, and only then is the scale consulted. Without a scale there is no text at all.
  it('finds the user level of the activity and composes the attendee texts', () => {
    const list = [{ activity: { '@id': '/activities/p' }, activityLevels: [{ identifier: 4 }] }] as never;
    expect(userLevelFor(list, '/activities/p')).toBe(4);
    expect(userLevelFor(list, '/activities/t')).toBeNull();
    const scale = [{ identifier: 4, label: 'Confirmé' }];
    expect(levelText(6, true, range(3, 5), scale)).toEqual({ key: 'do_not_have_required_level' });
    expect(levelText(null, false, [], scale)).toEqual({ key: 'level_not_filled' });
    expect(levelText(4, false, [], scale)).toEqual({ key: 'level', level: 4, label: 'Confirmé' });
    expect(levelText(2, false, [], scale)).toEqual({ key: 'user_do_not_have_match_level' });
    expect(levelText(2, false, [], null)).toBeNull();
  });

  // The fourth participant has a client but no user: narrow screens name him from the client, wide
  // ones show him as invited like the companion.
  it('gives the organizer, players and companions their rows, wide and narrow', () => {
    const lea = { ...person('lea', 'Léa'), phoneNumber: '+33600000000' };
    const match = {
      userClient: lea,
      participants: [
        { user: lea, canceled: false },
        { user: person('me', 'Camille', 'Martin'), addedBy: lea, canceled: false },
        { addedBy: person('me', 'Camille', 'Martin'), canceled: false },
        { addedBy: lea, client: { ...person('c1', 'Paul', 'Durand') }, canceled: false },
      ],
    } as unknown as Match;
    const narrow = attendeeRows(match, new Map(), false);
    expect(narrow.map((r) => [r.kind, r.title, r.subtitle])).toEqual([
      ['organizer', 'Léa R.', 'organizer'],
      ['added-player', 'Camille M.', ''],
      ['companion', 'invited', 'Camille M.'],
      ['added-customer', 'Paul D.', ''],
    ]);
    expect(narrow[0].phone).toBe('tel:+33600000000');
    const wide = attendeeRows(match, new Map(), true);
    expect(wide.map((r) => r.kind)).toEqual(['organizer', 'added-player', 'invited', 'invited']);
  });

  // Narrow screens accept an added player only without a client, and the remaining branches don't
  // fit him either, so Tom yields no row there.
  it('gives a player added with both a user and a client a row on wide screens only', () => {
    const lea = person('lea', 'Léa');
    const match = {
      userClient: lea,
      participants: [
        { user: lea, canceled: false },
        { user: person('tom', 'Tom'), client: person('c2', 'Tom'), addedBy: lea, canceled: false },
      ],
    } as unknown as Match;
    expect(attendeeRows(match, new Map(), true).map((r) => [r.kind, r.title, r.profileId])).toEqual([
      ['organizer', 'Léa R.', 'lea'],
      ['added-player', 'Tom R.', 'tom'],
    ]);
    expect(attendeeRows(match, new Map(), false).map((r) => r.kind)).toEqual(['organizer']);
  });
});
