/*
 * Runs the stub's resource routes end to end: club search, bookings, court availability,
 * notifications and friends, matches, and the replies to malformed input. Requests mostly go
 * through get and as, which fetch a token for the given email first, or send none when the email
 * is null. The names and ids helpers then reduce a collection to what a test compares. One server
 * serves the whole run and is reset before each test, so a test may create bookings or accept
 * requests. Expected results rest on the ids of the fixtures, and a new fixture booking of the
 * demo user can change the exact lists below.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { table } from '../src/db';
import {
  ACTIVITY_IDS,
  BLOCK_PRICE_IDS,
  BOOKING_IDS,
  COURSE_IDS,
  CLIENT_IDS,
  CLUB_IDS,
  DEMO_EMAIL,
  DEMO_MATCH_BOOKING_ID,
  DEMO_USER_ID,
  FRIEND_EMAILS,
  FRIEND_REQUEST_IDS,
  HISTORY_IDS,
  HISTORY_LESSON_IDS,
  HISTORY_MATCH_IDS,
  JO_NO_PREFERENCES_ID,
  JO_ONE_ACTIVITY_ID,
  JO_USER_IDS,
  MATCHABLE_BOOKING_IDS,
  MATCH_IDS,
  PLAYGROUND_IDS,
  SUBSCRIPTION_CARD_IDS,
  USER_IDS,
  WHITE_LABEL_ID,
} from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * Gets a token from an email alone through a route of the stub, so tests can act as a friend
 * without knowing a password.
 */
const tokenOf = async (email: string) =>
  (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json().token as string;

/**
 * A new token is fetched for each call made with an email, so none is carried over a reset. With
 * null the header is left out altogether, which is how the 401 cases are reached.
 */
async function as(email: string | null, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const headers = email ? { authorization: `Bearer ${await tokenOf(email)}` } : {};
  return app.inject({ method, url, headers, payload });
}
/**
 * Pass null for an anonymous request: leaving the argument out, or passing undefined, signs in as
 * the demo user.
 */
const get = (url: string, email: string | null = DEMO_EMAIL) => as(email, 'GET', url);
/**
 * Keeps the order of the reply, so a plain toEqual on the result checks the sorting as well. Tests
 * that don't care about order sort both sides first.
 */
const names = (body: { 'hydra:member': { name?: string }[] }) => body['hydra:member'].map((m) => m.name);
const ids = (body: { 'hydra:member': { id?: string }[] }) => body['hydra:member'].map((m) => m.id);

/** The demo user's history bookings to come that the next list shows: the courts and the matches' courts. */
const HISTORY_NEXT_IDS = [
  HISTORY_IDS.laterToday,
  HISTORY_IDS.tomorrowLate,
  HISTORY_IDS.afterTomorrowMidnight,
  HISTORY_IDS.nextWeek,
  HISTORY_LESSON_IDS.noParticipant,
];
/** The courts of the demo user's history matches to come. */
const historyMatchBookings = async () => {
  // The court ids are read from the matches over HTTP, as the matches are known here by their own
  // ids only. The courts of the three are expected even in lists that ask for canceled=false.
  const matches = [HISTORY_MATCH_IDS.laterToday, HISTORY_MATCH_IDS.tomorrow, HISTORY_MATCH_IDS.tomorrowCanceled];
  return Promise.all(matches.map(async (id) => (await get(`/clubs/matches/${id}`)).json().booking.id as string));
};
const BOOKING_TYPES = 'activityType[]=sport&activityType[]=lesson&activityType[]=event&activityType[]=leisure';

describe('club search', () => {
  // Several rows are chosen so that a wrong order or a literal comparison would show. Around Rive
  // Gauche the expected order is the reverse of the alphabetical one. The club ids are sent with
  // Papeete first, yet Centre comes back first, so the reply does not follow the order of the
  // query. The search for papeete starts with an encoded space, which must not count as part of
  // the name.
  it.each([
    ['a city, case aside', '/clubs?itemsPerPage=10&city=paris', ['Quilvane Club Centre', 'Quilvane Club Rive Gauche']],
    [
      'an activity and a name order',
      `/clubs?itemsPerPage=10&playground.activity.id=${ACTIVITY_IDS.yoga}&order[name]=asc`,
      ['Nanterre Yoga & Padel', 'Quilvane Club Centre'],
    ],
    [
      'a distance around Papeete',
      '/clubs?itemsPerPage=10&latitude=-17.55&longitude=-149.56&distance=50',
      ['Quilvane Club Papeete'],
    ],
    [
      'the nearest first around Rive Gauche',
      '/clubs?itemsPerPage=10&latitude=48.846&longitude=2.337&distance=3&order[location]=asc',
      ['Quilvane Club Rive Gauche', 'Quilvane Club Centre'],
    ],
    [
      'given club ids',
      `/clubs?itemsPerPage=10&id[]=/clubs/${CLUB_IDS[2]}&id[]=/clubs/${CLUB_IDS[0]}`,
      ['Quilvane Club Centre', 'Quilvane Club Papeete'],
    ],
    ['a name without accents', '/clubs?search=%20papeete&limit=10&order[name]=asc', ['Quilvane Club Papeete']],
    [
      'a city spelled with capitals',
      '/clubs?itemsPerPage=10&city=saint-denis',
      ['Stade de Saint-Denis Padel', 'Tennis Club de la Plaine'],
    ],
  ])('filters by %s', async (_case, url, expected) => {
    const res = await get(url, null);
    expect(res.statusCode).toBe(200);
    expect(names(res.json())).toEqual(expected);
  });

  it('answers a position that is not a number with 400', async () => {
    // The longitude is a valid number, so the 400 has to come from the latitude alone.
    const res = await get('/clubs?itemsPerPage=10&latitude=north&longitude=2', null);
    expect(res.statusCode).toBe(400);
    expect(res.json()['hydra:description']).toBeTruthy();
  });
});

describe('bookings of the demo user', () => {
  // These courts are expected both in the list of next bookings and in the match-ready one, so
  // they are named once for the two tests.
  const MATCHABLE = [
    MATCHABLE_BOOKING_IDS.alone,
    MATCHABLE_BOOKING_IDS.withClient,
    MATCHABLE_BOOKING_IDS.unnamedPlace,
    ...MATCHABLE_BOOKING_IDS.more,
  ];
  const scope = `whiteLabel.id=${WHITE_LABEL_ID}&participants.user.id=${DEMO_USER_ID}&page=1&confirmed=true`;
  // A function, so that each request gets the current moment. The text carries no offset, and the
  // stub reads such bounds as UTC.
  const now = () => DateTime.utc().toFormat("yyyy-MM-dd'T'HH:mm:ss");

  it('lists the next ones earliest first, the past ones and the cancelled one apart', async () => {
    const next = (
      await get(`/clubs/bookings?${BOOKING_TYPES}&canceled=false&startAt[after]=${now()}&order[startAt]=ASC&${scope}`)
    ).json();
    // Both sides are sorted because this step only compares which bookings are there; the order is
    // checked on the start times just below.
    expect([...ids(next)].sort()).toEqual(
      [
        BOOKING_IDS.tennisTomorrow,
        BOOKING_IDS.papeeteTomorrow,
        BOOKING_IDS.yogaSession,
        BOOKING_IDS.tennisLesson,
        BOOKING_IDS.padelSoon,
        BOOKING_IDS.shareOwed,
        DEMO_MATCH_BOOKING_ID,
        COURSE_IDS.demoInQueue,
        COURSE_IDS.demoUnconfirmed,
        ...MATCHABLE,
        ...HISTORY_NEXT_IDS,
        ...(await historyMatchBookings()),
      ].sort(),
    );
    // Starts are compared as instants, not as text, since clubs have different offsets. 18:00 at
    // -10:00 is 04:00 UTC of the next day, and so comes after 20:00 at +02:00 on the same date,
    // which is 18:00 UTC.
    const starts = next['hydra:member'].map((b: { startAt: string }) => Date.parse(b.startAt));
    // The copy is needed: sort works in place, so without it the list would be compared with
    // itself and the check would pass in whatever order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const past = (
      await get(
        `/clubs/bookings?${BOOKING_TYPES}&canceled=false&startAt[strictly_before]=${now()}&order[startAt]=DESC&${scope}`,
      )
    ).json();
    // Newest first, more than one page of them.
    expect(ids(past)).toEqual(
      expect.arrayContaining([
        HISTORY_IDS.earlierToday,
        HISTORY_IDS.yesterday,
        HISTORY_LESSON_IDS.threeDaysAgo,
        HISTORY_IDS.past(1),
        BOOKING_IDS.tennisPast,
      ]),
    );
    const pastStarts = past['hydra:member'].map((b: { startAt: string }) => Date.parse(b.startAt));
    expect(pastStarts).toEqual([...pastStarts].sort((a, b) => b - a));
    expect(past['hydra:totalItems']).toBeGreaterThan(30);
    const canceled = (await get(`/clubs/bookings?${BOOKING_TYPES}&canceled=true&order[startAt]=DESC&${scope}`)).json();
    // An exact list in descending order of start: next week's cancelled bookings come before
    // yesterday's.
    expect(ids(canceled)).toEqual([
      HISTORY_IDS.canceledNextWeek,
      HISTORY_LESSON_IDS.canceledNextWeek,
      BOOKING_IDS.squashCanceled,
      HISTORY_IDS.canceledYesterday,
    ]);
  });

  it('pages with the next link, keeping the query', async () => {
    // The scope already holds page=1, so the next link has to replace that value and keep the
    // other filters, itemsPerPage among them.
    const first = (
      await get(`/clubs/bookings?${BOOKING_TYPES}&canceled=false&order[startAt]=ASC&${scope}&itemsPerPage=5`)
    ).json();
    expect(first['hydra:member']).toHaveLength(5);
    const next = first['hydra:view']['hydra:next'];
    expect(next).toContain('page=2');
    const second = (await get(next)).json();
    // With 12 bookings the second page holds min(5, 7) = 5, with 8 it holds min(5, 3) = 3, so the
    // check does not depend on the exact number of fixtures.
    expect(second['hydra:member'].length).toBe(Math.min(5, first['hydra:totalItems'] - 5));
    expect(second['hydra:member'][0]).toMatchObject({ club: { timezone: expect.any(String) } });
  });

  it('gives the match-ready courts only to a signed-in user, and only theirs', async () => {
    // Nothing in this query names a user, unlike the scope above, so whose bookings come back
    // depends on the token alone. That is why the anonymous call gets 401 and not an empty list.
    const url = `/clubs/bookings?activityType=sport&confirmed=true&canceled=false&exists[validatedAt]=true&startAt[after]=${new Date().toISOString()}&itemsPerPage=30&page=1&order[startAt]=ASC`;
    expect((await get(url, null)).statusCode).toBe(401);
    expect([...ids((await get(url)).json())].sort()).toEqual(
      [
        BOOKING_IDS.tennisTomorrow,
        BOOKING_IDS.papeeteTomorrow,
        BOOKING_IDS.padelSoon,
        BOOKING_IDS.shareOwed,
        DEMO_MATCH_BOOKING_ID,
        ...MATCHABLE,
        ...(await historyMatchBookings()),
      ].sort(),
    );
    // Two of the demo user's bookings are hers too and the other two checked are not. Further
    // bookings of her own may be in the list without failing the test.
    const hers = ids((await get(url, FRIEND_EMAILS.lea)).json());
    expect(hers).toEqual(expect.arrayContaining([BOOKING_IDS.tennisTomorrow, BOOKING_IDS.padelSoon]));
    expect(hers).not.toContain(BOOKING_IDS.papeeteTomorrow);
    expect(hers).not.toContain(DEMO_MATCH_BOOKING_ID);
  });

  it('answers a bound that is no date with 400', async () => {
    const res = await get(`/clubs/bookings?activityType=lesson&startAt[after]=soon&club.id=${CLUB_IDS[0]}`, null);
    expect(res.statusCode).toBe(400);
  });
});

describe("a club's lessons of a day", () => {
  // Papeete is ten hours behind UTC: its 4 May runs from 10:00 UTC on the 4th to 09:59:59 UTC on the 5th.
  const papeete = CLUB_IDS[2];
  const lessonsBetween = async (after: string, before: string) =>
    names(
      (
        await get(
          `/clubs/bookings?activityType=lesson&startAt[after]=${after}&startAt[before]=${before}&club.id=${papeete}`,
          null,
        )
      ).json(),
    );

  it('reads offset-less bounds as UTC: an evening lesson falls in the club day sent in UTC, not in the UTC day', async () => {
    // An existing lesson serves as the template, so the new row has the fields the route expects;
    // only those that matter here are replaced. It goes straight into the stub's table, which
    // spares the test the checks of the booking route. Cancelled and confirmed are set because the
    // sample may hold other values.
    const sample = table('bookings').find((b) => b['activityType'] === 'lesson')!;
    const id = '0e000000-0000-4000-8000-00000000e001';
    table('bookings').push({
      ...sample,
      '@id': `/clubs/bookings/${id}`,
      id,
      club: `/clubs/${papeete}`,
      name: 'Evening lesson',
      startAt: '2030-05-04T18:00:00-10:00',
      endAt: '2030-05-04T19:30:00-10:00',
      canceled: false,
      confirmed: true,
    });
    // The lesson starts at 18:00 in Papeete, which is 04:00 UTC on 5 May. That lies before
    // 09:59:59 on the 5th, so it belongs to the first window, and the next one opens six hours
    // after it.
    expect(await lessonsBetween('2030-05-04T10:00:00', '2030-05-05T09:59:59')).toEqual(['Evening lesson']);
    expect(await lessonsBetween('2030-05-05T10:00:00', '2030-05-06T09:59:59')).toEqual([]);
    // The UTC day of 5 May holds it: its 04:00 UTC.
    expect(await lessonsBetween('2030-05-05T00:00:00', '2030-05-05T23:59:59')).toEqual(['Evening lesson']);
  });
});

describe('court availability', () => {
  const today = DateTime.now().setZone('Europe/Paris').toFormat('yyyy-MM-dd');
  const planning = async () =>
    (
      await get(
        `/clubs/playgrounds/plannings/${today}?club.id=${CLUB_IDS[0]}&from=17:00:00&to=19:00:00&activities.id=${ACTIVITY_IDS.tennis}&bookingType=unique`,
        null,
      )
    ).json()['hydra:member'];
  // Follows one court, tennis, one start time and then the one-hour price. A missing step throws,
  // so false means that the offer is listed but can't be booked.
  const slot = (
    rows: {
      id: string;
      activities: Record<string, { slots: { startAt: string; prices: { id: string; bookable: boolean }[] }[] }>;
    }[],
    court: string,
    time: string,
  ) =>
    rows
      .find((p) => p.id === court)!
      .activities[ACTIVITY_IDS.tennis].slots.find((s) => s.startAt === time)!
      .prices.find((p) => p.id === BLOCK_PRICE_IDS.centreTennis60)!;

  it('marks a taken slot unbookable and refuses to book it twice; a free one can be booked once', async () => {
    expect(slot(await planning(), PLAYGROUND_IDS.centreCourt1, '18:00').bookable).toBe(false);
    expect(slot(await planning(), PLAYGROUND_IDS.centreCourt2, '18:00').bookable).toBe(true);

    // The planning speaks in Paris time and the booking route takes UTC, so 18:00 becomes 16:00:00
    // in summer and 17:00:00 in winter. Sent unconverted, the booking would land on another slot
    // than the one read from the planning.
    const at = (time: string) =>
      DateTime.fromISO(`${today}T${time}`, { zone: 'Europe/Paris' }).toUTC().toFormat('yyyy-MM-dd HH:mm:ss');
    // Only the court varies between the two requests, so the 422 and the 201 below can be put down
    // to whether that court is taken.
    const body = (court: string) => ({
      activity: `/activities/${ACTIVITY_IDS.tennis}`,
      club: `/clubs/${CLUB_IDS[0]}`,
      playgrounds: [`/clubs/playgrounds/${court}`],
      timetableBlockPrice: `/clubs/playgrounds/timetables/blocks/prices/${BLOCK_PRICE_IDS.centreTennis60}`,
      startAt: at('18:00'),
      endAt: at('19:00'),
      userClient: `/user-clients/${DEMO_USER_ID}`,
      participants: [
        {
          user: `/user-clients/${DEMO_USER_ID}`,
          bookingOwner: true,
          subscriptionCard: `/clubs/clients/subscription-cards/${SUBSCRIPTION_CARD_IDS.demoCentre}`,
        },
      ],
    });
    const taken = await as(DEMO_EMAIL, 'POST', '/clubs/bookings', body(PLAYGROUND_IDS.centreCourt1));
    expect(taken.statusCode).toBe(422);
    expect(taken.json().violations[0].propertyPath).toBe('startAt');

    const created = await as(DEMO_EMAIL, 'POST', '/clubs/bookings', body(PLAYGROUND_IDS.centreCourt2));
    expect(created.statusCode).toBe(201);
    // The demo user's unlimited-tennis card makes their place free.
    expect(created.json()).toMatchObject({ price: 0, participantsCount: 1, confirmed: false });
    // The planning is read again after the booking. The new booking is still unconfirmed, as the
    // reply above shows, and yet it already blocks its slot.
    expect(slot(await planning(), PLAYGROUND_IDS.centreCourt2, '18:00').bookable).toBe(false);
  });
});

describe('inbox and friends', () => {
  it.each([
    ['false', ['Rappel de réservation', 'Nouveau tournoi', 'Quilvane Club Centre', 'Paiement reçu']],
    ['true', ["Demande d'ami", 'Invitation']],
  ])('splits notifications from invitations (requester %s) within the white label', async (requester, titles) => {
    const body = (
      await get(`/notifications?exists[userClientRequester]=${requester}&clubWhiteLabel.id=${WHITE_LABEL_ID}`)
    ).json();
    expect(body['hydra:member'].map((n: { title: string }) => n.title)).toEqual(expect.arrayContaining(titles));
    // The titles above need only be contained in the page, so this line covers the rest: no entry
    // of the wrong kind may be among them. It turns the requester into a boolean and compares it
    // with the value asked for.
    expect(body['hydra:member'].every((n: { userClientRequester: unknown }) => !!n.userClientRequester)).toBe(
      requester === 'true',
    );
  });

  it('lets only the receiver accept a request, which then lists the new friend', async () => {
    const sentToTeva = `/user-clients/friend-requests/${FRIEND_REQUEST_IDS.teva}`;
    // The demo user is the sender of this request, so they get 403, while the same body is
    // accepted for the one they received from Inès.
    expect((await as(DEMO_EMAIL, 'PUT', sentToTeva, { acceptedDate: '2024-05-01 10:00' })).statusCode).toBe(403);
    const fromInes = `/user-clients/friend-requests/${FRIEND_REQUEST_IDS.ines}`;
    expect((await as(DEMO_EMAIL, 'PUT', fromInes, { acceptedDate: '2024-05-01 10:00' })).statusCode).toBe(200);
    const friends = (await get('/user-clients/friends?search=in%C3%A8s')).json();
    expect(ids(friends)).toEqual([USER_IDS.ines]);
  });

  it('finds the 35 "jo" players of the white label on two pages', async () => {
    const first = (await get(`/user-clients?search=jo&clubWhiteLabel.id=${WHITE_LABEL_ID}`)).json();
    expect(first['hydra:member']).toHaveLength(30);
    expect(first['hydra:totalItems']).toBe(35);
    const second = (await get(first['hydra:view']['hydra:next'])).json();
    expect(second['hydra:member']).toHaveLength(5);
    expect(second['hydra:view']?.['hydra:next']).toBeUndefined();
    // Together the pages must give exactly the expected ids. As 30 and 5 make 35, a player shown
    // on both pages would push another one out and fail this comparison.
    expect([...ids(first), ...ids(second)].sort()).toEqual([...JO_USER_IDS].sort());
  });

  it.each([
    ['one sport and no visited club', JO_ONE_ACTIVITY_ID, 1, 'friend_request_pending_from_him'],
    ['no sport and no visited club', JO_NO_PREFERENCES_ID, 0, 'not_friend'],
  ])('gives the statistics of a player with %s', async (_, id, sports, status) => {
    // A player without sports or visited clubs must still get both lists, empty and not left out,
    // as the length and the equality are checked on the fields themselves.
    const body = (await get(`/user-clients/${id}/stats.json?club.whiteLabel.id=${WHITE_LABEL_ID}&country=FR`)).json();
    expect(body.activities).toHaveLength(sports);
    expect(body.visitedClubs).toEqual([]);
    expect(body.friendshipStatus).toBe(status);
  });

  // The ids in these three queries belong to another user while the token is the demo user's. The
  // stub is expected to answer with an empty list, not an error. The last one is empty even though
  // the two users have bookings in common, so naming someone else as participant does not reveal
  // the shared ones either.
  it("keeps another user's memberships, wallet history and bookings private", async () => {
    const theirs = (await get(`/clubs/clients?user-client=${USER_IDS.lea}`)).json();
    expect(theirs['hydra:member']).toEqual([]);
    const history = (await get(`/clubs/clients/wallets/operations?client.id=${CLIENT_IDS.leaCentre}&page=1`)).json();
    expect(history['hydra:member']).toEqual([]);
    const bookings = (await get(`/clubs/bookings?${BOOKING_TYPES}&participants.user.id=${USER_IDS.lea}`)).json();
    expect(bookings['hydra:member']).toEqual([]);
  });
});

describe('the open match', () => {
  it('is read with the times and places of its booking, by a signed-in user only', async () => {
    const url = `/clubs/matches/${MATCH_IDS.padelSoon}`;
    expect((await get(url, null)).statusCode).toBe(401);
    const match = (await get(url)).json();
    // The booking is read through its own route and supplies the expected times, so the test holds
    // on whichever day it runs. The link is then checked from the booking back to the match.
    const booking = (await get(`/clubs/bookings/${BOOKING_IDS.padelSoon}`)).json();
    expect(match).toMatchObject({
      startAt: booking.startAt,
      endAt: booking.endAt,
      club: { timezone: 'Europe/Paris' },
      participantsCount: 4,
      maxParticipantsCountLimit: 4,
    });
    expect(booking.match).toMatchObject({ id: MATCH_IDS.padelSoon });
    expect((await get('/clubs/matches/not-a-uuid')).statusCode).toBe(404);
  });
});

describe('malformed input', () => {
  // A function, as are the level below and the url column of the table: the rows are built before
  // beforeAll has run, when there is no server to ask yet. The path is looked up inside the test.
  const participant = async () =>
    (await get(`/clubs/bookings/participants?booking.id=${BOOKING_IDS.padelSoon}&canceled=false`)).json()[
      'hydra:member'
    ][1]['@id'] as string;
  const level = async () => (await get('/user-clients/related-activities')).json()['hydra:member'][0]['@id'] as string;
  const day = DateTime.now().plus({ days: 2 }).toFormat('yyyy-MM-dd');
  // A complete court for a day that lies ahead, so that in the 422 rows the bad list added to it
  // is the only thing out of place.
  const court = {
    club: `/clubs/${CLUB_IDS[0]}`,
    playgrounds: [`/clubs/playgrounds/${PLAYGROUND_IDS.centreCourt2}`],
    startAt: `${day} 06:00:00`,
    endAt: `${day} 07:00:00`,
  };

  // The status depends on where the input goes wrong. A body that is not an object at all, such as
  // a string, a number or a list, gets 400. An object whose lists hold null or a number gets 422.
  it.each<[string, 'POST' | 'PUT', string | (() => Promise<string>), string, number]>([
    ['a participant change that is a string', 'PUT', participant, '"canceled"', 400],
    ['a booking change that is a list', 'PUT', `/clubs/bookings/${BOOKING_IDS.padelSoon}`, '[true]', 400],
    ['a new booking that is a string', 'POST', '/clubs/bookings', '"court"', 400],
    [
      'a new booking with empty participants',
      'POST',
      '/clubs/bookings',
      JSON.stringify({ ...court, participants: [null, 5] }),
      422,
    ],
    [
      'a new booking with empty options',
      'POST',
      '/clubs/bookings',
      JSON.stringify({ ...court, playgroundOptions: [null] }),
      422,
    ],
    [
      'new participants of a booking that are no records',
      'PUT',
      `/clubs/bookings/${BOOKING_IDS.padelSoon}`,
      JSON.stringify({ participants: [null] }),
      422,
    ],
    ['a level change that is a string', 'PUT', level, '"5"', 400],
    ['a friend request that is a number', 'POST', '/user-clients/friend-requests', '5', 400],
  ])('answers %s with %s and a description', async (_case, method, url, payload, status) => {
    // The payload is text that is already JSON, so the content type has to be set by hand: inject
    // adds it only for objects. This is why the request does not go through the helper as.
    const res = await app.inject({
      method,
      url: typeof url === 'string' ? url : await url(),
      headers: { authorization: `Bearer ${await tokenOf(DEMO_EMAIL)}`, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()['hydra:description']).toBeTruthy();
  });

  // The values have the right shape and fail only on their meaning: 31 February, month 13 and hour
  // 25. A check of the pattern alone would let them pass.
  it.each([
    ['a day that does not exist', `/clubs/playgrounds/plannings/2026-02-31?club.id=${CLUB_IDS[0]}`],
    ['an hour past 23', `/clubs/playgrounds/plannings/2026-02-03?club.id=${CLUB_IDS[0]}&from=25:00&to=23:59:59`],
    [
      'slots of a day that does not exist',
      `/clubs/playgrounds/${PLAYGROUND_IDS.centreCourt1}/slots?blockPrice.id=${BLOCK_PRICE_IDS.centreTennis60}&date=2026-13-01`,
    ],
  ])('answers a planning query with %s with 400', async (_case, url) => {
    const res = await get(url, null);
    expect(res.statusCode).toBe(400);
    expect(res.json()['hydra:description']).toBeTruthy();
  });
});
