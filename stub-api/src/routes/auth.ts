import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { randomUUID } from 'node:crypto';
import { hydraError, violations } from '../hydra';
import { publicUser, requireUser } from '../context';
import { issueTokens, userOfRefreshToken, verifyToken } from '../tokens';

export function authRoutes(app: FastifyInstance) {
  app.post('/client_login_check', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = String(body['username'] ?? '')
      .trim()
      .toLowerCase();
    const password = String(body['password'] ?? '');
    const user = table('users').find(
      (u) => String(u['email']).toLowerCase() === username || u['phoneNumber'] === username,
    );
    if (!user || user['password'] !== password) {
      return reply.code(401).send({ code: 401, message: 'Invalid credentials.' });
    }
    return issueTokens(user.id!);
  });

  app.post('/jwt-token/refresh', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = userOfRefreshToken(String(body['refresh_token'] ?? ''));
    if (!userId) return reply.code(401).send({ code: 401, message: 'Invalid JWT Refresh Token' });
    return issueTokens(userId);
  });

  app.get('/me', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return publicUser(user);
  });

  // Account creation: the confirmation token proves the e-mail address was verified.
  app.post('/user-clients', async (req, reply) => {
    const confirmation = String(req.headers['x-confirmation-token'] ?? '');
    if (!confirmation || !verifyToken(confirmation)) return hydraError(reply, 401, 'Invalid confirmation token');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const list: { propertyPath: string; message: string }[] = [];
    for (const field of ['firstName', 'lastName', 'email', 'password']) {
      if (!String(body[field] ?? '').trim())
        list.push({ propertyPath: field, message: 'This value should not be blank.' });
    }
    const email = String(body['email'] ?? '').toLowerCase();
    if (email && table('users').some((u) => String(u['email']).toLowerCase() === email)) {
      list.push({ propertyPath: 'email', message: 'This value is already used.' });
    }
    if (list.length) return violations(reply, list);
    const id = randomUUID();
    const user = {
      '@id': `/user-clients/${id}`,
      '@type': 'UserClient',
      id,
      ...body,
      email,
      username: email,
      avatar: null,
      preferredClubs: [],
      oneSignalPlayerIds: [],
    };
    table('users').push(user as never);
    return reply.code(201).send(publicUser(user as never));
  });
}
