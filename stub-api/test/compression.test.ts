/*
 * Checks how answers are compressed, both through whole requests and through the function that
 * reads the accept-encoding header. The same club record is fetched plain and packed, and must be
 * equal after unpacking. No test here writes data, so the server is shared without a reset.
 */
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedCoding } from '../src/compression';
import { CLUB_IDS } from '../src/fixtures/ids';
import { buildServer } from '../src/server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

const club = `/clubs/${CLUB_IDS[0]}`;
/**
 * Leaves accept-encoding out unless a coding is given, which provides the plain answer to compare
 * with. The origin header is sent each time so that the CORS headers can be checked too.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: { origin: 'http://localhost:8100', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
  });

describe('compressed answers', () => {
  // The first row lists gzip before br and still expects br, so the order in the header does not
  // decide.
  it.each([
    ['br', 'gzip, deflate, br, zstd', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
  ])('sends a JSON answer as %s when the browser accepts it, with the same record', async (coding, accept, unpack) => {
    const plain = await get(club);
    const packed = await get(club, accept);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(coding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(unpack(packed.rawPayload).toString())).toEqual(plain.json());
    // Without this entry a shared cache could hand a packed answer to a client that cannot read
    // it.
    expect(String(packed.headers['vary']).toLowerCase()).toContain('accept-encoding');
    // The CORS answer still names the origin it varies on.
    expect(String(packed.headers['vary']).toLowerCase()).toContain('origin');
    expect(packed.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });

  it('leaves small answers and the test controls as they are', async () => {
    // Brotli is offered here, so the missing coding comes from the answer itself and not from the
    // request.
    const small = await app.inject({ method: 'GET', url: '/clubs/unknown', headers: { 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    const journal = await get('/__stub/journal', 'br');
    expect(journal.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(journal.json())).toBe(true);
  });

  // A weight of 0 rules a coding out, which leaves gzip in the second row. Names are matched in
  // any letter case, and null means that no coding is applied.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
    ['BR;q=0.5', 'br'],
  ])('reads "%s" as %s', (header, coding) => {
    expect(acceptedCoding(header)).toBe(coding);
  });
});
