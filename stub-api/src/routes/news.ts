/*
 * Serves a club's news as a paged-style collection, as groups by category for a home page, and as
 * single items. Each handler reads its rows straight from the tables, narrows them by the query,
 * and passes every news item through the same view, so the three answers give an item the same
 * shape.
 */
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection, type JsonLd } from '../hydra';
import { notFound } from '../context';
import { byIri, flag, idOf, newest, one, pathOf, query } from './views';

/**
 * The stored category is a reference; it is replaced by the object it names. A missing category,
 * or one that resolves to nothing, becomes null.
 */
const view = (n: JsonLd): JsonLd => ({ ...n, category: n['category'] ? (byIri(n['category']) ?? null) : null });

export function newsRoutes(app: FastifyInstance) {
  app.get('/clubs/news', async (req) => {
    const q = query(req);
    const club = one(q, 'club.id');
    const categorised = flag(q, 'exists[category]');
    const rows = table('news')
      .filter((n) => !club || idOf(n['club']) === club)
      .filter((n) => categorised === undefined || !!n['category'] === categorised)
      .sort(newest('publicationDate'))
      .map(view);
    return collection(pathOf(req), rows, q);
  });

  // The home page's groups, as plain JSON: the club's categories by position, each with its news as stored
  // (a category without news included).
  app.get('/clubs/news/home.json', async (req) => {
    const club = one(query(req), 'club.id');
    return table('newsCategories')
      .filter((c) => !club || idOf(c['club']) === club)
      .sort((a, b) => Number(a['position']) - Number(b['position']))
      .map((c) => ({
        categoryName: c['name'],
        news: table('news')
          .filter((n) => n['category'] === c['@id'])
          .map(view),
      }));
  });

  // Fastify prefers a static path to a parameter, so home.json never arrives here as an id.
  app.get<{ Params: { id: string } }>('/clubs/news/:id', async (req, reply) => {
    const n = findById('news', req.params.id);
    return n ? view(n) : notFound(reply);
  });
}
