import type { FastifyReply, FastifyRequest } from 'fastify';
import { findById } from './db';
import type { JsonLd } from './hydra';
import { hydraError } from './hydra';
import { verifyToken } from './tokens';

/** The signed-in user of a request, from its bearer token; null without a valid one. */
export function currentUser(req: FastifyRequest): JsonLd | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const payload = verifyToken(match[1]);
  return payload ? (findById('users', payload.userId) ?? null) : null;
}

/** Like `currentUser`, but answers 401 itself; route handlers return when it gives null. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): JsonLd | null {
  const user = currentUser(req);
  if (!user) {
    void reply.code(401).send({ code: 401, message: 'JWT Token not found' });
    return null;
  }
  return user;
}

/** A user record as the API shows it: the stand-in's password never leaves the server. */
export function publicUser(user: JsonLd): JsonLd {
  const { password: _password, ...rest } = user;
  return rest as JsonLd;
}

export function notFound(reply: FastifyReply) {
  return hydraError(reply, 404, 'Not Found');
}
