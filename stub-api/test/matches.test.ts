/*
 * Lists, filters and cancels matches through a stub server that is built once and reset before
 * each test. The list tests send the query strings with their date bounds and compare the names
 * that come back, in order, as a signed-in user and as a visitor. The cancelling tests walk one
 * match through the refusals and the single accepted change. Dates are computed from the current
 * time, because the expected matches lie at days relative to it.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { ACTIVITY_IDS, CLUB_IDS, DEMO_EMAIL, FRIEND_EMAILS, MATCH_IDS, USER_IDS } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const tokenOf = async (email: string) =>
  (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json().token as string;
async function as(email: string | null, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const headers = email ? { authorization: `Bearer ${await tokenOf(email)}` } : {};
  return app.inject({ method, url, headers, payload });
}
const names = (body: { 'hydra:member': { name?: string }[] }) => body['hydra:member'].map((m) => m.name);

/** The busy day's bounds as the app sends them for the Paris club. */
const busyDay = () => {
  // The day is cut in the club's zone and only then turned to UTC. When Paris is two hours ahead,
  // a day runs from 22:00 UTC the evening before to 21:59:59 UTC; cutting it in UTC would shift
  // the window by those hours.
  const day = DateTime.now().setZone('Europe/Paris').startOf('day').plus({ days: 2 });
  const text = (d: DateTime) => d.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss");
  return `startAt[after]=${text(day)}&endAt[before]=${text(day.endOf('day').set({ millisecond: 0 }))}`;
};
const LIST = '/clubs/matches?itemsPerPage=5&page=1&canceled=false';

describe('the public match list', () => {
  it('pages the busy day by five, private matches for their organizer only', async () => {
    // The club is given as an IRI here and as a bare id in the filter table below; the list takes
    // both.
    const url = `${LIST}&${busyDay()}&club.id[]=/clubs/${CLUB_IDS[0]}&distance=20&order[startAt]=asc`;
    const first = (await as(DEMO_EMAIL, 'GET', url)).json();
    expect(first['hydra:totalItems']).toBe(6);
    expect(names(first)).toEqual([
      'Tennis du matin',
      'Padel complet',
      'Padel confirmé',
      'Double entre amis',
      'Ma partie privée',
    ]);
    const next = first['hydra:view']['hydra:next'] as string;
    // The sixth match is alone on the second page, reached by following the server's own link.
    expect(names((await as(DEMO_EMAIL, 'GET', next)).json())).toEqual(['Partie ouverte du club']);
    const visitor = (await as(null, 'GET', url)).json();
    // The total drops from 6 to 5 as well, so the private match is left out before counting and
    // paging, not just hidden from the page.
    expect(visitor['hydra:totalItems']).toBe(5);
    expect(names(visitor)).not.toContain('Ma partie privée');
  });

  it.each([
    ['a bare club id', `&club.id[]=${CLUB_IDS[1]}&activity.id=${ACTIVITY_IDS.squash}`, ['Squash à Rive Gauche']],
    ['a city, case and accents aside', '&club.city=PAPEETE', ['Padel à Papeete']],
    [
      'a position and distance',
      '&latitude=-17.55&longitude=-149.56&distance=50&order[location]=asc',
      ['Padel à Papeete'],
    ],
    [
      'an activity, indoor courts',
      `&activity.id=${ACTIVITY_IDS.squash}&playground.indoor=true`,
      ['Squash à Rive Gauche'],
    ],
  ])('filters by %s', async (_case, filters, expected) => {
    // The lower bound is the moment the test runs, which keeps past matches out, so each row can
    // expect an exact list.
    const url = `/clubs/matches?itemsPerPage=30&canceled=false&startAt[strictly_after]=${DateTime.utc().toFormat("yyyy-MM-dd'T'HH:mm:ss")}${filters}`;
    expect(names((await as(null, 'GET', url)).json())).toEqual(expected);
  });

  it("lists cancelled and past matches only when asked, and a user's own matches", async () => {
    expect(names((await as(null, 'GET', '/clubs/matches?canceled=true')).json())).toEqual(['Partie annulée']);
    const now = DateTime.utc().toISO();
    // The caller and the user asked about differ: the demo account lists matches by Léa's id.
    const mine = (
      await as(
        DEMO_EMAIL,
        'GET',
        `/clubs/matches?canceled=false&startAt[strictly_before]=${now}&order[startAt]=DESC&userClient.id=${USER_IDS.lea}`,
      )
    ).json();
    expect(names(mine)).toEqual(['Partie passée']);
    // An unreadable date is refused with 400; ignoring it would silently return an unfiltered
    // list.
    expect((await as(null, 'GET', '/clubs/matches?startAt[after]=yesterday')).statusCode).toBe(400);
  });
});

describe('cancelling a match', () => {
  const url = `/clubs/matches/${MATCH_IDS.busyDemoPrivate}`;

  it('is for its organizer only, once', async () => {
    // The two refusals run before the accepted change, so neither can be owed to the match being
    // cancelled already. A body without `canceled` gets 400.
    expect((await as(FRIEND_EMAILS.lea, 'PUT', url, { canceled: true })).statusCode).toBe(403);
    expect((await as(DEMO_EMAIL, 'PUT', url, { name: 'x' })).statusCode).toBe(400);
    const done = await as(DEMO_EMAIL, 'PUT', url, { canceled: true });
    expect(done.json()).toMatchObject({ id: MATCH_IDS.busyDemoPrivate, canceled: true });
    expect((await as(DEMO_EMAIL, 'PUT', url, { canceled: true })).statusCode).toBe(422);
    // The match is cancelled by now, so a 401 instead of 422 shows that sign-in is checked before
    // the match's state.
    expect((await as(null, 'PUT', url, { canceled: true })).statusCode).toBe(401);
  });

  it("shows the required levels and the players' levels", async () => {
    const match = (await as(DEMO_EMAIL, 'GET', `/clubs/matches/${MATCH_IDS.busyPadelLevels}`)).json();
    expect(match.activityLevelRequired).toBe(true);
    // Two identifiers stand for a range from 3 to 5; level 4 is not listed though it lies within.
    expect(match.activityLevels.map((l: { identifier: number }) => l.identifier)).toEqual([3, 5]);
    // A player without a level for the activity shows null, so readers must not assume an object
    // here.
    expect(match.participants[0].activityLevel).toBeNull();
    const lea = (await as(DEMO_EMAIL, 'GET', `/clubs/matches/${MATCH_IDS.busyTennisMorning}`)).json();
    expect(lea.participants[0].activityLevel.identifier).toBe(4);
  });
});
