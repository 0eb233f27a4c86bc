// The payments a cart holds, so that a client can see which lines the server kept after an answer was lost.
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection } from '../hydra';
import { requireUser } from '../context';
import { byIri, pathOf } from './views';

export function paymentListRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Record<string, string> }>('/payments', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const cartIri = `/payments/carts/${req.query['cart.id'] ?? ''}`;
    const cart = byIri(cartIri);
    const rows = cart && cart['user'] === user['@id'] ? table('payments').filter((p) => p['cart'] === cartIri) : [];
    return collection(pathOf(req), rows, req.query);
  });
}
