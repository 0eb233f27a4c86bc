/*
 * Checks the court booking rules from the prices on offer to the booking that is posted. Price and
 * time cases run once per device zone, because a result that leaned on the device clock would
 * differ between the runs. Start times come from slotStart and are passed to buildPendingBooking,
 * whose output is compared as UTC strings. The remaining tests cover participants, the full list
 * rule, card validity and option toggling, with fixed inputs and no shared state.
 */
import { DateTime } from 'luxon';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { PlaygroundPlanning } from '../../../core/models/playground.model';
import { deviceIn } from '../../../../testing/kit-testing';
import type { BookingAttender } from '../../../shared/components/participants/booking-attender.model';
import {
  buildPendingBooking,
  cheapestPrice,
  countProposals,
  defaultCountPlayer,
  getSubscriptionCard,
  participantsOf,
  requiresFullParticipants,
  slotStart,
  toggleOption,
} from './court-booking';

/**
 * The defaults give a bookable price for 3600 seconds. Arguments are positional, so a case that
 * wants an unbookable price has to spell out the duration first.
 */
const price = (id: string, participantCount: number, pricePerParticipant: number, duration = 3600, bookable = true) =>
  ({ '@id': `/p/${id}`, id, participantCount, pricePerParticipant, duration, bookable }) as BlockPrice;

describe('court booking rules', () => {
  // The two zones are far apart: midnight of 14 July at +02:00 is still noon of 13 July in
  // Honolulu. Code that took the day from the device clock would pass in one run and fail in the
  // other.
  describe.each(['Europe/Paris', 'Pacific/Honolulu'])('on a device in %s', (zone) => {
    let restore: () => void;
    beforeEach(() => (restore = deviceIn(zone)));
    // deviceIn returns the function that undoes the zone change. Without this call the zone would
    // leak into the tests that follow.
    afterEach(() => restore());

    // In each case `used` is the id of the price that should be charged for `count`. In the tie
    // between b and c at 1400, b wins because cheapestPrice replaces its best only on a strictly
    // lower price. The unbookable price at 500 must not undercut the bookable one at 1500.
    it.each([
      {
        name: 'two counts at their prices',
        prices: [price('a', 4, 1200), price('b', 2, 1500)],
        proposals: [
          { count: 4, price: 1200 },
          { count: 2, price: 1500 },
        ],
        count: 2,
        used: 'b',
      },
      {
        name: 'one count offered once at its cheapest price',
        prices: [price('a', 2, 1500), price('b', 2, 1400), price('c', 2, 1400)],
        proposals: [{ count: 2, price: 1400 }],
        count: 2,
        used: 'b',
      },
      {
        name: 'an unbookable smaller count is neither offered nor used',
        prices: [price('solo', 1, 900, 3600, false), price('a', 2, 1500), price('b', 4, 1200)],
        proposals: [
          { count: 2, price: 1500 },
          { count: 4, price: 1200 },
        ],
        count: 2,
        used: 'a',
      },
      {
        name: 'an unbookable cheaper price of a count leaves the bookable one',
        prices: [price('a', 2, 1500), price('cheap', 2, 500, 3600, false)],
        proposals: [{ count: 2, price: 1500 }],
        count: 2,
        used: 'a',
      },
      {
        name: 'prices of another duration are left out',
        prices: [price('long', 2, 900, 5400), price('a', 4, 1200)],
        proposals: [{ count: 4, price: 1200 }],
        count: 4,
        used: 'a',
      },
      {
        name: 'nothing bookable',
        prices: [price('a', 2, 1500, 3600, false)],
        proposals: [],
        count: null,
        used: undefined,
      },
    ])('$name', ({ prices, proposals, count, used }) => {
      expect(countProposals(prices, 3600)).toEqual(proposals);
      expect(defaultCountPlayer(prices, 3600)).toBe(count);
      // The default count feeds the price lookup. With nothing bookable the count is null, no
      // price is found, and the optional chaining yields the expected undefined.
      expect(cheapestPrice(prices, count, 3600)?.id).toBe(used);
    });

    it('starts on the club clock of the selected day, whatever the device zone', () => {
      // The offset in selectTime is kept when it is parsed, so the day stays 14 July on either
      // device. 18:30 in Paris in summer is at +02:00, hence 16:30 UTC.
      const start = slotStart({ startAt: '18:30', selectTime: '2027-07-14T00:00:00+02:00' }, 'Europe/Paris');
      expect(start.toUTC().toISO()).toBe('2027-07-14T16:30:00.000Z');
    });

    // The opening time decides which day an early start belongs to. With an 18:00 opening, 00:30
    // moves to 15 July, which is 22:30 UTC on the 14th. With a midnight opening or none it stays
    // on 14 July, which is 22:30 UTC on the 13th. A start equal to the opening does not move.
    it.each([
      [
        '00:30 at a court open 18:00 to 02:00 is the night after the day shown',
        '00:30',
        '18:00',
        '2027-07-14T22:30:00.000Z',
      ],
      ['01:00 at that court too', '01:00', '18:00', '2027-07-14T23:00:00.000Z'],
      ['23:30 at that court stays on the day shown', '23:30', '18:00', '2027-07-14T21:30:00.000Z'],
      ['18:00, its opening, stays on the day shown', '18:00', '18:00', '2027-07-14T16:00:00.000Z'],
      ['00:30 at a court open from midnight stays on the day shown', '00:30', '00:00', '2027-07-13T22:30:00.000Z'],
      ['00:30 without opening hours stays on the day shown', '00:30', undefined, '2027-07-13T22:30:00.000Z'],
    ])('%s', (_name, startAt, opening, utc) => {
      // Only the day of selectTime is used. Its 23:00 has no influence on the resulting hour.
      const start = slotStart({ startAt, selectTime: '2027-07-14T23:00:00+02:00' }, 'Europe/Paris', opening);
      expect(start.toUTC().toISO()).toBe(utc);
    });

    // The Tahiti case crosses a date line in UTC: 18:30 at -10:00 on 14 July is 04:30 on 15 July,
    // and 5400 seconds later it is 06:00.
    it.each([
      ['Paris in summer', 'Europe/Paris', '18:30', 5400, '2027-07-14 16:30:00', '2027-07-14 18:00:00'],
      ['a club at -10:00', 'Pacific/Tahiti', '18:30', 5400, '2027-07-15 04:30:00', '2027-07-15 06:00:00'],
      ['a late start ending the next day', 'Europe/Paris', '23:30', 5400, '2027-07-14 21:30:00', '2027-07-14 23:00:00'],
    ])('writes the times in UTC for %s', (_name, clubZone, startAt, duration, startUtc, endUtc) => {
      // This selectTime has no offset, so it is read in the device zone. Its day is 14 July in
      // both runs, and the club zone then gives the hour its meaning.
      const booking = buildPendingBooking({
        price: price('p1', 2, 1500),
        activityId: 'act1',
        clubIri: '/clubs/c1',
        start: slotStart({ startAt, selectTime: '2027-07-14T10:00:00' }, clubZone),
        duration,
        attenders: [],
        options: [],
        playground: { id: 'pg1', name: 'Court 1', activities: {} } as PlaygroundPlanning,
        countPlayer: 2,
        userIri: '/user-clients/u1',
        creationOrigin: 'white_label_app',
      });
      expect([booking.startAt, booking.endAt]).toEqual([startUtc, endUtc]);
    });
  });

  // January is at +01:00, so 23:30 in Paris is 22:30 UTC. Adding 5400 seconds reaches midnight
  // UTC, which is 01:00 on 15 January on the club clock.
  it('ends a 23:30 booking on the next day on the club clock', () => {
    const start = slotStart({ startAt: '23:30', selectTime: '2027-01-14T00:00:00+01:00' }, 'Europe/Paris');
    const booking = buildPendingBooking({
      price: price('p1', 2, 1500),
      activityId: 'act1',
      clubIri: '/clubs/c1',
      start,
      duration: 5400,
      attenders: [],
      options: [],
      playground: { id: 'pg1', name: 'Court 1', activities: {} } as PlaygroundPlanning,
      countPlayer: 2,
      userIri: '/user-clients/u1',
      creationOrigin: 'web_site',
    });
    expect([booking.startAt, booking.endAt]).toEqual(['2027-01-14 22:30:00', '2027-01-15 00:00:00']);
  });

  it('builds the booking with its fields in order, people by kind and names of everyone', () => {
    const card = { '@id': '/cards/k1', startDate: '', endDate: '', subscriptionPlan: { '@id': '/plans/1' } };
    // One attender of each kind: the user is sent under `user`, the club customer under `client`,
    // and the guest is left out of the participants. All three still contribute their last name to
    // the booking name.
    const attenders: BookingAttender[] = [
      {
        user: { '@id': '/user-clients/u1', '@type': 'UserClient', id: 'u1', lastName: 'Martin' },
        restToPay: 900,
        subscriptionCard: card as never,
      },
      {
        user: { '@id': '/clubs/clients/c9', '@type': 'ClubClient', id: 'c9', club: '/clubs/c1', lastName: 'Dupont' },
        restToPay: 1400,
      },
      { user: { '@id': '/guests/g1', '@type': 'Guest', id: 'g1', lastName: 'Invité' } as never },
    ];
    const playground = {
      '@id': '/clubs/playgrounds/pg1',
      id: 'pg1',
      name: 'Padel 1',
      activities: {},
    } as PlaygroundPlanning;
    const booking = buildPendingBooking({
      price: price('p1', 4, 1400),
      activityId: 'act1',
      clubIri: '/clubs/c1',
      start: DateTime.fromISO('2027-07-14T18:00:00', { zone: 'Europe/Paris' }),
      duration: 3600,
      attenders,
      options: [{ option: '/clubs/playgrounds/options/o1', price: 250, label: 'raquettes', quantity: 2 }],
      playground,
      countPlayer: 4,
      userIri: '/user-clients/u1',
      creationOrigin: 'white_label_app',
    });
    // Object.keys lists string keys in insertion order, so this pins the order in which the fields
    // are built. It also shows that `comments` exists as a key although its value is undefined.
    expect(Object.keys(booking)).toEqual([
      'timetableBlockPrice',
      'activity',
      'canceled',
      'club',
      'comments',
      'startAt',
      'payments',
      'endAt',
      'name',
      'playgroundOptions',
      'playgrounds',
      'maxParticipantsCountLimit',
      'userClient',
      'participants',
      'pricePerParticipant',
      'paymentMethod',
      'creationOrigin',
    ]);
    // The JSON round trip drops undefined values, so `comments` and the second participant's
    // missing card disappear as they would in a JSON body. The limit is 4, the chosen count, not
    // the number of attenders.
    expect(JSON.parse(JSON.stringify(booking))).toEqual({
      timetableBlockPrice: '/clubs/playgrounds/timetables/blocks/prices/p1',
      activity: '/activities/act1',
      canceled: false,
      club: '/clubs/c1',
      startAt: '2027-07-14 16:00:00',
      payments: [],
      endAt: '2027-07-14 17:00:00',
      name: 'Martin / Dupont / Invité',
      playgroundOptions: [{ option: '/clubs/playgrounds/options/o1', price: 250, label: 'raquettes', quantity: 2 }],
      playgrounds: [playground],
      maxParticipantsCountLimit: 4,
      userClient: '/user-clients/u1',
      participants: [
        { user: '/user-clients/u1', subscriptionCard: card, restToPay: 900 },
        { client: '/clubs/clients/c9', restToPay: 1400 },
      ],
      pricePerParticipant: 1400,
      paymentMethod: '',
      creationOrigin: 'white_label_app',
    });
    expect(participantsOf([])).toEqual([]);
  });

  // The first value is the club's own switch. True or false settles the answer whatever the lock
  // says; null and undefined both count as unset and hand the decision to the lock.
  it.each([
    [true, false, true],
    [true, true, true],
    [false, true, false],
    [false, false, false],
    [null, true, true],
    [undefined, true, true],
    [null, false, false],
  ])('club switch %s with lockParticipants %s: full list required %s', (own, lock, expected) => {
    expect(requiresFullParticipants({ bookingCompleteRegistrationEnabled: own }, lock)).toBe(expected);
  });

  // Both bounds are exclusive and compared in whole seconds. The booking starts at 18:30 in Paris,
  // 16:30:00 UTC, so a card ending at that second is refused and one ending at 16:30:01 is
  // accepted.
  it.each([
    ['ends exactly at the start', '2027-01-01T00:00:00Z', '2027-07-14T16:30:00Z', false],
    ['starts exactly at the start', '2027-07-14T16:30:00Z', '2027-12-31T00:00:00Z', false],
    ['runs across the start', '2027-01-01T00:00:00Z', '2027-07-14T16:30:01Z', true],
  ])('a card that %s counts: %s', (_name, startDate, endDate, valid) => {
    const record = {
      subscriptionCardsAvailable: [
        { '@id': '/cards/k1', id: 'k1', startDate, endDate, subscriptionPlan: { '@id': '/p' } },
      ],
    };
    const start = DateTime.fromISO('2027-07-14T18:30:00', { zone: 'Europe/Paris' });
    expect(getSubscriptionCard(record, '/cards/k1', start)?.['@id']).toBe(valid ? '/cards/k1' : undefined);
    // Dates alone are not enough: an IRI that is not in the record finds nothing, even in the row
    // where the card is valid.
    expect(getSubscriptionCard(record, '/cards/other', start)).toBeUndefined();
  });

  it('toggles options in the order chosen, with the minimum as the first quantity', () => {
    // The two minimums differ on purpose: 1 becomes the first quantity, while 0 is falsy and
    // leaves the choice without a quantity field.
    const a = { id: 'a', label: 'raquettes', price: 250, minQuantity: 1, maxQuantity: 3, quantifiable: true };
    const b = { id: 'b', label: 'balles', price: 500, minQuantity: 0 };
    let chosen = toggleOption([], a);
    // toggleOption returns a new array and leaves its input alone, so the result has to be
    // assigned back.
    chosen = toggleOption(chosen, b);
    expect(chosen).toEqual([
      { quantity: 1, option: '/clubs/playgrounds/options/a', price: 250, label: 'raquettes' },
      { option: '/clubs/playgrounds/options/b', price: 500, label: 'balles' },
    ]);
    // A second toggle finds the option by its IRI and removes it.
    expect(toggleOption(toggleOption([], b), b)).toEqual([]);
  });
});
