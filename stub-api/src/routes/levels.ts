/*
 * Lets signed-in users list, declare and change their level in an activity, kept as rows of the
 * userLevels table. Both writing routes pass the body through check before touching the table, so
 * a refused request changes nothing. Rows store IRIs, and levelView shapes them for the answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection, violations, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import { badRequest, byIri, forbidden, levelView, NOT_AN_OBJECT, objectBody, pathOf, query } from './views';

/** Checks a declaration's activity and levels: the levels must belong to the activity's scale. */
function check(body: Record<string, unknown>, needActivity: boolean) {
  const problems: { propertyPath: string; message: string }[] = [];
  // Undefined means the body named no activity, which is accepted unless needActivity is set; an
  // IRI that leads to something else is a problem either way.
  const activity = body['activity'] === undefined ? undefined : byIri(body['activity']);
  if ((needActivity || body['activity'] !== undefined) && activity?.['@type'] !== 'Activity') {
    problems.push({ propertyPath: 'activity', message: 'Unknown activity.' });
  }
  const levels = body['activityLevels'];
  if (levels !== undefined || needActivity) {
    const list = Array.isArray(levels) ? levels : [];
    const records = list.map((iri) => byIri(iri));
    // An empty or non-array value fails here too, so the branches below can rely on at least one
    // real level and read records[0].
    if (!list.length || records.some((l) => !l || l['@type'] !== 'ActivityLevel')) {
      problems.push({ propertyPath: 'activityLevels', message: 'Choose a level of this activity.' });
    } else if (activity && records.some((l) => l!['activity'] !== activity['@id'])) {
      problems.push({ propertyPath: 'activityLevels', message: 'Choose a level of this activity.' });
    } else if (body['rank'] !== undefined || needActivity) {
      // A ranked level needs one of its ranks; a level without ranks takes none.
      const ranks = (records[0]!['ranks'] as unknown[] | undefined) ?? [];
      // An omitted rank counts as null. With ranks [1, 2], null and 3 are refused and 2 passes;
      // with no ranks, null is the one value accepted.
      const rank = body['rank'] ?? null;
      if (ranks.length ? !ranks.includes(rank) : rank !== null) {
        problems.push({ propertyPath: 'rank', message: 'Choose a rank of this level.' });
      }
    }
  }
  return problems;
}

export function levelRoutes(app: FastifyInstance) {
  app.get('/user-clients/related-activities', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const rows = table('userLevels')
      .filter((l) => l['user'] === me['@id'])
      .map(levelView);
    return collection(pathOf(req), rows, query(req));
  });

  app.get<{ Params: { id: string } }>('/user-clients/related-activities/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const level = findById('userLevels', req.params.id);
    return level ? levelView(level) : notFound(reply);
  });

  // One declaration per activity, for the signed-in user only.
  app.post('/user-clients/related-activities', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    if (body['user'] !== undefined && body['user'] !== me['@id']) return forbidden(reply);
    const problems = check(body, true);
    if (problems.length) return violations(reply, problems);
    // Keeps the pair of user and activity unique. It runs after check, so body['activity'] is
    // known to be the IRI of a real activity.
    if (table('userLevels').some((l) => l['user'] === me['@id'] && l['activity'] === body['activity'])) {
      return violations(reply, [{ propertyPath: 'activity', message: 'This activity already has a level.' }]);
    }
    const id = randomUUID();
    const level: JsonLd = {
      '@id': `/user-clients/related-activities/${id}`,
      '@type': 'UserClientRelatedActivity',
      id,
      user: me['@id'],
      activity: body['activity'],
      activityLevels: body['activityLevels'],
      rank: body['rank'] ?? null,
    };
    table('userLevels').push(level);
    return reply.code(201).send(levelView(level));
  });

  app.put<{ Params: { id: string } }>('/user-clients/related-activities/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const level = findById('userLevels', req.params.id);
    if (!level) return notFound(reply);
    if (level['user'] !== me['@id']) return forbidden(reply);
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    // The stored activity and levels come first and the body overrides them, so a body with just a
    // rank is still checked against the levels already declared. The stored rank is not merged in,
    // so a rank is checked only when the body sends one.
    const problems = check({ activity: level['activity'], activityLevels: level['activityLevels'], ...body }, false);
    if (problems.length) return violations(reply, problems);
    // Fields left out of the body keep their stored value; an explicit null rank differs from
    // undefined and clears the rank.
    if (body['activityLevels'] !== undefined) level['activityLevels'] = body['activityLevels'];
    if (body['rank'] !== undefined) level['rank'] = body['rank'];
    return levelView(level);
  });
}
