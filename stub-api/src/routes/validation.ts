// Existence test, e-mailed verification codes and the account update (bearer or confirmation token).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { findById, table } from '../db';
import { hydraError, UUID_RE, violations, type JsonLd } from '../hydra';
import { currentUser, notFound, publicUser } from '../context';
import { signToken, verifyToken } from '../tokens';

/** The code every e-mail "receives" on the stand-in (see the README). */
export const DEMO_VALIDATION_CODE = '1234';
const CONFIRMATION_TTL_SECONDS = 15 * 60;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RE = /^\+[1-9]\d{5,14}$/;
// Fields a client may never set through the update.
const PROTECTED = new Set(['@id', '@type', 'id', 'password', 'plainPassword', 'username', 'roles']);
// A new phone number is accepted only this long after its code was checked.
const PHONE_CHECK_TTL_MS = 15 * 60 * 1000;
const DATE_RE = /^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;
const MIN_NAME_LENGTH = 3;
// Attributes of a user record, also for accounts created without them.
const USER_ATTRIBUTES = new Set([
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'birthDate',
  'gender',
  'address',
  'city',
  'zipCode',
  'preferredClubs',
]);

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const byEmail = (email: string) => table('users').find((u) => text(u['email']).toLowerCase() === email.toLowerCase());

/** The user a PUT may change: the bearer's own record, or the one a confirmation token was issued for. */
function updater(req: FastifyRequest, id: string): JsonLd | null {
  const confirmation = text(req.headers['x-confirmation-token']);
  if (confirmation) {
    const payload = verifyToken(confirmation);
    // Only tokens of a verified code count, not log-in tokens signed with the same key.
    const issued = table('confirmations').some((c) => c['token'] === confirmation);
    return payload && issued && payload.userId === id ? (findById('users', id) ?? null) : null;
  }
  const user = currentUser(req);
  return user && user.id === id ? user : null;
}

export function validationRoutes(app: FastifyInstance) {
  app.post('/user-exists', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const identifier = text(body['identifier']).trim();
    const phoneNumber = text(body['phoneNumber']).trim();
    if (!identifier && !phoneNumber) return hydraError(reply, 400, 'identifier: This value should not be blank.');
    const user = identifier
      ? table('users').find(
          (u) => text(u['email']).toLowerCase() === identifier.toLowerCase() || u['phoneNumber'] === identifier,
        )
      : table('users').find((u) => u['phoneNumber'] === phoneNumber);
    if (!user) return { exist: false };
    // An account without a password (an older kind) must verify a code and choose one first.
    return { exist: true, type: user['password'] ? 'v3' : 'v2' };
  });

  app.post('/validation-intents', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = text(body['email']).trim().toLowerCase();
    const phoneNumber = body['phoneNumber'] === undefined ? undefined : text(body['phoneNumber']);
    const list: { propertyPath: string; message: string }[] = [];
    // A phone-only intent sends its code by SMS; otherwise the code goes to the address.
    const phoneOnly = body['email'] === undefined && phoneNumber !== undefined;
    if (!phoneOnly && !EMAIL_RE.test(email))
      list.push({ propertyPath: 'email', message: 'This value is not a valid email address.' });
    if (phoneNumber !== undefined && !PHONE_RE.test(phoneNumber)) {
      list.push({ propertyPath: 'phoneNumber', message: 'This value is not a valid phone number.' });
    }
    if (list.length) return violations(reply, list);
    const id = randomUUID();
    const intent: JsonLd = {
      '@id': `/validation-intents/${id}`,
      '@type': 'ValidationIntent',
      id,
      ...(phoneOnly ? {} : { email }),
      ...(phoneNumber !== undefined ? { phoneNumber } : {}),
      whiteLabel: body['whiteLabel'] ?? null,
      createdAt: new Date().toISOString(),
    };
    table('validationIntents').push(intent);
    // The code itself is "sent" by e-mail or SMS: it never appears in the answer.
    return reply.code(201).send(intent);
  });

  app.post('/validation-check', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = text(body['email']).trim().toLowerCase();
    const code = text(body['validationCode']);
    const requested = table('validationIntents').some((i) => i['email'] === email);
    if (!requested || code !== DEMO_VALIDATION_CODE) {
      return violations(reply, [{ propertyPath: 'validationCode', message: 'This code is not valid.' }]);
    }
    // The token names the account it may change; a new address gets an id of its own for the sign-up.
    const userId = byEmail(email)?.id ?? randomUUID();
    const token = signToken(userId, CONFIRMATION_TTL_SECONDS);
    table('confirmations').push({ '@id': `/confirmations/${randomUUID()}`, '@type': 'Confirmation', token, userId });
    return { token };
  });

  // The SMS code of a phone-only intent; a right code lets that number into an account for a while.
  app.post('/phone-number-validation-check', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const phoneNumber = text(body['phoneNumber']);
    const code = text(body['validationCode']);
    const requested = table('validationIntents').some((i) => i['phoneNumber'] === phoneNumber && !i['email']);
    if (!requested || code !== DEMO_VALIDATION_CODE) {
      return violations(reply, [{ propertyPath: 'validationCode', message: 'This code is not valid.' }]);
    }
    const id = randomUUID();
    table('phoneChecks').push({ '@id': `/phone-checks/${id}`, '@type': 'PhoneCheck', id, phoneNumber, at: Date.now() });
    const token = signToken(id, CONFIRMATION_TTL_SECONDS);
    return { token };
  });

  app.put<{ Params: { id: string } }>('/user-clients/:id', async (req, reply: FastifyReply) => {
    const { id } = req.params;
    if (!UUID_RE.test(id)) return notFound(reply);
    if (!findById('users', id)) return notFound(reply);
    const user = updater(req, id);
    if (!user) return hydraError(reply, 401, 'Invalid confirmation token');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const plain = body['plainPassword'];
    if (plain !== undefined && text(plain).length < 8) {
      return violations(reply, [{ propertyPath: 'plainPassword', message: 'This value is too short.' }]);
    }
    const problems = profileProblems(user, body);
    if (problems.length) return violations(reply, problems);
    // Attributes the record does not have (a form's own fields) are ignored, as the server does.
    for (const [key, value] of Object.entries(body)) {
      if (!PROTECTED.has(key) && (key in user || USER_ATTRIBUTES.has(key))) user[key] = value;
    }
    if (plain !== undefined) user['password'] = text(plain);
    return publicUser(user);
  });
}

type Problem = { propertyPath: string; message: string };

/** The checks of the personal data and of a new phone number; only the fields the body holds are checked. */
function profileProblems(user: JsonLd, body: Record<string, unknown>): Problem[] {
  const problems: Problem[] = [];
  for (const key of ['firstName', 'lastName']) {
    if (body[key] !== undefined && text(body[key]).trim().length < MIN_NAME_LENGTH) {
      problems.push({
        propertyPath: key,
        message: `This value is too short. It should have ${MIN_NAME_LENGTH} characters or more.`,
      });
    }
  }
  if (body['email'] !== undefined) {
    const email = text(body['email']).trim();
    if (!EMAIL_RE.test(email))
      problems.push({ propertyPath: 'email', message: 'This value is not a valid email address.' });
    else if (table('users').some((u) => u !== user && text(u['email']).toLowerCase() === email.toLowerCase())) {
      problems.push({ propertyPath: 'email', message: 'This value is already used.' });
    }
  }
  const birthDate = body['birthDate'];
  if (birthDate !== undefined && birthDate !== null && !(typeof birthDate === 'string' && DATE_RE.test(birthDate))) {
    problems.push({ propertyPath: 'birthDate', message: 'This value is not a valid date.' });
  }
  for (const key of ['city', 'zipCode']) {
    if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
      problems.push({ propertyPath: key, message: 'This value should be of type string.' });
    }
  }
  const address = body['address'];
  if (address !== undefined && !(Array.isArray(address) && address.every((line) => typeof line === 'string'))) {
    problems.push({ propertyPath: 'address', message: 'This value should be a list of lines.' });
  }
  const phone = body['phoneNumber'];
  if (phone !== undefined && phone !== user['phoneNumber']) {
    const number = text(phone);
    if (!PHONE_RE.test(number)) {
      problems.push({ propertyPath: 'phoneNumber', message: 'This value is not a valid phone number.' });
    } else if (table('users').some((u) => u !== user && u['phoneNumber'] === number)) {
      problems.push({ propertyPath: 'phoneNumber', message: 'This phone number is already used.' });
    } else if (
      !table('phoneChecks').some(
        (c) => c['phoneNumber'] === number && Date.now() - Number(c['at']) <= PHONE_CHECK_TTL_MS,
      )
    ) {
      problems.push({ propertyPath: 'phoneNumber', message: 'This phone number has not been verified.' });
    }
  }
  return problems;
}
