import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { CLUB_IDS } from '../src/fixtures/ids';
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
    expect((await get(`${path}&itemsPerPage=60`))['hydra:member']).toHaveLength(BALL_COUNT);
  });
});
