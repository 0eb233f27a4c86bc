/*
 * Pays carts by wallet, credits, card and Orange Money against a stub server, and follows the
 * money to the balances and to the rests of carts, bookings and places. A test makes a cart, posts
 * one or more payment lines against it, confirms or refunds them, and then reads the accounts
 * again. Some tests change the store directly, or script the server's answers, to reach states the
 * requests alone wouldn't give. The server and the token are shared variables, so the state is
 * reset and a new token fetched before each test. Amounts are in hundredths, except where the
 * hosted form takes whole units.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Accounts } from '../src/accounts';
import { buildServer } from '../src/server';
import {
  BOOKING_IDS,
  CLIENT_IDS,
  CLIENT_PAYMENT_TOKEN_IDS,
  COURSE_IDS,
  DEMO_EMAIL,
  DEMO_USER_ID,
  PAYMENT_TOKEN_IDS,
  USER_IDS,
  WALLET_IDS,
} from '../src/fixtures/ids';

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
/**
 * Reads the balance as a client of the API would, at each call, so a value taken before a payment
 * can be compared with one taken after.
 */
const walletBalance = async () => {
  const list: { id: string; balance: number }[] = (await call('GET', '/clubs/clients/wallets')).json()['hydra:member'];
  return list.find((w) => w.id === WALLET_IDS.demoCentre)!.balance;
};

async function cartOf(price: number) {
  const res = await call('POST', '/payments/carts', { items: [{ product: BOOKING, price }] });
  expect(res.statusCode).toBe(201);
  return res.json() as { '@id': string; restToPay: number };
}

/**
 * The default is a wallet line; card tests pass another provider or spread the result to add
 * fields such as `captureMethod`.
 */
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
    // 4500 - 6000 leaves -1500, which the overdraft of 2000 still covers.
    const paid = await call('POST', '/payments', line(cart['@id'], 6000));
    expect(paid.statusCode).toBe(201);
    expect(paid.json()).toMatchObject({ status: 'succeeded', cart: { restToPay: 3000 } });
    expect(await walletBalance()).toBe(before - 6000);

    // Another 1000 would bring the wallet to -2500, past the overdraft. The cart still has 3000 to
    // pay, so the balance is the only reason for the refusal.
    const short = await call('POST', '/payments', line(cart['@id'], 1000));
    expect(short.statusCode).toBe(422);
    expect(short.json().violations[0].propertyPath).toBe('amount');
    expect(await walletBalance()).toBe(before - 6000);
  });

  it('refunds a saved line once, giving the money back', async () => {
    const before = await walletBalance();
    const cart = await cartOf(3000);
    const { id } = (await call('POST', '/payments', line(cart['@id'], 1000))).json();
    // The refund is a GET that changes state: it returns the money to the wallet and the 1000 to
    // the cart's rest. A repeated request must therefore be refused, or the wallet would be
    // credited twice.
    const refund = await call('GET', `/payments/${id}/refund`);
    expect(refund.statusCode).toBe(200);
    expect(refund.json()).toMatchObject({ status: 'refunded', cart: { restToPay: 3000 } });
    expect(await walletBalance()).toBe(before);
    expect((await call('GET', `/payments/${id}/refund`)).statusCode).toBe(422);
  });

  // A manual capture stops at `requires_capture`, yet it counts as confirmed for the booking just
  // like a completed payment. The declined card leaves the booking unconfirmed.
  it.each([
    ['4242', null, 'succeeded', true],
    ['4242', 'manual', 'requires_capture', true],
    ['0002', null, 'requires_payment_method', false],
  ])('confirms a card payment with a card ending %s (capture %s) as %s', async (last4, capture, status, confirmed) => {
    // The import yields the same module instance the server uses, so this write is seen by the
    // next request. The booking has to start unconfirmed, or the check after the payment would
    // prove nothing.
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
    // Once the first confirmation has gone through, the same intent can't be confirmed again; the
    // declined row makes no claim about a retry.
    if (confirmed) expect(again.error.message).toMatch(/already/);
  });

  it('polls an Orange Money order until its page pays it', async () => {
    const cart = await cartOf(2000);
    const { metadata } = (await call('POST', '/payments', line(cart['@id'], 2000, 'orange_money'))).json();
    const status = async () =>
      (await call('GET', `/orange-money/web-payments/${metadata.orderId}/status`)).json().status;
    expect(await status()).toBe('INITIATED');
    // `paymentUrl` is absolute, but `inject` works on paths within the server, hence the
    // `pathname`.
    const page = await app.inject({ method: 'GET', url: new URL(metadata.paymentUrl).pathname });
    expect(page.body).toContain('Payer');
    await app.inject({ method: 'POST', url: `${new URL(metadata.paymentUrl).pathname}/pay` });
    // The status changes only because the page's `pay` route was called; the order itself was left
    // as it stood when created.
    expect(await status()).toBe('SUCCESS');
    expect((await call('GET', BOOKING)).json().confirmed).toBe(true);
  });
});

describe('hosted card form of the stand-in', () => {
  it('pays the intent of a cart in XPF once, as an "epay" payment', async () => {
    // The cart counts hundredths while the form's `amount` is in whole units, so 90000 here
    // matches 900 in the intent.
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
    // The declined card comes first on the same form token: a refusal must leave the form open for
    // the next card, whereas a payment closes it.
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
    // The cart still has 2000 to pay, so `complete` is refused. The next call passes with the same
    // unpaid cart because paying on the spot doesn't ask for it.
    const refused = await call('PUT', BOOKING, { confirmed: true, paymentMethod: 'complete' });
    expect(refused.statusCode).toBe(422);
    expect((await call('PUT', BOOKING, { confirmed: true, paymentMethod: 'on_the_spot' })).statusCode).toBe(200);
    // The on-the-spot call has just confirmed the booking, so it is set back before the fully paid
    // case is tried.
    (await import('../src/db')).table('bookings').find((b) => b['@id'] === BOOKING)!['confirmed'] = false;
    await call('POST', '/payments', line(cart['@id'], 2000));
    expect((await call('PUT', BOOKING, { confirmed: true, paymentMethod: 'complete' })).statusCode).toBe(200);
  });
});

const SHARE = `/clubs/bookings/${BOOKING_IDS.shareOwed}`;

/** The accounts with the booking, place and cart that a test asks for (the share by default). */
type Asked = { [K in keyof Accounts]: NonNullable<Accounts[K]> };
/**
 * Returns a snapshot taken at the time of the call, without signing in. Tests must call it again
 * after each payment; an earlier result doesn't change.
 */
const accounts = async (query = `booking=${BOOKING_IDS.shareOwed}`): Promise<Asked> =>
  (await app.inject({ method: 'GET', url: `/__stub/accounts?${query}` })).json();
const wallet = (a: Accounts) => a.wallets.find((w) => w.id === WALLET_IDS.demoCentre)!.balance;
const tennisPass = (a: Accounts) => a.credits.find((c) => c.id === CLIENT_PAYMENT_TOKEN_IDS.demoCentreTennis)!.balance;
/**
 * In these accounts a participant's `user` is a bare id, so it is compared with the id and not
 * with an IRI.
 */
const myShare = (a: Asked) => a.booking.participants.find((p) => p.user === DEMO_USER_ID)!.restToPay;

/** The share payment's cart: the booking at the demo user's rest, 14 €. */
const shareCart = async () =>
  (await call('POST', '/payments/carts', { items: [{ product: SHARE, price: 1400 }] })).json() as {
    '@id': string;
    id: string;
  };

/**
 * `amount` stays the money value to be covered; the number of credits taken is worked out by the
 * server from the token type named in `metadata`.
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
    expect([wallet(before), myShare(before), before.booking.restToPay]).toEqual([4500, 1400, 1400]);
    const cart = await shareCart();
    const first = await call('POST', '/payments', line(cart['@id'], 500));
    expect(first.json()).toMatchObject({ status: 'succeeded', cart: { restToPay: 900 } });
    await call('POST', '/payments', line(cart['@id'], 900));
    const after = await accounts();
    // The lines of 500 and 900 take the wallet from 4500 to 3100, and the place, the booking and
    // the cart all go from 1400 to 0.
    expect([wallet(after), myShare(after), after.booking.restToPay, after.cart.restToPay]).toEqual([3100, 0, 0, 0]);
    const ops = (
      await call('GET', `/clubs/clients/wallets/operations?client.id=${CLIENT_IDS.demoCentre}&page=1`)
    ).json();
    // One debit per line, newest first in the history.
    const debits = ops['hydra:member'].slice(0, 2).map((o: { debit: number }) => o.debit);
    // Sorting sets aside which of the two lines came last. `sort()` compares as text, which is
    // right here since both numbers have three digits.
    expect(debits.sort()).toEqual([500, 900]);
  });

  it('takes credits once per line and gives them back once per refund', async () => {
    const cart = await shareCart();
    const saved = (await call('POST', '/payments', creditLine(cart['@id']))).json();
    let now = await accounts();
    // Tennis 1h30 costs 3 passes a place.
    expect([tennisPass(now), myShare(now), now.cart.restToPay]).toEqual([3, 0, 0]);
    expect((await call('GET', `/payments/${saved.id}/refund`)).statusCode).toBe(200);
    const again = await call('GET', `/payments/${saved.id}/refund`);
    expect(again.statusCode).toBe(422);
    expect(again.json()['hydra:description']).toMatch(/already refunded/);
    now = await accounts();
    // The 3 passes are back, making 6 again. A second refund that slipped through would show as 9.
    expect([tennisPass(now), myShare(now), now.cart.restToPay]).toEqual([6, 1400, 1400]);
  });

  it('credits the wallet once per refund, and a refunded line no longer counts', async () => {
    const cart = await shareCart();
    const saved = (await call('POST', '/payments', line(cart['@id'], 1400))).json();
    const refund = await call('GET', `/payments/${saved.id}/refund`);
    expect(refund.json()).toMatchObject({ status: 'refunded', cart: { restToPay: 1400 } });
    expect((await call('GET', `/payments/${saved.id}/refund`)).statusCode).toBe(422);
    const now = await accounts();
    // The refunded line leaves no trace in the sums: the wallet is at 4500 again and the cart
    // counts 0 as paid.
    expect([wallet(now), myShare(now), now.booking.restToPay, now.cart.paid]).toEqual([4500, 1400, 1400, 0]);
    // The line can then be saved again: the rest is back.
    expect((await call('POST', '/payments', line(cart['@id'], 1400))).statusCode).toBe(201);
    expect(wallet(await accounts())).toBe(3100);
  });

  // Each row trips one rule. 1500 exceeds the rest of 1400 while the wallet holds plenty; 1400
  // fits the rest, but from -700 it would reach -2100, just past the overdraft of 2000.
  it.each([
    ['more than the rest to pay', 1500, 4500, /more than the rest to pay/],
    ['more than the balance and its overdraft', 1400, -700, /wallet balance is too low/],
  ])('refuses a line %s with 422 and leaves the accounts', async (_case, amount, balance, message) => {
    const { table } = await import('../src/db');
    table('wallets').find((w) => w.id === WALLET_IDS.demoCentre)!['balance'] = balance;
    const cart = await shareCart();
    const res = await call('POST', '/payments', line(cart['@id'], amount));
    expect(res.statusCode).toBe(422);
    expect(res.json().violations[0]).toMatchObject({ propertyPath: 'amount', message: expect.stringMatching(message) });
    const now = await accounts();
    // The empty `payments` shows that a refused line is not kept with the cart, not even as a
    // failed one.
    expect([wallet(now), myShare(now), now.cart.payments]).toEqual([balance, 1400, []]);
  });

  it('lets the cart read back its payments with their status', async () => {
    const cart = await shareCart();
    const saved = (await call('POST', '/payments', line(cart['@id'], 400))).json();
    await call('GET', `/payments/${saved.id}/refund`);
    await call('POST', '/payments', line(cart['@id'], 600));
    const read = (await call('GET', `/payments/carts/${cart.id}`)).json();
    // Only the 600 counts against the 1400, leaving 800; the refunded 400 stays in the list with
    // its status.
    expect(read.restToPay).toBe(800);
    expect(read.payments.map((p: { amount: number; status: string }) => [p.amount, p.status])).toEqual([
      [400, 'refunded'],
      [600, 'succeeded'],
    ]);
  });

  it('keeps the rest to pay when the app sends the booking back with its old copy', async () => {
    const cart = await shareCart();
    await call('POST', '/payments', line(cart['@id'], 1400));
    // The app sends the whole rest it read before paying. The server must keep its own figure, or
    // an old copy would make a paid booking owed again.
    const put = await call('PUT', SHARE, { restToPay: 1400, name: 'Hugo Bernard' });
    expect(put.json().restToPay).toBe(0);
  });
});

describe('the accounts of a lesson place with a companion', () => {
  async function placeAndCompanion() {
    const place = (
      await call('POST', '/clubs/bookings/participants', {
        booking: `/clubs/bookings/${COURSE_IDS.paid}`,
        user: `/user-clients/${DEMO_USER_ID}`,
        subscriptionCard: null,
        paymentMethod: 'per_participant',
        accompanyingParticipants: [{ user: `/user-clients/${USER_IDS.hugo}`, customData: null }],
      })
    ).json();
    // Companions come back as IRIs of their own places, so the cart can hold the user's place and
    // the companion's as two items. No price is sent with them, and each then counts for its own
    // rest of 2000.
    const [companion] = place.accompanyingParticipants as string[];
    const cart = (
      await call('POST', '/payments/carts', { items: [{ product: place['@id'] }, { product: companion }] })
    ).json();
    return { place, cart };
  }

  it("lowers the places' rests item by item, and the lesson's with them", async () => {
    const { place, cart } = await placeAndCompanion();
    // The order of the products is checked because a partial payment is spread over them in that
    // order.
    expect((await accounts(`cart=${cart.id}`)).cart.products).toEqual([
      place['@id'],
      ...place.accompanyingParticipants,
    ]);
    const rests = async () => {
      const a = await accounts(`booking=${COURSE_IDS.paid}&participant=${place.id}&cart=${cart.id}`);
      const other = a.booking.participants.find((p) => p.user === USER_IDS.hugo)!;
      return [a.participant.restToPay, other.restToPay, a.cart.restToPay];
    };
    expect(await rests()).toEqual([2000, 2000, 4000]);
    await call('POST', '/payments', line(cart['@id'], 2500));
    // 2500 first clears the user's 2000, and the remaining 500 lowers the companion's place to
    // 1500. An even split would have given 750 each.
    expect(await rests()).toEqual([0, 1500, 1500]);
    await call('POST', '/payments', line(cart['@id'], 1500));
    expect(await rests()).toEqual([0, 0, 0]);
  });

  it('takes one credit a place, as the credit quote of the cart says', async () => {
    const { cart } = await placeAndCompanion();
    const quote = (
      await call('GET', `/payments/carts/${cart.id}/amount-as-payment-token/${CLIENT_IDS.demoCentre}`)
    ).json();
    const padel = quote.paymentTokenAmounts.find(
      (q: { paymentToken: { id: string } }) => q.paymentToken.id === PAYMENT_TOKEN_IDS.centrePadel10,
    );
    // Two places at one credit each make the price 2; with 7 in hand the balance must end at 5
    // after the payment.
    expect(padel).toMatchObject({ price: 2, clientBalance: 7 });
    const paid = await call('POST', '/payments', {
      ...creditLine(cart['@id']),
      amount: 4000,
      metadata: { paymentTokenId: PAYMENT_TOKEN_IDS.centrePadel10 },
    });
    expect(paid.json()).toMatchObject({ status: 'succeeded', cart: { restToPay: 0 } });
    const credits = (await accounts(`cart=${cart.id}`)).credits;
    expect(credits.find((c) => c.id === CLIENT_PAYMENT_TOKEN_IDS.demoCentrePadel)!.balance).toBe(5);
  });
});

describe('the hosted card form by test card', () => {
  // Every call makes a new cart and a new intent, and `pay` stays tied to that intent's token.
  // Calling it twice therefore tries the same form again. The amount 14 is the cart's 1400 in
  // whole units.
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

  // Columns are the card's ending, the order status, whether an error comes back, the rest left
  // and the status of the saved payment. A refused card saves nothing, while a running one saves a
  // pending payment without an error and without lowering the rest.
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
    // The two codes tell the cases apart: 108 for a form already paid, 109 for one whose payment
    // is still running.
    expect((await paid.pay('4242')).error.errorCode).toBe('PSP_108');
    const running = await form();
    await running.pay('3184');
    expect((await running.pay('4242')).error.errorCode).toBe('PSP_109');
    // Asked for by cart id, since this test has made two carts for the same booking and only the
    // second has a payment under way.
    expect((await accounts(`cart=${running.cart.id}`)).cart.restToPay).toBe(1400);
  });
});

describe('the card needing a further confirmation', () => {
  it('pays after its further confirmation, and only once', async () => {
    const cart = await shareCart();
    const payment = (
      await call('POST', '/payments', { ...line(cart['@id'], 1400, 'stripe'), captureMethod: null })
    ).json();
    const confirm = async () =>
      (
        await call('POST', '/stripe/stand-in/payment-intents/confirm', {
          clientSecret: payment.metadata.clientSecret,
          last4: '3184',
        })
      ).json();
    // The same request moves the intent on by one step each time: first `requires_action` with
    // nothing paid, then `succeeded`, then an error. The rest is read after the first step to show
    // that waiting for the confirmation doesn't count as paying.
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
    // With `times: 1` the script spends itself on the first payment, so the repeated line below
    // gets a real answer.
    await app.inject({
      method: 'POST',
      url: '/__stub/script',
      payload: { method: 'POST', path: '/payments', dropAfterCommit: true, times: 1 },
    });
    // A dropped connection can only be observed over a socket, so this test listens for real; port
    // 0 lets the system pick a free one. `afterAll` closes it.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const post = () =>
      fetch(`${address}/payments`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(line(cart['@id'], 1400)),
      });
    // `fetch` rejects when no response arrives, not on an error status, so this proves that the
    // answer was lost rather than refused.
    await expect(post()).rejects.toThrow();
    const now = await accounts();
    expect([wallet(now), myShare(now), now.cart.payments.map((p) => p.status)]).toEqual([3100, 0, ['succeeded']]);
    // The same line again is refused: nothing is left to pay.
    expect((await post()).status).toBe(422);
    expect(wallet(await accounts())).toBe(3100);
  });

  it('keeps an Orange Money payment refused on its page unpaid', async () => {
    const cart = await shareCart();
    const { metadata } = (await call('POST', '/payments', line(cart['@id'], 1400, 'orange_money'))).json();
    await app.inject({ method: 'POST', url: `${new URL(metadata.paymentUrl).pathname}/refuse` });
    // Refusing on the page ends the order as `FAILED`, and the user's share stays at its full
    // 1400.
    expect((await call('GET', `/orange-money/web-payments/${metadata.orderId}/status`)).json().status).toBe('FAILED');
    expect(myShare(await accounts())).toBe(1400);
  });

  it('lets a script skip the first lines and match a path by its start', async () => {
    // `skip: 1` lets the first matching poll through to the real route, and the scripted body
    // answers those after it. The trailing `*` is needed because the order id in the path isn't
    // known until the payment is made.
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
    const { metadata } = (await call('POST', '/payments', line(cart['@id'], 1400, 'orange_money'))).json();
    await app.inject({ method: 'POST', url: `${new URL(metadata.paymentUrl).pathname}/pay` });
    const status = async () =>
      (await call('GET', `/orange-money/web-payments/${metadata.orderId}/status`)).json().status;
    // The first poll gives the true state of the paid order. The next two give `PENDING`, which
    // shows that the script goes on answering after its first use.
    expect(await status()).toBe('SUCCESS');
    expect(await status()).toBe('PENDING');
    expect(await status()).toBe('PENDING');
  });
});
