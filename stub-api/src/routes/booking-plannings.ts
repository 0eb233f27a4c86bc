// The planning grid's view of a playground's bookings.
import type { FastifyInstance } from 'fastify';
import { collection } from '../hydra';
import { overlapping } from './bookings';
import { badRequest, instant, one, participantsOf, pathOf, query, userSummary } from './views';

export function bookingPlanningRoutes(app: FastifyInstance) {
  // What a planning grid shows of a playground's bookings: names, times and the players' pictures.
  app.get('/clubs/bookings/plannings', async (req, reply) => {
    const q = query(req);
    const playground = one(q, 'playgrounds.id');
    const after = instant(one(q, 'startAt[after]'));
    const before = instant(one(q, 'startAt[before]'));
    if (!playground || !after || !before) {
      return badRequest(reply, 'playgrounds.id, startAt[after] and startAt[before] are required');
    }
    const rows = overlapping(`/clubs/playgrounds/${playground}`, after, before).map((b) => ({
      '@id': b['@id'],
      '@type': 'Booking',
      id: b.id,
      name: b['name'],
      startAt: b['startAt'],
      endAt: b['endAt'],
      // Guests without an account take a place too; they have no picture.
      participants: participantsOf(b['@id'])
        .filter((p) => !p['canceled'])
        .map((p) => ({ avatar: p['user'] ? (userSummary(p['user'])?.['avatar'] ?? null) : null })),
    }));
    return collection(pathOf(req), rows, q);
  });
}
