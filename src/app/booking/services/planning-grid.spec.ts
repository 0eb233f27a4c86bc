/*
 * Checks the planning grid's rules on small hand-built days: which cells are closed, how tall
 * blocks are and which starts and lengths can be booked. The builders turn short arguments into
 * slots, prices and bookings, and most cases are table rows passed straight to one function. Day
 * and current time are arguments too, so no clock has to be faked. Starts are "HH:mm" strings and
 * durations are seconds, while expected heights are pixels at 30 seconds each.
 */
import { DateTime } from 'luxon';
import type { BlockPrice } from '../../core/models/block-price.model';
import type { GridBooking, ScheduleSlot } from '../models/schedule.model';
import {
  availablePrices,
  bookingFrame,
  buildGrid,
  isBookableTime,
  isShowingSlot,
  labelHeight,
  openingHours,
  shownActivity,
  toGridBooking,
  utcBound,
} from './planning-grid';

/**
 * The id joins length and price per player only, so two prices equal in both share an id even when
 * their player counts differ.
 */
const price = (duration: number, pricePerParticipant = 1000, bookable = true, participantCount = 2) =>
  ({
    '@id': `/p/${duration}-${pricePerParticipant}`,
    id: `${duration}-${pricePerParticipant}`,
    duration,
    pricePerParticipant,
    participantCount,
    bookable,
  }) as BlockPrice;
/**
 * Step and price length are both in seconds; by default one bookable hour fills the hourly step
 * exactly.
 */
const slot = (startAt: string, step = 3600, prices: BlockPrice[] = [price(3600)]): ScheduleSlot => ({
  startAt,
  userClientStepBookingDuration: step,
  prices,
});
/**
 * Both ends count: `hourly(9, 12)` gives 09:00, 10:00, 11:00 and 12:00. Left-out prices reach
 * `slot` as undefined, which triggers its default offer.
 */
const hourly = (from: number, to: number, prices?: BlockPrice[]) =>
  Array.from({ length: to - from + 1 }, (_, i) => slot(`${String(from + i).padStart(2, '0')}:00`, 3600, prices));
/**
 * Takes minutes but stores seconds. `endAt` may stay empty because the grid works out a booking's
 * end from its start and duration.
 */
const booking = (startAt: string, minutes: number, endAt = ''): GridBooking => ({
  name: 'Inès Moreau',
  duration: minutes * 60,
  startAt,
  endAt,
  participants: [],
});

describe('planning grid geometry', () => {
  it.each([
    [
      'hourly slots inside a longer opening',
      hourly(9, 21),
      { startAt: '08:00', endAt: '23:00' },
      ['08:00', '22:00'],
      60,
      ['08:00', ...hourly(9, 21).map((s) => s.startAt), '22:00'],
    ],
    [
      'a court open past midnight',
      hourly(18, 23),
      { startAt: '18:00', endAt: '00:30' },
      [],
      60,
      ['18:00', '19:00', '20:00', '21:00', '22:00', '23:00'],
    ],
    [
      'steps of 30 and 60 minutes',
      [slot('10:00', 1800), slot('11:00', 3600)],
      { startAt: '09:00', endAt: '12:30' },
      ['09:00', '09:30', '10:30', '12:00'],
      30,
      ['09:00', '09:30', '10:00', '10:30', '11:00', '12:00'],
    ],
    ['no slots', [], { startAt: '22:00', endAt: '01:00' }, ['22:00', '23:00'], 60, ['22:00', '23:00']],
  ])('%s', (_, slots, timetables, cells, step, timeline) => {
    // With steps of 30 and 60 the walk goes by 30 from 09:00: 10:00 is covered by its own slot,
    // 11:00 and 11:30 by the hour slot, and 12:30 is the excluded end. The court open past
    // midnight gets no cell at 00:00, since the walk skips that label.
    const grid = buildGrid(slots, timetables);
    expect(grid.dataClosedSlots.map((c) => c.startAt)).toEqual(cells);
    expect(grid.durationStep).toBe(step);
    expect(grid.dataClosedSlots.every((c) => c.userClientStepBookingDuration === step * 60)).toBe(true);
    expect(grid.timeline).toEqual(timeline);
  });

  // Each start is compared with the next one in time, even if that one is dropped too: 10:00 goes
  // because of 10:10, and 10:10 because of 10:20, though 10:00 and 10:20 are 20 minutes apart.
  it('keeps the last of slots less than 15 minutes apart', () => {
    const grid = buildGrid([slot('10:20', 600), slot('10:00', 600), slot('10:10', 600), slot('11:00')], {
      startAt: '10:00',
      endAt: '12:00',
    });
    expect(grid.dataSlots.map((s) => s.startAt)).toEqual(['10:20', '11:00']);
  });

  it('counts a step of zero or less as an hour, so the cells end', () => {
    // The walk over the day advances by this step, so a step of 0 would never reach the closing.
    expect(buildGrid([slot('10:00', 0)], { startAt: '08:00', endAt: '12:00' }).durationStep).toBe(60);
  });

  it('reads the opening in the club zone and closes the next day when earlier', () => {
    // Paris is two hours ahead of UTC in June. 00:30 is earlier than 18:00, so it becomes 11 June,
    // which is still 22:30 on 10 June in UTC.
    const { opening, closing } = openingHours('2024-06-10', { startAt: '18:00', endAt: '00:30' }, 'Europe/Paris');
    expect([utcBound(opening), utcBound(closing)]).toEqual(['2024-06-10 16:00', '2024-06-10 22:30']);
    const tahiti = openingHours('2024-06-10', { startAt: '08:00', endAt: '22:00' }, 'Pacific/Tahiti');
    expect(utcBound(tahiti.opening)).toBe('2024-06-10 18:00');
  });

  it('turns an answer into grid bookings on the club clock', () => {
    const grid = toGridBooking(
      { name: 'Inès', startAt: '2024-06-10T08:15:00+00:00', endAt: '2024-06-10T09:15:00+00:00', participants: [] },
      'Europe/Paris',
    );
    expect(grid).toMatchObject({ name: 'Inès', duration: 3600, startAt: '10:15', endAt: '11:15' });
  });

  // 90 minutes on hourly slots overflow the first by 30, leaving 30 minutes of the second as
  // filler: 180 + 60 = 240. An exact fit before another slot gets 8 extra pixels, hence 128. From
  // 10:15 the hour ends 45 minutes after the 10:30 start, 15 more than that slot's step, so the
  // filler is -30 and the frame 120 - 30 = 90.
  it.each([
    ['on an hourly slot, as long as it', booking('10:00', 60), hourly(9, 12), { frame: 128, inner: 120, filler: 0 }],
    ['over two hourly slots', booking('10:00', 120), hourly(9, 12), { frame: 240, inner: 240, filler: 0 }],
    ['90 minutes on hourly slots', booking('10:00', 90), hourly(9, 12), { frame: 240, inner: 180, filler: 60 }],
    ['half an hour on an hourly slot', booking('10:00', 30), hourly(9, 12), { frame: 120, inner: 60, filler: 60 }],
    ['on the last slot', booking('12:00', 60), hourly(9, 12), { frame: 120, inner: 120, filler: 0 }],
    [
      'off the slot starts',
      booking('10:15', 60),
      [slot('10:00', 1800), slot('10:30', 1800), slot('11:00', 1800)],
      { frame: 90, inner: 120, filler: -30 },
    ],
  ])('sizes a booking %s', (_, b, slots, expected) => {
    // The grid step of 30 matters only for the 10:15 booking; the others start on a slot and use
    // its step.
    expect(bookingFrame(b, slots, 30, '08:00')).toEqual(expected);
  });

  it('sizes labels by the step of their slot, else of the first slot, else of the grid', () => {
    const slots = [slot('10:00', 1800), slot('11:00', 3600)];
    expect(labelHeight('11:00', slots, 30)).toBe(120);
    expect(labelHeight('08:00', slots, 30)).toBe(60);
    expect(labelHeight('08:00', [], 60)).toBe(120);
  });

  it('draws nothing of its own at a start inside a booking', () => {
    // The booking covers 10:15 up to, but not including, 11:15, so a slot starting right at its
    // end is drawn again.
    const bookings = [booking('10:15', 60)];
    expect(['10:00', '10:15', '11:00', '11:15'].map((t) => isShowingSlot(t, bookings, '08:00'))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('what the grid offers', () => {
  const day = DateTime.local(2024, 6, 10);
  const morning = DateTime.local(2024, 6, 10, 8, 0);
  // A single 90-minute offer makes 5400 seconds the shortest length, more than one hourly slot can
  // hold.
  const long = [price(5400)];

  it.each([
    ['a booking at 19:00 leaves one hour', [booking('19:00', 60)], false],
    ['a booking at 20:00 leaves two hours', [booking('20:00', 60)], true],
    ['no booking after it', [booking('12:00', 60)], true],
  ])('a 90-minute start at 18:00 with hourly slots: %s', (_, bookings, expected) => {
    // Room is the sum of free steps before the next booking: 3600 with one at 19:00, too short for
    // 5400, and 7200 with one at 20:00. The 12:00 booking lies earlier and sets no limit.
    const slots = hourly(18, 21, long);
    expect(isBookableTime(slots[0], slots, bookings, '08:00', day, morning)).toBe(expected);
  });

  it.each([
    ['past today', slot('14:00'), [], DateTime.local(2024, 6, 10, 14, 5), false],
    ['the same start another day', slot('14:00'), [], DateTime.local(2024, 6, 9, 14, 5), true],
    ['without prices', slot('14:00', 3600, []), [], morning, false],
    ['under a booking off the slot starts', slot('10:00', 1800), [booking('10:15', 60)], morning, false],
  ])('a slot %s', (_, s, bookings, now, expected) => {
    expect(isBookableTime(s, [s], bookings, '08:00', day, now)).toBe(expected);
  });

  it('offers nothing while the bookings of the day are unknown', () => {
    const s = slot('14:00');
    // Null means not known yet, unlike an empty list, which means a free day.
    expect(isBookableTime(s, [s], null, '08:00', day, morning)).toBe(false);
  });

  it('keeps an after-midnight start of an evening court bookable in the evening', () => {
    const s = slot('00:00');
    // By the clock 00:00 is before 21:00, but with an 18:00 opening it counts as minute 1440,
    // tomorrow, so the test for past starts lets it through.
    expect(isBookableTime(s, [s], [], '18:00', day, DateTime.local(2024, 6, 10, 21, 0))).toBe(true);
  });

  const lengths = [price(3600), price(5400), price(7200)];
  // A length equal to the room still fits, as 7200 does before 20:00. Unknown bookings count as
  // none here, whereas `isBookableTime` refuses them.
  it.each([
    ['two hours before the next booking', [booking('20:00', 60)], [3600, 5400, 7200]],
    ['one hour before it', [booking('19:00', 60)], [3600]],
    ['no later booking', [], [3600, 5400, 7200]],
    ['the bookings unknown', null, [3600, 5400, 7200]],
  ])('the sheet offers, %s', (_, bookings, durations) => {
    const slots = hourly(18, 21, lengths);
    expect(availablePrices(slots[0], slots, bookings, '08:00').map((p) => p.duration)).toEqual(durations);
  });

  it('offers one block per length, the cheapest bookable one', () => {
    // For 3600 the 1500 offer is replaced by 700, and 500 is skipped as not bookable. The price
    // per player decides, not the total, and 5400 gets no entry because its sole offer is not
    // bookable.
    const s = slot('18:00', 3600, [
      price(3600, 1500),
      price(3600, 700, true, 4),
      price(3600, 500, false),
      price(5400, 900, false),
    ]);
    expect(availablePrices(s, [s], [], '08:00').map((p) => [p.duration, p.pricePerParticipant])).toEqual([[3600, 700]]);
  });
});

describe('activity of the grid', () => {
  const tennis = { id: 'tennis', name: 'Tennis', slots: [] };
  const padel = { id: 'padel', name: 'Padel', slots: [] };
  it.each([
    ['the one asked for', [tennis, padel], 'padel', 'padel'],
    ['the first without one asked for', [tennis, padel], null, 'tennis'],
    ['the one listed when another was asked for (switched in the filters)', [padel], 'tennis', 'padel'],
    ['none on a playground without activities', [], 'tennis', undefined],
  ])('draws and books %s', (_, activities, asked, drawn) => {
    expect(shownActivity(activities, asked)?.id).toBe(drawn);
  });
});
