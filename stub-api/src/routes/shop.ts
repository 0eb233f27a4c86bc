/*
 * Lists products and their categories, each narrowed by optional query parameters and wrapped as a
 * collection.
 */
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection } from '../hydra';
import { idOf, many, one, pathOf, query } from './views';

export function shopRoutes(app: FastifyInstance) {
  // Public: a visitor browses the shop before signing in.
  app.get('/products', async (req) => {
    const q = query(req);
    const club = one(q, 'club.id');
    const categories = many(q, 'categories.id[]');
    // A product needs only one of the requested categories to match. A product without categories
    // appears only when none is requested.
    const rows = table('products')
      .filter((p) => !club || idOf(p['club']) === club)
      .filter(
        (p) => !categories.length || ((p['categories'] as string[]) ?? []).some((c) => categories.includes(idOf(c))),
      );
    return collection(pathOf(req), rows, q);
  });

  app.get('/products/categories', async (req) => {
    const q = query(req);
    const club = one(q, 'club.id');
    const rows = table('productCategories').filter((c) => !club || idOf(c['club']) === club);
    return collection(pathOf(req), rows, q);
  });
}
