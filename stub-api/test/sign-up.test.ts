/*
 * Follows account creation from code request to first log-in. An address asks for a code, the code
 * is exchanged for a confirmation token, and that token in the x-confirmation-token header
 * authorises the creation. The tests pin which tokens count as proof and when a token is used up.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/fixtures/ids';
import { DEMO_VALIDATION_CODE } from '../src/routes/validation';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const NEW_EMAIL = 'lou.bernard@quilvane.test';
const body = (email = NEW_EMAIL) => ({
  id: null,
  email,
  firstName: 'Lou',
  lastName: 'Bernard',
  phoneNumber: '+33612345678',
  plainPassword: 'secret123',
});

async function confirmationFor(email: string): Promise<string> {
  // The request must come first: a code is accepted only for an address that has asked for one.
  await app.inject({ method: 'POST', url: '/validation-intents', payload: { email } });
  const res = await app.inject({
    method: 'POST',
    url: '/validation-check',
    payload: { email, validationCode: DEMO_VALIDATION_CODE },
  });
  return res.json().token;
}

/**
 * With no token the header is left out altogether rather than sent empty. The default payload is
 * complete and valid, so a refusal then comes from the token.
 */
const create = (token: string | undefined, payload: object = body()) =>
  app.inject({
    method: 'POST',
    url: '/user-clients',
    headers: token ? { 'x-confirmation-token': token } : {},
    payload,
  });

describe('account creation', () => {
  it('creates the account of a checked code, which then logs in by its e-mail address', async () => {
    const res = await create(await confirmationFor(NEW_EMAIL));
    expect(res.statusCode).toBe(201);
    // oneSignalPlayerIds was not sent; the server fills in an empty list.
    expect(res.json()).toMatchObject({ email: NEW_EMAIL, firstName: 'Lou', oneSignalPlayerIds: [] });
    expect(res.json().password).toBeUndefined();
    const login = await app.inject({
      method: 'POST',
      url: '/client_login_check',
      payload: { username: NEW_EMAIL, password: 'secret123' },
    });
    expect(login.statusCode).toBe(200);
  });

  it('refuses a log-in token or no token as the proof of a checked code', async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/client_login_check',
      payload: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    // A log-in token is a genuine token from the same server, yet gets the same 401 as none at
    // all.
    for (const token of [login.json().token, undefined]) expect((await create(token)).statusCode).toBe(401);
  });

  it('accepts the same token again after a refusal, but gives one account per checked code', async () => {
    const token = await confirmationFor(NEW_EMAIL);
    // The number is too short, and it must be the sole violation. The 422 leaves the token usable,
    // so the corrected attempt below succeeds with it.
    const refused = await create(token, { ...body(), phoneNumber: '+33612' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().violations).toEqual([
      { propertyPath: 'phoneNumber', message: 'This value is not a valid phone number.' },
    ]);
    expect((await create(token)).statusCode).toBe(201);
    // A different address keeps the "already used" violation, a 422, from being the cause. The 400
    // comes from the token, which the successful creation used up.
    const again = await create(token, body('other@quilvane.test'));
    expect(again.statusCode).toBe(400);
    expect(again.json()['hydra:description']).toBeTruthy();
  });
});
