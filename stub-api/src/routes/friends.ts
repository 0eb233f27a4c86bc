/*
 * Manages friend requests and the friendships that come out of them. There is no separate
 * friendship record: a `friendRequests` row with an `acceptedDate` is the friendship. POST adds a
 * pending row, PUT by the receiver fills in the date, and both delete routes remove the row. A
 * pair is stored once, as requester and receiver, so lookups between users must consider both
 * directions.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection, violations, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import {
  badRequest,
  byIri,
  fold,
  forbidden,
  idOf,
  instant,
  NOT_AN_OBJECT,
  objectBody,
  one,
  pathOf,
  query,
  userSummary,
  availableCards,
} from './views';

/**
 * Matches the pair whichever of the two sent the request.
 */
const between = (r: JsonLd, a: string, b: string) =>
  (r['requesterUser'] === a && r['receiverUser'] === b) || (r['requesterUser'] === b && r['receiverUser'] === a);

/**
 * Doubles as the access check below: whoever is not a party to a request is told it was not found.
 */
const partyOf = (r: JsonLd, userIri: string) => r['requesterUser'] === userIri || r['receiverUser'] === userIri;

/** The users whose friend request with `userIri` was accepted. */
export const friendsOf = (userIri: string): string[] =>
  table('friendRequests')
    .filter((r) => r['acceptedDate'] && partyOf(r, userIri))
    .map((r) => String(r['requesterUser'] === userIri ? r['receiverUser'] : r['requesterUser']));

/** A friend as the list gives it: what registrations price and fill in (cards of every membership, licences). */
function friendView(iri: string): JsonLd | null {
  // No summary means no friend to show; the null is filtered out by the friends list.
  const summary = userSummary(iri);
  if (!summary) return null;
  // A user can hold several memberships, so their cards are flattened into one list, which stays
  // an empty array when there are none.
  const cards = table('clubClients')
    .filter((c) => c['user'] === iri)
    .flatMap((c) => availableCards(String(c['@id'])));
  return {
    ...summary,
    licenceNumbers: byIri(iri)?.['licenceNumbers'] ?? {},
    subscriptionCardsAvailable: cards,
  } as JsonLd;
}

export function friendRoutes(app: FastifyInstance) {
  app.get('/user-clients/friend-requests', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    // Covers requests sent and received, pending and accepted alike.
    const rows = table('friendRequests').filter((r) => partyOf(r, me['@id']));
    return collection(pathOf(req), rows, query(req));
  });

  // Only the requester may send it, to someone else, once.
  app.post('/user-clients/friend-requests', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    // The checks from here on run one at a time, so only the first failure is reported.
    if (body['requesterUser'] !== me['@id']) {
      return violations(reply, [{ propertyPath: 'requesterUser', message: 'You can only send your own requests.' }]);
    }
    const receiver = byIri(body['receiverUser']);
    // Turns down references that do not resolve, rows that are not app users, and the sender's own
    // account.
    if (!receiver || receiver['@type'] !== 'UserClient' || receiver['@id'] === me['@id']) {
      return violations(reply, [{ propertyPath: 'receiverUser', message: 'Unknown user.' }]);
    }
    // Accepted rows and requests from the other side count too, which keeps one row per pair.
    // Ending a friendship relies on this, as it removes only the first match.
    if (table('friendRequests').some((r) => between(r, me['@id'], receiver['@id']))) {
      return violations(reply, [{ propertyPath: 'receiverUser', message: 'A request already exists.' }]);
    }
    const id = randomUUID();
    // The null `acceptedDate` keeps the pair out of friendsOf until the receiver accepts.
    const request = {
      '@id': `/user-clients/friend-requests/${id}`,
      '@type': 'FriendRequest',
      id,
      requesterUser: me['@id'],
      receiverUser: receiver['@id'],
      clubWhiteLabel: typeof body['clubWhiteLabel'] === 'string' ? body['clubWhiteLabel'] : null,
      acceptedDate: null,
      createdAt: new Date().toISOString(),
    };
    table('friendRequests').push(request);
    return reply.code(201).send(request);
  });

  app.get<{ Params: { id: string } }>('/user-clients/friend-requests/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const request = findById('friendRequests', req.params.id);
    return request && partyOf(request, me['@id']) ? request : notFound(reply);
  });

  // Acceptance, by the receiver, with the phone's local time "YYYY-MM-DD HH:mm".
  app.put<{ Params: { id: string } }>('/user-clients/friend-requests/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const request = findById('friendRequests', req.params.id);
    if (!request || !partyOf(request, me['@id'])) return notFound(reply);
    // The requester may see the request, so they get a refusal here instead of the not-found given
    // to outsiders.
    if (request['receiverUser'] !== me['@id']) return forbidden(reply);
    // A null body yields undefined instead of throwing, and the date check below then deals with
    // it.
    const accepted = (req.body as Record<string, unknown> | null)?.['acceptedDate'];
    if (!instant(accepted)) return badRequest(reply, 'acceptedDate must be a date and time');
    // Changes the stored row in place, which is what makes friendsOf include the pair from now on.
    // Accepting again simply overwrites the date.
    request['acceptedDate'] = instant(accepted)!.toISO({ suppressMilliseconds: true });
    return request;
  });

  app.delete<{ Params: { id: string } }>('/user-clients/friend-requests/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const request = findById('friendRequests', req.params.id);
    // Either side may delete, at any stage: the requester withdraws, the receiver declines, or one
    // of them ends an accepted friendship.
    if (!request || !partyOf(request, me['@id'])) return notFound(reply);
    // indexOf compares by identity, so `request` must be the very object held in the table. A copy
    // would give -1, and the splice would then take out the last row.
    table('friendRequests').splice(table('friendRequests').indexOf(request), 1);
    return reply.code(204).send();
  });

  // Ends the friendship with the user of that id.
  app.delete<{ Params: { id: string } }>('/user-clients/friendships/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const other = `/user-clients/${idOf(req.params.id)}`;
    // A pending request is not a friendship: it is left alone and the answer is not found.
    const request = table('friendRequests').find((r) => r['acceptedDate'] && between(r, me['@id'], other));
    if (!request) return notFound(reply);
    table('friendRequests').splice(table('friendRequests').indexOf(request), 1);
    return reply.code(204).send();
  });

  // The friends, with their level in one activity when asked.
  app.get('/user-clients/friends', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const q = query(req);
    const search = fold(one(q, 'search'));
    const activity = one(q, 'showActivityLevelOn');
    // Despite the `!`, friendView can return null; the `u &&` test drops such entries before their
    // fields are read.
    const rows = friendsOf(me['@id'])
      .map((iri) => friendView(iri)!)
      .filter((u) => u && (!search || fold(`${u['firstName']} ${u['lastName']}`).includes(search)))
      .map((u) => {
        // Without the parameter the `activityLevel` field is left out altogether; with it the
        // field is present, and null when no level is found.
        if (!activity) return u;
        const declared = table('userLevels').find((l) => l['user'] === u['@id'] && idOf(l['activity']) === activity);
        // Only the first of the declared levels is used. A friend with no declaration for this
        // activity passes undefined along and ends up with null.
        const level = byIri((declared?.['activityLevels'] as string[] | undefined)?.[0]);
        return {
          ...u,
          activityLevel: level ? { identifier: level['identifier'], label: level['label'] } : null,
        };
      });
    return collection(pathOf(req), rows, q);
  });
}
