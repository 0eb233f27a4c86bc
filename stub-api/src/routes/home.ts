/*
 * Serves the club's sponsors, filtered by club and ordered by position, and stored picture files
 * with their own mime type.
 */
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection } from '../hydra';
import { notFound } from '../context';
import { idOf, one, pathOf, query } from './views';

export function homeRoutes(app: FastifyInstance) {
  // Public: guests see the club's sponsors too.
  app.get('/sponsors', async (req) => {
    const q = query(req);
    const club = one(q, 'club.id');
    // The filter builds a new array, so the in-place sort leaves the stored table's order alone;
    // without a club, sponsors of every club are listed.
    const rows = table('sponsors')
      .filter((s) => !club || idOf(s['club']) === idOf(club))
      .sort((a, b) => Number(a['position']) - Number(b['position']));
    return collection(pathOf(req), rows, q);
  });

  app.get<{ Params: { file: string } }>('/media/pictures/:file', async (req, reply) => {
    const file = findById('pictureFiles', req.params.file);
    if (!file) return notFound(reply);
    return reply.type(String(file['mimetype'])).header('cache-control', 'public, max-age=3600').send(file['data']);
  });
}
