import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection, UUID_RE } from '../hydra';
import { notFound } from '../context';

export function clubRoutes(app: FastifyInstance) {
  app.get('/clubs', async (req) => {
    const query = req.query as Record<string, string>;
    const name = (query['name'] ?? '').toLowerCase();
    const rows = table('clubs').filter((c) => !name || String(c['name']).toLowerCase().includes(name));
    return collection('/clubs', rows, query);
  });

  app.get<{ Params: { id: string } }>('/clubs/:id', async (req, reply) => {
    if (!UUID_RE.test(req.params.id)) return notFound(reply);
    return findById('clubs', req.params.id) ?? notFound(reply);
  });
}
