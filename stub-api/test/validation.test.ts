/*
 * Covers the existence test, the verification codes and the account update, which share the
 * server's account state. An update can be authorised in two ways: by a confirmation token
 * obtained through validation-intents and then validation-check, or by the bearer token of a
 * signed-in user. Password tests confirm the outcome by logging in afterwards, not just by the
 * update's status. The reset before each test restores the demo password that other tests log in
 * with.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../src/fixtures/ids';
import { DEMO_VALIDATION_CODE } from '../src/routes/validation';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });

/**
 * Runs both steps in the order the server demands. If the check is refused, the body holds no
 * token and the result is undefined despite the declared type.
 */
async function confirmationToken(email = DEMO_EMAIL): Promise<string> {
  await post('/validation-intents', { whiteLabel: null, email });
  return (await post('/validation-check', { email, validationCode: DEMO_VALIDATION_CODE })).json().token;
}

describe('verification codes and account update of the stand-in', () => {
  // An unknown account is a normal 200 answer with exist false and no type field, not a 404. The
  // second row shows that an upper-case local part still finds the account.
  it.each([
    [{ identifier: DEMO_EMAIL }, { exist: true, type: 'v3' }],
    [{ identifier: 'DEMO@quilvane.test' }, { exist: true, type: 'v3' }],
    [{ phoneNumber: '+33612345678' }, { exist: true, type: 'v3' }],
    [{ identifier: 'nobody@quilvane.test' }, { exist: false }],
    [{ phoneNumber: '+33700000000' }, { exist: false }],
  ])('answers /user-exists for %j with %j', async (payload, expected) => {
    const res = await post('/user-exists', payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expected);
  });

  it('refuses an existence test without identifier or phone number', async () => {
    const res = await post('/user-exists', {});
    expect(res.statusCode).toBe(400);
    expect(res.json()['hydra:description']).toContain('identifier');
  });

  it('creates a code request without giving the code away, and refuses a bad address', async () => {
    const ok = await post('/validation-intents', { whiteLabel: null, email: DEMO_EMAIL, phoneNumber: '+33612345678' });
    expect(ok.statusCode).toBe(201);
    // Compares each top-level value of the answer with the code, so the field name does not
    // matter.
    expect(Object.values(ok.json())).not.toContain(DEMO_VALIDATION_CODE);
    const bad = await post('/validation-intents', { whiteLabel: null, email: 'not-an-address' });
    expect(bad.statusCode).toBe(422);
    expect(bad.json().violations[0].propertyPath).toBe('email');
  });

  it('checks a code only for an address that asked for one, and names the account in the token', async () => {
    // The code is right but no request precedes it, so it is refused. The later steps show that a
    // wrong guess does not cancel a pending request: 0000 fails, then the right code still passes.
    const early = await post('/validation-check', { email: DEMO_EMAIL, validationCode: DEMO_VALIDATION_CODE });
    expect(early.statusCode).toBe(422);
    await post('/validation-intents', { whiteLabel: null, email: DEMO_EMAIL });
    const wrong = await post('/validation-check', { email: DEMO_EMAIL, validationCode: '0000' });
    expect(wrong.statusCode).toBe(422);
    const right = await post('/validation-check', { email: DEMO_EMAIL, validationCode: DEMO_VALIDATION_CODE });
    const payload = JSON.parse(Buffer.from(right.json().token.split('.')[1], 'base64url').toString());
    expect(payload.userId).toBe(DEMO_USER_ID);
  });

  it('changes the password with the confirmation token, after which the new one logs in', async () => {
    const token = await confirmationToken();
    // No bearer token is sent: the confirmation token alone authorises this change, as for a user
    // who cannot log in.
    const res = await app.inject({
      method: 'PUT',
      url: `/user-clients/${DEMO_USER_ID}`,
      headers: { 'x-confirmation-token': token },
      payload: { id: DEMO_USER_ID, plainPassword: 'newpass99', password: 'newpass99' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().password).toBeUndefined();
    expect(res.json().plainPassword).toBeUndefined();
    // Both log-ins are needed: the first shows the old password stopped working, the second that
    // the new one was stored.
    const oldLogin = await post('/client_login_check', { username: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(oldLogin.statusCode).toBe(401);
    const newLogin = await post('/client_login_check', { username: DEMO_EMAIL, password: 'newpass99' });
    expect(newLogin.statusCode).toBe(200);
  });

  // Headers are built by functions because the table is evaluated while tests are being collected,
  // before app exists. Calling them inside the test also places their requests after the reset,
  // which would otherwise wipe the code request.
  it.each([
    ['no token', async () => ({})],
    [
      'a log-in token',
      async () => ({
        'x-confirmation-token': (
          await post('/client_login_check', { username: DEMO_EMAIL, password: DEMO_PASSWORD })
        ).json().token,
      }),
    ],
    [
      'a token for another address',
      async () => ({ 'x-confirmation-token': await confirmationToken('someone@else.test') }),
    ],
  ])('refuses a password change with %s', async (_case, headers) => {
    const res = await app.inject({
      method: 'PUT',
      url: `/user-clients/${DEMO_USER_ID}`,
      headers: await headers(),
      payload: { id: DEMO_USER_ID, plainPassword: 'newpass99', password: 'newpass99' },
    });
    expect(res.statusCode).toBe(401);
  });

  it('refuses a short password with a violation and keeps the old one', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: `/user-clients/${DEMO_USER_ID}`,
      headers: { 'x-confirmation-token': await confirmationToken() },
      payload: { id: DEMO_USER_ID, plainPassword: 'short', password: 'short' },
    });
    expect(res.statusCode).toBe(422);
    // Logging in with the old password shows that the refused update changed nothing.
    expect((await post('/client_login_check', { username: DEMO_EMAIL, password: DEMO_PASSWORD })).statusCode).toBe(200);
  });

  it('lets a signed-in user change their own fields but not their id', async () => {
    const { token } = (await post('/client_login_check', { username: DEMO_EMAIL, password: DEMO_PASSWORD })).json();
    const res = await app.inject({
      method: 'PUT',
      url: `/user-clients/${DEMO_USER_ID}`,
      headers: { authorization: `Bearer ${token}` },
      payload: { firstName: 'Camila', id: 'other' },
    });
    // The id in the payload is ignored while firstName from the same payload is applied.
    expect(res.json()).toMatchObject({ id: DEMO_USER_ID, firstName: 'Camila' });
    const other = await app.inject({
      method: 'PUT',
      url: '/user-clients/e1000000-0000-4000-8000-000000000099',
      headers: { authorization: `Bearer ${token}` },
      payload: { firstName: 'X' },
    });
    // An id other than the user's own is answered with 404 rather than 403.
    expect(other.statusCode).toBe(404);
  });
});
