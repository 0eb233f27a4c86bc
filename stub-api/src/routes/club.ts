import type { FastifyInstance } from 'fastify';
import { findById } from '../db';
import { UUID_RE } from '../hydra';
import { notFound } from '../context';

export function clubRoutes(app: FastifyInstance) {
  app.get<{ Params: { id: string } }>('/clubs/:id', async (req, reply) => {
    if (!UUID_RE.test(req.params.id)) return notFound(reply);
    return findById('clubs', req.params.id) ?? notFound(reply);
  });
}
