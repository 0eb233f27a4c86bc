/*
 * Checks the money lists of the demo user: receipts, credits with their operations, and wallet
 * operations. Full pages hold 30 entries, and the tests reach the next page through the link in
 * the answer instead of building its address. The expected lengths are tied to the fixtures, so
 * adding a receipt or an operation there changes them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { CLIENT_IDS, CLIENT_PAYMENT_TOKEN_IDS, DEMO_EMAIL, WHITE_LABEL_ID } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * Signs each request with a new token and returns the body whatever the status, so an error
 * appears as a missing field in the test.
 */
async function get(url: string) {
  const token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json()
    .token as string;
  return (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json();
}

describe('receipts, credits and wallets', () => {
  it('pages the receipts with a month on both pages', async () => {
    const first = await get(`/kassolin/sales?whiteLabel.id=${WHITE_LABEL_ID}`);
    expect(first['hydra:member']).toHaveLength(30);
    const second = await get(first['hydra:view']['hydra:next']);
    expect(second['hydra:member']).toHaveLength(5);
    // The 35 receipts end on this page, and a last page has no next link at all.
    expect(second['hydra:view']['hydra:next']).toBeUndefined();
    const month = (sale: { occurredAt: string }) => sale.occurredAt.slice(0, 7);
    // Entry 29 is the last of the first page. The first seven characters of an ISO date are its
    // year and month, so this proves that one month is cut by the page break.
    expect(month(second['hydra:member'][0])).toBe(month(first['hydra:member'][29]));
  });

  it('keeps the receipts of the ticket cases', async () => {
    // Takes the first two receipts by position, so these cases must stay at the head of the list.
    const [withRates, unknownMeans] = (await get(`/kassolin/sales?whiteLabel.id=${WHITE_LABEL_ID}`))['hydra:member'];
    expect(withRates.products.map((p: { taxValue: number }) => p.taxValue)).toEqual([5.5, 20, 10]);
    expect(withRates.payments).toHaveLength(2);
    // The comparison is exact, so the two payments must add up to the amount without a rounding
    // difference.
    expect(withRates.payments.reduce((s: number, p: { amount: number }) => s + p.amount, 0)).toBe(withRates.amount);
    expect(unknownMeans.payments[0].type).toBe('gift_card');
  });

  it('lists credits with a positive balance per membership and pages a long history', async () => {
    const rive = await get(`/clubs/clients/payment-tokens?balance[gt]=0&client.id=${CLIENT_IDS.demoRive}`);
    // One credit is expected, and its null expiry means that it has no end date.
    expect(rive['hydra:member'].map((c: { expiresAt: unknown }) => c.expiresAt)).toEqual([null]);
    expect(rive['hydra:member'][0].client.club.name).toBeTruthy();
    const ops = await get(
      `/clubs/clients/payment-tokens/operations?paymentToken.id=${CLIENT_PAYMENT_TOKEN_IDS.demoRiveSquashUnlimited}`,
    );
    expect(ops['hydra:totalItems']).toBe(35);
    expect(ops['hydra:view']['hydra:next']).toBeTruthy();
  });

  it('pages the operations of a wallet and has a wallet without any', async () => {
    const centre = await get(`/clubs/clients/wallets/operations?client.id=${CLIENT_IDS.demoCentre}&page=1`);
    expect(centre['hydra:member']).toHaveLength(30);
    expect((await get(centre['hydra:view']['hydra:next']))['hydra:member']).toHaveLength(6);
    const rive = await get(`/clubs/clients/wallets/operations?client.id=${CLIENT_IDS.demoRive}&page=1`);
    // A wallet without operations answers with an empty list, not with a missing one.
    expect(rive['hydra:member']).toEqual([]);
  });
});
