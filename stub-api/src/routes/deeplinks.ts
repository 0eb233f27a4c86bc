// What an address that opened the app points to: GET /clubs/{id}/deeplinks/{url}, the url as one encoded segment.
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { hydraError, UUID_RE } from '../hydra';
import { notFound } from '../context';

export function deeplinkRoutes(app: FastifyInstance) {
  app.get<{ Params: { id: string; url: string } }>('/clubs/:id/deeplinks/:url', async (req, reply) => {
    const { id, url } = req.params;
    if (!UUID_RE.test(id) || !findById('clubs', id)) return notFound(reply);
    if (!url) return hydraError(reply, 400, 'url: This value should not be blank.');
    const hit = table('deeplinks').find((row) => row['url'] === url);
    if (!hit) return notFound(reply);
    // Links are global: the club in the path only scopes the request, as on the platform.
    return { '@id': hit['@id'], '@type': hit['@type'], target_type: hit['target_type'], target_id: hit['target_id'] };
  });
}
