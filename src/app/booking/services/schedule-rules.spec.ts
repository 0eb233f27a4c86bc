/*
 * Checks the schedule's clock rules, the choice of view, the filter lookup and the slot card's
 * offers. The clock rules run once per zone, one east and one west of UTC, because a reading must
 * stay the same wherever the device is. A hook sets luxon's default zone before each of those
 * tests, so date-times have to be built inside the test and not in the tables. The remaining tests
 * use plain values and need no zone.
 */
import { DateTime, Settings } from 'luxon';
import type { BlockPrice } from '../../core/models/block-price.model';
import type { ScheduleSlot } from '../models/schedule.model';
import { fromStoreDate, initialSelectedTime, lastFilterValue, planningWindow, toStoreDate } from './schedule-time';
import { chooseView } from './schedule-view';
import { bookableSlots, durationRows, lowestBookableTotal, shownSlots, sortSlots } from './slot-card-rules';
import { calculateDate, chipsOf, hhmm, nextRange, previousRange, rangeOf } from './time-range';

const zones = ['Europe/Paris', 'America/New_York'];

describe.each(zones)('schedule clock rules on a device in %s', (zone) => {
  let previous: typeof Settings.defaultZone;
  beforeEach(() => {
    previous = Settings.defaultZone;
    Settings.defaultZone = zone;
  });
  // The default zone is global to luxon; without this reset it would carry over into the tests
  // that follow.
  afterEach(() => (Settings.defaultZone = previous));

  // A function, not a constant: a value built while the tests are being collected would take the
  // zone in force before the hook runs.
  const now = () => DateTime.local(2024, 6, 10, 15, 10);
  const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 6, day, hour, minute);

  // Clock readings as [day of June, hour, minute], made once the device zone is set.
  type Reading = [number, number, number?];
  // Table rows are evaluated before the hook too, so they hold bare numbers that become date-times
  // here.
  const read = ([day, hour, minute]: Reading) => at(day, hour, minute);

  // The end is four hours on, at minute 29: 12:00 gives 16:29:00. From 20:00 the sum reaches 24
  // and the end is capped at 23:59:59. Today keeps its exact minute; another day drops to its half
  // hour, so 09:45 asks from 9:30:00, with no leading zero.
  it.each<[string, Reading, boolean, string, string]>([
    ['a chip of today', [10, 12], false, '12:00', '16:29:00'],
    ['today at 20:10', [10, 20, 10], false, '20:10', '23:59:59'],
    ['another day at 09:45', [11, 9, 45], false, '9:30:00', '13:29:00'],
    ['another day at 09:10', [11, 9, 10], false, '9:00:00', '13:29:00'],
    ['another day at 19:00', [11, 19], false, '19:00:00', '23:29:00'],
    ['another day at 20:30', [11, 20, 30], false, '20:30:00', '23:59:59'],
    ['the grid', [10, 12], true, '00:00:00', '23:59:59'],
  ])('asks the planning for %s', (_, time, grid, from, to) => {
    expect(planningWindow(read(time), now(), grid)).toEqual({ from, to });
  });

  // Now is 15:10. 14:30 is 40 minutes old and is kept; midnight is over an hour old and gives way
  // to the start of the current hour. Future moments are kept.
  it.each<[string, Reading | null, string]>([
    ['none', null, '15:00'],
    ['today 00:00', [10, 0], '15:00'],
    ['today 14:30', [10, 14, 30], '14:30'],
    ['tomorrow 15:30', [11, 15, 30], '15:30'],
  ])('opens with the selected time of a stored %s', (_, stored, clock) => {
    expect(hhmm(initialSelectedTime(stored && read(stored), now()))).toBe(clock);
  });

  it("reads and writes the store's wall-clock form without moving the reading", () => {
    const stored = DateTime.utc(2024, 6, 10, 15, 30);
    expect(fromStoreDate(stored)!.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-06-10 15:30');
    // Converting instead of relabelling would give 21:30 from Paris, and 03:30 on the next day
    // from New York.
    expect(toStoreDate(at(10, 23, 30)).toISO()).toBe('2024-06-10T23:30:00.000Z');
    expect(fromStoreDate('')).toBeNull();
  });

  it.each([
    [15, '12:00', '16:00', '16:00 - 20:00', '08:00 - 12:00'],
    [22, '20:00', '00:00', null, '16:00 - 20:00'],
    [1, '00:00', '04:00', '04:00 - 08:00', null],
  ])('steps the range of hour %i', (hour, start, end, forward, back) => {
    const range = rangeOf(at(10, hour, 15), now());
    expect(`${hhmm(range.start)} - ${hhmm(range.end)}`).toBe(`${start} - ${end}`);
    const chips = chipsOf(range).map(hhmm);
    // The count is the same for the day's last range, whose end reads 00:00.
    expect(chips).toHaveLength(8);
    expect(chips[0]).toBe(start);
    // Passes null through, so the first and last ranges of the day can be compared with a missing
    // neighbour.
    const label = (r: ReturnType<typeof nextRange>) => r && `${hhmm(r.start)} - ${hhmm(r.end)}`;
    expect(label(nextRange(range))).toBe(forward);
    expect(label(previousRange(range))).toBe(back);
  });

  // The date comes from the first reading and the clock time from the second. Only today is
  // checked against now, 15:10: a row at 12:00 moves up to 15:30, while one at 16:00 stands.
  it.each<[string, Reading, Reading, string]>([
    ['today, now past the row', [10, 0], [10, 12], '2024-06-10 15:30'],
    ['today, the row after now', [10, 0], [10, 16], '2024-06-10 16:00'],
    ['another day', [11, 0], [10, 12], '2024-06-11 12:00'],
  ])('recomputes the chip row for %s', (_, stored, row, expected) => {
    expect(calculateDate(read(stored), read(row), now()).toFormat('yyyy-MM-dd HH:mm')).toBe(expected);
  });

  // A time already on a half hour stays, and one minute more moves to the next: 15:31 gives 16:00.
  it.each([
    [15, 0, '15:00'],
    [15, 30, '15:30'],
    [15, 31, '16:00'],
  ])('rounds now %i:%i up to its half hour when the row is behind', (hour, minute, expected) => {
    expect(hhmm(calculateDate(at(10, 0), at(10, 8), at(10, hour, minute)))).toBe(expected);
  });
});

describe('the view a club gets', () => {
  // The last column is the value to write back, null when the stored one can stay. With both types
  // the stored choice decides, and the slot view is used when none is stored. A club with one type
  // overrides the stored choice. Null types give the grid, but an empty list gives the slot view.
  it.each([
    [['classic', 'planning'], 'schedule-type', true, true, null],
    [['classic', 'planning'], 'slots', false, true, null],
    [['classic', 'planning'], null, false, true, null],
    [null, 'slots', true, false, 'schedule-type'],
    [null, 'schedule-type', true, false, null],
    [['planning'], 'slots', true, false, 'schedule-type'],
    [['classic'], 'schedule-type', false, false, 'slots'],
    [['classic'], null, false, false, null],
    [[], 'schedule-type', false, false, 'slots'],
    [['other'], null, true, false, 'schedule-type'],
  ])('%j with %s stored', (types, stored, grid, switchable, store) => {
    expect(chooseView(types, stored)).toEqual({ grid, switchable, store });
  });
});

it('takes the last filter entry of a kind', () => {
  const entry = (keyFilter: string, value: string) => ({ keyFilter, value, label: value, category: 'PLAYGROUND' });
  // Two ACTIVITY entries surround another kind, so the later one must win by position within its
  // own kind.
  const list = [entry('ACTIVITY', 'a1'), entry('SURFACE', 's1'), entry('ACTIVITY', 'a2')];
  expect(lastFilterValue(list, 'ACTIVITY')).toBe('a2');
  expect(lastFilterValue(list, 'ENVIRONMENT')).toBeNull();
});

describe('a slot card', () => {
  // `perPlayer` is multiplied by the player count to get a total: 2 players at 1400 make 2800.
  const price = (id: string, duration: number, participantCount: number, perPlayer: number, bookable = true) =>
    ({ '@id': `/p/${id}`, id, duration, participantCount, pricePerParticipant: perPlayer, bookable }) as BlockPrice;
  const slot = (startAt: string, prices: BlockPrice[]): ScheduleSlot => ({ startAt, prices });

  // 13:30 has no bookable price, so 14:00 is the anchor. 14:15 is within reach, but 14:30 is
  // exactly 30 minutes later and stays out.
  it('anchors on the first bookable start and shows the starts less than 30 minutes after it', () => {
    const slots = [
      slot('14:30', [price('a', 3600, 2, 1000)]),
      slot('13:30', [price('b', 3600, 2, 1000, false)]),
      slot('14:15', [price('c', 3600, 2, 1000)]),
      slot('14:00', [price('d', 3600, 2, 1000)]),
    ];
    // Sorting comes first because the input starts with 14:30, which would otherwise stand ahead
    // of the real anchor.
    const filtered = bookableSlots(sortSlots(slots, '08:00'));
    expect(shownSlots(filtered, '08:00').map((s) => s.startAt)).toEqual(['14:00', '14:15']);
  });

  it('orders a start before the opening as the next day', () => {
    // With an 18:00 opening, 00:10 counts as 20 minutes after 23:50, so it sorts second and still
    // falls within the 30 minutes shown.
    const filtered = bookableSlots(
      sortSlots([slot('00:10', [price('a', 3600, 2, 1000)]), slot('23:50', [price('b', 3600, 2, 1000)])], '18:00'),
    );
    expect(filtered.map((s) => s.startAt)).toEqual(['23:50', '00:10']);
    expect(shownSlots(filtered, '18:00').map((s) => s.startAt)).toEqual(['23:50', '00:10']);
  });

  it('shows nothing when no start has a bookable price', () => {
    expect(shownSlots(bookableSlots([slot('10:00', [price('a', 3600, 2, 1000, false)])]), null)).toEqual([]);
  });

  // One offer stands for each length, chosen by fewest players and then by lower total, 1800
  // against 3000. The choice is made before availability is checked, so a taken two-player offer
  // removes the row and the four-player one does not step in.
  it.each([
    [
      'the fewest players per length',
      [price('four', 3600, 4, 700), price('two', 3600, 2, 1000), price('ninety', 5400, 2, 1400)],
      ['two', 'ninety'],
    ],
    [
      'no row when the fewest-players offer is taken',
      [price('two', 3600, 2, 1000, false), price('four', 3600, 4, 700)],
      [],
    ],
    [
      'the cheaper total among equal player counts',
      [price('dear', 3600, 2, 1500), price('cheap', 3600, 2, 900)],
      ['cheap'],
    ],
  ])('gives duration rows: %s', (_, prices, ids) => {
    // Works on a copy, since `durationRows` reorders the array it is given.
    expect(durationRows([...prices]).map((p) => p.id)).toEqual(ids);
  });

  it('leaves the prices sorted by total and closes on the lowest bookable total', () => {
    const prices = [price('a', 5400, 2, 1400), price('b', 3600, 4, 1500), price('c', 3600, 2, 900, false)];
    // Called only for that reordering; the rows it returns are not used.
    durationRows(prices);
    expect(prices.map((p) => p.id)).toEqual(['c', 'a', 'b']);
    // Totals are 1800 for c, 2800 for a and 6000 for b. The lowest, c, is not bookable, so a sets
    // the result.
    expect(lowestBookableTotal(prices)).toBe(2800);
    expect(lowestBookableTotal([price('x', 3600, 4, 1500)])).toBe(6000);
  });
});
