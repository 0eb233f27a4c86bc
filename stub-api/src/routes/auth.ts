/*
 * Signs users in by password or identity token, renews their tokens, registers push ids and
 * creates accounts. The log-in and refresh routes end in `issueTokens` with a user id, while those
 * acting for a signed-in user begin with `requireUser`. Users are rows of the `users` table
 * changed in place, so a new account or push id is seen by the next request. Creating an account
 * needs a token that is already recorded in `confirmations`, and that token also fixes the new
 * account's id.
 */
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { randomUUID } from 'node:crypto';
import { hydraError, violations } from '../hydra';
import { publicUser, requireUser } from '../context';
import { issueTokens, userOfRefreshToken, verifyToken } from '../tokens';
import { DEMO_IDENTITY_TOKENS } from '../fixtures/club-services';

export function authRoutes(app: FastifyInstance) {
  app.post('/client_login_check', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = String(body['username'] ?? '')
      .trim()
      .toLowerCase();
    const password = String(body['password'] ?? '');
    // The name typed in may be an e-mail address, compared without regard to case, or a phone
    // number exactly as stored. An unknown name and a wrong password get the same answer.
    const user = table('users').find(
      (u) => String(u['email']).toLowerCase() === username || u['phoneNumber'] === username,
    );
    if (!user || user['password'] !== password) {
      return reply.code(401).send({ code: 401, message: 'Invalid credentials.' });
    }
    return issueTokens(user.id!);
  });

  // The identity provider's token, exchanged for the app's own tokens.
  app.post('/kc_client_login_check', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A token that is not in the map gives no e-mail, so the user lookup is skipped and the answer
    // is 401.
    const email = DEMO_IDENTITY_TOKENS[String(body['kc_token'] ?? '')];
    const user = email ? table('users').find((u) => u['email'] === email) : undefined;
    if (!user) return reply.code(401).send({ code: 401, message: 'Invalid identity token.' });
    return issueTokens(user.id!);
  });

  // A push player id of the signed-in user; a user may only register ids for itself.
  app.post('/user-clients/one-signal-players', async (req, reply) => {
    const user = requireUser(req, reply);
    // `requireUser` has already sent the 401; returning the reply tells Fastify that the answer is
    // handled, so nothing is sent twice.
    if (!user) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const reference = String(body['reference'] ?? '').trim();
    if (!reference)
      return violations(reply, [{ propertyPath: 'reference', message: 'This value should not be blank.' }]);
    // The body must carry the user's full IRI, not the bare id.
    if (body['user'] !== user['@id']) return hydraError(reply, 403, 'Access Denied.');
    const ids = Array.isArray(user['oneSignalPlayerIds']) ? (user['oneSignalPlayerIds'] as string[]) : [];
    // A known reference is not stored again, yet the call still answers 201, so a client can
    // repeat it. The list is replaced by a new array rather than extended.
    if (!ids.includes(reference)) user['oneSignalPlayerIds'] = [...ids, reference];
    // This id appears only in the answer; the user record keeps just the reference.
    const id = randomUUID();
    return reply.code(201).send({
      '@id': `/user-clients/one-signal-players/${id}`,
      '@type': 'OneSignalPlayer',
      id,
      user: user['@id'],
      reference,
      clubWhiteLabel: typeof body['clubWhiteLabel'] === 'string' ? body['clubWhiteLabel'] : null,
    });
  });

  app.post('/jwt-token/refresh', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userId = userOfRefreshToken(String(body['refresh_token'] ?? ''));
    if (!userId) return reply.code(401).send({ code: 401, message: 'Invalid JWT Refresh Token' });
    return issueTokens(userId);
  });

  // The signed-in user's password test (before a sensitive change).
  app.post('/check-credential', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // The body can be null when nothing was sent, hence the optional access.
    const password = (req.body as Record<string, unknown> | null)?.['password'];
    if (typeof password !== 'string' || !password)
      return hydraError(reply, 400, 'password: This value should not be blank.');
    // A wrong password is a normal answer holding false, so the client can tell it from the 401 of
    // a missing log-in.
    return { isPasswordValid: user['password'] === password };
  });

  app.get('/me', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return publicUser(user);
  });

  // Account creation: the confirmation token proves the e-mail address was verified.
  app.post('/user-clients', async (req, reply) => {
    const confirmation = String(req.headers['x-confirmation-token'] ?? '');
    // An absent header skips verification and ends in the same 401 as a bad token.
    const payload = confirmation ? verifyToken(confirmation) : null;
    // Only the token of a checked code counts, not a log-in token signed with the same key; it names the
    // account it may create, so one verified code gives one account.
    const issued = payload && table('confirmations').some((c) => c['token'] === confirmation);
    if (!payload || !issued) return hydraError(reply, 401, 'Invalid confirmation token');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const list: { propertyPath: string; message: string }[] = [];
    // The body names the password `plainPassword`; its objection is reported on `password`.
    const fields: [string, string][] = [
      ['firstName', 'firstName'],
      ['lastName', 'lastName'],
      ['email', 'email'],
      ['plainPassword', 'password'],
    ];
    // Objections are collected rather than returned one at a time, so the form can show them
    // together. Text made only of spaces counts as blank.
    for (const [key, path] of fields) {
      if (!String(body[key] ?? '').trim())
        list.push({ propertyPath: path, message: 'This value should not be blank.' });
    }
    const phoneNumber = typeof body['phoneNumber'] === 'string' ? body['phoneNumber'].trim() : '';
    // The number is optional, but when given it needs a plus sign, a first digit other than 0 and
    // 6 to 15 digits in all: "+33612345678" passes, "0612345678" does not.
    if (phoneNumber && !/^\+[1-9]\d{5,14}$/.test(phoneNumber)) {
      list.push({ propertyPath: 'phoneNumber', message: 'This value is not a valid phone number.' });
    }
    const email = String(body['email'] ?? '').toLowerCase();
    if (email && table('users').some((u) => String(u['email']).toLowerCase() === email)) {
      list.push({ propertyPath: 'email', message: 'This value is already used.' });
    }
    // Nothing has been written yet, so after a 422 the same confirmation token can be sent again
    // with a corrected body.
    if (list.length) return violations(reply, list);
    // The account takes its id from the token, so a second use finds that id taken, even with
    // another e-mail address. Giving the account a random id would break this test.
    if (table('users').some((u) => u.id === payload.userId)) {
      return hydraError(reply, 400, 'This confirmation token has already been used.');
    }
    const id = payload.userId;
    const user = {
      '@id': `/user-clients/${id}`,
      '@type': 'UserClient',
      id,
      firstName: String(body['firstName']),
      lastName: String(body['lastName']),
      phoneNumber: phoneNumber || null,
      password: String(body['plainPassword']),
      email,
      username: email,
      avatar: null,
      preferredClubs: [],
      oneSignalPlayerIds: [],
    };
    // There is no await between the uniqueness tests and this push, so two requests cannot both
    // pass them for the same e-mail or token.
    table('users').push(user as never);
    return reply.code(201).send(publicUser(user as never));
  });
}
