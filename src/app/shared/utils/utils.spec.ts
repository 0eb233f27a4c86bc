/*
 * Checks the distance, time zone, day grouping and avatar address helpers against worked values.
 * The day grouping tests set the device's zone through `deviceIn` and the current time through
 * fake timers, and undo both after each test so that neither leaks into the next. Most of them run
 * one wall-clock list on two devices, one on each side of UTC.
 */
import { DateTime, Settings } from 'luxon';
import { Period } from '../../core/enums/core-enums';
import { deviceIn } from '../../../testing/kit-testing';
import { DateUtilService } from './date-util.service';
import { getDistanceKm } from './distance';
import { groupEventsByDay } from './group-events-by-day';
import { initialsAvatarUrl } from './initials-avatar';

describe('getDistanceKm', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });

  // With the 12742 km diameter, one degree is 12742 × π / 360 ≈ 111.2; the antipodes reach asin(1)
  // = π / 2, the largest result the formula can give.
  it.each([
    ['the same point', at(48.85, 2.35), at(48.85, 2.35), '0.0'],
    ['one degree of longitude on the equator', at(0, 0), at(0, 1), '111.2'],
    ['a quarter of the circumference', at(0, 0), at(90, 0), '10007.5'],
    ['antipodes on the equator', at(0, 0), at(0, 180), '20015.1'],
    ['Paris to Lyon', at(48.8566, 2.3522), at(45.764, 4.8357), '391.5'],
  ])('gives %s as %s km', (_case, from, to, km) => {
    expect(getDistanceKm(from, to)).toBe(km);
  });

  it('reads coordinates sent as text', () => {
    expect(getDistanceKm({ latitude: '0', longitude: '0' }, { latitude: '0', longitude: '1' })).toBe('111.2');
  });
});

describe('DateUtilService', () => {
  const dateUtil = new DateUtilService();

  // Without keep the instant stays and the clock moves (16:00 UTC is 18:00 in Paris in July); with
  // keep the clock stays and the instant moves. The last row shows the order: 18:00+02:00 becomes
  // 16:00 UTC first, and it is that 16:00 which is kept.
  it.each([
    ['2023-07-04T16:00:00Z', 'Europe/Paris', false, '2023-07-04T18:00:00.000+02:00'],
    ['2023-07-04T16:00:00Z', 'Pacific/Tahiti', false, '2023-07-04T06:00:00.000-10:00'],
    ['2023-07-04T16:00:00Z', 'Europe/Paris', true, '2023-07-04T16:00:00.000+02:00'],
    ['2023-07-04T18:00:00+02:00', 'Pacific/Tahiti', true, '2023-07-04T16:00:00.000-10:00'],
  ])('getLocaleDateFromUTC(%s, %s, keep %s) gives %s', (date, zone, keep, expected) => {
    expect(dateUtil.getLocaleDateFromUTC(date, zone, keep).toISO()).toBe(expected);
  });

  describe('getLocaleDateFromClubTimeZone', () => {
    // The shift is the club's offset minus the device's. Tahiti device, Paris club: 120 − (−600) =
    // 720 minutes, so 16:00 UTC becomes 04:00 the next day, which reads 18:00 in Tahiti. Equal
    // zones shift by nothing.
    it.each([
      // Device in London, club in Paris: a match at 18:00 Paris moves one hour later, read 18:00 in London.
      [
        '2023-07-04T18:00:00+02:00',
        'Europe/London',
        'Europe/Paris',
        '2023-07-04T17:00:00.000Z',
        'Europe/London',
        '18:00',
      ],
      [
        '2023-07-04T18:00:00+02:00',
        'Pacific/Tahiti',
        'Europe/Paris',
        '2023-07-05T04:00:00.000Z',
        'Pacific/Tahiti',
        '18:00',
      ],
      [
        '2023-07-04T18:00:00-10:00',
        'Europe/Paris',
        'Pacific/Tahiti',
        '2023-07-04T16:00:00.000Z',
        'Europe/Paris',
        '18:00',
      ],
      [
        '2023-07-04T18:00:00+02:00',
        'Europe/Paris',
        'Europe/Paris',
        '2023-07-04T16:00:00.000Z',
        'Europe/Paris',
        '18:00',
      ],
    ])('moves %s from %s to %s', (date, from, to, instant, device, shown) => {
      const result = dateUtil.getLocaleDateFromClubTimeZone(date, from, to);
      // The result is a shifted instant, not the match's real one; it is meant to be read in the
      // device's zone, as the last check does.
      expect(result.zoneName).toBe('UTC');
      expect(result.toISO()).toBe(instant);
      expect(result.setZone(device).toFormat('HH:mm')).toBe(shown);
    });

    it('uses the offsets in force at the date, not today', () => {
      vi.useFakeTimers({ now: new Date('2024-01-15T12:00:00Z') });
      try {
        // New York to Paris is 6 h in January and July but 5 h on 20 March, between the two DST changes;
        // with today's (January) offsets the March result would be an hour late.
        const july = dateUtil.getLocaleDateFromClubTimeZone(
          '2024-07-04T18:00:00+02:00',
          'America/New_York',
          'Europe/Paris',
        );
        expect(july.toISO()).toBe('2024-07-04T22:00:00.000Z');
        const gap = dateUtil.getLocaleDateFromClubTimeZone(
          '2024-03-20T18:00:00+01:00',
          'America/New_York',
          'Europe/Paris',
        );
        // 17:00 UTC plus 5 hours; the July date above reaches the same hour from 16:00 UTC plus 6.
        expect(gap.toISO()).toBe('2024-03-20T22:00:00.000Z');
      } finally {
        // In finally, so a failed expectation does not leave the clock faked for later tests.
        vi.useRealTimers();
      }
    });
  });

  it('initLimitSearch keeps the day and its milliseconds, takes hour and minute, zeroes seconds', () => {
    const day = DateTime.fromISO('2023-05-04T00:00:00.250', { zone: 'Pacific/Tahiti' });
    const time = DateTime.fromISO('2020-01-01T18:30:45', { zone: 'Pacific/Tahiti' });
    const result = dateUtil.initLimitSearch(day, time);
    expect(result.toISO()).toBe('2023-05-04T18:30:00.250-10:00');
    expect(day.toISO()).toBe('2023-05-04T00:00:00.250-10:00');
  });
});

describe('groupEventsByDay', () => {
  // A no-op until a test replaces it, so afterEach can call it even when setup failed early.
  let restore = () => undefined as void;
  afterEach(() => {
    vi.useRealTimers();
    restore();
  });

  describe.each(['Europe/Paris', 'Pacific/Tahiti'])('on a device in %s', (zone) => {
    // Friday 15 March 2024, 10:00 on the device.
    const now = DateTime.fromISO('2024-03-15T10:00:00', { zone });
    // Reads the text as wall-clock time in the device's zone and writes it with that zone's
    // offset, so each record falls on the same calendar day on both devices.
    const at = (iso: string) => DateTime.fromISO(iso, { zone }).toISO() as string;
    const ev = (id: string, iso: string) => ({ id, startAt: at(iso) });
    const ids = (list: { id: string }[]) => list.map((e) => e.id);

    // A function, because grouping writes `date` on the records: each test needs its own.
    const events = () => [
      ev('older', '2024-03-10T09:00'),
      ev('justBeforeYesterday', '2024-03-13T23:59:59'),
      ev('yesterdayMidnight', '2024-03-14T00:00'),
      ev('yesterday', '2024-03-14T20:00'),
      ev('todayEarly', '2024-03-15T08:00'),
      ev('today', '2024-03-15T18:00'),
      ev('tomorrowLate', '2024-03-16T23:59'),
      ev('afterTomorrowMidnight', '2024-03-17T00:00'),
      ev('later', '2024-03-20T12:00'),
      ev('older2', '2024-03-10T19:00'),
      ev('later2', '2024-03-17T15:00'),
    ];

    beforeEach(() => {
      // No zone is passed to groupEventsByDay in these tests, so its days follow the default zone
      // and its texts the default locale.
      restore = deviceIn(zone, 'en');
      vi.useFakeTimers({ now: now.toJSDate() });
    });

    it('splits "next" into today, tomorrow and later days, by date of first appearance', () => {
      const result = groupEventsByDay(events(), Period.NEXT);
      expect(ids(result.todayEvents)).toEqual(['todayEarly', 'today']);
      expect(ids(result.tomorrowEvents)).toEqual(['tomorrowLate']);
      // Midnight of 17 March is included as the exact start of the later days; `later2` joins its
      // group below although `later` stands between them in the input.
      expect(ids(result.otherDaysEvents)).toEqual(['afterTomorrowMidnight', 'later', 'later2']);
      expect(result.otherDaysEventsByDate.map((g) => [g.date, ids(g.events)])).toEqual([
        ['March 17, 2024', ['afterTomorrowMidnight', 'later2']],
        ['March 20, 2024', ['later']],
      ]);
      expect(result.pastEvents).toEqual([]);
      expect(result.yesterdayEvents).toEqual([]);
    });

    it('splits "past" into older days and yesterday; today is in no list', () => {
      const result = groupEventsByDay(events(), Period.PAST);
      // One second before 14 March is still older; midnight itself belongs to yesterday.
      expect(ids(result.pastEvents)).toEqual(['older', 'justBeforeYesterday', 'older2']);
      expect(ids(result.yesterdayEvents)).toEqual(['yesterdayMidnight', 'yesterday']);
      expect(result.pastEventsByDate.map((g) => [g.date, ids(g.events)])).toEqual([
        ['March 10, 2024', ['older', 'older2']],
        ['March 13, 2024', ['justBeforeYesterday']],
      ]);
      expect([result.todayEvents, result.tomorrowEvents, result.otherDaysEvents]).toEqual([[], [], []]);
    });

    it('puts every "canceled" event in exactly one of the five day lists', () => {
      const list = events();
      const result = groupEventsByDay(list, Period.CANCELED);
      const placed = [
        ...result.pastEvents,
        ...result.yesterdayEvents,
        ...result.todayEvents,
        ...result.tomorrowEvents,
        ...result.otherDaysEvents,
      ];
      // Sorted because the sections do not follow input order; a record missing or placed twice
      // would still make the lists differ.
      expect(ids(placed).sort()).toEqual(ids(list).sort());
    });

    it('writes the long date on the grouped records themselves', () => {
      const list = events();
      groupEventsByDay(list, Period.PAST);
      expect(list[0]).toMatchObject({ id: 'older', date: 'March 10, 2024' });
    });

    it('labels the groups in the app language', () => {
      // Set before the call: luxon gives each DateTime the default locale when it is created.
      Settings.defaultLocale = 'fr';
      const result = groupEventsByDay([ev('later', '2024-03-20T12:00')], Period.NEXT);
      expect(result.otherDaysEventsByDate[0].date).toBe('20 mars 2024');
    });
  });

  it('compares days in the device zone, not in the offset the text carries', () => {
    restore = deviceIn('Pacific/Tahiti', 'en');
    vi.useFakeTimers({ now: new Date('2024-03-15T20:00:00Z') }); // 10:00 on 15 March in Tahiti
    // 16 March 06:00 in Paris is 15 March 19:00 in Tahiti: today for this device.
    const result = groupEventsByDay([{ startAt: '2024-03-16T06:00:00+01:00' }], Period.NEXT);
    // Compared by the date written in the text, it would have landed in tomorrow instead.
    expect(result.todayEvents).toHaveLength(1);
  });
});

describe('initialsAvatarUrl', () => {
  it('encodes every value into one query parameter each', () => {
    // Left as it is, the & would end the name and the # would cut off the rest as a fragment.
    expect(initialsAvatarUrl('1f6feb', 'Anne & Marc #1')).toBe(
      'http://127.0.0.1:8710/initials-avatars/api/?background=1f6feb&color=fff&name=Anne%20%26%20Marc%20%231',
    );
  });
});
