/*
 * Follows an avatar picture through an in-process server: a multipart upload, the stored file, the
 * link on the user's profile and the deletion. Before each test the data is reset and the demo
 * user then logs in, which sets the shared auth header. One helper encodes the body and another
 * posts it; their defaults make a valid request, so a test passes just what it wants to be
 * different.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../src/fixtures/ids';

let app: FastifyInstance;
let auth: { authorization: string };
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stub/reset' });
  const res = await app.inject({
    method: 'POST',
    url: '/client_login_check',
    payload: { username: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  auth = { authorization: `Bearer ${res.json().token}` };
});

/**
 * The eight signature bytes of a PNG followed by three of filler. It cannot be drawn, yet it is
 * accepted and must come back byte for byte.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const USER_IRI = `/user-clients/${DEMO_USER_ID}`;

/** A multipart body in the app's part order: user, file, name. */
async function form(user: string, bytes: Buffer, type = 'image/png') {
  const data = new FormData();
  data.append('user', user);
  data.append('file', new Blob([new Uint8Array(bytes)], { type }), 'myimage.png');
  data.append('name', 'my-avatar');
  // Response encodes the form and picks the part boundary. The content type has to be taken from
  // the same object, as a header with another boundary would not match the body.
  const res = new Response(data);
  return { payload: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type')! };
}

/**
 * Defaults are evaluated at each call, so auth is the token of the current test. Passing an empty
 * object as headers sends the upload without a token.
 */
async function upload(user = USER_IRI, bytes = PNG, headers: Record<string, string> = auth) {
  const body = await form(user, bytes);
  return app.inject({
    method: 'POST',
    url: '/user-clients/avatars',
    payload: body.payload,
    headers: { ...headers, 'content-type': body.type },
  });
}

describe('avatar pictures', () => {
  it('stores the upload, links it to the user and serves it back at its contentUrl', async () => {
    const res = await upload();
    expect(res.statusCode).toBe(201);
    const record = res.json();
    expect(record).toMatchObject({ '@type': 'UserClientAvatar', name: 'my-avatar', user: USER_IRI });
    expect(record.contentUrl).toMatch(/^\/media\/avatars\/[0-9a-f-]{36}\.png$/);

    const file = await app.inject({ method: 'GET', url: record.contentUrl });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, since reading the body as text would alter bytes such as 0x89.
    expect(file.rawPayload.equals(PNG)).toBe(true);

    const me = (await app.inject({ method: 'GET', url: '/me', headers: auth })).json();
    expect(me.avatar).toMatchObject({ '@id': record['@id'], contentUrl: record.contentUrl });
  });

  // Each row breaks one rule. The script bytes are still declared as image/png, so the declared
  // type alone must not be enough. The large file keeps a valid signature and is 11 bytes over 2 *
  // 1024 * 1024, which leaves its size as the reason.
  it.each([
    ['another user', '/user-clients/e1000000-0000-4000-8000-00000000ffff', PNG, 'user'],
    ['bytes that are no picture', USER_IRI, Buffer.from('<script>alert(1)</script>'), 'file'],
    ['a picture above 2 MB', USER_IRI, Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 'file'],
  ])('refuses an upload for %s with a violation', async (_case, user, bytes, field) => {
    const res = await upload(user, bytes);
    expect(res.statusCode).toBe(422);
    expect(res.json().violations[0].propertyPath).toBe(field);
  });

  it('refuses an upload without a token', async () => {
    expect((await upload(USER_IRI, PNG, {})).statusCode).toBe(401);
  });

  it('deletes the picture: the file is gone and the user has no avatar', async () => {
    const record = (await upload()).json();
    const del = await app.inject({ method: 'DELETE', url: record['@id'], headers: auth });
    expect(del.statusCode).toBe(204);
    expect((await app.inject({ method: 'GET', url: record.contentUrl })).statusCode).toBe(404);
    const me = (await app.inject({ method: 'GET', url: '/me', headers: auth })).json();
    expect(me.avatar).toBeNull();
  });

  it('answers 404 for a file name that is not a stored picture', async () => {
    // The encoded slashes keep ../../etc/passwd in one path segment, so it stands where a file
    // name would.
    const res = await app.inject({ method: 'GET', url: '/media/avatars/..%2F..%2Fetc%2Fpasswd' });
    expect(res.statusCode).toBe(404);
  });
});
