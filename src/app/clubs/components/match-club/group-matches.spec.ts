/*
 * Checks how matches are split into today, tomorrow and dated sections on the club's clock, and
 * which of them a given user is shown. Both suites build their matches with one small factory and
 * compare ids in order. The first suite changes luxon's global zone and locale around each test
 * and passes a fixed instant as the current time, so the machine's own clock and settings do not
 * decide the result.
 */
import { DateTime, Settings } from 'luxon';
import type { Match } from '../../../core/models/match.model';
import { sortByDate, visibleMatches } from './group-matches';

const match = (id: string, startAt: string, extra: Partial<Match> = {}) =>
  ({ '@id': `/clubs/matches/${id}`, id, startAt, endAt: startAt, ...extra }) as Match;

describe('sortByDate', () => {
  // Read while the suite is being set up, before `beforeEach` changes anything; read later, it
  // would save the test's own values.
  const previous = { zone: Settings.defaultZone, locale: Settings.defaultLocale };
  beforeEach(() => {
    // The device is in Tahiti, far from the club's Paris clock.
    Settings.defaultZone = 'Pacific/Tahiti';
    // Dated headings use luxon's default locale, so "June 12, 2030" needs this one.
    Settings.defaultLocale = 'en-US';
  });
  afterEach(() => {
    Settings.defaultZone = previous.zone;
    Settings.defaultLocale = previous.locale;
  });

  // 23:30 on 10 June in Paris; still 10 June, 11:30, in Tahiti.
  const now = DateTime.fromISO('2030-06-10T23:30:00+02:00');

  // 00:15 on 11 June in Paris is 12:15 on 10 June in Tahiti: grouping by the device's zone would
  // wrongly give "today".
  it.each([
    ['later today on the club clock', '2030-06-10T23:45:00+02:00', 'today'],
    ['just after midnight at the club', '2030-06-11T00:15:00+02:00', 'tomorrow'],
    ['tomorrow evening at the club', '2030-06-11T21:00:00+02:00', 'tomorrow'],
    ['two days on', '2030-06-12T10:00:00+02:00', 'June 12, 2030'],
    ['an earlier day', '2030-06-09T10:00:00+02:00', 'June 9, 2030'],
  ])('puts a match %s under %s', (_case, startAt, section) => {
    const sections = sortByDate([match('m', startAt)], now, 'Europe/Paris');
    const where =
      sections.todayMatches.length > 0
        ? 'today'
        : sections.tomorrowMatches.length > 0
          ? 'tomorrow'
          : sections.otherDaysMatchesByDate[0]?.date;
    expect(where).toBe(section);
  });

  it('keeps the list order inside sections and opens dated groups in the order of their first match', () => {
    const sections = sortByDate(
      [
        match('a', '2030-06-10T23:40:00+02:00'),
        match('b', '2030-06-13T09:00:00+02:00'),
        match('c', '2030-06-12T09:00:00+02:00'),
        match('d', '2030-06-13T18:00:00+02:00'),
        match('e', '2030-06-10T23:50:00+02:00'),
      ],
      now,
      'Europe/Paris',
    );
    expect(sections.todayMatches.map((m) => m.id)).toEqual(['a', 'e']);
    // 13 June comes first because `b` precedes `c` in the list, and `d` joins `b` although `c`
    // lies between them.
    expect(sections.otherDaysMatchesByDate.map((g) => [g.date, g.matches.map((m) => m.id)])).toEqual([
      ['June 13, 2030', ['b', 'd']],
      ['June 12, 2030', ['c']],
    ]);
    expect(sections.otherDaysMatchesByDate[0].matches[0].date).toBe('June 13, 2030');
  });
});

describe('visibleMatches', () => {
  const organizer = (id: string) => ({ '@id': `/user-clients/${id}`, id });
  const list = [
    match('public', '2030-06-10T10:00:00+02:00', { access: 'public', userClient: organizer('lea') }),
    match('mine', '2030-06-10T11:00:00+02:00', { access: 'for_guest', userClient: organizer('me') }),
    match('hugo', '2030-06-10T12:00:00+02:00', { access: 'for_guest', userClient: organizer('hugo') }),
    match('nobody', '2030-06-10T13:00:00+02:00', { access: 'for_guest', userClient: null }),
  ];

  // `nobody` has no organizer, so no user matches it, not even a missing one.
  it.each([
    ['me', ['public', 'mine']],
    [undefined, ['public']],
    ['hugo', ['public', 'hugo']],
  ])('shows the user %s the public matches and their own private ones', (userId, expected) => {
    expect(visibleMatches(list, userId).map((m) => m.id)).toEqual(expected);
  });
});
