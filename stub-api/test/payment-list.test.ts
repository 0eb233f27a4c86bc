/*
 * Pays part of a cart from a wallet, then lists the cart's payments as its owner and as another
 * user, on a stub server reset before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { BOOKING_IDS, CLIENT_IDS, DEMO_EMAIL, FRIEND_EMAILS } from '../src/fixtures/ids';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json().token;
});

/**
 * The default for `bearer` is evaluated at each call, so it picks up the token that `beforeEach`
 * has just stored; a fixed copy would be undefined.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, bearer = token) =>
  app.inject({ method, url, headers: { authorization: `Bearer ${bearer}` }, payload });

it('lists the payments a cart holds, to its owner only', async () => {
  const booking = `/clubs/bookings/${BOOKING_IDS.tennisTomorrow}`;
  const cart = (await call('POST', '/payments/carts', { items: [{ product: booking, price: 3000 }] })).json();
  const body = { amount: 1000, cart: cart['@id'], client: `/clubs/clients/${CLIENT_IDS.demoCentre}`, currency: 'EUR' };
  const paid = (await call('POST', '/payments', { ...body, method: 'card', provider: 'wallet' })).json();
  const list = (await call('GET', `/payments?cart.id=${cart.id}`)).json();
  // Comparing pairs of IRI and status checks at once that the list holds this one payment and
  // nothing else.
  expect(list['hydra:member'].map((p: { '@id': string; status: string }) => [p['@id'], p.status])).toEqual([
    [paid['@id'], 'succeeded'],
  ]);
  const other = (
    await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: FRIEND_EMAILS.lea } })
  ).json().token as string;
  const foreign = (await call('GET', `/payments?cart.id=${cart.id}`, undefined, other)).json();
  // Another user's request is not an error: the list simply comes back empty, so a caller can't
  // tell a foreign cart from one without payments.
  expect(foreign['hydra:member']).toEqual([]);
});
