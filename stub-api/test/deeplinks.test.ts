/*
 * Checks that the server turns a shared link into the type and id of what it points to, and
 * answers 404 when the link or the club cannot be resolved. The requests carry no authorization
 * header, so they also show that links can be read before sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { DEEPLINK_URLS } from '../src/fixtures/deeplinks';
import { BOOKING_IDS, CLUB_IDS } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * The whole link travels as one path segment. Without the encoding, its own slashes would split
 * the path and the route would not match.
 */
const read = (clubId: string, url: string) =>
  app.inject({ method: 'GET', url: `/clubs/${clubId}/deeplinks/${encodeURIComponent(url)}` });

describe('deep links', () => {
  // In the first row the link leads to the second club although the first is in the path: the
  // target may differ from the club that is asked.
  it.each([
    [DEEPLINK_URLS.club, 'club', CLUB_IDS[1]],
    [DEEPLINK_URLS.booking, 'booking', BOOKING_IDS.tennisTomorrow],
    [DEEPLINK_URLS.event, 'event', BOOKING_IDS.centreTournament],
  ])('tells what %s points to, without sign-in', async (url, type, id) => {
    const res = await read(CLUB_IDS[0], url);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ target_type: type, target_id: id });
  });

  // Each row spoils one input and keeps the other valid. The last id is well formed, so it tests
  // the lookup and not the format.
  it.each([
    ['an unknown address', CLUB_IDS[0], 'https://links.quilvane.test/nothing-here'],
    ['a club id that is not a UUID', 'not-a-uuid', DEEPLINK_URLS.club],
    ['an unknown club', 'c1000000-0000-4000-8000-000000000999', DEEPLINK_URLS.club],
  ])('answers 404 with a description for %s', async (_case, clubId, url) => {
    const res = await read(clubId, url);
    expect(res.statusCode).toBe(404);
    expect(res.json()['hydra:description']).toBeTruthy();
  });
});
