/*
 * Lets a signed-in user list notifications, read one and mark it as viewed. Every handler first
 * asks for the user, then compares the row's owner with that user's IRI, and answers through a
 * view that turns the requester into a user summary. A change is written on the stored row itself,
 * so the next read shows it.
 */
import type { FastifyInstance } from 'fastify';
import { findById, table } from '../db';
import { collection, violations } from '../hydra';
import { notFound, requireUser } from '../context';
import { NOT_AN_OBJECT, badRequest, flag, newest, objectBody, one, pathOf, query, userSummary } from './views';

const view = (n: Record<string, unknown>) => ({
  ...n,
  userClientRequester: n['userClientRequester'] ? userSummary(n['userClientRequester']) : null,
});

export function notificationRoutes(app: FastifyInstance) {
  // The user's notifications (no requester) or invitations (a requester), of a white label or of the marketplace.
  app.get('/notifications', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const q = query(req);
    // Both exists flags have three states: true keeps rows with the field, false keeps rows
    // without it, and undefined applies no filter.
    const requester = flag(q, 'exists[userClientRequester]');
    const whiteLabel = one(q, 'clubWhiteLabel.id');
    const withWhiteLabel = flag(q, 'exists[clubWhiteLabel]');
    const rows = table('notifications')
      .filter((n) => n['user'] === me['@id'])
      .filter((n) => requester === undefined || !!n['userClientRequester'] === requester)
      .filter((n) => !whiteLabel || n['clubWhiteLabel'] === `/clubs/white-labels/${whiteLabel}`)
      .filter((n) => withWhiteLabel === undefined || !!n['clubWhiteLabel'] === withWhiteLabel)
      .sort(newest('createdAt'))
      .map(view);
    return collection(pathOf(req), rows, q);
  });

  app.get<{ Params: { id: string } }>('/notifications/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const n = findById('notifications', req.params.id);
    // Someone else's notification gets the same answer as an unknown id, so its existence is not
    // revealed.
    return n && n['user'] === me['@id'] ? view(n) : notFound(reply);
  });

  app.put<{ Params: { id: string } }>('/notifications/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const n = findById('notifications', req.params.id);
    if (!n || n['user'] !== me['@id']) return notFound(reply);
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const viewed = body['viewed'];
    // The check is strict: the string "true" or a missing field is refused, and the row stays
    // unchanged.
    if (typeof viewed !== 'boolean') {
      return violations(reply, [{ propertyPath: 'viewed', message: 'This value should be of type bool.' }]);
    }
    // Only this field is taken from the body; anything else sent is ignored.
    n['viewed'] = viewed;
    return view(n);
  });
}
