// The card provider as the stand-in plays it: payment methods from test tokens, confirmation of a payment's
// client secret by the card's last four digits, and the cards a user saved at a club.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { violations, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import { settle } from './payments';
import { badRequest, byIri, forbidden, idOf, NOT_AN_OBJECT, objectBody, one, query } from './views';

/** Test numbers by their last four digits; any other valid number succeeds like "4242". */
export const TEST_CARDS: Record<string, { error?: string; status?: string }> = {
  '4242': {},
  '4444': {},
  '0002': { error: 'Your card was declined.' },
  '9995': { error: 'Your card has insufficient funds.' },
  '3184': { status: 'requires_action' },
};

/**
 * Looked up by the last four digits when a card is saved; digits not listed here are shown as
 * Visa.
 */
const BRANDS: Record<string, string> = { '4242': 'Visa', '4444': 'Mastercard', '0005': 'American Express' };

/**
 * Needs an underscore and exactly four digits at the end: "tok_standin_4242" gives "4242",
 * "tok_standin_42424" gives null, and so does a missing reference.
 */
const last4Of = (ref: unknown) => /_(\d{4})$/.exec(String(ref ?? ''))?.[1] ?? null;

/**
 * Every handler except the confirmation starts with requireUser and returns reply when there is no
 * user. The confirmation finds its payment through the client secret alone.
 */
export function stripeRoutes(app: FastifyInstance) {
  app.post('/stripe/payment-methods', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const token = (body['card'] as JsonLd | undefined)?.['token'];
    // Both the prefix and the four-digit ending are required; anything else leaves null and is
    // reported as a violation on card.token.
    const last4 = typeof token === 'string' && token.startsWith('tok_standin_') ? last4Of(token) : null;
    if (body['type'] !== 'card' || !last4) {
      return violations(reply, [{ propertyPath: 'card.token', message: 'Unknown card token.' }]);
    }
    // The digits are kept at the end of the id so that last4Of can read them again when this id is
    // later sent as stripeSourceReference.
    const id = `pm_standin_${randomUUID().slice(0, 8)}_${last4}`;
    table('stripePaymentMethods').push({
      '@id': `/stripe/payment-methods/${id}`,
      '@type': 'PaymentMethod',
      id,
      user: user['@id'],
      last4,
      metadata: body['metadata'] ?? null,
    });
    return reply.code(201).send({ id, type: 'card', card: { last4 } });
  });

  // What the provider's client does with a client secret: answers an intent or an error, never an HTTP failure.
  app.post('/stripe/stand-in/payment-intents/confirm', async (req) => {
    // A body that is not an object is treated as an empty one, since errors on this route travel
    // inside the answer and not as a status code.
    const body = (objectBody(req) ?? {}) as Record<string, unknown>;
    const payment = table('payments').find(
      (p) =>
        p['provider'] === 'stripe' && (p['metadata'] as JsonLd | undefined)?.['clientSecret'] === body['clientSecret'],
    );
    if (!payment) return { error: { message: 'No such payment intent.', type: 'invalid_request_error' } };
    // Only these two states may be confirmed. The check keeps a payment that has gone through from
    // being settled a second time.
    if (payment['status'] !== 'requires_payment_method' && payment['status'] !== 'requires_action') {
      return { error: { message: 'This payment has already been confirmed.', type: 'invalid_request_error' } };
    }
    // A payment method made from a token, or a card saved at the club.
    const method =
      typeof body['paymentMethod'] === 'string'
        ? (table('stripePaymentMethods').find((m) => m.id === body['paymentMethod']) ??
          table('stripeSources').find((s) => s.id === body['paymentMethod']))
        : undefined;
    // A stored method or saved card takes precedence; the digits in the body count only when no
    // such row was found.
    const last4 = method ? String(method['last4']) : typeof body['last4'] === 'string' ? body['last4'] : null;
    if (!last4 || !/^\d{4}$/.test(last4))
      return { error: { message: 'Your card number is incomplete.', type: 'validation_error' } };
    // A card asking for authentication ("requires_action") passes at its further confirmation: the next call.
    const outcome = payment['status'] === 'requires_action' ? {} : (TEST_CARDS[last4] ?? {});
    // The payment is left untouched on a decline, so it remains in requires_payment_method and can
    // be confirmed again with another card.
    if (outcome.error) {
      return {
        error: { message: outcome.error, type: 'card_error', code: 'card_declined' },
        paymentIntent: { id: payment.id, status: 'requires_payment_method' },
      };
    }
    // With "3184" the first call sets requires_action and settles nothing. The second call has an
    // empty outcome and moves on to requires_capture for manual capture, or to succeeded
    // otherwise.
    payment['status'] = outcome.status ?? (payment['captureMethod'] === 'manual' ? 'requires_capture' : 'succeeded');
    if (payment['status'] === 'succeeded') payment['amountReceived'] = payment['amount'];
    // Runs after the status and the received amount are written, so settle is handed the payment
    // in its new state. A payment waiting for capture is settled too, though without
    // amountReceived.
    if (payment['status'] === 'succeeded' || payment['status'] === 'requires_capture') settle(payment);
    return {
      paymentIntent: {
        id: payment.id,
        status: payment['status'],
        amount: payment['amount'],
        currency: payment['currency'],
        ...(payment['status'] === 'requires_action' ? { next_action: { type: 'use_stripe_sdk' } } : {}),
      },
    };
  });

  app.get('/stripe/customers/sources', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    // The user, or one of the user's memberships, may be named.
    const person = one(q, 'user.id');
    const ownClients = table('clubClients')
      .filter((c) => c['user'] === user['@id'])
      .map((c) => c.id);
    // A request that names nobody is refused as well, because a missing user.id matches neither
    // the user nor a membership.
    if (person !== user.id && !ownClients.includes(String(person))) return forbidden(reply);
    const club = one(q, 'club.id');
    // Rows are matched on user and club, then stripped of both references and the IRI fields,
    // leaving the card's own data.
    const card = table('stripeSources')
      .filter((s) => s['user'] === user['@id'] && idOf(s['club']) === club)
      .map(({ user: _u, club: _c, '@id': _i, '@type': _t, ...rest }) => rest);
    // Without cards the object is empty: the card key is left out, not set to an empty list.
    return { sources: card.length ? { card } : {} };
  });

  app.post('/stripe/customers/sources', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    // The body carries the user's IRI, unlike the default-source route, which compares the bare id
    // from the path.
    if (body['user'] !== user['@id']) return forbidden(reply);
    const club = byIri(body['club']);
    const last4 = last4Of(body['stripeSourceReference']);
    // The reference must resolve to an actual club row, as byIri could also find a row of another
    // type.
    if (!club || club['@type'] !== 'Club' || !last4) {
      return violations(reply, [{ propertyPath: 'stripeSourceReference', message: 'Unknown card source.' }]);
    }
    const id = String(body['stripeSourceReference']);
    // The expiry is computed from the current year, so a newly saved card is never already
    // expired.
    const source = {
      '@id': `/stripe/customers/sources/${id}`,
      '@type': 'PaymentSource',
      id,
      user: user['@id'],
      club: club['@id'],
      brand: BRANDS[last4] ?? 'Visa',
      last4,
      expMonth: 12,
      expYear: new Date().getFullYear() + 3,
      ownerName: `${user['firstName']} ${user['lastName']}`,
    };
    table('stripeSources').push(source);
    return reply.code(201).send(source);
  });

  app.delete<{ Params: { id: string } }>('/stripe/customers/sources/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const rows = table('stripeSources');
    // The owner is part of the search, so a card of someone else is answered like an unknown one.
    const i = rows.findIndex((s) => s.id === req.params.id && s['user'] === user['@id']);
    if (i < 0) return notFound(reply);
    // Removes the row in place; building a filtered copy would leave the table unchanged.
    rows.splice(i, 1);
    return reply.code(204).send();
  });

  app.put<{ Params: { userId: string; clubId: string } }>(
    '/user-clients/:userId/clubs/:clubId/default-payment-source',
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      if (req.params.userId !== user.id) return forbidden(reply);
      const body = objectBody(req);
      // The card must belong to this user and this club. A missing body matches no row and ends in
      // the violation below.
      const source = table('stripeSources').find(
        (s) => s.id === body?.['source'] && s['user'] === user['@id'] && idOf(s['club']) === req.params.clubId,
      );
      if (!source) return violations(reply, [{ propertyPath: 'source', message: 'Unknown card source.' }]);
      // Keeps one default per user and club: the chosen row becomes true and its siblings false,
      // while cards at other clubs keep their setting.
      for (const s of table('stripeSources'))
        if (s['user'] === user['@id'] && s['club'] === source['club']) s['default'] = s === source;
      return { source: source.id };
    },
  );
}
