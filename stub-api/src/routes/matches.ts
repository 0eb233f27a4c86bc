import type { FastifyInstance } from 'fastify';
import type { DateTime } from 'luxon';
import { findById, table } from '../db';
import { currentUser, notFound, requireUser } from '../context';
import { collection, hydraError, type JsonLd } from '../hydra';
import {
  badRequest,
  byIri,
  clubSummary,
  distanceKm,
  flag,
  fold,
  forbidden,
  idOf,
  instant,
  isUuid,
  many,
  objectBody,
  one,
  participantsOf,
  pathOf,
  query,
  userSummary,
  type Query,
} from './views';

/** The player's level in the match's activity, from their declared levels. */
function levelOf(userIri: unknown, activityIri: unknown): JsonLd | null {
  if (!userIri) return null;
  const row = table('userLevels').find((l) => l['user'] === userIri && l['activity'] === activityIri);
  const first = (row?.['activityLevels'] as string[] | undefined)?.[0];
  return first ? (byIri(first) ?? null) : null;
}

/** A match as it is read: its times and places are those of its booking. */
export function matchView(match: JsonLd): JsonLd {
  const booking = byIri(match['booking']);
  const places = booking ? participantsOf(booking['@id']) : [];
  return {
    ...match,
    startAt: booking?.['startAt'] ?? null,
    endAt: booking?.['endAt'] ?? null,
    club: clubSummary(match['club']) ?? match['club'],
    activity: byIri(match['activity']) ?? match['activity'],
    playground: byIri(match['playground']) ?? match['playground'],
    userClient: userSummary(match['userClient']),
    booking: booking ? { '@id': booking['@id'], id: booking.id } : match['booking'],
    activityLevels: ((match['activityLevels'] as string[]) ?? []).map((iri) => byIri(iri) ?? iri),
    participantsCount: places.filter((p) => !p['canceled']).length,
    participants: places.map((p) => ({
      '@id': `/clubs/matches/participants/${p.id}`,
      '@type': 'MatchParticipant',
      id: p.id,
      user: p['user'] ? userSummary(p['user']) : null,
      client: null,
      addedBy: p['addedBy'] ? userSummary(p['addedBy']) : null,
      canceled: !!p['canceled'],
      activityLevel: levelOf(p['user'], match['activity']),
      bookingParticipant: p['@id'],
    })),
  } as JsonLd;
}

const startOf = (m: JsonLd) => instant(byIri(m['booking'])?.['startAt']);
const endOf = (m: JsonLd) => instant(byIri(m['booking'])?.['endAt']);

/** Who may see a private match in a list: its organizer and the players and guests of it. */
function maySee(match: JsonLd, userIri: string | null): boolean {
  if (match['access'] !== 'for_guest') return true;
  if (!userIri) return false;
  if (match['userClient'] === userIri) return true;
  const booking = byIri(match['booking']);
  if (booking && participantsOf(booking['@id']).some((p) => !p['canceled'] && p['user'] === userIri)) return true;
  return table('matchGuests').some((g) => g['match'] === match['@id'] && g['userClient'] === userIri);
}

const BOUNDS: [string, (m: JsonLd) => DateTime | null, (value: number, bound: number) => boolean][] = [
  ['startAt[after]', startOf, (v, b) => v >= b],
  ['startAt[strictly_after]', startOf, (v, b) => v > b],
  ['startAt[before]', startOf, (v, b) => v <= b],
  ['startAt[strictly_before]', startOf, (v, b) => v < b],
  ['endAt[after]', endOf, (v, b) => v >= b],
  ['endAt[strictly_after]', endOf, (v, b) => v > b],
  ['endAt[before]', endOf, (v, b) => v <= b],
];

/** The public list and the user's own list: every filter the app sends; offset-less times are UTC. */
function listMatches(q: Query, userIri: string | null): { rows: JsonLd[] } | { error: string } {
  let rows = table('matches').filter((m) => maySee(m, userIri));
  const canceled = flag(q, 'canceled');
  if (canceled !== undefined) rows = rows.filter((m) => !!m['canceled'] === canceled);
  for (const [key, of, test] of BOUNDS) {
    const text = one(q, key);
    if (text === undefined) continue;
    const bound = instant(text);
    if (!bound) return { error: `${key}: invalid date` };
    rows = rows.filter((m) => {
      const value = of(m);
      return !!value && test(value.toMillis(), bound.toMillis());
    });
  }
  // "club.id[]" carries IRIs or bare ids.
  const clubs = [...many(q, 'club.id[]'), ...many(q, 'club.id')].map(idOf);
  if (clubs.length) rows = rows.filter((m) => clubs.includes(idOf(m['club'])));
  const city = one(q, 'club.city');
  if (city) rows = rows.filter((m) => fold(byIri(m['club'])?.['city']) === fold(city));
  const organizer = one(q, 'userClient.id');
  if (organizer) {
    // A user's own matches: organized or played in.
    rows = rows.filter((m) => {
      if (idOf(m['userClient']) === organizer) return true;
      const booking = byIri(m['booking']);
      return !!booking && participantsOf(booking['@id']).some((p) => !p['canceled'] && idOf(p['user']) === organizer);
    });
  }
  const activity = one(q, 'activity.id');
  if (activity) rows = rows.filter((m) => idOf(m['activity']) === activity);
  const surface = one(q, 'playground.surface.id');
  if (surface) rows = rows.filter((m) => idOf(byIri(m['playground'])?.['surface']) === surface);
  const indoor = flag(q, 'playground.indoor');
  if (indoor !== undefined) rows = rows.filter((m) => !!byIri(m['playground'])?.['indoor'] === indoor);
  const lat = Number(one(q, 'latitude'));
  const lon = Number(one(q, 'longitude'));
  const hasPosition = one(q, 'latitude') !== undefined && Number.isFinite(lat) && Number.isFinite(lon);
  const away = (m: JsonLd) => {
    const club = byIri(m['club']);
    return distanceKm(lat, lon, Number(club?.['latitude']), Number(club?.['longitude']));
  };
  const distance = Number(one(q, 'distance'));
  if (hasPosition && Number.isFinite(distance)) rows = rows.filter((m) => away(m) <= distance);
  const order = (one(q, 'order[startAt]') ?? 'asc').toLowerCase();
  rows = [...rows].sort((a, b) => (startOf(a)?.toMillis() ?? 0) - (startOf(b)?.toMillis() ?? 0));
  if (order === 'desc') rows.reverse();
  if (hasPosition && one(q, 'order[location]')) rows = [...rows].sort((a, b) => away(a) - away(b));
  return { rows };
}

export function matchRoutes(app: FastifyInstance) {
  app.get('/clubs/matches', async (req, reply) => {
    const q = query(req);
    const result = listMatches(q, currentUser(req)?.['@id'] ?? null);
    if ('error' in result) return badRequest(reply, result.error);
    return collection(pathOf(req), result.rows.map(matchView), q);
  });

  app.get<{ Params: { id: string } }>('/clubs/matches/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const match = isUuid(req.params.id) ? findById('matches', req.params.id) : undefined;
    return match ? matchView(match) : notFound(reply);
  });

  // Only the organizer cancels a match, and a cancellation is final.
  app.put<{ Params: { id: string } }>('/clubs/matches/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const match = isUuid(req.params.id) ? findById('matches', req.params.id) : undefined;
    if (!match) return notFound(reply);
    const body = objectBody(req);
    if (!body || body['canceled'] !== true) return badRequest(reply, 'Only {canceled: true} is accepted.');
    if (match['userClient'] !== user['@id']) return forbidden(reply);
    if (match['canceled']) return hydraError(reply, 422, 'canceled: This match is already cancelled.');
    match['canceled'] = true;
    return matchView(match);
  });
}
