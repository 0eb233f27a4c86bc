/*
 * Checks the payment-page rules by calling them directly on small hand-made objects, with no
 * Angular set-up. The data follows the page's own path: categories become participants and price
 * rows, a day and a clock time become UTC bounds, and these parts become the creation body. The
 * last block takes a booking's payments to a rest to pay, then a rest and a line count to a
 * footer. One order matters: groupParticipants writes the booker's price onto the category
 * entries, and participantRows reads it from there afterwards.
 */
import { DateTime } from 'luxon';
import type { BlockPrice } from '../../core/models/block-price.model';
import type { Booking } from '../../core/models/booking.model';
import type { SubscriptionCard } from '../../core/models/club-client.model';
import type { OfferedSlot, ParticipantCategoryPrice } from '../models/group-booking.model';
import {
  bookingTimes,
  cancelHours,
  groupBookingBody,
  groupFooter,
  groupParticipants,
  groupRestToPay,
  optionRows,
  participantRows,
} from './group-payment-rules';

const ME = '/user-clients/me';
const CARD = {
  '@id': '/cards/k1',
  id: 'k1',
  startDate: '',
  endDate: '',
  subscriptionPlan: { '@id': '/plans/p' },
} as unknown as SubscriptionCard;
/**
 * Returns a new object at each call, which matters because groupParticipants sets priceOwner and
 * subscriptionCardOwner on an entry marked isOwner.
 */
const cat = (id: string, price: number, count: number, isOwner = false): ParticipantCategoryPrice => ({
  category: { '@id': `/cat/${id}`, label: id },
  pricePerParticipant: price,
  count,
  isOwner,
});

describe('the participants of an activity booking', () => {
  it.each([
    [
      'the booker first in their category, with their card',
      [cat('adult', 1500, 2, true), cat('child', 800, 1)],
      { price: 1000, subscriptionCard: CARD },
      [
        { category: '/cat/adult', user: ME, subscriptionCard: '/cards/k1' },
        { category: '/cat/adult' },
        { category: '/cat/child' },
      ],
    ],
    [
      'no category marked: nobody names the booker',
      [cat('adult', 1500, 1), cat('child', 800, 1)],
      null,
      [{ category: '/cat/adult' }, { category: '/cat/child' }],
    ],
    [
      'the booker\u2019s category counted 0',
      [cat('adult', 1500, 0, true), cat('child', 800, 2)],
      null,
      [{ category: '/cat/child' }, { category: '/cat/child' }],
    ],
  ])('%s', (_, categories, price, expected) => {
    // The booker is named only at index 0 of the marked category. With a count of 0 that loop
    // never runs, so no participant carries a user even though the category is marked.
    expect(groupParticipants(categories, 'leisure', 0, ME, price)).toEqual(expected);
  });

  it.each([
    [3, [{ user: ME, accompanyingParticipantsCount: 2 }, { addedBy: ME }, { addedBy: ME }]],
    [1, [{ user: ME, accompanyingParticipantsCount: 0 }]],
    [0, []],
  ])('a formula of %i', (count, expected) => {
    // The formula branch needs an empty category list. For 3 it gives the booker with 3 - 1 = 2
    // companions, then two addedBy entries; 0 fails the guard and leaves the list empty.
    expect(groupParticipants([], 'formula', count, ME, null)).toEqual(expected);
  });

  it('prices the booker\u2019s category by their card only when the card gave the price', () => {
    const withCard = [cat('adult', 1500, 3, true)];
    // Called for its side effect: it stores priceOwner 1000 on the entry. Without this call
    // participantRows would fall back to 1500 for the booker too.
    groupParticipants(withCard, 'leisure', 0, ME, { price: 1000, subscriptionCard: CARD });
    // Rows are grouped by category and price, so one category splits in two: 1 x 1000 for the
    // booker, then 2 x 1500 = 3000.
    expect(participantRows(withCard).map((r) => [r.count, r.label, r.price, r.amount])).toEqual([
      [1, 'adult', 1000, 1000],
      [2, 'adult', 1500, 3000],
    ]);
    // A new entry is needed here, since the first one still holds the card price.
    const noCard = [cat('adult', 1500, 3, true)];
    // A price of 1000 without a card is ignored: priceOwner becomes 1500, the three participants
    // share one key, and the single row amounts to 3 x 1500 = 4500.
    groupParticipants(noCard, 'leisure', 0, ME, { price: 1000, subscriptionCard: null });
    expect(participantRows(noCard).map((r) => [r.count, r.price, r.amount])).toEqual([[3, 1500, 4500]]);
  });
});

describe('the booking body', () => {
  it('starts 20:30 on the club clock two hours ahead of UTC at 18:30 UTC, and ends after the duration', () => {
    // Paris is at UTC+2 in June, so 20:30 becomes 18:30, and 2700 seconds are 45 minutes, hence
    // 19:15. Only the calendar date of the first argument is used, so the zone it was parsed in
    // does not shift the result.
    expect(bookingTimes(DateTime.fromISO('2024-06-11'), '20:30', 2700, 'Europe/Paris')).toEqual({
      startAt: '2024-06-11 18:30:00',
      endAt: '2024-06-11 19:15:00',
    });
  });

  it('lists its fields in order, custom answers only when given, options without an absent quantity', () => {
    const prestation = {
      '@id': '/prices/p1',
      id: 'p1',
      activity: { '@id': '/activities/a1' },
      maxParticipantsCountLimit: 8,
      pricePerParticipant: 1500,
    } as unknown as BlockPrice;
    const parts = {
      options: [
        { option: '/clubs/playgrounds/options/o1', price: 200, label: 'tapis', quantity: 2 },
        { option: '/clubs/playgrounds/options/o2', price: 150, label: 'serviette' },
      ],
      prestation,
      clubIri: '/clubs/c1',
      playgroundIri: '/clubs/playgrounds/p1',
      times: { startAt: 's', endAt: 'e' },
      userIri: ME,
      name: 'Camille Martin',
      method: 'complete',
      participants: [{ addedBy: ME }],
    };
    const body = groupBookingBody(parts);
    // Object.keys follows insertion order, so this fails if a field moves, which an object
    // comparison would not notice.
    expect(Object.keys(body)).toEqual([
      'playgroundOptions',
      'activity',
      'club',
      'playgrounds',
      'timetableBlockPrice',
      'startAt',
      'maxParticipantsCountLimit',
      'endAt',
      'userClient',
      'canceled',
      'creationOrigin',
      'name',
      'paymentMethod',
      'participants',
    ]);
    expect(body).toMatchObject({
      activity: '/activities/a1',
      playgrounds: ['/clubs/playgrounds/p1'],
      creationOrigin: 'white_label_app',
      canceled: false,
    });
    // The key itself has to be missing, not merely undefined; the mapping rebuilds an option
    // without it when the quantity is null or undefined.
    expect((body['playgroundOptions'] as object[])[1]).not.toHaveProperty('quantity');
    expect(Object.keys(groupBookingBody({ ...parts, customData: { company: 'X' } }))[0]).toBe('customData');
  });

  it('reads the options as the server priced them', () => {
    const booking = {
      playgroundOptions: [{ quantity: 2, price: 400, option: { label: 'tapis' } }],
    } as unknown as Booking;
    // The server's price already covers the whole line: a quantity of 2 at 400 stays 400 and is
    // not multiplied to 800.
    expect(optionRows(booking).map((r) => [r.count, r.label, r.amount])).toEqual([[2, 'tapis', 400]]);
  });
});

describe('the rest to pay and the footer', () => {
  // Payments need no more than an amount here, because the queued sum skips lines without one and
  // reads nothing else.
  const booking = (price: number, restToPay: number, amounts: number[] = []) =>
    ({ price, restToPay, payments: amounts.map((amount) => ({ amount })) }) as unknown as Booking;
  const slot = (instalmentPercentage: number | null) => ({ instalmentPercentage }) as unknown as OfferedSlot;
  const offer = (instalmentAmount: number | null) => ({ instalmentAmount }) as unknown as BlockPrice;

  it.each([
    [
      'instalment of a fixed amount, less a queued line',
      'instalment',
      booking(5000, 5000, [1000]),
      offer(3000),
      slot(30),
      5000,
      2000,
    ],
    ['instalment of a percentage, truncated', 'instalment', booking(2599, 2599), offer(null), slot(30), 2599, 779],
    [
      'complete: the rest at creation less the lines',
      'complete',
      booking(4000, 1, [1500]),
      offer(null),
      slot(null),
      4000,
      2500,
    ],
    ['lines worth more than the rest', 'complete', booking(4000, 4000, [3000, 2000]), offer(null), slot(null), 4000, 0],
    ['deposit: the booking\u2019s rest', 'deposit', booking(4000, 1200), offer(null), slot(null), 4000, 1200],
    ['on the spot: the booking\u2019s rest', 'on_the_spot', booking(4000, 4000), offer(null), slot(null), 0, 4000],
  ])('%s', (_, method, held, prestation, offered, atCreation, rest) => {
    // The instalment cases give 3000 - 1000 = 2000, and 30% of 2599 = 779.7 cut to 779. The
    // complete case starts from the rest at creation, 4000 - 1500 = 2500, and ignores the
    // booking's own restToPay of 1. Lines of 5000 against 4000 would give -1000, which is held at
    // 0.
    expect(groupRestToPay(method, held, prestation, offered, atCreation)).toBe(rest);
  });

  it.each([
    ['complete', 1500, 0, { label: 'booking_payment_button_label', action: 'pay' }],
    ['complete', 0, 0, { label: 'confirm_booking.validate', action: 'confirm' }],
    ['complete', 0, 2, { label: 'confirm_booking.validate', action: 'pay' }],
    ['on_the_spot', 1500, 0, { label: 'actions.labels.book', action: 'confirm' }],
    ['on_the_spot', undefined, 0, { label: 'actions.labels.book', action: 'confirm' }],
    ['complete', undefined, 0, null],
  ])('%s with a rest of %s and %i queued lines', (method, rest, lines, footer) => {
    // On the spot is decided before the rest is looked at, so an undefined rest still gives a
    // button there, while for another method it gives null. At a rest of 0 the label stays the
    // same and the line count alone picks pay or confirm.
    expect(groupFooter(method, rest, lines)).toEqual(footer);
  });

  it.each([
    ['soft', null, 12],
    ['strict', null, 24],
    ['custom', 48 * 3600, 48],
    ['none', null, null],
  ])('cancellation %s', (type, seconds, hours) => {
    // The custom delay arrives in seconds: 48 x 3600 divided by 3600 gives 48 hours. A type
    // outside the three known ones gives null.
    expect(cancelHours(type, seconds)).toBe(hours);
  });
});
