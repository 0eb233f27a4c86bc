/*
 * Lists, adds and deletes the messages of a booking's chat for signed-in users. The handlers share
 * the `bookingComments` table, where a message keeps its booking and author as IRIs. commentView
 * puts the author's summary in a copy on the way out, so the stored row keeps the IRI that the
 * delete handler compares.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection, violations, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import {
  badRequest,
  byIri,
  forbidden,
  isUuid,
  NOT_AN_OBJECT,
  objectBody,
  one,
  pathOf,
  query,
  userSummary,
} from './views';
import { iso } from '../fixtures/time';
import { DateTime } from 'luxon';

/** A message with its author: staff members show as "UserClub", app users with their names and picture. */
const commentView = (c: JsonLd): JsonLd => ({ ...c, user: userSummary(c['user']) ?? c['user'] }) as JsonLd;

export function commentRoutes(app: FastifyInstance) {
  // A lesson's or event's group chat, newest first unless asked otherwise.
  app.get<{ Params: { id: string } }>('/clubs/bookings/:id/comments', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!isUuid(req.params.id)) return notFound(reply);
    const q = query(req);
    const iri = `/clubs/bookings/${req.params.id}`;
    if (!byIri(iri)) return notFound(reply);
    // Timestamps are compared as text, which follows time order only while they share one format
    // and UTC offset.
    const rows = table('bookingComments')
      .filter((c) => c['booking'] === iri)
      .sort((a, b) => String(a['createdAt']).localeCompare(String(b['createdAt'])));
    // The sort above puts the oldest first, and that order stands unless DESC is asked for, in
    // upper or lower case.
    if ((one(q, 'order[createdAt]') ?? 'ASC').toUpperCase() === 'DESC') rows.reverse();
    return collection(pathOf(req), rows.map(commentView), q);
  });

  app.post('/clubs/bookings/comments', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const booking = byIri(body['booking']);
    // Problems are gathered before answering, so a request with a bad booking and a blank text
    // hears about both at once.
    const problems: { propertyPath: string; message: string }[] = [];
    // byIri resolves other kinds of rows too, so the type has to be checked as well.
    if (!booking || booking['@type'] !== 'Booking') {
      problems.push({ propertyPath: 'booking', message: 'This booking does not exist.' });
    }
    if (typeof body['text'] !== 'string' || !body['text']) {
      problems.push({ propertyPath: 'text', message: 'This value should not be blank.' });
    }
    if (problems.length) return violations(reply, problems);
    const id = randomUUID();
    // The author is taken from the session's user, not from the body. `booking` is certain to be
    // set here because a missing one has already returned.
    const comment: JsonLd = {
      '@id': `/clubs/bookings/comments/${id}`,
      '@type': 'BookingComment',
      id,
      booking: booking!['@id'],
      user: user['@id'],
      text: body['text'],
      createdAt: iso(DateTime.now()),
    };
    table('bookingComments').push(comment);
    return reply.code(201).send(commentView(comment));
  });

  // Only its author deletes a message.
  app.delete<{ Params: { id: string } }>('/clubs/bookings/comments/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const rows = table('bookingComments');
    // The index must come from the table's own array, not a filtered copy, because the splice
    // below uses it on that array.
    const index = rows.findIndex((c) => c.id === req.params.id);
    if (index < 0) return notFound(reply);
    if (rows[index]['user'] !== user['@id']) return forbidden(reply);
    rows.splice(index, 1);
    return reply.code(204).send();
  });
}
