import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection } from '../hydra';

export function clubListRoutes(app: FastifyInstance) {
  app.get('/clubs', async (req) => {
    const query = req.query as Record<string, string>;
    const name = (query['name'] ?? '').toLowerCase();
    const rows = table('clubs').filter((c) => !name || String(c['name']).toLowerCase().includes(name));
    return collection('/clubs', rows, query);
  });
}
