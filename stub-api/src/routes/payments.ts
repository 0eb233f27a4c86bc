// Carts and payments: wallet and credit lines debit at once (never twice), card payments wait for the stand-in
// card provider, Orange Money for its own page; a card, hosted-form or Orange Money success confirms the booking.
// A received payment lowers the rest of its cart and of the bookings and participants it pays.
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { table } from '../db';
import { violations, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import { cartPayments, cartRest, land, PAID, release } from '../accounts';
import { badRequest, byIri, forbidden, idOf, iriOf, NOT_AN_OBJECT, objectBody } from './views';
import { TEST_CARDS } from './stripe';

export { cartPayments, cartRest } from '../accounts';

/**
 * The provider decides the path in POST /payments: wallet and payment_token debit within the
 * request, stripe may charge a saved card, orange_money gets a payment page, and epay is just
 * stored as waiting.
 */
const PROVIDERS = ['stripe', 'epay', 'orange_money', 'wallet', 'payment_token'];

type Problem = { propertyPath: string; message: string };

/** The latest cart naming a product (a booking or a participant). */
export const cartOf = (productIri: string): JsonLd | undefined =>
  [...table('carts')].reverse().find((c) => ((c['items'] as JsonLd[]) ?? []).some((i) => i['product'] === productIri));

/** A cart as read: its rest, and its payments with their status, so that a client can see what was saved. */
export const cartView = (cart: JsonLd): JsonLd =>
  ({
    ...cart,
    restToPay: cartRest(cart),
    payments: cartPayments(cart).map((p) => ({
      '@id': p['@id'],
      '@type': 'Payment',
      id: p.id,
      amount: p['amount'],
      provider: p['provider'],
      status: p['status'],
      createdAt: p['createdAt'],
    })),
  }) as JsonLd;

/**
 * The cart reference is replaced by the cart's view, worked out at the time of the answer, so the
 * rest to pay sent back already counts a payment that has just landed.
 */
const paymentView = (p: JsonLd): JsonLd => {
  const cart = byIri(p['cart']);
  return { ...p, cart: cart ? cartView(cart) : null } as JsonLd;
};

/** The membership of a user at a club. */
const clientAt = (userIri: string, clubIri: unknown) =>
  table('clubClients').find((c) => c['user'] === userIri && c['club'] === clubIri);

/** The club a cart pays: its own, or that of its first product. */
function clubOfCart(cart: JsonLd): string | null {
  // The cart's own club wins; the items are looked at only when it has none.
  if (cart['club']) return String(cart['club']);
  for (const item of (cart['items'] as JsonLd[]) ?? []) {
    const product = byIri(item['product']);
    // A product that carries no club, such as a participant, is traced through its booking.
    const owner = product?.['club'] ?? byIri(product?.['booking'])?.['club'];
    if (owner) return iriOf(owner);
  }
  return null;
}

/**
 * Finds a cart for its owner. On null the reply has already been sent (not found or forbidden), so
 * the caller must return at once and send nothing more.
 */
function ownCart(reply: FastifyReply, user: JsonLd, id: string): JsonLd | null {
  const cart = table('carts').find((c) => c.id === id);
  if (!cart) {
    void notFound(reply);
    return null;
  }
  if (cart['user'] !== user['@id']) {
    void forbidden(reply);
    return null;
  }
  return cart;
}

/**
 * Turns the items of a request into cart lines, checking each against the lines the cart already
 * has. Problems are gathered for the whole list rather than stopping at the first, and items are
 * returned beside them, so a caller must look at problems before storing anything.
 */
function readItems(list: unknown, previous: JsonLd[] = []): { items?: JsonLd[]; problems: Problem[] } {
  if (!Array.isArray(list) || !list.length) {
    return { problems: [{ propertyPath: 'items', message: 'A cart needs at least one item.' }] };
  }
  const problems: Problem[] = [];
  const items = list.map((entry: Record<string, unknown>, i) => {
    // An entry that names an existing line keeps that line's product, whatever product it sends; a
    // new entry must name its own.
    const known = typeof entry?.['id'] === 'string' ? previous.find((p) => p['@id'] === entry['id']) : undefined;
    const product = known ? String(known['product']) : iriOf(entry?.['product']);
    if (!product || !byIri(product))
      problems.push({ propertyPath: `items[${i}].product`, message: 'Unknown product.' });
    // For a known line, a field left out falls back to the stored value: sending only its id and
    // quantity 2 for a line at 1500 keeps the price at 1500.
    const price = entry?.['price'] ?? known?.['price'];
    // No price at all is allowed here; the line then takes the product's own price, or 0.
    if (price !== undefined && price !== null && !Number.isInteger(price)) {
      problems.push({ propertyPath: `items[${i}].price`, message: 'The price must be a whole number of cents.' });
    }
    // Keeping the id of a known line keeps its IRI stable across updates of the cart.
    const id = known?.id ?? randomUUID();
    return {
      '@id': `/payments/carts/items/${id}`,
      '@type': 'CartItem',
      id,
      product,
      productId: idOf(product),
      price: price ?? Number(byIri(product)?.['price'] ?? 0),
      quantity: Number(entry?.['quantity'] ?? known?.['quantity'] ?? 1),
      customData: entry?.['customData'] ?? known?.['customData'] ?? null,
    } as JsonLd;
  });
  return { items, problems };
}

/** A payment the provider has just accepted: its share comes off what it pays, once. */
export function settle(payment: JsonLd): void {
  // The payment lands before the rest is read below, so that the confirmation sees the amounts
  // after this payment. The callers here have already stored the payment with its succeeded status
  // and received amount.
  land(payment);
  confirmPaidProducts(byIri(payment['cart'])!);
}

/** Bookings named by a cart whose rest is now 0 are confirmed, as the server does after a provider's success. */
function confirmPaidProducts(cart: JsonLd): void {
  // With a split payment nothing is confirmed until the last part: 2000 received on a cart of 3000
  // leaves a rest of 1000 and ends here.
  if (cartRest(cart) > 0) return;
  for (const item of (cart['items'] as JsonLd[]) ?? []) {
    const booking = byIri(item['product']);
    // A booking confirmed earlier is passed over and so keeps its first validation time.
    if (booking?.['@type'] === 'Booking' && !booking['confirmed']) {
      booking['confirmed'] = true;
      // Drops the milliseconds and writes the zone as an offset: 10:15:30.123Z becomes
      // 10:15:30+00:00.
      booking['validatedAt'] = new Date().toISOString().replace(/\.\d+Z$/, '+00:00');
    }
  }
  confirmPaidPlaces(cart);
}

/** A paid place in a lesson or an event is confirmed by the server, not by the app. */
function confirmPaidPlaces(cart: JsonLd): void {
  // The rest is tested again because wallet and credit payments call this function directly,
  // without going through the booking confirmation.
  if (cartRest(cart) > 0) return;
  for (const item of (cart['items'] as JsonLd[]) ?? []) {
    const place = byIri(item['product']);
    // The kind of activity is held by the booking, not by the participant, hence the second
    // lookup. Places in other activities are left as they are.
    const course = place?.['@type'] === 'BookingParticipant' ? byIri(place['booking']) : undefined;
    if (place && course && ['lesson', 'event'].includes(String(course['activityType']))) place['confirmed'] = true;
  }
}

/** Debits a wallet or credits for a line; a problem when the balance is short. */
function debit(payment: JsonLd, cart: JsonLd, user: JsonLd): Problem | null {
  // The client named in the payment comes first; otherwise the user's membership at the cart's
  // club is used.
  const clientIri = iriOf(payment['client']) ?? clientAt(user['@id'], clubOfCart(cart))?.['@id'];
  const client = byIri(clientIri);
  // A client given in the request must belong to the user, or one member could pay from another's
  // balance.
  if (!client || client['user'] !== user['@id']) return { propertyPath: 'client', message: 'Unknown club client.' };
  const amount = Number(payment['amount']);
  if (payment['provider'] === 'wallet') {
    const wallet = table('wallets').find((w) => w['client'] === client['@id']);
    // The allowed overdraft counts as money available: a balance of 500 with an overdraft of 1000
    // gives 1500, so a payment of 1200 passes and leaves the balance at -700.
    const room = Number(wallet?.['balance'] ?? 0) + Number(wallet?.['overdraftAuthorized'] ?? 0);
    if (!wallet || room < amount) return { propertyPath: 'amount', message: 'The wallet balance is too low.' };
    wallet['balance'] = Number(wallet['balance']) - amount;
    // Records what was taken and from where; undoDebit relies on this record to give back exactly
    // the same amount.
    payment['debited'] = { wallet: wallet['@id'], amount };
    walletOperation(wallet, 'Paiement en ligne', amount, 0);
    return null;
  }
  const kind = String((payment['metadata'] as JsonLd | undefined)?.['paymentTokenId'] ?? '');
  const credit = table('clientPaymentTokens').find(
    (t) => t['client'] === client['@id'] && idOf(t['paymentToken']) === kind,
  );
  // The cost is counted in credits, not in cents, and is compared with the balance before anything
  // changes, so a refusal leaves the credits untouched.
  const credits = creditsFor(cart, kind, amount);
  if (!credit || Number(credit['balance']) < credits) {
    return { propertyPath: 'amount', message: 'Not enough credits.' };
  }
  credit['balance'] = Number(credit['balance']) - credits;
  // The number of credits is kept, so a refund does not recompute it from prices that may have
  // changed since.
  payment['debited'] = { credit: credit['@id'], credits };
  creditOperation(credit, 'Paiement en ligne', credits, 0);
  return null;
}

/**
 * Credits a credit line costs: its places (the amount over the price of a place: the booking's price per
 * participant, or a lesson place's own price) times the credits per place of the offer.
 */
function creditsFor(cart: JsonLd, kind: string, amount: number): number {
  const products = ((cart['items'] as JsonLd[]) ?? []).map((i) => byIri(i['product']));
  const place = products.find((p) => p?.['@type'] === 'BookingParticipant');
  // A cart may name the booking itself or only a participant; in the second case the booking is
  // reached through the place.
  const booking = products.find((p) => p?.['@type'] === 'Booking') ?? byIri(place?.['booking']);
  const offer = byIri(booking?.['timetableBlockPrice']);
  // A place's own price goes before the booking's price per participant. When both are missing or
  // 0, the amount itself is the price, which makes one place; the final 1 avoids a division by
  // zero.
  const perPlace = Number(place?.['price'] ?? booking?.['pricePerParticipant'] ?? 0) || amount || 1;
  const entry = ((offer?.['paymentTokenPrices'] as JsonLd[]) ?? []).find(
    (p) => idOf((p['paymentToken'] as JsonLd)?.['@id']) === kind,
  );
  // For 3000 at 1500 a place with an offer of 2 credits per place, this gives 2 places and 4
  // credits. A part payment of 500 rounds to 0 places and is raised to 1. An offer without an
  // entry for this kind of credit costs 1 per place.
  return Math.max(1, Math.round(amount / perPlace)) * Number(entry?.['pricePerParticipant'] ?? 1);
}

/**
 * Reverses debit from the record it left on the payment. A card or Orange Money payment has no
 * such record, so nothing moves.
 */
function undoDebit(payment: JsonLd): void {
  const debited = payment['debited'] as { wallet?: string; amount?: number; credit?: string; credits?: number } | null;
  if (debited?.wallet) {
    const wallet = byIri(debited.wallet)!;
    wallet['balance'] = Number(wallet['balance']) + Number(debited.amount);
    // The return is a new line in the history, with the amount on the credit side; the line of the
    // original debit stays.
    walletOperation(wallet, 'Remboursement en ligne', 0, Number(debited.amount));
  }
  if (debited?.credit) {
    const credit = byIri(debited.credit)!;
    credit['balance'] = Number(credit['balance']) + Number(debited.credits);
    creditOperation(credit, 'Remboursement en ligne', 0, Number(debited.credits));
  }
  // Clearing the record means that a second call would find nothing to give back.
  payment['debited'] = null;
}

/** A movement in a wallet's history, newest first in its list. */
function walletOperation(wallet: JsonLd, label: string, debit: number, credit: number): void {
  const id = randomUUID();
  const createdAt = new Date().toISOString();
  table('walletOperations').push({
    '@id': `/clubs/clients/wallets/operations/${id}`,
    '@type': 'WalletOperation',
    id,
    label,
    createdAt,
    debit,
    credit,
    wallet: wallet['@id'],
  });
}

/**
 * The credit parameter is the balance row that moved, so the amount added is called gained here
 * and stored under credit.
 */
function creditOperation(credit: JsonLd, label: string, debit: number, gained: number): void {
  const id = randomUUID();
  table('clientPaymentTokenOperations').push({
    '@id': `/clubs/clients/payment-tokens/operations/${id}`,
    '@type': 'ClientPaymentTokenOperation',
    id,
    label,
    createdAt: new Date().toISOString(),
    debit,
    credit: gained,
    paymentToken: credit['@id'],
  });
}

/**
 * Uses the host the client called, so that the URLs handed out lead back to the same server as the
 * client reached it.
 */
const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1:8710'}`;

/**
 * Registers the routes of a cart's life: it is created, read and changed, then paid by one or more
 * payments, each limited to the rest at that time. A payment is stored as succeeded at once or
 * left waiting; an Orange Money one is finished by the page's own routes. A refund undoes a
 * received payment.
 */
export function paymentRoutes(app: FastifyInstance) {
  app.post('/payments/carts', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const { items, problems } = readItems(body['items']);
    // Nothing is stored unless every item is valid.
    if (problems.length) return violations(reply, problems);
    const id = randomUUID();
    const cart: JsonLd = {
      '@id': `/payments/carts/${id}`,
      '@type': 'Cart',
      id,
      items: items!,
      club: iriOf(body['club']),
      user: user['@id'],
      client: null,
      createdAt: new Date().toISOString(),
    };
    // Set after the cart is built because finding the club needs the cart's club and items.
    // Without a membership the client stays null.
    cart['client'] = clientAt(user['@id'], clubOfCart(cart))?.['@id'] ?? null;
    table('carts').push(cart);
    return reply.code(201).send(cartView(cart));
  });

  app.get<{ Params: { id: string } }>('/payments/carts/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const cart = ownCart(reply, user, req.params.id);
    return cart ? cartView(cart) : reply;
  });

  app.put<{ Params: { id: string } }>('/payments/carts/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const cart = ownCart(reply, user, req.params.id);
    if (!cart) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    // A body without items is accepted and leaves the cart unchanged.
    if ('items' in body) {
      // The current lines are passed in so that entries naming them keep their ids and missing
      // values. The result replaces the whole list: a line that is not sent again is removed.
      const { items, problems } = readItems(body['items'], cart['items'] as JsonLd[]);
      if (problems.length) return violations(reply, problems);
      cart['items'] = items!;
    }
    return cartView(cart);
  });

  app.post('/payments', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const problems: Problem[] = [];
    const cart = byIri(body['cart']);
    // The reference could resolve to another kind of object, so its type is checked as well.
    if (!cart || cart['@type'] !== 'Cart') problems.push({ propertyPath: 'cart', message: 'Unknown cart.' });
    else if (cart['user'] !== user['@id']) return forbidden(reply);
    const amount = body['amount'];
    if (!Number.isInteger(amount) || Number(amount) <= 0) {
      problems.push({ propertyPath: 'amount', message: 'The amount must be a positive whole number of cents.' });
    }
    const provider = String(body['provider'] ?? '');
    if (!PROVIDERS.includes(provider)) problems.push({ propertyPath: 'provider', message: 'Unknown provider.' });
    // The rest is read only when no problem was found so far, since the cart may otherwise be
    // undefined.
    if (!problems.length && Number(amount) > cartRest(cart!)) {
      problems.push({
        propertyPath: 'amount',
        message: `The amount is more than the rest to pay (${cartRest(cart!)}).`,
      });
    }
    if (problems.length) return violations(reply, problems);

    const id = randomUUID();
    // This object is not in the table yet. Each branch below stores it itself or falls through to
    // the common end, so a refused debit or an unknown card source leaves no payment behind.
    const payment: JsonLd = {
      '@id': `/payments/${id}`,
      '@type': 'Payment',
      id,
      amount,
      amountReceived: 0,
      cart: cart!['@id'],
      client: iriOf(body['client']),
      userClient: iriOf(body['userClient']) ?? user['@id'],
      currency: body['currency'] ?? null,
      method: body['method'] ?? null,
      provider,
      captureMethod: body['captureMethod'] ?? null,
      vatNumber: typeof body['vatNumber'] === 'string' ? body['vatNumber'] : null,
      name: body['name'] ?? null,
      metadata: { ...((body['metadata'] as object) ?? {}) },
      status: 'requires_payment_method',
      createdAt: new Date().toISOString(),
    };
    // The same object as in the payment, so keys added below are stored and sent back; the request
    // body is not changed, as its metadata was copied.
    const metadata = payment['metadata'] as Record<string, unknown>;
    if (provider === 'wallet' || provider === 'payment_token') {
      // Debits and writes the history in one go, or returns a problem before touching the balance.
      const short = debit(payment, cart!, user);
      if (short) return violations(reply, [short]);
      payment['status'] = 'succeeded';
      payment['amountReceived'] = amount;
      table('payments').push(payment);
      // The app confirms a booking its wallet and credit lines paid in full; a paid place the server confirms.
      land(payment);
      confirmPaidPlaces(cart!);
      return reply.code(201).send(paymentView(payment));
    } else if (provider === 'stripe') {
      metadata['clientSecret'] = `pi_${id.replace(/-/g, '')}_secret_${randomBytes(8).toString('hex')}`;
      // A card saved at the club is charged at once; its last four digits play the provider's answer.
      const source = table('stripeSources').find(
        (s) => s.id === metadata['stripeSourceId'] && s['user'] === user['@id'],
      );
      // Without a source id the payment simply waits for a card; an id that is unknown or belongs
      // to another user is refused.
      if (metadata['stripeSourceId'] && !source) {
        return violations(reply, [{ propertyPath: 'metadata.stripeSourceId', message: 'Unknown card source.' }]);
      }
      if (source) {
        const outcome = TEST_CARDS[String(source['last4'])] ?? {};
        // Digits absent from the table mean success. An outcome with an error is not an HTTP
        // error: the payment is saved as still needing a payment method.
        payment['status'] = outcome.error ? 'requires_payment_method' : (outcome.status ?? 'succeeded');
        if (payment['status'] === 'succeeded') {
          payment['amountReceived'] = amount;
          table('payments').push(payment);
          settle(payment);
          // Returns here because the payment is already stored; going on would add it to the table
          // a second time.
          return reply.code(201).send(paymentView(payment));
        }
      }
    } else if (provider === 'orange_money') {
      const orderId = `OM${randomBytes(6).toString('hex').toUpperCase()}`;
      // The order id is the only link from the payment page and the status route back to this
      // payment.
      metadata['orderId'] = orderId;
      metadata['paymentUrl'] = `${origin(req)}/orange-money/stand-in/pay/${orderId}`;
      payment['status'] = 'INITIATED';
    }
    // Reached by the payments still waiting: a card not charged with success, an Orange Money
    // order, or a hosted-form line.
    table('payments').push(payment);
    return reply.code(201).send(paymentView(payment));
  });

  // The last saved line of a failed hosted-form payment is given back.
  app.get<{ Params: { id: string } }>('/payments/:id/refund', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const payment = table('payments').find((p) => p.id === req.params.id);
    if (!payment) return notFound(reply);
    const cart = byIri(payment['cart']);
    // A payment is owned through its cart, so the cart's user decides.
    if (cart?.['user'] !== user['@id']) return forbidden(reply);
    // Tested before the general check so that a repeated refund gets its own message.
    if (payment['status'] === 'refunded') {
      return violations(reply, [{ propertyPath: 'status', message: 'This payment was already refunded.' }]);
    }
    if (!PAID.has(String(payment['status']))) {
      return violations(reply, [{ propertyPath: 'status', message: 'Only a received payment can be refunded.' }]);
    }
    undoDebit(payment);
    release(payment);
    // From here on the check above stops another refund, so the balance is given back once.
    payment['status'] = 'refunded';
    return paymentView(payment);
  });

  app.get<{ Params: { orderId: string } }>('/orange-money/web-payments/:orderId/status', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const payment = orangeMoneyPayment(req.params.orderId);
    if (!payment) return notFound(reply);
    // The client receives the provider's words rather than the stored status.
    return { orderId: req.params.orderId, status: orangeMoneyStatus(payment) };
  });

  // The Orange Money payment page of the stand-in: one button pays, the other refuses.
  app.get<{ Params: { orderId: string } }>('/orange-money/stand-in/pay/:orderId', async (req, reply) => {
    const payment = orangeMoneyPayment(req.params.orderId);
    if (!payment) return notFound(reply);
    const action = (outcome: string) =>
      `/orange-money/stand-in/pay/${encodeURIComponent(req.params.orderId)}/${outcome}`;
    const status = orangeMoneyStatus(payment);
    // The currency came from a request body, so characters that could form markup are removed
    // before it goes into the page.
    const amount = `${Number(payment['amount'])} ${String(payment['currency'] ?? '')}`.replace(/[<>&"]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Orange Money</title></head><body>` +
          `<h1>Orange Money</h1><p id="amount">${amount}</p><p id="status">${status}</p>` +
          (status === 'INITIATED'
            ? `<form method="post" action="${action('pay')}"><button type="submit">Payer</button></form>` +
              `<form method="post" action="${action('refuse')}"><button type="submit">Refuser</button></form>`
            : '') +
          `</body></html>`,
      );
  });

  app.post<{ Params: { orderId: string; outcome: string } }>(
    '/orange-money/stand-in/pay/:orderId/:outcome',
    async (req, reply) => {
      const payment = orangeMoneyPayment(req.params.orderId);
      if (!payment) return notFound(reply);
      // An order is decided once: a second click or a repeated form changes nothing and leads back
      // to the page.
      if (payment['status'] === 'INITIATED') {
        // Only "pay" succeeds; any other last segment counts as a refusal.
        if (req.params.outcome === 'pay') {
          payment['status'] = 'succeeded';
          payment['amountReceived'] = payment['amount'];
          settle(payment);
        } else {
          payment['status'] = 'failed';
        }
      }
      // Status 303 makes the browser load the page with GET, so reloading it does not send the
      // form again.
      return reply.redirect(`/orange-money/stand-in/pay/${encodeURIComponent(req.params.orderId)}`, 303);
    },
  );
}

/** The bank gateway's side of the hosted card form: an intent per form, paid by the stand-in's form client. */
export function hostedFormRoutes(app: FastifyInstance) {
  app.post('/epaync/payment-intent', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const cart = byIri(body['paymentCart']);
    const problems: Problem[] = [];
    if (!cart || cart['@type'] !== 'Cart') problems.push({ propertyPath: 'paymentCart', message: 'Unknown cart.' });
    else if (cart['user'] !== user['@id']) return forbidden(reply);
    const francs = Number(body['amount']);
    // Written as a negation so that a missing or unreadable amount, which becomes NaN, is refused
    // too.
    if (!(francs > 0)) problems.push({ propertyPath: 'amount', message: 'The amount must be above 0.' });
    if (body['currency'] !== 'XPF') problems.push({ propertyPath: 'currency', message: 'Only XPF is accepted.' });
    if (problems.length) return violations(reply, problems);
    const formToken = `ft_${randomBytes(12).toString('hex')}`;
    // The intent fixes cart, user, client and amount; the pay step takes them from here and not
    // from its own request. The amount is kept in hundredths: 1500 francs become 150000.
    table('hostedFormIntents').push({
      '@id': `/epaync/payment-intents/${formToken}`,
      '@type': 'PaymentIntent',
      id: formToken,
      cart: cart!['@id'],
      user: user['@id'],
      client: iriOf(body['clubClient']),
      amount: Math.round(francs * 100),
      paid: false,
    });
    return { formToken, serverUrl: origin(req), publicKey: '12345678:testpublickey_standin' };
  });

  // What the gateway answers to its form client, by the card's last four digits: "PAID" (the payment lands),
  // "UNPAID" with the gateway's refusal, or "RUNNING" (a payment under way that stays so; its form takes no other).
  app.post('/epaync/stand-in/pay', async (req) => {
    const body = (objectBody(req) ?? {}) as Record<string, unknown>;
    const intent = table('hostedFormIntents').find((i) => i.id === body['formToken']);
    // The refusals of this route are returned as an error object in an ordinary answer, not as an
    // HTTP error status.
    if (!intent) return { error: { errorCode: 'INT_905', errorMessage: 'Unknown form token.' } };
    if (intent['paid']) return { error: { errorCode: 'PSP_108', errorMessage: 'This form was already paid.' } };
    if (intent['running']) {
      return { error: { errorCode: 'PSP_109', errorMessage: 'A payment of this form is under way.' } };
    }
    const last4 = String(body['last4'] ?? '');
    const outcome = HOSTED_FORM_CARDS[last4] ?? 'PAID';
    const orderId = `EP${randomBytes(6).toString('hex').toUpperCase()}`;
    const clientAnswer = { orderStatus: outcome, orderDetails: { orderId } };
    // A refusal stores no payment and leaves the intent as it was, so the same form can be tried
    // with another card.
    if (outcome === 'UNPAID') {
      return { clientAnswer, error: { errorCode: 'PSP_099', errorMessage: 'Transaction refused.' } };
    }
    const id = randomUUID();
    // Created only now, since the form has no payment before a card is sent. Received amount and
    // status follow the outcome together: a running payment has 0 received and is pending.
    const payment: JsonLd = {
      '@id': `/payments/${id}`,
      '@type': 'Payment',
      id,
      amount: intent['amount'],
      amountReceived: outcome === 'PAID' ? intent['amount'] : 0,
      cart: intent['cart'],
      client: intent['client'],
      userClient: intent['user'],
      currency: 'XPF',
      method: 'card',
      provider: 'epay',
      metadata: { orderId },
      status: outcome === 'PAID' ? 'succeeded' : 'pending',
      createdAt: new Date().toISOString(),
    };
    table('payments').push(payment);
    if (outcome === 'PAID') {
      intent['paid'] = true;
      // The payment is in its table before it is settled, as with the other providers.
      settle(payment);
    } else intent['running'] = true;
    return { clientAnswer };
  });
}

/** Hosted-form test cards by their last four digits; any other valid number pays. */
const HOSTED_FORM_CARDS: Record<string, string> = { '0002': 'UNPAID', '9995': 'UNPAID', '3184': 'RUNNING' };

/**
 * Returns undefined for an unknown order, which the routes answer as not found.
 */
const orangeMoneyPayment = (orderId: string) =>
  table('payments').find(
    (p) => p['provider'] === 'orange_money' && (p['metadata'] as JsonLd | undefined)?.['orderId'] === orderId,
  );

const orangeMoneyStatus = (payment: JsonLd) =>
  payment['status'] === 'succeeded' ? 'SUCCESS' : payment['status'] === 'failed' ? 'FAILED' : 'INITIATED';
