import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { BOOKING_IDS, CLIENT_IDS, DEMO_EMAIL, WALLET_IDS } from '../src/fixtures/ids';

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

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, payload });

const BOOKING = `/clubs/bookings/${BOOKING_IDS.tennisTomorrow}`;
const CLIENT = `/clubs/clients/${CLIENT_IDS.demoCentre}`;
const walletBalance = async () => {
  const list: { id: string; balance: number }[] = (await call('GET', '/clubs/clients/wallets')).json()['hydra:member'];
  return list.find((w) => w.id === WALLET_IDS.demoCentre)!.balance;
};

async function cartOf(price: number) {
  const res = await call('POST', '/payments/carts', { items: [{ product: BOOKING, price }] });
  expect(res.statusCode).toBe(201);
  return res.json() as { '@id': string; restToPay: number };
}

const line = (cart: string, amount: number, provider = 'wallet') => ({
  amount,
  cart,
  client: CLIENT,
  currency: 'EUR',
  method: 'card',
  provider,
  userClient: '/user-clients/x',
});

describe('payments of the stand-in', () => {
  it('debits a wallet once per line and refuses a line beyond balance and overdraft', async () => {
    const before = await walletBalance(); // 4500, overdraft 2000
    const cart = await cartOf(9000);
    const paid = await call('POST', '/payments', line(cart['@id'], 6000));
    expect(paid.statusCode).toBe(201);
    expect(paid.json()).toMatchObject({ status: 'succeeded', cart: { restToPay: 3000 } });
    expect(await walletBalance()).toBe(before - 6000);

    const short = await call('POST', '/payments', line(cart['@id'], 1000));
    expect(short.statusCode).toBe(422);
    expect(short.json().violations[0].propertyPath).toBe('amount');
    expect(await walletBalance()).toBe(before - 6000);
  });

  it('refunds a saved line once, giving the money back', async () => {
    const before = await walletBalance();
    const cart = await cartOf(3000);
    const { id } = (await call('POST', '/payments', line(cart['@id'], 1000))).json();
    const refund = await call('GET', `/payments/${id}/refund`);
    expect(refund.statusCode).toBe(200);
    expect(refund.json()).toMatchObject({ status: 'refunded', cart: { restToPay: 3000 } });
    expect(await walletBalance()).toBe(before);
    expect((await call('GET', `/payments/${id}/refund`)).statusCode).toBe(422);
  });

  it.each([
    ['4242', null, 'succeeded', true],
    ['4242', 'manual', 'requires_capture', true],
    ['0002', null, 'requires_payment_method', false],
  ])('confirms a card payment with a card ending %s (capture %s) as %s', async (last4, capture, status, confirmed) => {
    (await import('../src/db')).table('bookings').find((b) => b['@id'] === BOOKING)!['confirmed'] = false;
    const cart = await cartOf(2000);
    const payment = (
      await call('POST', '/payments', { ...line(cart['@id'], 2000, 'stripe'), captureMethod: capture })
    ).json();
    const clientSecret = payment.metadata.clientSecret;
    const answer = (await call('POST', '/stripe/stand-in/payment-intents/confirm', { clientSecret, last4 })).json();
    expect(answer.paymentIntent.status).toBe(status);
    expect(!!answer.error).toBe(!confirmed);
    expect((await call('GET', BOOKING)).json().confirmed).toBe(confirmed);
    const again = (await call('POST', '/stripe/stand-in/payment-intents/confirm', { clientSecret, last4 })).json();
    if (confirmed) expect(again.error.message).toMatch(/already/);
  });

  it('polls an Orange Money order until its page pays it', async () => {
    const cart = await cartOf(2000);
    const { metadata } = (await call('POST', '/payments', line(cart['@id'], 2000, 'orange_money'))).json();
    const status = async () =>
      (await call('GET', `/orange-money/web-payments/${metadata.orderId}/status`)).json().status;
    expect(await status()).toBe('INITIATED');
    const page = await app.inject({ method: 'GET', url: new URL(metadata.paymentUrl).pathname });
    expect(page.body).toContain('Payer');
    await app.inject({ method: 'POST', url: `${new URL(metadata.paymentUrl).pathname}/pay` });
    expect(await status()).toBe('SUCCESS');
    expect((await call('GET', BOOKING)).json().confirmed).toBe(true);
  });
});

describe('hosted card form of the stand-in', () => {
  it('pays the intent of a cart in XPF once, as an "epay" payment', async () => {
    const cart = await cartOf(90000);
    const intent = await call('POST', '/epaync/payment-intent', {
      paymentCart: cart['@id'],
      amount: 900,
      currency: 'XPF',
      clubClient: CLIENT,
    });
    expect(intent.statusCode).toBe(200);
    const { formToken, serverUrl, publicKey } = intent.json();
    expect(publicKey).toMatch(/^\d{2,8}:/);
    expect(serverUrl).toMatch(/^http:\/\//);
    const refused = (
      await app.inject({ method: 'POST', url: '/epaync/stand-in/pay', payload: { formToken, last4: '0002' } })
    ).json();
    expect(refused.error).toBeTruthy();
    const paid = (
      await app.inject({ method: 'POST', url: '/epaync/stand-in/pay', payload: { formToken, last4: '4242' } })
    ).json();
    expect(paid.clientAnswer.orderStatus).toBe('PAID');
    expect((await call('GET', `/payments/carts/${cart['@id'].split('/').pop()}`)).json().restToPay).toBe(0);
    const again = (
      await app.inject({ method: 'POST', url: '/epaync/stand-in/pay', payload: { formToken, last4: '4242' } })
    ).json();
    expect(again.error).toBeTruthy();
  });
});

describe('confirmation of a booking by the app', () => {
  it('is refused while its cart has a rest, unless paid on the spot', async () => {
    (await import('../src/db')).table('bookings').find((b) => b['@id'] === BOOKING)!['confirmed'] = false;
    const cart = await cartOf(2000);
    const refused = await call('PUT', BOOKING, { confirmed: true, paymentMethod: 'complete' });
    expect(refused.statusCode).toBe(422);
    expect((await call('PUT', BOOKING, { confirmed: true, paymentMethod: 'on_the_spot' })).statusCode).toBe(200);
    (await import('../src/db')).table('bookings').find((b) => b['@id'] === BOOKING)!['confirmed'] = false;
    await call('POST', '/payments', line(cart['@id'], 2000));
    expect((await call('PUT', BOOKING, { confirmed: true, paymentMethod: 'complete' })).statusCode).toBe(200);
  });
});
