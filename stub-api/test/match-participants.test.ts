/*
 * Takes, changes and gives up places in matches, invites guests and handles comments through
 * requests injected into one stub server, whose state is put back before each test. Requests act
 * for the account whose e-mail they are given, and the effect on a match is checked by reading its
 * participant count again. The last group leaves HTTP aside and runs one table of cases through
 * both the stub's level rule and the app's, so the two can't drift apart unnoticed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { ACTIVITY_IDS, DEMO_EMAIL, DEMO_USER_ID, FRIEND_EMAILS, MATCH_IDS, USER_IDS } from '../src/fixtures/ids';
import { levelId, levelIri } from '../src/fixtures/members';
import { levelWithin } from '../src/routes/matches';
import { levelInRange } from '../../src/app/matches/modals/match-detail/match-rules';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const tokenOf = async (email: string) =>
  (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json().token as string;
async function as(email: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) {
  const headers = email ? { authorization: `Bearer ${await tokenOf(email)}` } : {};
  return app.inject({ method, url, headers, payload });
}
const me = `/user-clients/${DEMO_USER_ID}`;
const matchIri = (id: string) => `/clubs/matches/${id}`;
const places = (n: number) => Array.from({ length: n }, () => ({ customData: [] }));
const read = async (id: string) => (await as(DEMO_EMAIL, 'GET', matchIri(id))).json();

describe('match participations', () => {
  it('joins with companions, changes the places and leaves with them', async () => {
    const url = '/clubs/matches/participants';
    const match = matchIri(MATCH_IDS.busyTennisMorning);
    // The match starts with one player; the demo user and two companions bring it to 1 + 1 + 2 =
    // 4.
    const joined = await as(DEMO_EMAIL, 'POST', url, { match, user: me, accompanyingParticipants: places(2) });
    expect(joined.statusCode).toBe(201);
    expect((await read(MATCH_IDS.busyTennisMorning)).participantsCount).toBe(4);
    expect((await as(DEMO_EMAIL, 'POST', url, { match, user: me })).statusCode).toBe(422);
    const iri = joined.json()['@id'] as string;
    // A participation can be changed by its own user only. This runs while the place is still
    // taken, so the refusal can't come from an earlier cancellation.
    expect((await as(FRIEND_EMAILS.lea, 'PUT', iri, { canceled: true })).statusCode).toBe(403);
    // An empty companion list gives up both extra places but keeps the user's own, so the count
    // falls from 4 to 2. Here `user` is a bare id, where the join sent an IRI.
    const body = { match, id: iri, user: DEMO_USER_ID, accompanyingParticipants: [] };
    expect((await as(DEMO_EMAIL, 'PUT', iri, body)).statusCode).toBe(200);
    expect((await read(MATCH_IDS.busyTennisMorning)).participantsCount).toBe(2);
    // Leaving is an update with `canceled: true`, not a DELETE; the count returns to the 1 it had
    // at the start.
    expect((await as(DEMO_EMAIL, 'PUT', iri, { canceled: true })).statusCode).toBe(200);
    expect((await read(MATCH_IDS.busyTennisMorning)).participantsCount).toBe(1);
  });

  // The last column is the number of companions. With 3 of them the tennis match would need 1 + 1
  // + 3 = 5 places, while the test above shows that 4 are accepted.
  it.each([
    ['a full match', MATCH_IDS.busyPadelFull, 0],
    ['too many places', MATCH_IDS.busyTennisMorning, 3],
    ['a level below the range', MATCH_IDS.busyPadelLevels, 0],
    ['a cancelled match', MATCH_IDS.canceled, 0],
  ])('refuses %s', async (_case, id, extra) => {
    const answer = await as(DEMO_EMAIL, 'POST', '/clubs/matches/participants', {
      match: matchIri(id),
      user: me,
      accompanyingParticipants: places(extra),
    });
    expect(answer.statusCode).toBe(422);
    // Exactly one violation means that a single rule refused the join, so the rows don't overlap.
    expect(answer.json().violations).toHaveLength(1);
  });

  // Both bounds belong to the range: 3 and 5 may join, 2 and 6 may not.
  it.each([
    [2, false],
    [3, true],
    [4, true],
    [5, true],
    [6, false],
  ])('takes a player at level %s in the "3 to 5" padel match: %s', async (identifier, joins) => {
    const mine = (await as(DEMO_EMAIL, 'GET', '/user-clients/related-activities')).json()['hydra:member'] as {
      '@id': string;
      activity: { '@id': string };
    }[];
    // The level hangs on the user's own record for the activity, so the padel record is looked up
    // and its IRI updated. That must happen before the join, which is judged by the level then in
    // force.
    const padel = mine.find((l) => l.activity['@id'] === `/activities/${ACTIVITY_IDS.padel}`)!;
    const levels = { activityLevels: [levelIri(levelId('padel', identifier))] };
    expect((await as(DEMO_EMAIL, 'PUT', padel['@id'], levels)).statusCode).toBe(200);
    const answer = await as(DEMO_EMAIL, 'POST', '/clubs/matches/participants', {
      match: matchIri(MATCH_IDS.busyPadelLevels),
      user: me,
    });
    expect(answer.statusCode).toBe(joins ? 201 : 422);
  });

  it('invites a friend once and lists the guests', async () => {
    const match = matchIri(MATCH_IDS.busyDemoPrivate);
    const body = { match, userClient: `/user-clients/${USER_IDS.lea}` };
    expect((await as(FRIEND_EMAILS.hugo, 'POST', '/clubs/matches/guests', body)).statusCode).toBe(403);
    expect((await as(DEMO_EMAIL, 'POST', '/clubs/matches/guests', body)).statusCode).toBe(201);
    expect((await as(DEMO_EMAIL, 'POST', '/clubs/matches/guests', body)).statusCode).toBe(422);
    const guests = (await as(DEMO_EMAIL, 'GET', `${match}/guests`)).json();
    // One entry after three attempts: neither Hugo's refused invitation nor the repeated one was
    // recorded.
    expect(guests['hydra:member'].map((g: { userClient: { id: string } }) => g.userClient.id)).toEqual([USER_IDS.lea]);
  });
});

describe('match comments', () => {
  // With 10 a page, the 25 comments fill pages of 10, 10 and 5, so the first page must offer a
  // next link.
  const list = `/clubs/matches/${MATCH_IDS.busyTennisMorning}/comments?order[createdAt]=DESC&itemsPerPage=10`;

  it("pages newest first, posts and deletes only the author's own", async () => {
    const first = (await as(DEMO_EMAIL, 'GET', list)).json();
    expect(first['hydra:totalItems']).toBe(25);
    expect(first['hydra:member'][0].text).toContain('On se retrouve au club');
    expect(
      first['hydra:member'].find((c: { user: { '@type': string } }) => c.user['@type'] === 'UserClub'),
    ).toBeTruthy();
    expect(first['hydra:view']['hydra:next']).toContain('page=2');
    const posted = await as(DEMO_EMAIL, 'POST', '/clubs/matches/comments', {
      match: matchIri(MATCH_IDS.busyTennisMorning),
      text: 'Salut',
    });
    expect(posted.statusCode).toBe(201);
    const id = posted.json().id as string;
    // The refused deletion comes first, while the comment still exists; the 204 after it then
    // proves that the refusal removed nothing.
    expect((await as(FRIEND_EMAILS.lea, 'DELETE', `/clubs/matches/comments/${id}`)).statusCode).toBe(403);
    expect((await as(DEMO_EMAIL, 'DELETE', `/clubs/matches/comments/${id}`)).statusCode).toBe(204);
    expect(
      (await as(DEMO_EMAIL, 'POST', '/clubs/matches/comments', { match: matchIri(MATCH_IDS.past), text: ' ' }))
        .statusCode,
    ).toBe(422);
  });
});

describe('the level bounds of a match', () => {
  // An empty list accepts any level but still refuses a player without one. A single entry asks
  // for exactly that level, and two entries are inclusive bounds.
  it.each<[string, number[], number | null, boolean]>([
    ['no levels, any level', [], 1, true],
    ['no levels, no level', [], null, false],
    ['one level, the same', [4], 4, true],
    ['one level, another', [4], 3, false],
    ['3 to 5, the lower bound', [3, 5], 3, true],
    ['3 to 5, between', [3, 5], 4, true],
    ['3 to 5, the upper bound', [3, 5], 5, true],
    ['3 to 5, below', [3, 5], 2, false],
    ['3 to 5, above', [3, 5], 6, false],
    ['3 to 5, no level', [3, 5], null, false],
  ])('%s: %s', (_case, bounds, identifier, ok) => {
    // The stub's rule takes bare numbers while the app's takes objects with an `identifier`, hence
    // the mapping in the second call.
    expect(levelWithin(bounds, identifier)).toBe(ok);
    // The app offers "Join" by the same rule.
    expect(
      levelInRange(
        bounds.map((b) => ({ identifier: b })),
        identifier,
      ),
    ).toBe(ok);
  });
});
