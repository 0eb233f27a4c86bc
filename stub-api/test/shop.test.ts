/*
 * Checks the shop and subscription fixtures through the routes that serve them. Catalogue requests
 * go out unsigned, as a visitor's would, while card requests carry a bearer token minted by the
 * control route. Both read helpers return parsed JSON without looking at the status, so a refused
 * request shows up as a failed expectation on the body.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID } from '../src/fixtures/ids';
import { BALL_COUNT, SHOP_CATEGORY_IDS } from '../src/fixtures/shop';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json();

describe('shop catalogue', () => {
  it('lists the categories of a club to a visitor, none at a club without a shop', async () => {
    const centre = await get(`/products/categories?club.id=${CLUB_IDS[0]}`);
    expect(centre['hydra:member'].map((c: { name: string }) => c.name)).toEqual(['Textile', 'Balls', 'accessories']);
    expect((await get(`/products/categories?club.id=${CLUB_IDS[2]}`))['hydra:member']).toEqual([]);
  });

  it('pages a category by the size asked', async () => {
    const path = `/products?club.id=${CLUB_IDS[0]}&categories.id[]=${SHOP_CATEGORY_IDS.balls}`;
    expect((await get(`${path}&itemsPerPage=30`))['hydra:member']).toHaveLength(30);
    // The two sizes bracket the fixture: BALL_COUNT must be at least 30 to fill the first request
    // and at most 60 to fit in the second.
    expect((await get(`${path}&itemsPerPage=60`))['hydra:member']).toHaveLength(BALL_COUNT);
  });
});

describe('subscription cards of the demo user', () => {
  const signedGet = async (url: string) => {
    const token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json()
      .token as string;
    return (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json();
  };

  it('holds cards with and without a price, one renewing itself, one ending with a positive offset', async () => {
    const cardsAt = async (club: string) => {
      // Cards are reached in two steps: the client record of this user at the club lists card
      // IRIs, then each IRI is fetched. A club without such a record makes the [0] access throw.
      const clients = await signedGet(`/clubs/clients?user-client=${DEMO_USER_ID}&club.id[]=${club}`);
      const iris = clients['hydra:member'][0].subscriptionCardsAvailable.map((c: { '@id': string }) => c['@id']);
      return Promise.all(iris.map((iri: string) => signedGet(iri)));
    };
    const centre = await cardsAt(CLUB_IDS[0]!);
    expect(centre.some((c) => c.automaticRenewal === true)).toBe(true);
    // Matches an end such as 2030-01-31T23:59:59+01:00, but not one ending in Z or -05:00.
    expect(centre.some((c) => !c.automaticRenewal && /\+\d\d:\d\d$/.test(c.endDate))).toBe(true);
    // A null planPrice yields undefined > 0, which is false, so one unpriced card fails this. An
    // empty list would pass, but the some() checks above rule it out.
    expect(centre.every((c) => c.planPrice?.price > 0)).toBe(true);
    const rive = await cardsAt(CLUB_IDS[1]!);
    expect(rive.map((c) => c.planPrice)).toEqual([null]);
  });
});
