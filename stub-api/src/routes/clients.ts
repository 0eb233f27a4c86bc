/*
 * Answers GET requests about the signed-in user's club memberships and what hangs off them:
 * wallets, credits, their operations, subscription cards and a cart's price in credits. Each
 * handler first asks requireUser for the user and stops with the reply when there is none. Rows
 * point to each other by IRI while requests carry ids, so idOf and byIri bridge the two. Ownership
 * is settled through clientsOf: a wallet, credit or card is reachable when its `client` is one of
 * the user's memberships. The club search alone also shows other people's rows, in the reduced
 * form of customerView.
 */
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import {
  availableCards,
  byIri,
  cardView,
  clientSummary,
  clientView,
  clubSummary,
  fold,
  idOf,
  isUuid,
  many,
  newest,
  one,
  pathOf,
  query,
  walletView,
} from './views';

const clientsOf = (user: JsonLd) => table('clubClients').filter((c) => c['user'] === user['@id']);

/** A membership of the signed-in user, by id; undefined for anyone else's. */
const ownClient = (user: JsonLd, id: string | undefined) =>
  id ? clientsOf(user).find((c) => c.id === idOf(id)) : undefined;

/**
 * Expands the two references of a credit row; the spread comes first so the expanded values
 * replace the stored ones. A `paymentToken` that resolves to nothing stays as stored, while an
 * unresolved client becomes null.
 */
function creditView(token: JsonLd): JsonLd {
  const client = byIri(token['client']);
  return {
    ...token,
    paymentToken: byIri(token['paymentToken']) ?? token['paymentToken'],
    client: client ? { ...clientSummary(client), club: clubSummary(client['club']) } : null,
  } as JsonLd;
}

/** A customer found by a search: the cards a registration prices them with; null when they never subscribed. */
function customerView(client: JsonLd): JsonLd {
  // An empty card list is sent as null, so readers of this field must handle null instead of an
  // empty array.
  const cards = availableCards(String(client['@id']));
  return { ...clientSummary(client), subscriptionCardsAvailable: cards.length ? cards : null } as JsonLd;
}

/**
 * `/clubs/clients/wallets` and its siblings are not swallowed by `/clubs/clients/:id`: Fastify's
 * router prefers a static segment to a parameter, whatever the registration order.
 */
export function clientRoutes(app: FastifyInstance) {
  // Memberships: the signed-in user's own (by user), or a club's customers matching a search (names only).
  app.get('/clubs/clients', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    // Either parameter selects the listing by user, and `user-client` wins when both are sent.
    const owner = one(q, 'user-client') ?? one(q, 'user.id');
    const clubIds = [...many(q, 'club.id'), ...many(q, 'club.id[]')];
    const search = fold(one(q, 'search'));
    if (owner) {
      // Only the signed-in user's memberships are listed; asking for someone else's gives an empty list.
      const rows = owner === user.id ? clientsOf(user) : [];
      // Here an absent club filter means every club of the user.
      const inClubs = rows.filter((c) => !clubIds.length || clubIds.includes(idOf(c['club'])));
      return collection(pathOf(req), inClubs.map(clientView), q);
    }
    // Here club ids are required in effect: with none given, `includes` is false for each row and
    // the list is empty.
    const rows = table('clubClients')
      .filter((c) => clubIds.includes(idOf(c['club'])))
      .filter((c) => !search || fold(c['fullName']).includes(search))
      .map((c) => (c['user'] === user['@id'] ? clientView(c) : customerView(c)));
    return collection(pathOf(req), rows, q);
  });

  app.get('/clubs/clients/wallets', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    const clubIds = many(q, 'club.id[]');
    // The caller's membership IRIs, collected once so that each wallet needs only a set lookup.
    const mine = new Set(clientsOf(user).map((c) => c['@id']));
    const rows = table('wallets')
      .filter((w) => mine.has(String(w['client'])))
      .filter((w) => !clubIds.length || clubIds.includes(idOf(w['club'])))
      .map(walletView);
    return collection(pathOf(req), rows, q);
  });

  app.get('/clubs/clients/wallets/operations', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    // A missing id or someone else's membership leaves `client` and then `wallet` undefined, which
    // ends in an empty collection, not an error.
    const client = ownClient(user, one(q, 'client.id'));
    const wallet = client && table('wallets').find((w) => w['client'] === client['@id']);
    const rows = wallet
      ? table('walletOperations')
          .filter((o) => o['wallet'] === wallet['@id'])
          .sort(newest('createdAt'))
      : [];
    return collection(pathOf(req), rows, q);
  });

  // Credits: `balance[gt]` keeps those above a count.
  app.get('/clubs/clients/payment-tokens', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    const mine = new Set(clientsOf(user).map((c) => c['@id']));
    const clientId = one(q, 'client.id');
    // The bound is strict: with 0, a balance of 0 is dropped and 1 is kept. Text that is not a
    // number becomes NaN, which no balance exceeds, so the list is empty.
    const above = one(q, 'balance[gt]');
    const rows = table('clientPaymentTokens')
      .filter((t) => mine.has(String(t['client'])))
      .filter((t) => !clientId || idOf(t['client']) === clientId)
      .filter((t) => above === undefined || Number(t['balance']) > Number(above))
      .map(creditView);
    return collection(pathOf(req), rows, q);
  });

  app.get('/clubs/clients/payment-tokens/operations', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    const mine = new Set(clientsOf(user).map((c) => c['@id']));
    const tokenId = one(q, 'paymentToken.id');
    // Ownership is part of the lookup, so another user's credit looks the same as an unknown id.
    const token = table('clientPaymentTokens').find((t) => t.id === tokenId && mine.has(String(t['client'])));
    const rows = token
      ? table('clientPaymentTokenOperations')
          .filter((o) => o['paymentToken'] === token['@id'])
          .sort(newest('createdAt'))
      : [];
    return collection(pathOf(req), rows, q);
  });

  app.get<{ Params: { id: string } }>('/clubs/clients/subscription-cards/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const mine = new Set(clientsOf(user).map((c) => c['@id']));
    const card = table('subscriptionCards').find((c) => c.id === req.params.id && mine.has(String(c['client'])));
    return card ? cardView(card) : notFound(reply);
  });

  app.get<{ Params: { id: string } }>('/clubs/clients/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!isUuid(req.params.id)) return notFound(reply);
    const client = ownClient(user, req.params.id);
    return client ? clientView(client) : notFound(reply);
  });

  // What a cart costs in each kind of credit the membership holds: one credit per place paid.
  app.get<{ Params: { cartId: string; clientId: string } }>(
    '/payments/carts/:cartId/amount-as-payment-token/:clientId',
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const cart = table('carts').find((c) => c.id === req.params.cartId);
      const client = ownClient(user, req.params.clientId);
      if (!cart || !client) return notFound(reply);
      // An item without a quantity counts as one place: quantities 2 and none add up to 3. A cart
      // without items costs 0.
      const places = ((cart['items'] as { quantity?: number }[]) ?? []).reduce((s, i) => s + (i.quantity ?? 1), 0);
      // Credits with nothing left are skipped, but a balance below the price is not: for 3 places
      // and a balance of 1 the entry is still returned, with both numbers.
      const paymentTokenAmounts = table('clientPaymentTokens')
        .filter((t) => t['client'] === client['@id'] && Number(t['balance']) > 0)
        .map((t) => {
          // If the kind cannot be resolved, its id is taken from the reference and its name from
          // the credit row.
          const kind = byIri(t['paymentToken']);
          return {
            paymentToken: { id: kind?.id ?? idOf(t['paymentToken']), name: kind?.['name'] ?? t['name'] },
            price: places,
            clientBalance: t['balance'],
          };
        });
      return { paymentTokenAmounts };
    },
  );
}
