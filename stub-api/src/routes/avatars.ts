import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import { findById, table } from '../db';
import { hydraError, UUID_RE, violations, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';

/** The platform refuses pictures above 2 MB; the app's picture sheet announces that limit. */
const MAX_BYTES = 2 * 1024 * 1024;

/** Accepted pictures, recognised by their first bytes rather than by the type the client claims. */
const SIGNATURES: { ext: string; mimetype: string; magic: number[] }[] = [
  { ext: 'jpeg', mimetype: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'png', mimetype: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { ext: 'gif', mimetype: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
];

const sniff = (data: Buffer) => SIGNATURES.find((s) => s.magic.every((byte, i) => data[i] === byte));

/** Stored bytes live in their own table so that a stand-in reset forgets them with the records. */
interface StoredFile extends JsonLd {
  data: Buffer;
  mimetype: string;
}

function forget(avatarId: string) {
  for (const name of ['avatars', 'avatarFiles']) {
    const rows = table(name);
    const at = rows.findIndex((r) => r.id === avatarId);
    if (at >= 0) rows.splice(at, 1);
  }
}

export function avatarRoutes(app: FastifyInstance) {
  // Multipart parts: `user` (the sender's IRI), `file` (the picture) and `name`.
  app.post('/user-clients/avatars', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!req.isMultipart()) return hydraError(reply, 400, 'A multipart form is expected');

    const fields: Record<string, string> = {};
    let file: Buffer | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file') file = await part.toBuffer();
      else fields[part.fieldname] = String(part.value);
    }

    const problems: { propertyPath: string; message: string }[] = [];
    if (fields['user'] !== user['@id']) problems.push({ propertyPath: 'user', message: 'This value is not valid.' });
    const kind = file ? sniff(file) : undefined;
    if (!file || file.length === 0) problems.push({ propertyPath: 'file', message: 'This value should not be null.' });
    else if (file.length > MAX_BYTES) problems.push({ propertyPath: 'file', message: 'The file is too large.' });
    else if (!kind) problems.push({ propertyPath: 'file', message: 'This file is not a valid image.' });
    if (problems.length || !file || !kind) return violations(reply, problems);

    const previous = user['avatar'] as JsonLd | null | undefined;
    if (previous?.id) forget(previous.id);

    const id = randomUUID();
    const record: JsonLd = {
      '@id': `/user-clients/avatars/${id}`,
      '@type': 'UserClientAvatar',
      id,
      name: fields['name'] ?? null,
      contentUrl: `/media/avatars/${id}.${kind.ext}`,
      user: user['@id'],
    };
    table('avatars').push(record);
    table('avatarFiles').push({
      '@id': String(record['contentUrl']),
      '@type': 'File',
      id,
      data: file,
      mimetype: kind.mimetype,
    } satisfies StoredFile);
    user['avatar'] = { '@id': record['@id'], '@type': record['@type'], id, contentUrl: record['contentUrl'] };
    return reply.code(201).send(record);
  });

  app.get<{ Params: { id: string } }>('/user-clients/avatars/:id', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    if (!UUID_RE.test(req.params.id)) return notFound(reply);
    return findById('avatars', req.params.id) ?? notFound(reply);
  });

  app.delete<{ Params: { id: string } }>('/user-clients/avatars/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const record = UUID_RE.test(req.params.id) ? findById('avatars', req.params.id) : undefined;
    // Someone else's picture is answered like a missing one.
    if (!record || record['user'] !== user['@id']) return notFound(reply);
    forget(record.id!);
    if ((user['avatar'] as JsonLd | null)?.id === record.id) user['avatar'] = null;
    return reply.code(204).send();
  });

  // Public, as image tags load it without a token.
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (req, reply: FastifyReply) => {
    const match = /^([0-9a-f-]{36})\.(jpeg|png|gif)$/i.exec(req.params.file);
    const stored =
      match && UUID_RE.test(match[1]) ? (findById('avatarFiles', match[1]) as StoredFile | undefined) : undefined;
    if (!stored || stored['@id'] !== `/media/avatars/${req.params.file}`) return notFound(reply);
    // Seeded bytes come back from the reset's copy as a plain byte array.
    return reply.type(stored.mimetype).header('x-content-type-options', 'nosniff').send(Buffer.from(stored.data));
  });
}
