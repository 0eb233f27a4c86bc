/*
 * Checks the pure rules behind the booking detail screen: footer buttons, edit deadline,
 * participant grouping and matching, payment status and the rows shown. Many cases are tables that
 * end with the expected result. The rules take the current time and the signed-in user as
 * arguments, so no service is mocked. The one global touched is luxon's default zone, which is put
 * back after each test.
 */
import { DateTime, Settings } from 'luxon';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import {
  type FooterState,
  allowedToEdit,
  attenderRows,
  bookingStatus,
  footerButtons,
  isClientOwner,
  nextSameWeekday,
  ownerFirst,
  participantBody,
  priceCategories,
  priceFormula,
  sameParticipant,
  withParticipants,
} from './booking-detail-rules';

/**
 * A booker looking at a future booking with nothing to pay. Taken alone it yields just
 * cancel_booking, so each row below shows what its own changes add or remove.
 */
const base: FooterState = {
  passed: false,
  restToPay: 0,
  paymentMethod: 'complete',
  editing: false,
  notBooker: false,
  clientOwner: false,
  participantsCount: 2,
  hasOwnParticipant: true,
};

describe('booking detail rules', () => {
  // luxon keeps the default zone globally, so a zone set by one test would otherwise shift the
  // dates of later ones.
  afterEach(() => (Settings.defaultZone = 'system'));

  // Buttons are compared in screen order. An owner who is not the booker gets both cancellations,
  // because clientOwner opens cancel_booking while notBooker opens cancel_attender. In edit mode
  // the booker keeps confirm alone, since cancel_booking and reengage_booking both need editing to
  // be off.
  it.each([
    ['a past booking: book again only', { passed: true, restToPay: 500 }, ['reengage_booking']],
    ['the booker with a share to pay', { restToPay: 1200 }, ['to_pay', 'cancel_booking']],
    ['a share on the spot is not paid here', { restToPay: 1200, paymentMethod: 'on_the_spot' }, ['cancel_booking']],
    ['a guest of the booker', { notBooker: true }, ['cancel_attender']],
    ['a guest alone cannot leave', { notBooker: true, participantsCount: 1 }, []],
    ['an owner who is not the booker', { notBooker: true, clientOwner: true }, ['cancel_attender', 'cancel_booking']],
    ['edit mode', { editing: true }, ['confirm']],
    ['edit mode of a past booking', { editing: true, passed: true }, ['confirm']],
  ])('%s', (_name, changes: Partial<FooterState>, buttons) => {
    expect(footerButtons({ ...base, ...changes })).toEqual(buttons);
  });

  // 6 January 2027 is weekday 3. Friday is 5, so 5 - 3 = 2 days on gives the 8th; Monday is 1, so
  // 7 - 3 + 1 = 5 days gives the 11th. The same weekday gives 7 days, the 13th, and not the day
  // itself.
  it.each([
    ['Monday', '2027-01-04T18:30:00+01:00', '2027-01-11 18:30'],
    ['Friday', '2027-01-01T09:00:00+01:00', '2027-01-08 09:00'],
    ['Wednesday', '2026-12-30T20:00:00+01:00', '2027-01-13 20:00'],
  ])('re-booking on a Wednesday a booking held on a %s', (_day, startAt, expected) => {
    // The rule turns the start into local time, so the expected 18:30 holds only where +01:00 is
    // the local offset. On a machine in UTC it would read 17:30.
    Settings.defaultZone = 'Europe/Paris';
    const wednesday = DateTime.fromISO('2027-01-06T10:00:00', { zone: 'Europe/Paris' });
    expect(nextSameWeekday(startAt, wednesday)).toBe(expected);
  });

  it.each([
    [23 * 3600, false],
    [25 * 3600, true],
  ])('with a 86400 s delay and a start %i s away editing is %s', (seconds, allowed) => {
    const now = DateTime.fromISO('2027-01-01T10:00:00Z');
    expect(allowedToEdit(now.plus({ seconds }).toISO()!, 86400, now)).toBe(allowed);
    // Without a delay there is no deadline, so even the start 23 hours away is allowed.
    expect(allowedToEdit(now.plus({ seconds }).toISO()!, null, now)).toBe(true);
  });

  it('moves the owner to the front and keeps the rest in order', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c', bookingOwner: true }];
    expect(ownerFirst(list).map((p) => p.id)).toEqual(['c', 'a', 'b']);
  });

  it('groups leisure rows by price and category and formula rows by price', () => {
    const adult = { id: '1', label: 'Adult' };
    const child = { id: '2', label: 'Child' };
    const list = [
      { price: 1500, category: adult },
      { price: 800, category: child },
      { price: 1500, category: adult },
    ];
    expect(priceCategories(list)).toEqual([
      { catId: '1', label: 'Adult', price: 1500, count: 2 },
      { catId: '2', label: 'Child', price: 800, count: 1 },
    ]);
    expect(priceFormula(list)).toEqual([
      { label: '', price: 1500, count: 2 },
      { label: '', price: 800, count: 1 },
    ]);
  });

  const organiser = { '@id': '/clubs/bookings/participants/p1', user: { '@id': '/user-clients/u1', id: 'u1' } };
  const member = { user: { '@id': '/user-clients/u2', id: 'u2' }, client: { '@id': '/clubs/clients/c2', id: 'c2' } };
  const customer = { client: { '@id': '/clubs/clients/c3', '@type': 'ClubClient', id: 'c3' } };
  // Ids are compared within their own kind, so c3 as a user does not match c3 as a customer. An
  // IRI counts by its last segment, which makes /user-clients/u1 equal to id u1. Two empty entries
  // share no id and therefore differ.
  it.each([
    ['a user participant without client and the same user picked', organiser, { user: { id: 'u1' } }, true],
    ['a user participant and the same user as an IRI', organiser, { user: '/user-clients/u1' }, true],
    ['a user participant and another user', organiser, { user: { id: 'u2' } }, false],
    ['a member picked by its user', member, { user: { '@type': 'UserClient', id: 'u2' } }, true],
    ['a member picked as the club customer', member, { user: { '@type': 'ClubClient', id: 'c2' } }, true],
    ['a customer and the same customer picked', customer, { user: { '@type': 'ClubClient', id: 'c3' } }, true],
    ['a customer and a user whose id reads the same', customer, { user: { '@type': 'UserClient', id: 'c3' } }, false],
    ['two entries without anyone', {}, {}, false],
  ])('same participant: %s', (_, a, b, same) => {
    expect(sameParticipant(a, b)).toBe(same);
    expect(sameParticipant(b, a)).toBe(same);
  });

  // Cancellation is tested before the rest, so a cancelled booking with 500 left is not pending; a
  // missing rest counts as 0.
  it.each([
    ['a cancelled booking', { canceled: true, restToPay: 500 }, 'canceled'],
    ['a rest to pay', { restToPay: 500 }, 'payment_pending'],
    ['nothing left to pay', { restToPay: 0 }, 'payment_confirmed'],
    ['no rest given', {}, 'payment_confirmed'],
  ])('status of %s', (_, booking, status) => {
    expect(bookingStatus(booking)).toBe(status);
  });

  // The IRI decides the field: one containing /user-clients/ is posted as user, anything else as
  // client.
  it.each([
    ['a user of the app', { user: { '@id': '/user-clients/u2' } }, { user: '/user-clients/u2' }],
    ['a user as a bare IRI', { user: '/user-clients/u2' }, { user: '/user-clients/u2' }],
    [
      'a club customer',
      { user: { '@id': '/clubs/clients/c3', '@type': 'ClubClient' } },
      { client: '/clubs/clients/c3' },
    ],
  ])('posts %s as the new participant', (_, entry, person) => {
    expect(participantBody('b1', entry)).toEqual({ booking: '/clubs/bookings/b1', ...person });
  });

  it('takes the participants read apart only when the list holds someone', () => {
    const booking = { '@id': '/clubs/bookings/b1', startAt: '', endAt: '', participants: [{ id: 'a' }] } as Booking;
    expect(withParticipants(booking, [{ id: 'b' }]).participants).toEqual([{ id: 'b' }]);
    // toBe checks identity: an empty or null list gives back the very same booking, not a copy.
    expect(withParticipants(booking, [])).toBe(booking);
    expect(withParticipants(booking, null)).toBe(booking);
    expect(booking.participants).toEqual([{ id: 'a' }]);
  });

  const me = { id: 'u1' };
  // The id must match on the participant flagged bookingOwner, not on just any participant. An
  // owner given as a bare IRI has no id to compare, so the answer is false.
  it.each([
    ['the owner is the user', [{ bookingOwner: true, user: { id: 'u1' } }], me, true],
    ['the owner is someone else', [{ bookingOwner: true, user: { id: 'u2' } }, { user: { id: 'u1' } }], me, false],
    ['the owner is a bare IRI', [{ bookingOwner: true, user: '/user-clients/u1' }], me, false],
    ['nobody is signed in', [{ bookingOwner: true, user: { id: 'u1' } }], null, false],
  ])('the edit button is the owner\u2019s: %s', (_, participants, user, owner) => {
    expect(isClientOwner(participants as BookingParticipant[], user)).toBe(owner);
  });

  it('shows the live participants with their pictures, the booker and the shares still to pay', () => {
    const rows = attenderRows(
      [
        { '@id': '/p/1', user: { '@id': '/user-clients/u1', firstName: 'Ana', lastName: 'Ruiz' }, restToPay: 0 },
        { '@id': '/p/2', client: { firstName: 'Léo', avatar: { contentUrl: '/media/l.png' } }, restToPay: 900 },
        { '@id': '/p/3', user: { '@id': '/user-clients/u3' }, canceled: true },
        { '@id': '/p/4' },
      ] as BookingParticipant[],
      '/user-clients/u1',
      'https://files.test',
      '00aa00',
    );
    // The third entry is cancelled and the fourth names nobody, so two rows remain. The 900 still
    // to pay makes the second one pending.
    expect(rows.map(({ key, name, owner, pending }) => [key, name, owner, pending])).toEqual([
      ['/p/1', 'Ana Ruiz', true, false],
      ['/p/2', 'Léo', false, true],
    ]);
    expect(rows[0].avatar).toContain('name=Ana%20Ruiz');
    expect(rows[1].avatar).toBe('https://files.test/media/l.png');
  });
});
