/*
 * Drives the server through injected requests and checks that the wallet, the credits, the booking
 * and the cart agree after payment lines are saved, refunded, refused or cut off. Each test opens
 * a cart for the same 14 € share, posts lines against it, then reads the balances back through the
 * accounts control instead of relying on the payment answer alone. One server serves the whole
 * run, and `app` and `token` are shared, so the tests must run one after another. The reset before
 * each test brings back the starting figures that the expected numbers count from.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import {
  BOOKING_IDS,
  CLIENT_IDS,
  CLIENT_PAYMENT_TOKEN_IDS,
  DEMO_EMAIL,
  DEMO_USER_ID,
  PAYMENT_TOKEN_IDS,
  WALLET_IDS,
} from '../src/fixtures/ids';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
// The reset comes first so that the token is issued against fresh records. It also removes scripts
// a test leaves behind, such as one without `times`, which would go on answering in later tests.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json().token;
});

/**
 * Reads `token` at the moment of the call, so it only works inside a test, once `beforeEach` has
 * run.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, payload });

const SHARE = `/clubs/bookings/${BOOKING_IDS.shareOwed}`;
const CLIENT = `/clubs/clients/${CLIENT_IDS.demoCentre}`;

/**
 * Only the fields the tests read. Money is in cents (1400 is 14 €), while the `balance` of a
 * credit counts passes.
 */
interface Accounts {
  wallets: { id: string; balance: number }[];
  credits: { id: string; balance: number }[];
  booking: { restToPay: number; confirmed: boolean; participants: { user: string | null; restToPay: number }[] };
  cart: { id: string; restToPay: number; paid: number; payments: { provider: string; status: string }[] };
}
/**
 * The status code is not checked here: an error answer would surface later, as a missing field in
 * one of the readers below.
 */
const accounts = async (query = `booking=${BOOKING_IDS.shareOwed}`): Promise<Accounts> =>
  (await app.inject({ method: 'GET', url: `/__stub/accounts?${query}` })).json();
const wallet = (a: Accounts) => a.wallets.find((w) => w.id === WALLET_IDS.demoCentre)!.balance;
const tennisPass = (a: Accounts) => a.credits.find((c) => c.id === CLIENT_PAYMENT_TOKEN_IDS.demoCentreTennis)!.balance;
/**
 * This answer names a participant by bare id, whereas the payment lines name the same user by IRI.
 */
const myShare = (a: Accounts) => a.booking.participants.find((p) => p.user === DEMO_USER_ID)!.restToPay;

/** The share payment's cart: the booking at the demo user's rest, 14 €. */
const shareCart = async () =>
  (await call('POST', '/payments/carts', { items: [{ product: SHARE, price: 1400 }] })).json() as {
    '@id': string;
    id: string;
  };

/**
 * Also the base for other providers: tests spread it and then override `provider`, so the override
 * has to come after the spread.
 */
const walletLine = (cart: string, amount: number) => ({
  amount,
  cart,
  client: CLIENT,
  currency: 'EUR',
  method: 'card',
  provider: 'wallet',
  userClient: `/user-clients/${DEMO_USER_ID}`,
});
/**
 * The amount is the money value of the share, although passes are what is taken. The pass is named
 * here by an id from `PAYMENT_TOKEN_IDS`, while `tennisPass` looks its balance up by one from
 * `CLIENT_PAYMENT_TOKEN_IDS`.
 */
const creditLine = (cart: string) => ({
  amount: 1400,
  cart,
  client: CLIENT,
  currency: 'EUR',
  metadata: { paymentTokenId: PAYMENT_TOKEN_IDS.centreTennisPass },
  name: 'Pass tennis',
  provider: 'payment_token',
});

describe('the accounts of a share paid by wallet and credits', () => {
  it('debits the wallet once per line and brings the rests down as the lines land', async () => {
    const before = await accounts();
    // The demo user's share is all that is owed on the booking, so both rests fall together. Lines
    // of 500 and 900 then take the wallet from 4500 to 3100.
    expect([wallet(before), myShare(before), before.booking.restToPay]).toEqual([4500, 1400, 1400]);
    const cart = await shareCart();
    const first = await call('POST', '/payments', walletLine(cart['@id'], 500));
    expect(first.json()).toMatchObject({ status: 'succeeded', cart: { restToPay: 900 } });
    await call('POST', '/payments', walletLine(cart['@id'], 900));
    const after = await accounts();
    expect([wallet(after), myShare(after), after.booking.restToPay, after.cart.restToPay]).toEqual([3100, 0, 0, 0]);
    const ops = (
      await call('GET', `/clubs/clients/wallets/operations?client.id=${CLIENT_IDS.demoCentre}&page=1`)
    ).json();
    // One debit per line, newest first in the history.
    const debits = ops['hydra:member'].slice(0, 2).map((o: { debit: number }) => o.debit);
    // The default sort compares numbers as text, which works for 500 and 900 but would put 1400
    // before both. Sorting also means that the order of these two debits is not asserted.
    expect(debits.sort()).toEqual([500, 900]);
  });

  it('takes credits once per line and gives them back once per refund', async () => {
    const cart = await shareCart();
    const line = (await call('POST', '/payments', creditLine(cart['@id']))).json();
    let now = await accounts();
    // Tennis 1h30 costs 3 passes a place.
    expect([tennisPass(now), myShare(now), now.cart.restToPay]).toEqual([3, 0, 0]);
    expect((await call('GET', `/payments/${line.id}/refund`)).statusCode).toBe(200);
    const again = await call('GET', `/payments/${line.id}/refund`);
    expect(again.statusCode).toBe(422);
    expect(again.json()['hydra:description']).toMatch(/already refunded/);
    now = await accounts();
    // Back from 3 passes to 6; a second refund that slipped through would show 9.
    expect([tennisPass(now), myShare(now), now.cart.restToPay]).toEqual([6, 1400, 1400]);
  });

  it('credits the wallet once per refund, and a refunded line no longer counts', async () => {
    const cart = await shareCart();
    const line = (await call('POST', '/payments', walletLine(cart['@id'], 1400))).json();
    const refund = await call('GET', `/payments/${line.id}/refund`);
    expect(refund.json()).toMatchObject({ status: 'refunded', cart: { restToPay: 1400 } });
    expect((await call('GET', `/payments/${line.id}/refund`)).statusCode).toBe(422);
    const now = await accounts();
    // 4500 - 1400 + 1400 gives 4500 again, where a double refund would show 5900.
    expect([wallet(now), myShare(now), now.booking.restToPay, now.cart.paid]).toEqual([4500, 1400, 1400, 0]);
    // The line can then be saved again: the rest is back.
    expect((await call('POST', '/payments', walletLine(cart['@id'], 1400))).statusCode).toBe(201);
    expect(wallet(await accounts())).toBe(3100);
  });

  it.each([
    ['more than the rest to pay', 1500, 4500, /more than the rest to pay/],
    ['more than the balance and its overdraft', 1400, -700, /wallet balance is too low/],
  ])('refuses a line %s with 422 and leaves the accounts', async (_case, amount, balance, message) => {
    // Gives the same module instance the server uses, so the balance written here is the one the
    // payment route reads.
    const { table } = await import('../src/db');
    table('wallets').find((w) => w.id === WALLET_IDS.demoCentre)!['balance'] = balance;
    const cart = await shareCart();
    const res = await call('POST', '/payments', walletLine(cart['@id'], amount));
    expect(res.statusCode).toBe(422);
    expect(res.json().violations[0]).toMatchObject({ propertyPath: 'amount', message: expect.stringMatching(message) });
    const now = await accounts();
    // A refused line leaves no trace in the cart, unlike a refunded one, which stays listed with
    // its status.
    expect([wallet(now), myShare(now), now.cart.payments]).toEqual([balance, 1400, []]);
  });

  it('lets the cart read back its payments with their status', async () => {
    const cart = await shareCart();
    const line = (await call('POST', '/payments', walletLine(cart['@id'], 400))).json();
    await call('GET', `/payments/${line.id}/refund`);
    await call('POST', '/payments', walletLine(cart['@id'], 600));
    const read = (await call('GET', `/payments/carts/${cart.id}`)).json();
    // Only the 600 line counts: 1400 - 600 = 800. Counting the refunded 400 as well would give
    // 400.
    expect(read.restToPay).toBe(800);
    expect(read.payments.map((p: { amount: number; status: string }) => [p.amount, p.status])).toEqual([
      [400, 'refunded'],
      [600, 'succeeded'],
    ]);
  });

  it('keeps the rest to pay when the app sends the booking back with its old copy', async () => {
    const cart = await shareCart();
    await call('POST', '/payments', walletLine(cart['@id'], 1400));
    // Sends the rest as it stood before the payment; the answer must keep the server's own figure
    // of 0.
    const put = await call('PUT', SHARE, { restToPay: 1400, name: 'Hugo Bernard' });
    expect(put.json().restToPay).toBe(0);
  });
});

describe('the hosted card form by test card', () => {
  async function form() {
    const cart = await shareCart();
    const intent = (
      await call('POST', '/epaync/payment-intent', {
        paymentCart: cart['@id'],
        amount: 14,
        currency: 'XPF',
        clubClient: CLIENT,
      })
    ).json();
    // Each call reuses the same form token, which lets a test try to pay one form twice.
    const pay = async (last4: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/epaync/stand-in/pay',
          payload: { formToken: intent.formToken, last4 },
        })
      ).json();
    return { cart, pay };
  }

  // The columns after the order status are: whether an error is returned, the rest left on share,
  // booking and cart alike, and the status of the saved line. `null` means that no line is saved;
  // a running payment saves a pending one but leaves the full 1400 owed.
  it.each([
    ['4242', 'PAID', false, 0, 'succeeded'],
    ['4444', 'PAID', false, 0, 'succeeded'],
    ['0002', 'UNPAID', true, 1400, null],
    ['9995', 'UNPAID', true, 1400, null],
    ['3184', 'RUNNING', false, 1400, 'pending'],
  ])('a card ending %s answers %s', async (last4, status, refused, rest, saved) => {
    const { pay } = await form();
    const answer = await pay(last4);
    expect(answer.clientAnswer.orderStatus).toBe(status);
    expect(!!answer.error).toBe(refused);
    const now = await accounts();
    expect([myShare(now), now.booking.restToPay, now.cart.restToPay]).toEqual([rest, rest, rest]);
    expect(now.cart.payments.map((p) => p.status)).toEqual(saved ? [saved] : []);
  });

  it('takes no second payment on a form that is paid or under way', async () => {
    const paid = await form();
    await paid.pay('4242');
    expect((await paid.pay('4242')).error.errorCode).toBe('PSP_108');
    const running = await form();
    await running.pay('3184');
    expect((await running.pay('4242')).error.errorCode).toBe('PSP_109');
    // Two carts now exist for the same booking, so the query names the second one. Its rest is
    // untouched because its only accepted payment is still running.
    expect((await accounts(`cart=${running.cart.id}`)).cart.restToPay).toBe(1400);
  });
});

describe('the card needing a further confirmation', () => {
  it('pays after its further confirmation, and only once', async () => {
    const cart = await shareCart();
    const payment = (
      await call('POST', '/payments', { ...walletLine(cart['@id'], 1400), provider: 'stripe', captureMethod: null })
    ).json();
    // The same request is sent three times and only the server's state changes the answer: action
    // required, then succeeded, then an error.
    const confirm = async () =>
      (
        await call('POST', '/stripe/stand-in/payment-intents/confirm', {
          clientSecret: payment.metadata.clientSecret,
          last4: '3184',
        })
      ).json();
    const first = await confirm();
    expect(first.paymentIntent).toMatchObject({ status: 'requires_action', next_action: { type: 'use_stripe_sdk' } });
    expect(myShare(await accounts())).toBe(1400);
    expect((await confirm()).paymentIntent.status).toBe('succeeded');
    expect((await confirm()).error.message).toMatch(/already been confirmed/);
    const now = await accounts();
    expect([myShare(now), now.cart.restToPay, now.cart.paid]).toEqual([0, 0, 1400]);
  });
});

describe('a line whose answer is dropped after it was saved', () => {
  it('keeps the write: the client gets no answer, the wallet is debited once', async () => {
    const cart = await shareCart();
    // Set after the cart exists. The path has no "*", so it matches `/payments` alone and not
    // `/payments/carts`, and `times: 1` lets the second post get a real answer.
    await app.inject({
      method: 'POST',
      url: '/__stub/script',
      payload: { method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 },
    });
    // A real socket is needed, because the script works by closing the connection under the
    // client. Port 0 takes any free port, and the server listens until `afterAll` closes it.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const post = () =>
      fetch(`${address}/payments`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(walletLine(cart['@id'], 1400)),
      });
    // The server sends a status line and then ends the socket, so `fetch` rejects on an incomplete
    // answer even though the line was saved.
    await expect(post()).rejects.toThrow();
    const now = await accounts();
    expect([wallet(now), myShare(now), now.cart.payments.map((p) => p.status)]).toEqual([3100, 0, ['succeeded']]);
    // The same line again is refused: nothing is left to pay.
    expect((await post()).status).toBe(422);
    expect(wallet(await accounts())).toBe(3100);
  });

  it('lets a script skip the first lines and match a path by its start', async () => {
    // With `skip: 1` the first matching GET reaches the real handler. Without `times`, every later
    // one gets the scripted body until the next reset.
    await app.inject({
      method: 'POST',
      url: '/__stub/script',
      payload: {
        method: 'GET',
        path: '/orange-money/web-payments/*',
        status: 200,
        body: { status: 'PENDING' },
        skip: 1,
      },
    });
    const cart = await shareCart();
    const { metadata } = (
      await call('POST', '/payments', { ...walletLine(cart['@id'], 1400), provider: 'orange_money' })
    ).json();
    // The script covers GET only, so this POST goes through and really pays the order; only the
    // path of the payment URL is used, as the request is injected.
    await app.inject({ method: 'POST', url: `${new URL(metadata.paymentUrl).pathname}/pay` });
    const status = async () =>
      (await call('GET', `/orange-money/web-payments/${metadata.orderId}/status`)).json().status;
    expect(await status()).toBe('SUCCESS');
    // The order is still paid; the scripted answer now hides the real status.
    expect(await status()).toBe('PENDING');
    expect(await status()).toBe('PENDING');
  });
});
