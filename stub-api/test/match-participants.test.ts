import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { DEMO_EMAIL, DEMO_USER_ID, FRIEND_EMAILS, MATCH_IDS, USER_IDS } from '../src/fixtures/ids';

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
    const joined = await as(DEMO_EMAIL, 'POST', url, { match, user: me, accompanyingParticipants: places(2) });
    expect(joined.statusCode).toBe(201);
    expect((await read(MATCH_IDS.busyTennisMorning)).participantsCount).toBe(4);
    expect((await as(DEMO_EMAIL, 'POST', url, { match, user: me })).statusCode).toBe(422);
    const iri = joined.json()['@id'] as string;
    expect((await as(FRIEND_EMAILS.lea, 'PUT', iri, { canceled: true })).statusCode).toBe(403);
    const body = { match, id: iri, user: DEMO_USER_ID, accompanyingParticipants: [] };
    expect((await as(DEMO_EMAIL, 'PUT', iri, body)).statusCode).toBe(200);
    expect((await read(MATCH_IDS.busyTennisMorning)).participantsCount).toBe(2);
    expect((await as(DEMO_EMAIL, 'PUT', iri, { canceled: true })).statusCode).toBe(200);
    expect((await read(MATCH_IDS.busyTennisMorning)).participantsCount).toBe(1);
  });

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
    expect(answer.json().violations).toHaveLength(1);
  });

  it('invites a friend once and lists the guests', async () => {
    const match = matchIri(MATCH_IDS.busyDemoPrivate);
    const body = { match, userClient: `/user-clients/${USER_IDS.lea}` };
    expect((await as(FRIEND_EMAILS.hugo, 'POST', '/clubs/matches/guests', body)).statusCode).toBe(403);
    expect((await as(DEMO_EMAIL, 'POST', '/clubs/matches/guests', body)).statusCode).toBe(201);
    expect((await as(DEMO_EMAIL, 'POST', '/clubs/matches/guests', body)).statusCode).toBe(422);
    const guests = (await as(DEMO_EMAIL, 'GET', `${match}/guests`)).json();
    expect(guests['hydra:member'].map((g: { userClient: { id: string } }) => g.userClient.id)).toEqual([USER_IDS.lea]);
  });
});

describe('match comments', () => {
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
    expect((await as(FRIEND_EMAILS.lea, 'DELETE', `/clubs/matches/comments/${id}`)).statusCode).toBe(403);
    expect((await as(DEMO_EMAIL, 'DELETE', `/clubs/matches/comments/${id}`)).statusCode).toBe(204);
    expect(
      (await as(DEMO_EMAIL, 'POST', '/clubs/matches/comments', { match: matchIri(MATCH_IDS.past), text: ' ' }))
        .statusCode,
    ).toBe(422);
  });
});
