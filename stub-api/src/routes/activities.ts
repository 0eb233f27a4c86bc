/*
 * Answers reads of activities, level scales and surfaces from the in-memory tables, without asking
 * for a signed-in user. The list handlers start from a whole table, narrow it by whichever filters
 * the query carries, and hand the rest to `collection`, so the reported total counts filtered
 * rows. Which activities or surfaces a club has is not looked up on those records: it is derived
 * from the club's playgrounds and, for activities, its block prices too.
 */
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection } from '../hydra';
import { notFound } from '../context';
import { flag, idOf, isUuid, many, one, pathOf, query } from './views';

/** Ids of the activities a club offers: those of its playgrounds and of its offers. */
function activitiesOfClubs(clubIds: string[]): Set<string> {
  // Playgrounds and block prices name their club by IRI while the query carries bare ids, so "abc"
  // becomes "/clubs/abc" before comparing.
  const iris = new Set(clubIds.map((id) => `/clubs/${id}`));
  const out = new Set<string>();
  for (const p of table('playgrounds')) {
    if (!iris.has(String(p['club']))) continue;
    for (const a of (p['activities'] as { id: string }[]) ?? []) out.add(a.id);
  }
  for (const bp of table('blockPrices')) {
    if (iris.has(String(bp['club']))) out.add(String((bp['activity'] as { id: string }).id));
  }
  return out;
}

export function activityRoutes(app: FastifyInstance) {
  app.get('/activities', async (req) => {
    const q = query(req);
    let rows = table('activities');
    // Only a true flag narrows the list; `highlighted=false` leaves it whole.
    if (flag(q, 'highlighted')) rows = rows.filter((a) => a['highlighted'] === true);
    const types = [...many(q, 'type[]'), ...many(q, 'type')];
    if (types.length) rows = rows.filter((a) => types.includes(String(a['type'])));
    const clubIds = [...many(q, 'club.id'), ...many(q, 'club.id[]')];
    if (clubIds.length) {
      const offered = activitiesOfClubs(clubIds);
      rows = rows.filter((a) => offered.has(a.id!));
    }
    const category = one(q, 'club.block.price.category.id');
    if (category) {
      // The category and the clubs are matched on the same offer. Without the club test here, an
      // activity that one chosen club offers in another category would pass because a different
      // club offers it in this one.
      const inCategory = new Set(
        table('blockPrices')
          .filter((bp) => idOf((bp['category'] as { id: string }).id) === category)
          .filter((bp) => !clubIds.length || clubIds.includes(idOf(bp['club'])))
          .map((bp) => String((bp['activity'] as { id: string }).id)),
      );
      rows = rows.filter((a) => inCategory.has(a.id!));
    }
    return collection(pathOf(req), rows, q);
  });

  // A level scale: the levels of one activity, for the club's country or for every country, lowest first.
  app.get('/activities/levels', async (req) => {
    const q = query(req);
    const activity = one(q, 'activity.id');
    const country = one(q, 'country');
    // `filter` returns a new array, so the sort does not reorder the stored table. A level without
    // a country passes for every country, and a request without one skips that test.
    const rows = table('activityLevels')
      .filter((l) => !activity || idOf(l['activity']) === activity)
      .filter((l) => !l['country'] || !country || l['country'] === country)
      .sort((a, b) => Number(a['identifier']) - Number(b['identifier']));
    return collection(pathOf(req), rows, q);
  });

  // The router prefers a static path to a parameter, so "/activities/levels" does not land here.
  app.get<{ Params: { id: string } }>('/activities/:id', async (req, reply) => {
    if (!isUuid(req.params.id)) return notFound(reply);
    return findById('activities', req.params.id) ?? notFound(reply);
  });

  app.get('/surfaces', async (req) => {
    const q = query(req);
    const club = one(q, 'club.id');
    let rows = table('surfaces');
    if (club) {
      const used = new Set(
        table('playgrounds')
          .filter((p) => p['club'] === `/clubs/${club}`)
          .map((p) => String((p['surface'] as { id: string } | null)?.id)),
      );
      rows = rows.filter((s) => used.has(s.id!));
    }
    return collection(pathOf(req), rows, q);
  });
}
