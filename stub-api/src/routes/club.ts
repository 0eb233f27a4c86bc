/*
 * Serves a single club, its services and its white label, with no signed-in user needed. A
 * malformed id is answered as not found, like an unknown one, before any table is read.
 */
import type { FastifyInstance } from 'fastify';
import { findById, findByIri, table } from '../db';
import { collection, UUID_RE } from '../hydra';
import { notFound } from '../context';

export function clubRoutes(app: FastifyInstance) {
  app.get<{ Params: { id: string } }>('/clubs/:id', async (req, reply) => {
    if (!UUID_RE.test(req.params.id)) return notFound(reply);
    return findById('clubs', req.params.id) ?? notFound(reply);
  });

  app.get<{ Params: { id: string } }>('/clubs/:id/services', async (req, reply) => {
    if (!UUID_RE.test(req.params.id) || !findById('clubs', req.params.id)) return notFound(reply);
    const iri = `/clubs/${req.params.id}`;
    // Since the club is known to exist by now, having no services gives an empty collection and
    // not a 404.
    const rows = table('clubServices').filter((s) => s['club'] === iri);
    return collection(`${iri}/services`, rows, req.query as Record<string, string>);
  });

  // The white label the club belongs to; the app compares its `appVersion` with its own.
  app.get<{ Params: { id: string } }>('/clubs/:id/white-label', async (req, reply) => {
    if (!UUID_RE.test(req.params.id)) return notFound(reply);
    const club = findById('clubs', req.params.id);
    // Only a string is followed as a reference; anything else ends as not found.
    const whiteLabel = club && typeof club['whiteLabel'] === 'string' ? findByIri(club['whiteLabel']) : undefined;
    return whiteLabel ?? notFound(reply);
  });
}
