import type { FastifyInstance } from 'fastify';
import { findById } from '../db';
import { notFound, requireUser } from '../context';
import { byIri, clubSummary, isUuid, participantsOf, userSummary } from './views';
import type { JsonLd } from '../hydra';

/** A match as it is read: its times and places are those of its booking. */
function matchView(match: JsonLd): JsonLd {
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
    participantsCount: places.filter((p) => !p['canceled']).length,
    participants: places.map((p) => ({
      '@id': `/clubs/matches/participants/${p.id}`,
      '@type': 'MatchParticipant',
      id: p.id,
      user: p['user'] ? userSummary(p['user']) : null,
      client: null,
      addedBy: p['addedBy'] ? userSummary(p['addedBy']) : null,
      canceled: !!p['canceled'],
      activityLevel: null,
      bookingParticipant: p['@id'],
    })),
  } as JsonLd;
}

export function matchRoutes(app: FastifyInstance) {
  app.get<{ Params: { id: string } }>('/clubs/matches/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const match = isUuid(req.params.id) ? findById('matches', req.params.id) : undefined;
    return match ? matchView(match) : notFound(reply);
  });
}
