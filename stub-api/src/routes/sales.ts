/*
 * Lists a signed-in user's sales and serves single ones, both drawn from salesOf so that no route
 * reaches a sale outside the user's own memberships.
 */
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection } from '../hydra';
import { notFound, requireUser } from '../context';
import { idOf, newest, one, pathOf, query } from './views';

/**
 * Sales name a club client, not a user, so the user's memberships are collected first and sales
 * matched against their IRIs.
 */
const salesOf = (userIri: string) => {
  const clients = new Set(
    table('clubClients')
      .filter((c) => c['user'] === userIri)
      .map((c) => c['@id']),
  );
  return table('sales').filter((s) => clients.has(String(s['client'])));
};

export function saleRoutes(app: FastifyInstance) {
  // The signed-in user's till receipts, within a white label or a club.
  app.get('/kassolin/sales', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const q = query(req);
    const whiteLabel = one(q, 'whiteLabel.id');
    const club = one(q, 'club.id');
    const rows = salesOf(me['@id'])
      .filter((s) => !whiteLabel || idOf(s['whiteLabel']) === whiteLabel)
      .filter((s) => !club || idOf(s['club']) === club)
      .sort(newest('occurredAt'));
    return collection(pathOf(req), rows, q);
  });

  app.get<{ Params: { id: string } }>('/kassolin/sales/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    // Another user's sale gets the same answer as an unknown id.
    return salesOf(me['@id']).find((s) => s.id === req.params.id) ?? notFound(reply);
  });
}
