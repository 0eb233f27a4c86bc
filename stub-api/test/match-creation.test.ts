/*
 * Creates matches from bookings over HTTP against a stub server built once for the file, and
 * checks both the answers and what was written. Each request signs in by e-mail through a token
 * route, and the payloads are variations on one valid body whose keys a test overrides. After a
 * POST to `/clubs/matches`, the tests read the booking or the match again, because a good answer
 * alone doesn't prove the write. The server's state is shared, so it is put back before each test
 * and no test may count on another's matches.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import {
  ACTIVITY_IDS,
  BOOKING_IDS,
  CLIENT_IDS,
  CLUB_IDS,
  DEMO_EMAIL,
  DEMO_USER_ID,
  FRIEND_EMAILS,
  MATCHABLE_BOOKING_IDS,
  USER_IDS,
} from '../src/fixtures/ids';
import { levelId, levelIri } from '../src/fixtures/members';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
// The arrow returns the request's promise, so the runner waits for the reset before the test
// starts. Without it, a match made on the lone tennis booking would make later creations on that
// booking answer 422.
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const tokenOf = async (email: string) =>
  (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json().token as string;
/**
 * Asks for a new token on every call, so one test can switch between accounts freely. A null
 * e-mail sends no authorization header at all, which is how the 401 case is reached.
 */
async function as(email: string | null, method: 'GET' | 'POST', url: string, payload?: object) {
  const headers = email ? { authorization: `Bearer ${await tokenOf(email)}` } : {};
  return app.inject({ method, url, headers, payload });
}
const me = `/user-clients/${DEMO_USER_ID}`;
const user = (id: string) => `/user-clients/${id}`;
const bookingIri = (id: string) => `/clubs/bookings/${id}`;
/**
 * Builds `n` companion places that name nobody: `places(2)` gives two entries holding only an
 * empty `customData`. The callback makes a separate object for each place.
 */
const places = (n: number) => Array.from({ length: n }, () => ({ customData: [] }));
const readBooking = async (id: string) => (await as(DEMO_EMAIL, 'GET', bookingIri(id))).json();
/**
 * The `startAt[after]` bound is taken once, when the module loads, and not per request. The page
 * size of 10 matters too: the paging test needs more bookings than fit on one page.
 */
const MATCHABLE =
  '/clubs/bookings?activityType=sport&confirmed=true&canceled=false&exists[validatedAt]=true' +
  `&startAt[after]=${new Date().toISOString()}&itemsPerPage=10&page=1&order[startAt]=ASC&club.id[]=${CLUB_IDS[0]}`;

/** A body for the demo user's lone tennis booking; `changes` replace its keys. */
const body = (changes: Record<string, unknown> = {}) => ({
  name: 'Tennis du dimanche',
  access: 'public',
  activityLevelRequired: false,
  activityLevels: [levelIri(levelId('tennis', 2)), levelIri(levelId('tennis', 4))],
  booking: bookingIri(MATCHABLE_BOOKING_IDS.alone),
  userClient: me,
  participants: [{ user: me, accompanyingParticipants: [] }],
  creationOrigin: 'white_label_app',
  ...changes,
});

describe('the match-ready bookings of the demo user at the Centre', () => {
  it('come in two pages, one carrying a match, one whose own place has a client, one with a place without a name', async () => {
    const first = (await as(DEMO_EMAIL, 'GET', MATCHABLE)).json();
    expect(first['hydra:member']).toHaveLength(10);
    const next = first['hydra:view']['hydra:next'];
    const second = (await as(DEMO_EMAIL, 'GET', next)).json();
    const all = [...first['hydra:member'], ...second['hydra:member']];
    // Ten on the full first page plus at least one on the next. The lower bound lets the fixtures
    // grow, and it also keeps the `every` check below from passing on an empty list.
    expect(all.length).toBeGreaterThanOrEqual(11);
    // Checking both pages together shows that the `hydra:next` link carries the club and activity
    // filters along.
    expect(all.every((b) => b.club.id === CLUB_IDS[0] && b.activityType === 'sport')).toBe(true);
    expect(all.filter((b) => b.match).length).toBeGreaterThanOrEqual(1);
    const withClient = all.find((b) => b.id === MATCHABLE_BOOKING_IDS.withClient);
    expect(withClient.participants[0]).toMatchObject({ user: { '@id': me }, client: { id: CLIENT_IDS.demoCentre } });
    const unnamed = all.find((b) => b.id === MATCHABLE_BOOKING_IDS.unnamedPlace);
    // A place counts as unnamed only when both `user` and `client` are missing; a place with a
    // client alone belongs to someone.
    expect(unnamed.participants.some((p: { user: unknown; client: unknown }) => !p.user && !p.client)).toBe(true);
  });
});

describe('creating a match', () => {
  it('answers the match with its activity, sets the booking’s match and keeps it in the user’s lists', async () => {
    const answer = await as(
      DEMO_EMAIL,
      'POST',
      '/clubs/matches',
      body({ description: 'Détendu', access: 'for_guest' }),
    );
    expect(answer.statusCode).toBe(201);
    const match = answer.json();
    expect(match).toMatchObject({
      name: 'Tennis du dimanche',
      description: 'Détendu',
      access: 'for_guest',
      activity: { id: ACTIVITY_IDS.tennis },
      userClient: { '@id': me },
      participantsCount: 1,
      activityLevels: [{ identifier: 2 }, { identifier: 4 }],
    });
    // `toEqual` pins the exact shape: the booking holds a short reference with the IRI and id, not
    // the whole match.
    expect((await readBooking(MATCHABLE_BOOKING_IDS.alone)).match).toEqual({ '@id': match['@id'], id: match.id });
    expect((await as(DEMO_EMAIL, 'GET', `/clubs/matches/${match.id}`)).json().name).toBe('Tennis du dimanche');
    // A second match on the same booking is refused.
    expect((await as(DEMO_EMAIL, 'POST', '/clubs/matches', body())).statusCode).toBe(422);
  });

  it('seats the organizer’s extra places, the booking’s players, picked friends, and records the guests', async () => {
    const booking = await readBooking(MATCHABLE_BOOKING_IDS.unnamedPlace);
    // Hugo's participant IRI is read from the booking, since the request must name a participant
    // that belongs to this very booking.
    const hugo = booking.participants.find((p: { user?: { id: string } }) => p.user?.id === USER_IDS.hugo);
    const answer = await as(
      DEMO_EMAIL,
      'POST',
      '/clubs/matches',
      body({
        booking: booking['@id'],
        activityLevels: [],
        // The booking's unnamed place and one more; Hugo from the booking; Léa picked as a friend.
        participants: [
          { user: me, accompanyingParticipants: places(1) },
          { user: hugo.user['@id'], bookingParticipant: hugo['@id'] },
          { user: user(USER_IDS.lea) },
        ],
        guests: [{ userClient: user(USER_IDS.ines) }],
      }),
    );
    expect(answer.statusCode).toBe(201);
    const match = answer.json();
    // Organizer 1, his unnamed place 1, Hugo 1 and Léa 1 make 4. Inès is only a guest and takes no
    // place.
    expect(match.participantsCount).toBe(4);
    const seated = match.participants.filter((p: { canceled: boolean }) => !p.canceled);
    // The unnamed place has no user and is mapped to null. Both sides go through the same default
    // sort, which compares as text, so null lands at the same position in each.
    expect(seated.map((p: { user: { id: string } | null }) => p.user?.id ?? null).sort()).toEqual(
      [DEMO_USER_ID, USER_IDS.hugo, USER_IDS.lea, null].sort(),
    );
    const guests = (await as(DEMO_EMAIL, 'GET', `/clubs/matches/${match.id}/guests`)).json()['hydra:member'];
    expect(guests.map((g: { userClient: { id: string } }) => g.userClient.id)).toEqual([USER_IDS.ines]);
    expect((await readBooking(MATCHABLE_BOOKING_IDS.unnamedPlace)).participantsCount).toBe(4);
  });

  it('takes the organizer’s own booking participant when it carries the club client', async () => {
    const booking = await readBooking(MATCHABLE_BOOKING_IDS.withClient);
    // The organizer's place is the first participant of this booking, as the paging test above
    // also relies on.
    const own = booking.participants[0]['@id'];
    const answer = await as(
      DEMO_EMAIL,
      'POST',
      '/clubs/matches',
      body({
        booking: booking['@id'],
        activityLevels: [levelIri(levelId('padel', 3)), levelIri(levelId('padel', 3))],
        participants: [{ user: me, bookingParticipant: own, accompanyingParticipants: places(2) }],
      }),
    );
    expect(answer.statusCode).toBe(201);
    expect(answer.json().participantsCount).toBe(4);
  });

  // Columns are the case name, the account, the payload and the `propertyPath` expected among the
  // violations. The payloads are built while tests are collected, before the server exists, so
  // they can use constants only. Each row breaks the valid body in one respect: for instance
  // `places(4)` plus the organizer asks for 5 places.
  it.each([
    ['someone else’s booking', DEMO_EMAIL, body({ booking: bookingIri(BOOKING_IDS.centreOther) }), 'booking'],
    ['a booking that has a match', DEMO_EMAIL, body({ booking: bookingIri(BOOKING_IDS.padelSoon) }), 'booking'],
    ['a cancelled booking', DEMO_EMAIL, body({ booking: bookingIri(BOOKING_IDS.squashCanceled) }), 'booking'],
    ['a lesson', DEMO_EMAIL, body({ booking: bookingIri(BOOKING_IDS.yogaSession) }), 'booking'],
    [
      'levels of another activity',
      DEMO_EMAIL,
      body({ activityLevels: [levelIri(levelId('padel', 1))] }),
      'activityLevels',
    ],
    [
      'a required level without levels',
      DEMO_EMAIL,
      body({ activityLevelRequired: true, activityLevels: [] }),
      'activityLevels',
    ],
    ['another organizer', FRIEND_EMAILS.lea, body(), 'booking'],
    ['no organizer first', DEMO_EMAIL, body({ participants: [{ user: user(USER_IDS.lea) }] }), 'participants'],
    [
      'more places than the court holds',
      DEMO_EMAIL,
      body({ participants: [{ user: me, accompanyingParticipants: places(4) }] }),
      'participants',
    ],
    [
      'a booking participant of another booking',
      DEMO_EMAIL,
      body({
        participants: [
          { user: me, accompanyingParticipants: [] },
          {
            user: user(USER_IDS.lea),
            bookingParticipant: '/clubs/bookings/participants/bc000000-0000-4000-8000-000000000002',
          },
        ],
      }),
      'participants[1].bookingParticipant',
    ],
    ['an unknown guest', DEMO_EMAIL, body({ guests: [{ userClient: '/user-clients/nobody' }] }), 'guests'],
    ['an unknown access', DEMO_EMAIL, body({ access: 'everyone' }), 'access'],
  ])('refuses %s with 422 and writes nothing', async (_case, email, payload, path) => {
    const answer = await as(email, 'POST', '/clubs/matches', payload);
    expect(answer.statusCode).toBe(422);
    // `toContain` accepts further violations beside the expected one, so a row doesn't break when
    // a payload trips a second rule.
    expect(answer.json().violations.map((v: { propertyPath: string }) => v.propertyPath)).toContain(path);
    // Read as the demo user even in the row where Léa sends the request, because `readBooking`
    // signs in by itself.
    expect((await readBooking(MATCHABLE_BOOKING_IDS.alone)).match).toBeNull();
  });

  it('needs a signed-in user', async () => {
    expect((await as(null, 'POST', '/clubs/matches', body())).statusCode).toBe(401);
  });
});
