/*
 * Pins down BookingService's requests and the way it reads answers, above all how it handles time.
 * Instants go out in UTC, a day is cut at the club's midnight, and listed bookings come back on
 * the wall clock of their own club. To make that visible, the clock is frozen, the default zone is
 * set to a third country, and the two sample clubs lie on opposite sides of UTC. Each test calls
 * setUp, answers the expected request through respond, and afterEach checks that no request is
 * left over.
 */
import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import type { Observable } from 'rxjs';
import { Period } from '../../enums/core-enums';
import type { HydraCollection } from '../../hydra';
import type { Booking, BookingParticipant } from '../../models/booking.model';
import type { Club } from '../../models/club.model';
import { ClubIdStorageService } from '../club-id-storage.service';
import {
  CLUB_A,
  CLUB_B,
  FAIL,
  TOKEN,
  WHITE_LABEL_ID,
  collectionOf,
  expectRequest,
  outcome,
  respond,
  setUpApi,
  type ApiTestOptions,
} from '../../../../testing/api-testing';
import { BookingService } from './booking.service';

const USER = 'e1000000-0000-4000-8000-000000000001';
/**
 * The casts stand in for full clubs: these tests need just the id for the scope and the timezone
 * for the conversion.
 */
const PARIS = { id: CLUB_A, timezone: 'Europe/Paris' } as Club;
const TAHITI = { id: CLUB_B, timezone: 'Pacific/Tahiti' } as Club;
/**
 * Starts with "?", so every filter added after it begins with "&". The order of the types counts,
 * because paths are compared as text.
 */
const TYPES =
  '?activityType[]=sport&activityType[]=lesson&activityType[]=event&activityType[]=leisure&activityType[]=formula';
// 12:00 UTC on a winter day: Paris is at +01:00, Tahiti at -10:00.
const NOW = '2024-03-01T12:00:00.000Z';

/** A listed booking as the server sends it, in UTC. */
const listed = (id: string, club: Club, startAt: string, endAt: string, participants: BookingParticipant[] = []) =>
  ({ '@id': `/clubs/bookings/${id}`, id, club, startAt, endAt, participants }) as Booking;

let http: ReturnType<typeof setUpApi>['http'];

function setUp(options: ApiTestOptions = {}) {
  // The options are spread after currentClub, so a test can replace the club, but before
  // providers, so the fake storage stays in place. That storage answers CLUB_B while the current
  // club is CLUB_A, which shows which of the two a method took its scope from.
  http = setUpApi({
    currentClub: { id: CLUB_A, timezone: 'Europe/Paris' },
    ...options,
    providers: [{ provide: ClubIdStorageService, useValue: { getClubId: async () => CLUB_B } }],
  }).http;
  return TestBed.inject(BookingService);
}

beforeEach(() => {
  // Freezes the date alone; timers keep running, so awaited steps in the tests still finish.
  vi.setSystemTime(new Date(NOW));
  // The phone's own zone must never leak into club times.
  Settings.defaultZone = 'Asia/Tokyo';
});
afterEach(() => {
  http.verify();
  // Luxon's settings are global to the process, so the zone must be put back or it would leak into
  // other tests.
  Settings.defaultZone = 'system';
  vi.useRealTimers();
});

describe('BookingService', () => {
  const record = { '@id': '/clubs/bookings/b1', id: 'b1' };

  // The last, optional element of a row tells whether the request is signed. Rows without it
  // expect the bearer token, and only the playground planning sets it to false.
  it.each<[string, (s: BookingService) => Observable<unknown>, string, string, unknown, boolean?]>([
    ['get', (s) => s.get('/clubs/bookings/b1'), 'GET', '/clubs/bookings/b1', null],
    ['getBooking', (s) => s.getBooking('b1'), 'GET', '/clubs/bookings/b1', null],
    ['getMyBooking', (s) => s.getMyBooking('/clubs/bookings/b1'), 'GET', '/clubs/bookings/b1', null],
    [
      'delete: a cancellation, never a DELETE',
      (s) => s.delete(record as Booking),
      'PUT',
      '/clubs/bookings/b1',
      { canceled: true },
    ],
    [
      'getBookingParticipants of a user',
      (s) => s.getBookingParticipants('b1', 'u1', false),
      'GET',
      '/clubs/bookings/participants?booking.id=b1&canceled=false&user.id=u1',
      null,
    ],
    [
      'getBookingParticipants of a membership',
      (s) => s.getBookingParticipants('b1', 'cc1', true),
      'GET',
      '/clubs/bookings/participants?booking.id=b1&canceled=false&client.id=cc1',
      null,
    ],
    [
      'getBookingParticipantsFull',
      (s) => s.getBookingParticipantsFull('b1'),
      'GET',
      '/clubs/bookings/participants?booking.id=b1&canceled=false',
      null,
    ],
    [
      'getIconPraticipants',
      (s) => s.getIconPraticipants('b1'),
      'GET',
      '/clubs/bookings/participants?booking.id=b1&canceled=false&itemsPerPage=5',
      null,
    ],
    [
      'addBookingParticipant',
      (s) => s.addBookingParticipant({ booking: '/clubs/bookings/b1', user: '/user-clients/u1' }),
      'POST',
      '/clubs/bookings/participants',
      { booking: '/clubs/bookings/b1', user: '/user-clients/u1' },
    ],
    [
      'removeBookingParticipant',
      (s) => s.removeBookingParticipant({ id: 'p1' }),
      'PUT',
      '/clubs/bookings/participants/p1',
      { canceled: true },
    ],
    [
      'addParticipantCourse',
      (s) => s.addParticipantCourse({ booking: '/clubs/bookings/b1' }),
      'POST',
      '/clubs/bookings/participants',
      { booking: '/clubs/bookings/b1' },
    ],
    [
      'updateParticipantCourse',
      (s) => s.updateParticipantCourse({ confirmed: true }, '/clubs/bookings/participants/p1'),
      'PUT',
      '/clubs/bookings/participants/p1',
      { confirmed: true },
    ],
    [
      'createBooking: the body unchanged',
      (s) => s.createBooking({ startAt: '2024-03-02 09:00:00' }, 'Pacific/Tahiti'),
      'POST',
      '/clubs/bookings',
      { startAt: '2024-03-02 09:00:00' },
    ],
    [
      'updateBooking: the whole booking',
      (s) => s.updateBooking({ id: 'b1', confirmed: true }),
      'PUT',
      '/clubs/bookings/b1',
      { id: 'b1', confirmed: true },
    ],
    [
      'putDataBooking',
      (s) => s.putDataBooking('/clubs/bookings/b1', { paymentMethod: 'complete' }),
      'PUT',
      '/clubs/bookings/b1',
      { paymentMethod: 'complete' },
    ],
    ['getPaymentMethod', (s) => s.getPaymentMethod('b1'), 'GET', '/clubs/bookings/b1/payment-methods', null],
    [
      'getPlaygroundPlanningBookings',
      (s) => s.getPlaygroundPlanningBookings('pg1', '2024-03-01 07:00', '2024-03-01 21:00'),
      'GET',
      '/clubs/bookings/plannings?playgrounds.id=pg1&startAt[after]=2024-03-01 07:00&startAt[before]=2024-03-01 21:00',
      null,
      false,
    ],
  ])(
    '%s sends its request and gives the answer, absent on failure',
    async (_name, call, method, path, body, signed = true) => {
      const service = setUp();
      const ok = await respond(http, call(service), method, path, record);
      expect(ok.req.request.body).toEqual(body);
      // headers.get returns null for a missing header, so one line covers both signed and public
      // requests.
      expect(ok.req.request.headers.get('Authorization')).toBe(signed ? `Bearer ${TOKEN}` : null);
      expect(ok.values).toEqual([record]);
      // These methods turn a failure into null. The list methods tested further down give no value
      // at all in that case.
      expect((await respond(http, call(service), method, path, FAIL)).values).toEqual([null]);
    },
  );

  describe('deleteAttender', () => {
    // The third element is the participant's canceled flag after the call, and undefined means the
    // object was not touched.
    it.each([
      ['marks the participant cancelled once the server accepted it', { id: 'p1' }, true],
      ['leaves it as it was when the cancellation failed', FAIL, undefined],
    ])('%s', async (_case, answer, canceled) => {
      const service = setUp();
      const participant: BookingParticipant = { '@id': '/clubs/bookings/participants/p1', id: 'p1' };
      const stream = service.deleteAttender(participant);
      // The request is expected before the stream is handed to outcome, so calling deleteAttender
      // must be enough to send it.
      const req = await expectRequest(http, 'PUT', '/clubs/bookings/participants/p1');
      // Checked while the request is still open: the flag must not change ahead of the server's
      // answer.
      expect(participant.canceled).toBeUndefined();
      expect(req.request.body).toEqual({ canceled: true });
      // For the failing case the body is null and FAIL is passed as the response options instead.
      req.flush(answer === FAIL ? null : answer, answer === FAIL ? FAIL : undefined);
      await outcome(stream);
      expect(participant.canceled).toBe(canceled);
    });
  });

  describe('club times of the lists', () => {
    // Both bookings start at 10:00 local time although their UTC times differ by eleven hours, so
    // using one club's zone for the whole page would show up at once.
    const page = collectionOf([
      listed('b1', PARIS, '2024-03-02T09:00:00+00:00', '2024-03-02T10:00:00+00:00'),
      listed('b2', TAHITI, '2024-03-02T20:00:00+00:00', '2024-03-02T21:30:00+00:00'),
    ]);

    it.each<[string, (s: BookingService) => Observable<unknown>, string]>([
      ['getMyBookingsNextPage', (s) => s.getMyBookingsNextPage('/clubs/bookings?page=2'), '/clubs/bookings?page=2'],
      ['getMyCoursessNextPage', (s) => s.getMyCoursessNextPage('/clubs/bookings?page=3'), '/clubs/bookings?page=3'],
    ])("%s writes each booking on its own club's wall clock with the offset", async (_name, call, path) => {
      const service = setUp();
      const { values } = await respond(http, call(service), 'GET', path, page);
      const members = (values[0] as typeof page)['hydra:member'];
      // For b1, 09:00 UTC plus one hour is 10:00+01:00. For b2, 20:00 UTC minus ten hours is
      // 10:00-10:00, and its end at 21:30 becomes 11:30. The offset stays in the text, so the
      // instant is not lost.
      expect(members.map((b) => [b.startAt, b.endAt])).toEqual([
        ['2024-03-02T10:00:00+01:00', '2024-03-02T11:00:00+01:00'],
        ['2024-03-02T10:00:00-10:00', '2024-03-02T11:30:00-10:00'],
      ]);
      // Converting the members must keep the rest of the collection, such as the total.
      expect((values[0] as typeof page)['hydra:totalItems']).toBe(2);
    });

    it('a failed page gives no value', async () => {
      const service = setUp();
      // An empty list of values, not [null]: a failed page completes silently, so a subscriber's
      // value handler does not run.
      expect((await respond(http, service.getMyBookingsNextPage('/p2'), 'GET', '/p2', FAIL)).values).toEqual([]);
    });
  });

  describe('getMyBookings', () => {
    // The part shared by these requests, with the scope placed first. Since the whole path is
    // compared, the order of the parameters matters.
    const tail = (scope: string) => `${scope}&participants.user.id=${USER}&itemsPerPage=5&page=1&confirmed=true`;

    // Columns are the club, the cancelled flag, the period, the requested order and the expected
    // filter. The order "ASC" is passed in every row, yet past and cancelled lists come out DESC,
    // and a null period gets neither a bound nor an order.
    it.each<[string, Club, boolean, Period | null, string, string]>([
      [
        'next, club at +01:00: the boundary is the current instant in UTC, unshifted',
        PARIS,
        false,
        Period.NEXT,
        'ASC',
        `&canceled=false&startAt[after]=${NOW}&order[startAt]=ASC`,
      ],
      [
        'next, club at -10:00: the same instant, so the coming hours stay under "next"',
        TAHITI,
        false,
        Period.NEXT,
        'ASC',
        `&canceled=false&startAt[after]=${NOW}&order[startAt]=ASC`,
      ],
      [
        'past: strictly before, latest first',
        PARIS,
        false,
        Period.PAST,
        'ASC',
        `&canceled=false&startAt[strictly_before]=${NOW}&order[startAt]=DESC`,
      ],
      [
        'cancelled: any time, latest first, the period ignored',
        PARIS,
        true,
        Period.NEXT,
        'ASC',
        '&canceled=true&order[startAt]=DESC',
      ],
      ['another period: no bound', PARIS, false, null, 'ASC', '&canceled=false'],
    ])('%s', async (_case, club, canceled, period, order, filter) => {
      const service = setUp();
      const path = `/clubs/bookings${TYPES}${filter}${tail(`&whiteLabel.id=${WHITE_LABEL_ID}`)}`;
      // The fifth argument is the text 'ignored', and the expected path shows that it has no
      // effect on the request.
      await respond(
        http,
        service.getMyBookings(club, canceled, period, 5, 'ignored', USER, order),
        'GET',
        path,
        collectionOf([]),
      );
    });

    // An empty whiteLabelId stands for a build without a white label. The club passed in is TAHITI
    // while the current club is CLUB_A, so the first and last rows can't be confused.
    it.each<[string, ApiTestOptions, boolean, string]>([
      ['the given club with the by-club flag', {}, true, `&club.id[]=${CLUB_B}`],
      ['the white label otherwise', {}, false, `&whiteLabel.id=${WHITE_LABEL_ID}`],
      ['the current club without a white label', { whiteLabelId: '' }, false, `&club.id[]=${CLUB_A}`],
    ])('is scoped to %s', async (_case, options, byClub, scope) => {
      const service = setUp(options);
      const path = `/clubs/bookings${TYPES}&canceled=true&order[startAt]=DESC${tail(scope)}`;
      await respond(
        http,
        service.getMyBookings(TAHITI, true, null, 5, null, USER, 'DESC', byClub),
        'GET',
        path,
        collectionOf([]),
      );
    });

    // Null for the page size gives itemsPerPage=10, and null for the user leaves
    // participants.user.id out of the query altogether.
    it('asks for 10 by default, without a user filter when none is given, and converts times', async () => {
      const service = setUp();
      const path = `/clubs/bookings${TYPES}&canceled=true&order[startAt]=DESC&whiteLabel.id=${WHITE_LABEL_ID}&itemsPerPage=10&page=1&confirmed=true`;
      const page = collectionOf([listed('b2', TAHITI, '2024-03-02T20:00:00Z', '2024-03-02T21:00:00Z')]);
      const { values } = await respond(
        http,
        service.getMyBookings(PARIS, true, null, null, null, null),
        'GET',
        path,
        page,
      );
      // The method is called with PARIS but the booking belongs to TAHITI: 20:00 UTC becomes
      // 10:00-10:00, so the booking's own club decides the zone.
      expect((values[0] as typeof page)['hydra:member'][0].startAt).toBe('2024-03-02T10:00:00-10:00');
      expect(
        (await respond(http, service.getMyBookings(PARIS, true, null, null, null, null), 'GET', path, FAIL)).values,
      ).toEqual([]);
    });
  });

  describe('getMyCourses', () => {
    // Lessons are chosen with a single activityType instead of the repeated activityType[] of
    // getMyBookings. The cancelled row passes Period.NEXT and still expects no time bound.
    it.each<[string, boolean, Period, string]>([
      [
        'next: after now in UTC, earliest first',
        false,
        Period.NEXT,
        `canceled=false&startAt[after]=${NOW}&order[startAt]=ASC`,
      ],
      [
        'past: strictly before now, latest first',
        false,
        Period.PAST,
        `canceled=false&startAt[strictly_before]=${NOW}&order[startAt]=DESC`,
      ],
      ['cancelled', true, Period.NEXT, 'canceled=true&order[startAt]=DESC'],
    ])('%s', async (_case, canceled, period, filter) => {
      const service = setUp();
      // No page size is given in this call, so the path must carry the default of 10.
      const path = `/clubs/bookings?activityType=lesson&${filter}&whiteLabel.id=${WHITE_LABEL_ID}&participants.user.id=${USER}&itemsPerPage=10&page=1&confirmed=true`;
      await respond(http, service.getMyCourses(canceled, period, USER), 'GET', path, collectionOf([]));
    });

    it('is scoped to the current club without a white label', async () => {
      // Without a white label the scope falls to the current club, CLUB_A, and not to the stored
      // CLUB_B.
      const service = setUp({ whiteLabelId: '' });
      const path = `/clubs/bookings?activityType=lesson&canceled=true&order[startAt]=DESC&club.id[]=${CLUB_A}&participants.user.id=${USER}&itemsPerPage=3&page=1&confirmed=true`;
      await respond(http, service.getMyCourses(true, Period.PAST, USER, 3), 'GET', path, collectionOf([]));
    });
  });

  describe('getCourses', () => {
    // The Paris club's 1 March runs from 23:00 UTC the day before (+01:00 in winter).
    const lessons = `/clubs/bookings?activityType=lesson&startAt[after]=2024-02-29T23:00:00&startAt[before]=2024-03-01T22:59:59&club.id=${CLUB_A}`;
    // Events are open-ended: they have a start bound, an ascending order and a page size, but no
    // startAt[before]. Lessons are bounded to the one day and carry neither order nor page size.
    const events = `/clubs/bookings?activityType=event&startAt[after]=2024-02-29T23:00:00&order[startAt]=asc&club.id=${CLUB_A}&itemsPerPage=5`;

    it.each<[string, { id: string } | null, string | null, boolean, string]>([
      ['lessons of a day', null, null, false, lessons],
      ['lessons of an activity', { id: 'ac1' }, null, false, `${lessons}&activity.id=ac1`],
      ['events of a category from that day on', null, 'cat1', true, `${events}&timetableBlockPrice.category.id=cat1`],
    ])('lists %s, publicly, as members in club times', async (_case, activity, category, isEvents, path) => {
      const service = setUp();
      // The request is for the Paris club, but the lesson returned belongs to Tahiti, so the
      // expected 08:00-10:00 again proves that each booking is converted in its own club's zone.
      const page = collectionOf([listed('l1', TAHITI, '2024-03-01T18:00:00Z', '2024-03-01T19:00:00Z')]);
      const { req, values } = await respond(
        http,
        service.getCourses('2024-03-01', CLUB_A, activity, category, isEvents, 5),
        'GET',
        path,
        page,
      );
      // Unlike the user's own lists above, courses are asked for without a token.
      expect(req.request.headers.has('Authorization')).toBe(false);
      // The value is the plain array of members, not the collection around it.
      expect((values[0] as Booking[]).map((b) => b.startAt)).toEqual(['2024-03-01T08:00:00-10:00']);
    });

    it('emits nothing when the call fails', async () => {
      const service = setUp();
      // A failure gives no value here either, so an empty list of courses can be told apart from a
      // call that failed.
      expect(
        (await respond(http, service.getCourses('2024-03-01', CLUB_A, null, null, false, 5), 'GET', lessons, FAIL))
          .values,
      ).toEqual([]);
    });

    describe("a club west of UTC: the day is the club's, not UTC's", () => {
      // 20:00 UTC: 10:00 in Papeete on 1 March, already 2 March on the phone (Tokyo).
      beforeEach(() => vi.setSystemTime(new Date('2024-03-01T20:00:00.000Z')));
      // getCourses receives just a club id, so the zone for cutting the day comes from this
      // current club.
      const tahiti = { currentClub: { id: CLUB_B, timezone: 'Pacific/Tahiti' } };

      // Tahiti's 4 May starts at 10:00 UTC on the 4th and ends at 09:59:59 UTC on the 5th. Cutting
      // at UTC midnight would lose the lesson at 04:00 UTC on the 5th, which is 18:00 on the 4th
      // at the club. Without a day, the frozen 20:00 UTC is 10:00 on 1 March there, so the range
      // starts at 10:00 UTC that day.
      it.each<[string, string | null, boolean, string]>([
        [
          'the lessons of 4 May, an evening one at 18:00 (04:00 UTC on the 5th) included',
          '2024-05-04',
          false,
          'activityType=lesson&startAt[after]=2024-05-04T10:00:00&startAt[before]=2024-05-05T09:59:59',
        ],
        [
          'the events from 4 May on',
          '2024-05-04',
          true,
          'activityType=event&startAt[after]=2024-05-04T10:00:00&order[startAt]=asc',
        ],
        [
          "the lessons of the club's today, without a day",
          null,
          false,
          'activityType=lesson&startAt[after]=2024-03-01T10:00:00&startAt[before]=2024-03-02T09:59:59',
        ],
        [
          "the events from the club's today on, without a day",
          null,
          true,
          'activityType=event&startAt[after]=2024-03-01T10:00:00&order[startAt]=asc',
        ],
      ])('asks for %s', async (_case, day, isEvents, query) => {
        const service = setUp(tahiti);
        // The page size of 10 is passed in every row but belongs in the path of events alone.
        const path = `/clubs/bookings?${query}&club.id=${CLUB_B}${isEvents ? '&itemsPerPage=10' : ''}`;
        // The fake server does not filter, so the same evening lesson answers every row; the path
        // check covers the range and this booking covers the conversion.
        const evening = listed('l1', TAHITI, '2024-05-05T04:00:00Z', '2024-05-05T05:00:00Z');
        const { values } = await respond(
          http,
          service.getCourses(day, CLUB_B, null, null, isEvents, 10),
          'GET',
          path,
          collectionOf([evening]),
        );
        expect((values[0] as Booking[]).map((b) => b.startAt)).toEqual(['2024-05-04T18:00:00-10:00']);
      });
    });
  });

  describe('getMyMatchableBookings', () => {
    // Only confirmed, validated and uncancelled sport bookings that start after the frozen instant
    // are asked for, earliest first. The club scope is added at the end, so the marketplace test
    // can use this text as it is.
    const base = `/clubs/bookings?activityType=sport&confirmed=true&canceled=false&exists[validatedAt]=true&startAt[after]=${NOW}&itemsPerPage=10&page=1&order[startAt]=ASC`;

    // A match is made of the booking's live participants, on whichever page the booking was listed.
    it.each<[string, (s: BookingService) => Observable<HydraCollection<Booking>>, string]>([
      ['the first page, scoped to the stored club', (s) => s.getMyMatchableBookings(), `${base}&club.id[]=${CLUB_B}`],
      ['a next page', (s) => s.getMyBookingsNextPage('/clubs/bookings?page=2'), '/clubs/bookings?page=2'],
    ])('%s drops every cancelled participant, two in a row included', async (_case, call, path) => {
      const service = setUp();
      // p2 and p3 stand next to each other because removing items from an array while looping over
      // it would skip the second one. p4 has no canceled field and has to count as taking part.
      const people = [
        { id: 'p1', canceled: false },
        { id: 'p2', canceled: true },
        { id: 'p3', canceled: true },
        { id: 'p4' },
      ];
      const page = collectionOf([listed('b1', PARIS, '2024-03-02T09:00:00Z', '2024-03-02T10:00:00Z', people)]);
      const { values } = await respond(http, call(service), 'GET', path, page);
      const [booking] = (values[0] as typeof page)['hydra:member'];
      // The order of the remaining participants is kept.
      expect(booking.participants?.map((p) => p.id)).toEqual(['p1', 'p4']);
      // Dropping participants and converting times both apply to the same answer: 09:00 UTC is
      // 10:00 in Paris.
      expect(booking.startAt).toBe('2024-03-02T10:00:00+01:00');
    });

    it('is not scoped in the marketplace', async () => {
      // With useMb off, the stored CLUB_B must not reach the query, even though the fake storage
      // still offers it.
      const service = setUp({ useMb: false });
      await respond(http, service.getMyMatchableBookings(), 'GET', base, collectionOf([]));
    });
  });

  describe('serializeBooking', () => {
    it('turns relations into IRIs, keeps a known participant as its IRI and makes a new one {user, subscriptionCard}', () => {
      const service = setUp();
      const booking = {
        '@id': '/clubs/bookings/b1',
        id: 'b1',
        startAt: '2024-03-02T10:00:00+01:00',
        endAt: '2024-03-02T11:00:00+01:00',
        name: 'Camille',
        activity: { '@id': '/activities/ac1', id: 'ac1', name: 'Tennis' },
        club: { '@id': `/clubs/${CLUB_A}`, id: CLUB_A },
        userClient: { '@id': `/user-clients/${USER}`, id: USER },
        playgrounds: [
          { '@id': '/clubs/playgrounds/pg2', id: 'pg2', name: 'Court 2' },
          { '@id': '/clubs/playgrounds/pg1', id: 'pg1', name: 'Court 1' },
        ],
        participants: [
          { '@id': '/clubs/bookings/participants/p1', user: { '@id': `/user-clients/${USER}` } },
          { user: { '@id': '/user-clients/u2', id: 'u2' }, subscriptionCard: '/cards/c1' },
        ],
      } as unknown as Booking;
      const form = service.serializeBooking(booking);
      // The booking passed in is changed in place and returned. After the call, its activity, club
      // and playgrounds are IRIs, so code that still needs their names must read them first or
      // pass a copy.
      expect(form).toBe(booking);
      expect(form).toEqual({
        '@id': '/clubs/bookings/b1',
        id: 'b1',
        startAt: '2024-03-02T10:00:00+01:00',
        endAt: '2024-03-02T11:00:00+01:00',
        name: 'Camille',
        activity: '/activities/ac1',
        club: `/clubs/${CLUB_A}`,
        userClient: `/user-clients/${USER}`,
        playgrounds: ['/clubs/playgrounds/pg2', '/clubs/playgrounds/pg1'],
        participants: ['/clubs/bookings/participants/p1', { user: '/user-clients/u2', subscriptionCard: '/cards/c1' }],
      });
    });
  });
});
