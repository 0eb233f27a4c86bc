/*
 * Offers a club search and a list of city names, both open without signing in. The search narrows
 * one list filter by filter, so a club must pass each filter the request supplies, then sorts what
 * is left and hands it to `collection` for the response.
 */
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection, type JsonLd } from '../hydra';
import { badRequest, distanceKm, flag, fold, idOf, many, one, query } from './views';

/** Ids of the clubs that have a playground matching `test`. */
const clubsWithPlayground = (test: (playground: JsonLd) => boolean) =>
  new Set(
    table('playgrounds')
      .filter(test)
      .map((p) => idOf(p['club'])),
  );

export function clubListRoutes(app: FastifyInstance) {
  // The club search: text, city, ids, activity, surface, distance around a position, and sorting.
  app.get('/clubs', async (req, reply) => {
    const q = query(req);
    let rows = table('clubs');
    const search = fold(one(q, 'search') ?? one(q, 'name'));
    if (search) rows = rows.filter((c) => fold(c['name']).includes(search) || fold(c['city']).includes(search));
    const city = one(q, 'city');
    if (city) rows = rows.filter((c) => fold(c['city']) === fold(city));
    const ids = many(q, 'id[]').map(idOf);
    if (ids.length) rows = rows.filter((c) => ids.includes(c.id!));
    if (flag(q, 'highlighted')) rows = rows.filter((c) => c['highlighted'] === true);
    // Values of one parameter are alternatives, while the two parameters are checked separately: a
    // club passes with one playground for the activity and another for the surface.
    for (const [key, field] of [
      ['playground.activity.id', 'activities'],
      ['playground.surface.id', 'surface'],
    ] as const) {
      const wanted = many(q, key);
      if (!wanted.length) continue;
      const clubs = clubsWithPlayground((p) => {
        const value = p[field];
        // The field may hold a list or a single value; wrapping the latter lets one test serve
        // both.
        const list = (Array.isArray(value) ? value : [value]) as JsonLd[];
        return list.some((v) => wanted.includes(String(v?.id)));
      });
      rows = rows.filter((c) => clubs.has(c.id!));
    }

    const latText = one(q, 'latitude');
    const lngText = one(q, 'longitude');
    // The comparison is true when exactly one of the two is present.
    if ((latText === undefined) !== (lngText === undefined))
      return badRequest(reply, 'latitude and longitude go together');
    const lat = Number(latText);
    const lng = Number(lngText);
    const distance = one(q, 'distance');
    if (latText !== undefined && (!Number.isFinite(lat) || !Number.isFinite(lng))) {
      return badRequest(reply, 'latitude and longitude must be numbers');
    }
    if (distance !== undefined && !Number.isFinite(Number(distance)))
      return badRequest(reply, 'distance must be a number');
    const away = (c: JsonLd) => distanceKm(lat, lng, Number(c['latitude']), Number(c['longitude']));
    // The limit is inclusive and needs a position; a distance on its own is validated but filters
    // nothing.
    if (latText !== undefined && distance !== undefined) rows = rows.filter((c) => away(c) <= Number(distance));

    // With no filter applied, `rows` is still the array table() returned, and the in-place sorting
    // below would reorder it without this copy.
    rows = [...rows];
    const byName = one(q, 'order[name]');
    if (byName) {
      rows.sort((a, b) => String(a['name']).localeCompare(String(b['name'])));
      if (byName.toLowerCase() === 'desc') rows.reverse();
    }
    // Runs after the name sort on purpose of precedence: sorting is stable, so distance decides
    // and clubs equally far away keep their name order.
    if (one(q, 'order[location]') && latText !== undefined) rows.sort((a, b) => away(a) - away(b));

    const limit = one(q, 'limit');
    // `limit` acts as the page size when `itemsPerPage` is absent.
    return collection('/clubs', rows, { ...q, itemsPerPage: one(q, 'itemsPerPage') ?? limit });
  });

  // City names of the clubs, for the place search (a plain list).
  app.get('/clubs/cities', async (req) => {
    const q = query(req);
    const search = fold(one(q, 'search'));
    // Missing, zero or non-numeric input falls back to 10, and the rest is held between 1 and 100:
    // 500 becomes 100, -5 becomes 1.
    const limit = Math.max(1, Math.min(100, Number(one(q, 'limit') ?? 10) || 10));
    const cities = [...new Set(table('clubs').map((c) => String(c['city'])))]
      .filter((city) => fold(city).includes(search))
      .sort((a, b) => a.localeCompare(b));
    return cities.slice(0, limit);
  });
}
