/*
 * Checks the pure rules behind the activity booking's selection page: which start times are
 * offered, how counters begin and stop, and what is passed to the options modal and the payment.
 * The current time is passed in as a fixed instant, so results depend neither on the real clock
 * nor on the device's zone. Most cases are tables whose rows sit on both sides of a limit.
 */
import { DateTime } from 'luxon';
import type { TaggedSlot } from '../models/group-booking.model';
import type { PlaygroundOption } from '../../core/models/playground.model';
import {
  asksOptions,
  atOfferLimit,
  availableSlots,
  bookerCategory,
  categoriesForPayment,
  clubDay,
  countedCategories,
  formulaLimits,
  initialCounters,
  isOlderSlot,
} from './group-booking-rules';

/**
 * By default 8 places are free and 10 bookings are left, so a slot is offered unless a test's
 * overrides, spread last, or its start time rule it out.
 */
const slot = (startAt: string, playgroundId = 'pg1', over: Partial<TaggedSlot> = {}): TaggedSlot => ({
  startAt,
  playgroundId,
  maxParticipantsCountLimit: 8,
  participantsCount: 0,
  maxBookingsCountLimit: 10,
  bookingsCount: 0,
  ...over,
});

// 14:05 in Paris on 10 June 2024; the device runs in another zone.
const NOW = DateTime.fromISO('2024-06-10T12:05:00Z');
/**
 * The date of NOW in Paris. Only slots of the club's current date can count as started.
 */
const TODAY = '2024-06-10';
/**
 * Any hour of this day is still to come in Paris, so tests using it are not affected by the start
 * check.
 */
const TOMORROW = '2024-06-11';

describe('the offered start times of a day', () => {
  // With a limit of 8, 5 participants leave 3 places for a total of 3, and 6 leave only 2. A full
  // slot has 0 free, which is not below a total of 0, so it takes a check of its own to drop it.
  // Bookings need one left: 9 of 10 passes, 10 of 10 does not.
  it.each([
    ['free places at least the total', slot('10:00', 'pg1', { participantsCount: 5 }), 3, true],
    ['fewer free places than the total', slot('10:00', 'pg1', { participantsCount: 6 }), 3, false],
    ['no free place even for a total of 0', slot('10:00', 'pg1', { participantsCount: 8 }), 0, false],
    ['every booking of the slot taken', slot('10:00', 'pg1', { bookingsCount: 10 }), 1, false],
    ['one booking left', slot('10:00', 'pg1', { bookingsCount: 9 }), 1, true],
  ])('%s', (_, entry, total, kept) => {
    expect(availableSlots([entry], total, TOMORROW, 'Europe/Paris', NOW).length).toBe(kept ? 1 : 0);
  });

  // NOW is 14:05 in Paris, so 14:00 has passed and 14:30 has not; 08:00 is kept because its day is
  // not today.
  it.each([
    ['today, started at 14:00 Paris', TODAY, '14:00', false],
    ['today, 14:30 Paris still to come', TODAY, '14:30', true],
    ['tomorrow, 08:00', TOMORROW, '08:00', true],
  ])('%s', (_, day, start, kept) => {
    expect(availableSlots([slot(start)], 1, day, 'Europe/Paris', NOW).map((s) => s.time)).toEqual(kept ? [start] : []);
  });

  it('reads "started" on the club clock, not the device one', () => {
    // 14:05 in Paris is 00:05 the next day in Auckland: the Auckland club's day is another one.
    expect(isOlderSlot('01:00', TODAY, 'Europe/Paris', NOW)).toBe(true);
    // In Auckland it is 00:05 on the 11th: midnight has just started, 01:00 has not.
    expect(isOlderSlot('00:00', '2024-06-11', 'Pacific/Auckland', NOW)).toBe(true);
    expect(isOlderSlot('01:00', '2024-06-11', 'Pacific/Auckland', NOW)).toBe(false);
    // The 10th is already yesterday in Auckland, and a day other than the club's today is not
    // reported as started, even a past one.
    expect(isOlderSlot('01:00', TODAY, 'Pacific/Auckland', NOW)).toBe(false);
  });

  // The 11:00 slot comes first in the input, so the expected order shows the sort and not the
  // insertion order.
  it('merges playgrounds sharing a start into one entry with the first slot met, earliest start first', () => {
    const offered = availableSlots(
      [
        slot('11:00', 'pg2'),
        slot('10:00', 'pg2', { participantsCount: 6 }),
        slot('10:00', 'pg1', { participantsCount: 2 }),
      ],
      1,
      TOMORROW,
      'Europe/Paris',
      NOW,
    );
    // Both 10:00 slots pass, with 2 and 6 places free. The entry keeps the 2 and the playgroundId
    // of pg2, met first; pg1 only joins the playgrounds list, and places are not added up.
    expect(offered.map((s) => [s.time, s.playgrounds, s.available, s.playgroundId])).toEqual([
      ['10:00', ['pg2', 'pg1'], 2, 'pg2'],
      ['11:00', ['pg2'], 8, 'pg2'],
    ]);
  });

  it('keeps all seven starts of a day, in order', () => {
    // The latest start is put first so that an unsorted result would fail. Zero-padded times sort
    // as text in clock order, which makes the plain sort() a fair expectation.
    const starts = ['14:00', '08:00', '09:00', '10:00', '11:00', '12:00', '13:00'];
    expect(
      availableSlots(
        starts.map((s) => slot(s)),
        1,
        TOMORROW,
        'Europe/Paris',
        NOW,
      ).map((s) => s.time),
    ).toEqual([...starts].sort());
  });
});

const cat = (id: string, label = id) => ({ category: { '@id': `/cat/${id}`, label }, pricePerParticipant: 1000 });

describe('the participant counters', () => {
  // Starting at 1 takes both conditions, a leisure offer and a single category; failing either
  // gives 0.
  it.each([
    ['a lone leisure category starts at 1', 'leisure', [cat('a')], { '/cat/a': 1 }],
    ['two leisure categories start at 0', 'leisure', [cat('a'), cat('b')], { '/cat/a': 0, '/cat/b': 0 }],
    ['a lone category of another type starts at 0', 'formula', [cat('a')], { '/cat/a': 0 }],
    ['no category', 'formula', [], {}],
  ])('%s', (_, from, categories, counters) => {
    expect(initialCounters(from, categories)).toEqual(counters);
  });

  // Category b has no counter, so its count is null and not 0. It can still be marked as the
  // booker's, since the mark compares ids only.
  it('hands the payment every category with its count and the booker marked', () => {
    expect(categoriesForPayment([cat('a'), cat('b')], { '/cat/a': 2 }, '/cat/b')).toEqual([
      { ...cat('a'), count: 2, isOwner: false },
      { ...cat('b'), count: null, isOwner: true },
    ]);
    // Without a booker's category, no category is marked, whatever its count.
    expect(categoriesForPayment([cat('a')], { '/cat/a': 1 }, null)[0].isOwner).toBe(false);
  });

  // Adulte is dropped for its count of 0; the label of Enfant is found in the categories by the
  // counter's key.
  it('lists the counted categories with their labels', () => {
    expect(countedCategories([cat('a', 'Adulte'), cat('b', 'Enfant')], { '/cat/a': 0, '/cat/b': 2 })).toEqual([
      { label: 'Enfant', category: '/cat/b' },
    ]);
  });
});

describe('the choices before the payment', () => {
  // Limits need both a formula and an empty category list; null means the counters go by category
  // instead.
  it.each([
    ['a formula without categories counts between its limits', 'formula', [], { min: 2, max: 6 }],
    ['a formula with categories counts by category', 'formula', [cat('a')], null],
    ['a leisure offer counts by category', 'leisure', [], null],
  ])('%s', (_, activityType, categories, limits) => {
    const offer = { activityType, minParticipantsCountLimit: 2, maxParticipantsCountLimit: 6 };
    expect(formulaLimits(offer, categories)).toEqual(limits);
  });

  // Reaching the limit is enough to stop: 8 of 8 stops, 7 of 8 does not. A limit of 0 and a
  // missing offer both read as no limit, so even 20 goes on.
  it.each([
    ['below the limit', 8, 7, false],
    ['at the limit', 8, 8, true],
    ['no limit', 0, 20, false],
    ['no offer yet', undefined, 20, false],
  ])('the counters stop at the offer limit: %s', (_, max, total, stops) => {
    const offer = max === undefined ? null : { maxParticipantsCountLimit: max };
    expect(atOfferLimit(offer, total)).toBe(stops);
  });

  const option = { id: 'o1', label: 'tapis' } as PlaygroundOption;
  // Either reason suffices: at least one option, or more than one count above 0. The third row has
  // two counters but only one above 0, so nothing needs asking.
  it.each([
    ['options and one counted category', [option], { '/cat/a': 1 }, true],
    ['no option, two counted categories', [], { '/cat/a': 1, '/cat/b': 2 }, true],
    ['no option, one of two categories counted', [], { '/cat/a': 0, '/cat/b': 2 }, false],
    ['no option, a formula without counters', [], {}, false],
  ])('asks the options modal with %s', (_, options, counters, asked) => {
    expect(asksOptions(options, counters)).toBe(asked);
  });

  // The result depends on how many categories the offer has, not on their counts.
  it.each([
    ['a lone category is the booker\u2019s', [cat('a')], '/cat/a'],
    ['among two none is', [cat('a'), cat('b')], null],
    ['no category', [], null],
  ])('without the options modal, %s', (_, categories, booker) => {
    expect(bookerCategory(categories)).toBe(booker);
  });

  // At 23:30 UTC in June it is 01:30 on the 11th in Paris and 13:30 on the 10th in Honolulu. The
  // row without a zone expects the 11th, so the default zone must be ahead of UTC at that instant.
  it.each([
    ['Paris at 23:30 UTC is already the next day', 'Europe/Paris', '2024-06-11'],
    ['Honolulu is still the day before', 'Pacific/Honolulu', '2024-06-10'],
    ['a club without a zone takes the default one', null, '2024-06-11'],
  ])('asks the playgrounds for the club\u2019s today: %s', (_, zone, day) => {
    expect(clubDay(DateTime.fromISO('2024-06-10T23:30:00Z'), zone)).toBe(day);
  });
});
