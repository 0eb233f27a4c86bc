import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { ACTIVITY_IDS, DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID, USER_IDS } from '../src/fixtures/ids';
import { DEMO_VALIDATION_CODE } from '../src/routes/validation';

let app: FastifyInstance;
let bearer: Record<string, string>;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  const { token } = (
    await app.inject({
      method: 'POST',
      url: '/client_login_check',
      payload: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
    })
  ).json();
  bearer = { authorization: `Bearer ${token}` };
});

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers });
const putMe = (payload: object, id = DEMO_USER_ID) =>
  app.inject({ method: 'PUT', url: `/user-clients/${id}`, payload, headers: bearer });
const me = async () => (await app.inject({ method: 'GET', url: '/me', headers: bearer })).json();

const NEW_NUMBER = '+33698765432';

describe('personal data of the stand-in', () => {
  it('keeps the two address lines of the demo user and stores what the form sends, less its own fields', async () => {
    expect((await me()).address).toEqual(['8 rue Oberkampf', 'Bâtiment B, 3e étage']);
    const res = await putMe({
      firstName: 'Camila',
      lastName: 'Martin',
      email: DEMO_EMAIL,
      birthDate: '1991-02-03T00:00:00+01:00',
      city: 'Lyon',
      zipCode: '69001',
      addressTmp: '2 quai Saint-Antoine',
      imageAvatar: null,
      avatarName: 'CM',
      address: ['2 quai Saint-Antoine', 'Bâtiment B, 3e étage'],
    });
    expect(res.statusCode).toBe(200);
    const user = await me();
    expect(user).toMatchObject({ firstName: 'Camila', city: 'Lyon', birthDate: '1991-02-03T00:00:00+01:00' });
    expect(user.address).toEqual(['2 quai Saint-Antoine', 'Bâtiment B, 3e étage']);
    expect(user).not.toHaveProperty('addressTmp');
    expect(user).not.toHaveProperty('avatarName');
  });

  it.each([
    [{ firstName: 'Ca' }, 'firstName'],
    [{ lastName: '' }, 'lastName'],
    [{ email: 'not-an-address' }, 'email'],
    [{ email: 'lea@quilvane.test' }, 'email'],
    [{ birthDate: '12/05/1990' }, 'birthDate'],
    [{ address: '8 rue Oberkampf' }, 'address'],
    [{ phoneNumber: '0612' }, 'phoneNumber'],
  ])('refuses %j with a violation on %s and changes nothing', async (payload, path) => {
    const before = await me();
    const res = await putMe(payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().violations.map((v: { propertyPath: string }) => v.propertyPath)).toEqual([path]);
    expect(await me()).toEqual(before);
  });

  it("accepts a null birth date and refuses another user's record", async () => {
    expect((await putMe({ birthDate: null })).statusCode).toBe(200);
    expect((await me()).birthDate).toBeNull();
    expect((await putMe({ firstName: 'Intrus' }, USER_IDS.lea)).statusCode).toBe(401);
  });
});

describe('phone number change on the stand-in', () => {
  const intent = (phoneNumber: string) => post('/validation-intents', { phoneNumber, whiteLabel: null });
  const check = (phoneNumber: string, validationCode: string) =>
    post('/phone-number-validation-check', { phoneNumber, validationCode });

  it('sends a code for a number alone, and accepts the number once its code was checked', async () => {
    const sent = await intent(NEW_NUMBER);
    expect(sent.statusCode).toBe(201);
    expect(sent.json()).toMatchObject({ phoneNumber: NEW_NUMBER });
    expect(sent.json()).not.toHaveProperty('email');
    expect((await putMe({ phoneNumber: NEW_NUMBER })).json().violations[0].propertyPath).toBe('phoneNumber');
    expect((await check(NEW_NUMBER, '0000')).statusCode).toBe(422);
    const ok = await check(NEW_NUMBER, DEMO_VALIDATION_CODE);
    expect(ok.statusCode).toBe(200);
    expect(typeof ok.json().token).toBe('string');
    expect((await putMe({ phoneNumber: NEW_NUMBER })).statusCode).toBe(200);
    expect((await me()).phoneNumber).toBe(NEW_NUMBER);
  });

  it.each([
    ['no code was asked for the number', async () => undefined],
    ['the code was asked for another number', async () => void (await intent('+33611112222'))],
  ])('refuses the right code when %s', async (_case, before) => {
    await before();
    expect((await check(NEW_NUMBER, DEMO_VALIDATION_CODE)).statusCode).toBe(422);
  });

  it('refuses a phone-only intent with a malformed number, and a number another account uses', async () => {
    expect((await intent('0612')).statusCode).toBe(422);
    const used = '+33611111111';
    await intent(used);
    await check(used, DEMO_VALIDATION_CODE);
    const res = await putMe({ phoneNumber: used });
    expect(res.statusCode).toBe(422);
    expect(res.json().violations[0].message).toContain('already used');
  });

  it("says the demo number and a friend's are in use", async () => {
    for (const identifier of ['+33612345678', '+33611111111']) {
      expect((await post('/user-exists', { identifier })).json().exist).toBe(true);
    }
    expect((await post('/user-exists', { identifier: NEW_NUMBER })).json().exist).toBe(false);
  });
});

describe('level scales with ranks', () => {
  it('gives squash levels ranks and the other scales none', async () => {
    const levels = async (activity: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/activities/levels?activity.id=${activity}&country=FR`,
          headers: bearer,
        })
      ).json()['hydra:member'] as { ranks: number[] }[];
    expect((await levels(ACTIVITY_IDS.squash)).every((l) => l.ranks.length === 3)).toBe(true);
    expect((await levels(ACTIVITY_IDS.tennis)).every((l) => l.ranks.length === 0)).toBe(true);
  });

  it.each([
    ['no rank', undefined, 422],
    ['a rank outside the scale', 7, 422],
    ['one of its ranks', 2, 201],
  ])('declares a ranked squash level with %s: %s', async (_case, rank, status) => {
    const levels = (
      await app.inject({ method: 'GET', url: `/activities/levels?activity.id=${ACTIVITY_IDS.squash}`, headers: bearer })
    ).json()['hydra:member'] as { '@id': string }[];
    const res = await post(
      '/user-clients/related-activities',
      {
        user: `/user-clients/${DEMO_USER_ID}`,
        activity: `/activities/${ACTIVITY_IDS.squash}`,
        activityLevels: [levels[1]['@id']],
        ...(rank === undefined ? {} : { rank }),
      },
      bearer,
    );
    expect(res.statusCode).toBe(status);
    if (status === 201) expect(res.json()).toMatchObject({ rank: 2, activityLevels: [{ '@id': levels[1]['@id'] }] });
  });

  it('refuses a rank on a level without ranks', async () => {
    const mine = (await app.inject({ method: 'GET', url: '/user-clients/related-activities', headers: bearer })).json()[
      'hydra:member'
    ][0];
    const res = await app.inject({ method: 'PUT', url: mine['@id'], headers: bearer, payload: { rank: 1 } });
    expect(res.statusCode).toBe(422);
  });
});
