/*
 * Exercises the stub server over HTTP semantics without opening a port: a single Fastify app is
 * built for the whole file and requests go in through inject. Because the app keeps state between
 * requests, a reset call runs before each test, so tests can change accounts, scripts or the
 * journal without affecting the next one. The cases cover CORS, log-in and token renewal, Hydra
 * paging and errors, then the control routes under /__stub that mint tokens, script answers and
 * list received requests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
// Vitest waits for the returned promise, so the reset has finished before the test body sends its
// first request.
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * The arrow function reads app when called; at load time app is still unassigned, since beforeAll
 * has not run.
 */
const login = () =>
  app.inject({
    method: 'POST',
    url: '/client_login_check',
    payload: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
  });

describe('stand-in API', () => {
  it('answers a preflight from the app origin with the headers the app sends', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/me',
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-locale,x-confirmation-token,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    // Header names are case-insensitive, so the value is lowercased before the search.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('x-confirmation-token');
  });

  it('refuses cross-origin reads from a foreign origin', async () => {
    const res = await app.inject({ method: 'GET', url: '/clubs', headers: { origin: 'https://evil.example' } });
    // The refusal shows only as a missing allow-origin header; it is the browser that then
    // withholds the response from the page, so the status is not checked.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('logs the demo user in with a JWT carrying exp and userId, and serves /me with it', async () => {
    const res = await login();
    expect(res.statusCode).toBe(200);
    const { token, refresh_token } = res.json();
    expect(refresh_token).toBeTruthy();
    // The middle segment of a JWT is its base64url-encoded JSON payload. It is decoded here
    // without checking the signature; exp counts seconds, which is why Date.now() is divided by
    // 1000 below.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
    const me = await app.inject({ method: 'GET', url: '/me', headers: { authorization: `Bearer ${token}` } });
    expect(me.json()).toMatchObject({ id: payload.userId, email: DEMO_EMAIL });
    expect(me.json().password).toBeUndefined();
  });

  // An empty body must give the same 401 as wrong credentials, not a validation error.
  it.each([
    ['wrong password', { username: DEMO_EMAIL, password: 'nope' }],
    ['unknown user', { username: 'who@x.test', password: DEMO_PASSWORD }],
    ['empty body', {}],
  ])('refuses a log-in with %s', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/client_login_check', payload });
    expect(res.statusCode).toBe(401);
  });

  it('renews with the refresh token and rejects an expired bearer token', async () => {
    // The control route returns a pair whose bearer token has already expired while its refresh
    // token still works, so no clock has to be faked.
    const expired = (
      await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL, expired: true } })
    ).json();
    const me = await app.inject({ method: 'GET', url: '/me', headers: { authorization: `Bearer ${expired.token}` } });
    expect(me.statusCode).toBe(401);
    const renewed = await app.inject({
      method: 'POST',
      url: '/jwt-token/refresh',
      payload: { refresh_token: expired.refresh_token },
    });
    expect(renewed.json().token).toBeTruthy();
  });

  it('pages a Hydra list with hydra:next until the last page', async () => {
    const around = '/clubs?itemsPerPage=10&latitude=48.8566&longitude=2.3522&distance=50&order[location]=asc';
    const first = (await app.inject({ method: 'GET', url: around })).json();
    expect(first['hydra:totalItems']).toBeGreaterThanOrEqual(11);
    expect(first['hydra:member']).toHaveLength(10);
    // The next link must repeat the query as sent, brackets included, with the page number
    // appended.
    expect(first['hydra:view']['hydra:next']).toBe(`${around}&page=2`);
    const second = (await app.inject({ method: 'GET', url: first['hydra:view']['hydra:next'] })).json();
    // Holds only while the total is between 11 and 20: with 13 clubs, page one has 10, page two
    // has 3 and carries no next link. A 21st club in range would need a third page and break both
    // checks.
    expect(second['hydra:member']).toHaveLength(first['hydra:totalItems'] - 10);
    expect(second['hydra:view']['hydra:next']).toBeUndefined();
  });

  it('answers 422 with violations and a description line per violation', async () => {
    await app.inject({ method: 'POST', url: '/validation-intents', payload: { email: DEMO_EMAIL } });
    const checked = await app.inject({
      method: 'POST',
      url: '/validation-check',
      payload: { email: DEMO_EMAIL, validationCode: '1234' },
    });
    const res = await app.inject({
      method: 'POST',
      url: '/user-clients',
      headers: { 'x-confirmation-token': checked.json().token },
      payload: { firstName: 'A', email: DEMO_EMAIL },
    });
    expect(res.statusCode).toBe(422);
    const body = res.json();
    expect(body.violations).toContainEqual({ propertyPath: 'email', message: 'This value is already used.' });
    // Each violation gives one "field: message" line, so the split array must hold this exact
    // line.
    expect(body['hydra:description'].split('\n')).toContain('lastName: This value should not be blank.');
  });

  it.each([
    ['a malformed id', '/clubs/not-a-uuid', 404],
    ['an unknown path', '/nothing-here', 404],
  ])('answers %s with a Hydra error', async (_c, url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()['hydra:description']).toBeTruthy();
  });

  it('answers malformed JSON with 400, not a crash', async () => {
    // A string payload is sent as it stands, so the JSON content type has to be set by hand for
    // the body parser to run and fail.
    const res = await app.inject({
      method: 'POST',
      url: '/client_login_check',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    });
    expect(res.statusCode).toBe(400);
  });

  it('journals requests and plays scripted answers once', async () => {
    await app.inject({
      method: 'POST',
      url: '/__stub/script',
      payload: { method: 'GET', path: '/clubs', status: 500, body: { 'hydra:description': 'boom' }, times: 1 },
    });
    // The script was registered for /clubs, yet matches /clubs?x=1: the query string plays no part
    // in the match. With times set to 1, the second request gets the normal answer.
    expect((await app.inject({ method: 'GET', url: '/clubs?x=1', headers: { 'x-locale': 'fr' } })).statusCode).toBe(
      500,
    );
    expect((await app.inject({ method: 'GET', url: '/clubs' })).statusCode).toBe(200);
    const journal = (await app.inject({ method: 'GET', url: '/__stub/journal' })).json();
    // Exact equality shows that calls to /__stub routes stay out of the journal and that paths
    // keep their query string. It also relies on the reset having emptied earlier entries.
    expect(journal.map((e: { path: string }) => e.path)).toEqual(['/clubs?x=1', '/clubs']);
    expect(journal[0].headers['x-locale']).toBe('fr');
  });
});
