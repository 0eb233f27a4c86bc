/*
 * Checks that the large club exists only when an environment variable asks for it. The variable
 * takes effect at a reset, so each test sets up its state and then resets before reading the
 * planning.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { LARGE_CLUB_ID } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
// The variable is removed before the reset; in the reverse order the large club would be seeded
// again and stay for the next test.
afterEach(async () => {
  delete process.env['STUB_LARGE_CLUB'];
  await app.inject({ method: 'POST', url: '/__stub/reset' });
});
afterAll(() => app.close());

const day = DateTime.now().setZone('Europe/Paris').plus({ days: 1 }).toISODate();
const planning = () =>
  app.inject({
    method: 'GET',
    url: `/clubs/playgrounds/plannings/${day}?club.id=${LARGE_CLUB_ID}&from=00:00:00&to=23:59:59&bookingType=unique`,
  });

describe("the benchmark's large club", () => {
  it('plans twenty courts of thirty starts each when seeded', async () => {
    // Must be set before the reset, which is what seeds the data.
    process.env['STUB_LARGE_CLUB'] = '1';
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    const courts = (await planning()).json()['hydra:member'] as { activities: Record<string, { slots: unknown[] }> }[];
    expect(courts).toHaveLength(20);
    // Looks at the first activity of each court: 20 courts with 30 starts make 600 slots.
    expect(courts.map((c) => Object.values(c.activities)[0]!.slots.length)).toEqual(Array(20).fill(30));
  });

  it('is not there otherwise, so the searches the walks count stay as they are', async () => {
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    expect((await planning()).statusCode).toBe(404);
    const clubs = (await app.inject({ method: 'GET', url: '/clubs' })).json()['hydra:member'] as { id: string }[];
    expect(clubs.map((c) => c.id)).not.toContain(LARGE_CLUB_ID);
  });
});
