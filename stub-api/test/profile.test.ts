/*
 * Exercises what a signed-in user can change about themselves on the stub: personal data, phone
 * number and the level declared for an activity. Before each test the stub is reset and the demo
 * user signs in with a password, which fills the shared bearer header. Changes go through putMe or
 * post, and me reads the record back, so the tests compare stored state and not just the reply. A
 * phone number needs a fixed order of calls: ask for a code, check the code, then save the number.
 */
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
// Signing in comes after the reset, so the token each test uses was issued against the fresh data.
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

/**
 * Sends no authorization unless headers are passed, so the phone number and user-exists calls
 * below run without a signed-in user.
 */
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers });
/**
 * The id can point at another user's record while the bearer stays the demo user's, which is how
 * the 401 below is provoked.
 */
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

  // Each row sends a single field, so the expected path can only come from that field. The second
  // email is well formed, so its refusal can't rest on the format, and the address row sends one
  // string where the form sends a list of lines.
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
    // Compares the whole list of paths, so a second violation on a field that was not sent would
    // fail the test too.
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
    // The order of the steps matters here. The same PUT is refused before the check and accepted
    // after it, so the successful check is what makes the difference. The wrong code in between
    // must not use up the intent, since the right code still has to pass afterwards.
    expect((await putMe({ phoneNumber: NEW_NUMBER })).json().violations[0].propertyPath).toBe('phoneNumber');
    expect((await check(NEW_NUMBER, '0000')).statusCode).toBe(422);
    const ok = await check(NEW_NUMBER, DEMO_VALIDATION_CODE);
    expect(ok.statusCode).toBe(200);
    expect(typeof ok.json().token).toBe('string');
    expect((await putMe({ phoneNumber: NEW_NUMBER })).statusCode).toBe(200);
    expect((await me()).phoneNumber).toBe(NEW_NUMBER);
  });

  // Each row brings its own preparation, run before the check. The void drops the reply of the
  // intent, so both functions resolve to undefined and share one type.
  it.each([
    ['no code was asked for the number', async () => undefined],
    ['the code was asked for another number', async () => void (await intent('+33611112222'))],
  ])('refuses the right code when %s', async (_case, before) => {
    await before();
    expect((await check(NEW_NUMBER, DEMO_VALIDATION_CODE)).statusCode).toBe(422);
  });

  it('refuses a phone-only intent with a malformed number, and a number another account uses', async () => {
    expect((await intent('0612')).statusCode).toBe(422);
    // The code for this number is asked for and checked first. Otherwise the PUT would already
    // fail for lack of a check, with the same status and path, which is also why the message is
    // compared below.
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
  const levels = async (activity: string) =>
    (
      await app.inject({ method: 'GET', url: `/activities/levels?activity.id=${activity}&country=FR`, headers: bearer })
    ).json()['hydra:member'] as { '@id': string; ranks: number[] }[];
  const declarations = async () =>
    (await app.inject({ method: 'GET', url: '/user-clients/related-activities', headers: bearer })).json()[
      'hydra:member'
    ] as { '@id': string; activity: { '@id': string } }[];

  it('gives padel levels ranks and the other scales none', async () => {
    expect((await levels(ACTIVITY_IDS.padel)).every((l) => l.ranks.length === 3)).toBe(true);
    expect((await levels(ACTIVITY_IDS.tennis)).every((l) => l.ranks.length === 0)).toBe(true);
  });

  it.each([
    ['no rank', null, 422],
    ['a rank outside the scale', 7, 422],
    ['one of its ranks', 2, 200],
  ])('changes the padel declaration with %s: %s', async (_case, rank, status) => {
    const padel = (await declarations()).find((d) => d.activity['@id'] === `/activities/${ACTIVITY_IDS.padel}`)!;
    // Takes the second padel level. The table relies on its ranks holding 2 but not 7, so a
    // fixture change there can turn the expected statuses around.
    const level = (await levels(ACTIVITY_IDS.padel))[1]['@id'];
    const res = await app.inject({
      method: 'PUT',
      url: padel['@id'],
      headers: bearer,
      payload: {
        user: `/user-clients/${DEMO_USER_ID}`,
        activity: `/activities/${ACTIVITY_IDS.padel}`,
        activityLevels: [level],
        rank,
      },
    });
    expect(res.statusCode).toBe(status);
    // The literal 2 repeats the rank of the one row that expects 200; another accepted rank in the
    // table would need its own value here.
    if (status === 200) expect(res.json()).toMatchObject({ rank: 2, activityLevels: [{ '@id': level }] });
  });

  it('declares a level without ranks only with rank null', async () => {
    const level = (await levels(ACTIVITY_IDS.yoga))[0]['@id'];
    const body = {
      user: `/user-clients/${DEMO_USER_ID}`,
      activity: `/activities/${ACTIVITY_IDS.yoga}`,
      activityLevels: [level],
    };
    // The rank is left out of the shared body, so the two requests differ in nothing else: 1 is
    // refused for a level without ranks, and an explicit null is accepted.
    expect((await post('/user-clients/related-activities', { ...body, rank: 1 }, bearer)).statusCode).toBe(422);
    expect((await post('/user-clients/related-activities', { ...body, rank: null }, bearer)).statusCode).toBe(201);
  });
});
