/*
 * Serves player search, profiles, statistics, preferred clubs and club access codes, and lets
 * users delete their own account. Clubs are compared as IRIs throughout: a white label or a list
 * of club ids is first turned into a set of club IRIs, against which memberships and bookings are
 * tested. Membership rows in clubClients link users to clubs, and the access-code route adds one
 * when it is missing. Handlers that change data accept only the user's own id.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection, type JsonLd } from '../hydra';
import { currentUser, notFound, publicUser, requireUser } from '../context';
import { byIri, clubSummary, fold, forbidden, idOf, isUuid, many, one, pathOf, query, userSummary } from './views';

const WHITE_LABELS = '/clubs/white-labels/';

/**
 * Clubs hold their white label as an IRI, so the id from the query is prefixed before comparing.
 */
const clubsOfWhiteLabel = (whiteLabelId: string) =>
  new Set(
    table('clubs')
      .filter((c) => c['whiteLabel'] === `${WHITE_LABELS}${whiteLabelId}`)
      .map((c) => c['@id']),
  );

const memberClubs = (userIri: string) =>
  new Set(
    table('clubClients')
      .filter((c) => c['user'] === userIri)
      .map((c) => String(c['club'])),
  );

/** The relation of `other` to `me`, as the profile shows it. */
function friendshipStatus(me: JsonLd | null, otherIri: string): string {
  // Anonymous callers and users looking at themselves get the neutral answer without a search.
  if (!me || me['@id'] === otherIri) return 'not_friend';
  // A request counts in either direction, since one row stands for the pair whoever sent it.
  const request = table('friendRequests').find(
    (r) =>
      (r['requesterUser'] === me['@id'] && r['receiverUser'] === otherIri) ||
      (r['requesterUser'] === otherIri && r['receiverUser'] === me['@id']),
  );
  if (!request) return 'not_friend';
  // Acceptance is checked before direction, because the sender matters only while the request is
  // pending.
  if (request['acceptedDate']) return 'friend';
  return request['requesterUser'] === me['@id'] ? 'friend_request_pending_from_you' : 'friend_request_pending_from_him';
}

export function userRoutes(app: FastifyInstance) {
  // Players matching a text, within a white label or a club; never the one who asks.
  app.get('/user-clients', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const q = query(req);
    const search = fold(one(q, 'search'));
    const whiteLabel = one(q, 'clubWhiteLabel.id');
    const clubIds = many(q, 'club.id[]');
    // The white label wins when both are given, and the club ids are then ignored. With neither,
    // the filter below skips the membership test and searches among all other users.
    const scope = whiteLabel ? clubsOfWhiteLabel(whiteLabel) : new Set(clubIds.map((id) => `/clubs/${id}`));
    const rows = table('users')
      .filter((u) => u['@id'] !== me['@id'])
      .filter((u) => !search || fold(`${u['firstName']} ${u['lastName']}`).includes(search))
      .filter((u) => (!whiteLabel && !clubIds.length) || [...memberClubs(u['@id'])].some((c) => scope.has(c)))
      .map((u) => userSummary(u['@id']));
    return collection(pathOf(req), rows, q);
  });

  app.get<{ Params: { id: string } }>('/user-clients/:id', async (req, reply) => {
    if (!isUuid(req.params.id)) return notFound(reply);
    const user = findById('users', req.params.id);
    if (!user) return notFound(reply);
    // Signing in is optional here: the owner gets the fuller publicUser form, everyone else the
    // summary.
    return currentUser(req)?.id === user.id ? publicUser(user) : userSummary(user['@id']);
  });

  // A player's statistics within a white label or a club.
  // Deletes the caller's own account; its tokens stop working with it.
  app.delete<{ Params: { id: string } }>('/user-clients/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    if (me.id !== req.params.id) return forbidden(reply);
    // indexOf compares by object identity, so `me` has to be the row held in the table and not a
    // copy of it.
    table('users').splice(table('users').indexOf(me), 1);
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string } }>('/user-clients/:id/stats.json', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const user = isUuid(req.params.id) ? findById('users', req.params.id) : undefined;
    if (!user) return notFound(reply);
    const q = query(req);
    const whiteLabel = one(q, 'club.whiteLabel.id');
    // Unlike in the search, giving neither parameter leaves an empty set, so the booking and match
    // totals are 0 and no visited clubs are listed.
    const scope = whiteLabel
      ? clubsOfWhiteLabel(whiteLabel)
      : new Set(many(q, 'club.id[]').map((id) => `/clubs/${id}`));
    // Collects the bookings the user takes part in; a cancelled participation does not count even
    // if the booking itself went ahead.
    const played = new Set(
      table('participants')
        .filter((p) => p['user'] === user['@id'] && !p['canceled'])
        .map((p) => p['booking']),
    );
    // The total, the count per activity and the visited clubs all derive from this list, so they
    // stay consistent with each other.
    const bookings = table('bookings').filter(
      (b) => played.has(b['@id']) && !b['canceled'] && b['confirmed'] && scope.has(String(b['club'])),
    );
    const levels = table('userLevels').filter((l) => l['user'] === user['@id']);
    return {
      id: user.id,
      firstName: user['firstName'],
      lastName: user['lastName'],
      avatar: user['avatar'],
      city: user['city'],
      zipCode: user['zipCode'],
      totalBookings: bookings.length,
      totalMatches: table('matches').filter((m) => scope.has(String(m['club']))).length,
      friendshipStatus: friendshipStatus(me, user['@id']),
      activities: levels.map((l) => {
        const activity = byIri(l['activity']);
        // The first entry of activityLevels is taken as the current level; if it does not resolve,
        // identifier and label are null.
        const level = byIri((l['activityLevels'] as string[])[0]);
        return {
          name: activity?.['name'],
          icon: activity?.['icon'],
          colors: activity?.['colors'],
          userBookingsCount: bookings.filter((b) => b['activity'] === l['activity']).length,
          userMatchesCount: 0,
          userCurrentLevelIdentifier: level?.['identifier'] ?? null,
          userCurrentLevelLabel: level?.['label'] ?? null,
          lowestLevel: 1,
          highestLevel: 6,
        };
      }),
      visitedClubs: [...new Set(bookings.map((b) => String(b['club'])))].map(clubSummary),
    };
  });

  app.get<{ Params: { id: string } }>('/user-clients/:id/preferred-clubs/', async (req, reply) => {
    const user = isUuid(req.params.id) ? findById('users', req.params.id) : undefined;
    if (!user) return notFound(reply);
    // IRIs that no longer resolve to a row are skipped, and a user without preferences gets an
    // empty collection.
    const clubs = ((user['preferredClubs'] as string[]) ?? []).map((iri) => byIri(iri)).filter(Boolean);
    return collection(pathOf(req), clubs, query(req));
  });

  // The member's access code at a club, made on first request.
  app.get<{ Params: { id: string; clubId: string } }>(
    '/user-clients/:id/clubs/:clubId/access-code',
    async (req, reply) => {
      const me = requireUser(req, reply);
      if (!me) return reply;
      if (me.id !== req.params.id) return forbidden(reply);
      const club = isUuid(req.params.clubId) ? findById('clubs', req.params.clubId) : undefined;
      if (!club) return notFound(reply);
      // An existing membership is reused, so repeated requests do not create a second client for
      // the same user and club.
      let client = table('clubClients').find((c) => c['user'] === me['@id'] && idOf(c['club']) === req.params.clubId);
      if (!client) {
        // A user without membership becomes a client of the club, as at the club's desk.
        const id = randomUUID();
        client = {
          '@id': `/clubs/clients/${id}`,
          '@type': 'ClubClient',
          id,
          club: club['@id'],
          user: me['@id'],
          firstName: me['firstName'],
          lastName: me['lastName'],
          fullName: `${String(me['firstName'])} ${String(me['lastName'])}`,
          email: null,
          avatar: null,
          licenceNumber: null,
          accessCode: null,
          createdAt: new Date().toISOString(),
        };
        // The same object is stored and then given its code below, so the code ends up in the
        // table.
        table('clubClients').push(client);
      }
      // The upper bound of randomInt is exclusive, giving 100000 to 999999: six digits without a
      // leading zero. Once stored, the code is returned unchanged on later requests.
      if (!client['accessCode']) client['accessCode'] = String(randomInt(100000, 1000000));
      return { accessCode: client['accessCode'] };
    },
  );
}
