/*
 * Covers the club, log-in and profile routes, the initials pictures and the key that signs tokens.
 * Requests go to one in-process server whose data is reset before each test. Tests that need a
 * user ask the stub for a token pair and send its access token as a bearer header. The signing key
 * test works on the token module directly, with a key file in a temporary folder.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { CLUB_IDS, DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * Gives an access token and a refresh token for the demo user. With expired set, the access token
 * is refused while the refresh token still works.
 */
const tokens = async (expired = false) =>
  (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL, expired } })).json();

describe('club and log-in routes of the core', () => {
  it('lists the services of one club only', async () => {
    const res = await app.inject({ method: 'GET', url: `/clubs/${CLUB_IDS[0]}/services` });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Needed before the check below, because every() is true on an empty list and would pass
    // without a single service.
    expect(body['hydra:totalItems']).toBeGreaterThan(0);
    expect(body['hydra:member'].every((s: { club: string }) => s.club === `/clubs/${CLUB_IDS[0]}`)).toBe(true);
  });

  it("answers the club's white label with its app version", async () => {
    const res = await app.inject({ method: 'GET', url: `/clubs/${CLUB_IDS[1]}/white-label` });
    expect(res.statusCode).toBe(200);
    expect(res.json().appVersion).toBe('3.5.0');
  });

  // An id that is no UUID gets the same 404 as a well-formed one that belongs to no club, and both
  // must explain themselves in the description.
  it.each([
    ['/clubs/not-a-uuid/services', 404],
    ['/clubs/00000000-0000-4000-8000-000000000000/services', 404],
    ['/clubs/00000000-0000-4000-8000-000000000000/white-label', 404],
  ])('GET %s answers %i with a description', async (url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()['hydra:description']).toBeTruthy();
  });

  it('exchanges a known identity token for tokens and refuses an unknown one', async () => {
    const ok = await app.inject({
      method: 'POST',
      url: '/kc_client_login_check',
      payload: { kc_token: 'kc-demo-identity-token' },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().token).toBeTruthy();
    // An unknown identity token is a failed log-in, hence 401 and not a validation error.
    const bad = await app.inject({ method: 'POST', url: '/kc_client_login_check', payload: { kc_token: 'nope' } });
    expect(bad.statusCode).toBe(401);
  });

  it("tests the signed-in user's password", async () => {
    const { token } = await tokens();
    // The password is typed as unknown so that a value of another type can be sent too. Passing an
    // empty object as headers makes the call anonymous.
    const check = (password: unknown, headers: Record<string, string> = { authorization: `Bearer ${token}` }) =>
      app.inject({ method: 'POST', url: '/check-credential', headers, payload: { password } });
    const user = (
      await app.inject({ method: 'GET', url: '/me', headers: { authorization: `Bearer ${token}` } })
    ).json();
    // The profile must not carry the password, not even for its own user.
    expect(user.password).toBeUndefined();
    expect((await check(DEMO_PASSWORD)).json()).toEqual({ isPasswordValid: true });
    // A wrong password is a normal answer with false. An empty one is a bad request with 400, and
    // a missing token is refused with 401 whatever the password.
    expect((await check('wrong')).json()).toEqual({ isPasswordValid: false });
    expect((await check('')).statusCode).toBe(400);
    expect((await check('x', {})).statusCode).toBe(401);
  });

  // Who asks decides the outcome: the user's own id is stored with 201, another user's is refused
  // with 403, and a call without a token gets 401.
  it('registers a push player id for the signed-in user only', async () => {
    const { token } = await tokens();
    const headers = { authorization: `Bearer ${token}` };
    const own = await app.inject({
      method: 'POST',
      url: '/user-clients/one-signal-players',
      headers,
      payload: { user: `/user-clients/${DEMO_USER_ID}`, reference: 'player-1' },
    });
    expect(own.statusCode).toBe(201);
    // Read back through the profile, which shows that the id was really stored and not just
    // answered with 201.
    const me = await app.inject({ method: 'GET', url: '/me', headers });
    expect(me.json().oneSignalPlayerIds).toContain('player-1');

    const other = await app.inject({
      method: 'POST',
      url: '/user-clients/one-signal-players',
      headers,
      payload: { user: '/user-clients/e1000000-0000-4000-8000-000000000099', reference: 'player-2' },
    });
    expect(other.statusCode).toBe(403);
    const anonymous = await app.inject({
      method: 'POST',
      url: '/user-clients/one-signal-players',
      payload: { user: `/user-clients/${DEMO_USER_ID}`, reference: 'player-3' },
    });
    expect(anonymous.statusCode).toBe(401);
  });

  it('refuses an expired token on "/me" and renews it through the refresh token', async () => {
    // Asks for a pair whose access token has already expired, so the test need not wait for it to
    // run out.
    const { token, refresh_token } = await tokens(true);
    const me = await app.inject({ method: 'GET', url: '/me', headers: { authorization: `Bearer ${token}` } });
    expect(me.statusCode).toBe(401);
    const renewed = await app.inject({ method: 'POST', url: '/jwt-token/refresh', payload: { refresh_token } });
    expect(renewed.statusCode).toBe(200);
    // The new token is used at once on the route that refused the old one, which proves that the
    // renewal gives a working token.
    const again = await app.inject({
      method: 'GET',
      url: '/me',
      headers: { authorization: `Bearer ${renewed.json().token}` },
    });
    expect(again.statusCode).toBe(200);
  });
});

describe('develop-build services of the stand-in', () => {
  // The name decodes to "LéaRobert", without a space, so the second initial has to be found at the
  // inner capital: L and R.
  it('draws the initials picture of a joined name on the given colour, as a small SVG', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/initials-avatars/api/?background=c2410c&color=fff&name=L%C3%A9aRobert',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toContain('fill="#c2410c"');
    expect(res.body).toContain('>LR</text>');
  });

  // The "#" is sent as %23 because a bare one would start the URL fragment. A colour name comes
  // out in lower case, and a value in neither form gives the default colour. The plus in the name
  // stands for a space, so the initials are C and M.
  it.each([
    ['hex digits with their "#"', '%231e8e3e', 'fill="#1e8e3e"'],
    ['a colour name', 'lightGray', 'fill="lightgray"'],
    ['something else: the default', 'rgb(1,2,3)', 'fill="#1f6feb"'],
  ])('draws the initials on the asked background given as %s', async (_case, background, fill) => {
    const res = await app.inject({
      method: 'GET',
      url: `/initials-avatars/api/?background=${background}&color=fff&name=Camille+Martin`,
    });
    expect(res.body).toContain(fill);
    expect(res.body).toContain('>CM</text>');
  });

  it('never writes what it is given into the picture as markup', async () => {
    // Both inputs try to leave their place in the SVG: the background by closing its attribute,
    // the name by opening a tag. The background is no known colour form and so falls back to the
    // default.
    const res = await app.inject({
      method: 'GET',
      url: `/initials-avatars/api/?background=${encodeURIComponent('"/><script>')}&name=${encodeURIComponent('<b>x')}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toMatch(/<script|<b>/);
    expect(res.body).toContain('fill="#1f6feb"');
  });

  it('answers the public probe that tells the app the API is back', async () => {
    // Sent without a token, as the probe must work before anyone has logged in.
    const res = await app.inject({ method: 'GET', url: '/activities?itemsPerPage=1' });
    expect(res.statusCode).toBe(200);
    expect(res.json()['hydra:member']).toBeDefined();
  });
});

describe('signing key file', () => {
  it('keeps the key across restarts: a token signed before still verifies', async () => {
    const { mkdtempSync, readFileSync, statSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const tokensModule = await import('../src/tokens');
    // The "nested" folder does not exist yet, so setting the key file must create the folder as
    // well as the file.
    const file = join(mkdtempSync(join(tmpdir(), 'stub-key-')), 'nested', 'signing-key');
    tokensModule.useSigningKeyFile(file);
    const written = readFileSync(file, 'utf8');
    // 64 hex digits are a key of 32 bytes.
    expect(written).toMatch(/^[0-9a-f]{64}$/);
    // The mask drops the file type bits and keeps the permissions: 0600 lets the owner alone read
    // and write the key.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const token = tokensModule.signToken(DEMO_USER_ID, 60);
    // A second call with the same file plays the restart. It must load the stored key, since
    // writing a new one would make the token signed above fail to verify.
    tokensModule.useSigningKeyFile(file);
    expect(readFileSync(file, 'utf8')).toBe(written);
    expect(tokensModule.verifyToken(token)?.userId).toBe(DEMO_USER_ID);
  });
});
