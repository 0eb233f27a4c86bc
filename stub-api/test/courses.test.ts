/*
 * Drives the stub server through Fastify's inject and checks what a lesson needs: its group chat,
 * registration with companions, payment by card or wallet, and the wallet of a club client. One
 * server instance serves all the tests, while the data and the bearer token are renewed before
 * each, so a test may write without affecting the next. The payment tests share one path: register
 * for a lesson, put the returned participation in a cart, pay that cart, then read the
 * participation again to see whether it is confirmed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import {
  BOOKING_IDS,
  CLIENT_IDS,
  CLUB_IDS,
  COURSE_IDS,
  DEMO_EMAIL,
  DEMO_USER_ID,
  FRIEND_EMAILS,
  USER_IDS,
} from '../src/fixtures/ids';

let app: FastifyInstance;
/**
 * Shared by all requests made through call. The wallet tests overwrite it to act as another user,
 * and the next beforeEach sets it back to the demo user.
 */
let token = '';
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
// The reset is awaited before the token is requested, so the token is issued against the fresh
// data.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json()
    .token as string;
});

/**
 * Reads token when it is called, not when it is defined, so a test that assigns a new token
 * changes the user of its later calls.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
const chat = `/clubs/bookings/${BOOKING_IDS.tennisLesson}/comments?order[createdAt]=DESC&itemsPerPage=10`;

describe('course group chat', () => {
  it('pages 25 messages newest first, ten at a time', async () => {
    const texts: string[] = [];
    // Follows the server's own next link until a page comes without one. With ten per page, 25
    // messages take three requests: 10, 10 and 5.
    let next: string | undefined = chat;
    while (next) {
      // The type is written out because page is computed from next and next from page, and json()
      // gives no type of its own.
      const page: { 'hydra:member': { text: string }[]; 'hydra:view': { 'hydra:next'?: string } } = (
        await call('GET', next)
      ).json();
      texts.push(...page['hydra:member'].map((c: { text: string }) => c.text));
      next = page['hydra:view']['hydra:next'];
    }
    expect(texts).toHaveLength(25);
    expect(texts[0]).toBe('Message 25');
    const first = (await call('GET', chat)).json()['hydra:member'];
    // A client has to cope with authors of more than one type, so at least one of the ten newest
    // messages must come from a UserClub.
    expect(first.find((c: { user: { '@type': string } }) => c.user['@type'] === 'UserClub')).toBeTruthy();
  });

  it('posts a message, and lets only its author delete one', async () => {
    const posted = await call('POST', '/clubs/bookings/comments', {
      booking: `/clubs/bookings/${BOOKING_IDS.tennisLesson}`,
      text: 'Hello',
    });
    expect(posted.statusCode).toBe(201);
    const newest = (await call('GET', chat)).json()['hydra:member'];
    expect(newest[0].text).toBe('Hello');
    // Looks only in the newest ten, which now include the message just posted. The fixtures must
    // keep another author's message among them, or there is no id to delete.
    const others = newest.find((c: { user: { id: string } }) => c.user.id !== DEMO_USER_ID);
    // The same user gets 403 for another author's message and 204 for their own, so authorship is
    // what decides.
    expect((await call('DELETE', `/clubs/bookings/comments/${others.id}`)).statusCode).toBe(403);
    expect((await call('DELETE', `/clubs/bookings/comments/${posted.json().id}`)).statusCode).toBe(204);
    expect(
      (await call('POST', '/clubs/bookings/comments', { booking: '/clubs/bookings/x', text: '' })).statusCode,
    ).toBe(422);
  });

  it('holds the demo user in a queue and with an unconfirmed participation', async () => {
    // The booking is filtered by its full IRI but the user by the bare id. With canceled=false and
    // one user, the first member is the participation under test.
    const mine = async (id: string) =>
      (
        await call(
          'GET',
          `/clubs/bookings/participants?booking.id=/clubs/bookings/${id}&canceled=false&user.id=${DEMO_USER_ID}`,
        )
      ).json()['hydra:member'];
    // Being confirmed and being in the queue are separate flags: this stored participation has
    // both, while a new registration into a queue, tested further down, starts unconfirmed.
    expect((await mine(COURSE_IDS.demoInQueue))[0]).toMatchObject({ confirmed: true, inQueue: true });
    expect((await mine(COURSE_IDS.demoUnconfirmed))[0]).toMatchObject({ confirmed: false });
    const full = (await call('GET', `/clubs/bookings/${COURSE_IDS.queueOpen}`)).json();
    // Four participants against a limit of four make the lesson full. The queue test below
    // registers on this same lesson and depends on these numbers.
    expect(full).toMatchObject({ participantsCount: 4, maxParticipantsCountLimit: 4, participantsQueueEnabled: true });
  });
});

describe('lesson registration with companions', () => {
  // The demo user is the one who registers in each case; only the lesson and the companions vary.
  const register = (course: string, accompanyingParticipants: object[]) =>
    call('POST', '/clubs/bookings/participants', {
      booking: `/clubs/bookings/${course}`,
      user: `/user-clients/${DEMO_USER_ID}`,
      subscriptionCard: null,
      paymentMethod: 'per_participant',
      accompanyingParticipants,
    });

  it('writes one unconfirmed participation per companion and a cart of their sum', async () => {
    // A companion comes in two forms: a known user by IRI with customData null, or user null with
    // a first and last name in customData.
    const res = await register(COURSE_IDS.withCompanions, [
      { user: `/user-clients/${USER_IDS.hugo}`, customData: null },
      { user: null, customData: { firstName: 'Ana', lastName: 'Ruiz' } },
    ]);
    expect(res.statusCode).toBe(201);
    const written = res.json();
    expect(written).toMatchObject({ confirmed: false, inQueue: false });
    expect(written.accompanyingParticipants).toHaveLength(2);
    const cart = await call('POST', '/payments/carts', {
      items: [{ product: written['@id'] }, ...written.accompanyingParticipants.map((p: string) => ({ product: p }))],
    });
    // Three places, the demo user and two companions, at 1800 each: the cart asks for 5400.
    expect(cart.json().restToPay).toBe(3 * 1800);
  });

  it('refuses a companion already in the lesson', async () => {
    // Has the same shape as the companion accepted above; what differs is the person, who already
    // takes part in this lesson.
    const res = await register(COURSE_IDS.withCompanions, [
      { user: `/user-clients/${USER_IDS.lea}`, customData: null },
    ]);
    expect(res.statusCode).toBe(422);
  });

  it('puts a registration on a full lesson with an open queue into the queue', async () => {
    // The lesson already stands at 4 of 4, yet the answer is 201 and not a refusal, because its
    // queue is enabled.
    const res = await register(COURSE_IDS.queueOpen, []);
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ inQueue: true, confirmed: false });
  });

  it('lists friends with their cards and licence numbers, customers with null cards when they have none', async () => {
    const friends = (await call('GET', '/user-clients/friends')).json()['hydra:member'];
    const hugo = friends.find((f: { id: string }) => f.id === USER_IDS.hugo);
    // Licence numbers are keyed by club id, so one friend can hold a different number at each
    // club.
    expect(hugo.licenceNumbers).toMatchObject({ [CLUB_IDS[0]]: 'FFT-0451' });
    expect(hugo.subscriptionCardsAvailable).toHaveLength(1);
    const customers = (await call('GET', `/clubs/clients?club.id=${CLUB_IDS[0]}&search=dup`)).json()['hydra:member'];
    const byId = (id: string) => customers.find((c: { id: string }) => c.id === id);
    expect(byId(CLIENT_IDS.dupontCentre).subscriptionCardsAvailable).toHaveLength(1);
    // Having no cards is told by null, not by an empty list, so a reader must check before taking
    // a length.
    expect(byId(CLIENT_IDS.dupuisCentre).subscriptionCardsAvailable).toBeNull();
  });
});

describe('paying a lesson place', () => {
  // Registers the demo user alone and puts that single place in a new cart. Both are returned: the
  // cart is what gets paid, and the place's IRI is needed to read its state afterwards.
  async function placeWithCart(course: string) {
    const place = (
      await call('POST', '/clubs/bookings/participants', {
        booking: `/clubs/bookings/${course}`,
        user: `/user-clients/${DEMO_USER_ID}`,
        subscriptionCard: null,
        paymentMethod: 'per_participant',
        accompanyingParticipants: [],
      })
    ).json();
    const cart = (await call('POST', '/payments/carts', { items: [{ product: place['@id'] }] })).json();
    return { place, cart };
  }
  // The amount equals the whole price of the paid lesson, so a successful charge leaves 0 to pay
  // and a pending one leaves 2000.
  const cardLine = (cart: { '@id': string }, source: string) => ({
    amount: 2000,
    client: `/clubs/clients/${CLIENT_IDS.demoCentre}`,
    cart: cart['@id'],
    currency: 'EUR',
    method: 'card',
    provider: 'stripe',
    metadata: { stripeSourceId: source },
  });
  // Fetches the place anew, since the object returned at registration dates from before the
  // payment.
  const placeOf = async (iri: string) => (await call('GET', iri)).json();

  it("offers the lesson's methods and lists the saved cards by the membership", async () => {
    expect((await call('GET', `/clubs/bookings/${COURSE_IDS.paid}/payment-methods`)).json().paymentMethods).toEqual([
      'per_participant_by_deposit',
      'per_participant',
      'on_the_spot',
    ]);
    // Despite its name, user.id takes the id of the club client here, not that of the user
    // account.
    const cards = (
      await call('GET', `/stripe/customers/sources?user.id=${CLIENT_IDS.demoCentre}&club.id=${CLUB_IDS[0]}&type=card`)
    ).json().sources.card;
    // Two of the three cards are Visa, so the brand alone does not identify a card; the default
    // flag tells these two apart.
    expect(cards.map((c: { brand: string; default: boolean }) => [c.brand, c.default])).toEqual([
      ['Visa', true],
      ['Discover', false],
      ['Visa', false],
    ]);
    // Same club and same signed-in user, but another client's id: saved cards are shown to their
    // owner only.
    expect(
      (await call('GET', `/stripe/customers/sources?user.id=${CLIENT_IDS.leaCentre}&club.id=${CLUB_IDS[0]}&type=card`))
        .statusCode,
    ).toBe(403);
  });

  // Each row gives the test name, the saved card, the expected payment status and what the cart
  // still asks for afterwards.
  it.each([
    ['charges a saved card at once', 'src_standin_visa_4242', 'succeeded', 0],
    ['asks for authentication', 'src_standin_secure_3184', 'requires_action', 2000],
    ['charges a card of a brand without a logo', 'src_standin_other_1117', 'succeeded', 0],
  ])('%s', async (_name, source, status, rest) => {
    const { place, cart } = await placeWithCart(COURSE_IDS.paid);
    const paid = (await call('POST', '/payments', cardLine(cart, source))).json();
    expect(paid).toMatchObject({ status, cart: { restToPay: rest } });
    // The place is confirmed exactly when nothing is left to pay: true for a rest of 0, false for
    // the 2000 still open while authentication is pending.
    expect((await placeOf(place['@id'])).confirmed).toBe(rest === 0);
  });

  it('confirms an authenticated card payment by the saved card, then the place', async () => {
    const { place, cart } = await placeWithCart(COURSE_IDS.paid);
    const paid = (await call('POST', '/payments', cardLine(cart, 'src_standin_secure_3184'))).json();
    // The client secret comes from the pending payment and ties this confirmation to it; without
    // that first call there is nothing to confirm.
    const confirmed = (
      await call('POST', '/stripe/stand-in/payment-intents/confirm', {
        clientSecret: paid.metadata.clientSecret,
        paymentMethod: 'src_standin_secure_3184',
      })
    ).json();
    expect(confirmed.paymentIntent).toMatchObject({ status: 'succeeded', amount: 2000 });
    expect((await placeOf(place['@id'])).confirmed).toBe(true);
  });

  it('confirms a place paid by the wallet and gives the line back on refund', async () => {
    const { place, cart } = await placeWithCart(COURSE_IDS.paid);
    // A wallet payment names neither a method nor a card source; the provider and the client are
    // enough, and it succeeds in one call.
    const line = (
      await call('POST', '/payments', {
        amount: 2000,
        client: `/clubs/clients/${CLIENT_IDS.demoCentre}`,
        cart: cart['@id'],
        currency: 'EUR',
        provider: 'wallet',
      })
    ).json();
    expect(line).toMatchObject({ status: 'succeeded', cart: { restToPay: 0 } });
    expect((await placeOf(place['@id'])).confirmed).toBe(true);
    // The refund is requested with a GET on the id of the payment line, not of the cart or the
    // place.
    expect((await call('GET', `/payments/${line.id}/refund`)).json().status).toBe('refunded');
  });
});

describe('wallets a lesson page meets', () => {
  it.each([
    [
      'an empty wallet with an overdraft',
      FRIEND_EMAILS.ines,
      USER_IDS.ines,
      CLUB_IDS[1],
      { balance: 0, overdraftAuthorized: 1000 },
    ],
    ['no wallet', FRIEND_EMAILS.hugo, USER_IDS.hugo, CLUB_IDS[0], null],
  ])('%s', async (_name, email, userId, clubId, wallet) => {
    // Replaces the demo token, so the lookup below runs as the user whose membership it reads.
    token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json().token as string;
    const [client] = (await call('GET', `/clubs/clients?user.id=${userId}&club.id=${clubId}`)).json()['hydra:member'];
    // The null case needs its own branch, because toMatchObject expects an object to compare with.
    if (wallet) expect(client.wallet).toMatchObject(wallet);
    else expect(client.wallet).toBeNull();
  });
});
