/*
 * Checks over HTTP how the stub answers two court queries: the starts and prices of a club's day,
 * and the bookings of one court with their participants. One server is built for the whole run and
 * is called through inject, and its reset route is called before each test. Day queries go through
 * planning, which also checks the status, and slotsOf then picks one court's starts out of the
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { BOOKING_IDS, CLUB_IDS, PLAYGROUND_IDS } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * The day is taken in Paris time: at 23:30 UTC in winter it is already 00:30 of the next day
 * there, and a UTC date would ask for the wrong planning.
 */
const today = DateTime.now().setZone('Europe/Paris').toISODate();
interface Slot {
  startAt: string;
  userClientStepBookingDuration: number;
  prices: { duration: number; participantCount: number; bookable: boolean }[];
}
interface Planning {
  id: string;
  timetables: { startAt: string; endAt: string };
  activities: Record<string, { slots: Slot[] }>;
}

async function planning(from: string, to: string): Promise<Planning[]> {
  const url = `/clubs/playgrounds/plannings/${today}?club.id=${CLUB_IDS[0]}&from=${from}&to=${to}&bookingType=unique`;
  const res = await app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(200);
  return res.json()['hydra:member'];
}
/**
 * Reads the first activity alone and throws if the court is not in the list, so an empty result
 * means a listed court without starts.
 */
const slotsOf = (list: Planning[], playground: string) =>
  Object.values(list.find((p) => p.id === playground)!.activities)[0].slots;

describe('day planning', () => {
  it('takes an hour without its leading zero and keeps to the window', async () => {
    const slots = slotsOf(await planning('9:30:00', '13:29:00'), PLAYGROUND_IDS.centreCourt2);
    // The bound has to be read as a time: compared as text, '9:30' would sort after '13:00' and
    // the window would be empty.
    expect(slots[0].startAt).toBe('09:30');
    expect(slots.at(-1)!.startAt).toBe('13:00');
  });

  it('runs an evening court past midnight with hourly starts, and lists a suspended court without starts', async () => {
    const list = await planning('00:00:00', '23:59:59');
    const evening = list.find((p) => p.id === PLAYGROUND_IDS.centrePadel2)!;
    expect(evening.timetables).toEqual({ startAt: '18:00', endAt: '00:30' });
    const slots = Object.values(evening.activities)[0].slots;
    // 90-minute offers fit until 23:00; the booking at 21:00 takes 20:00 to 22:00.
    expect(slots.map((s) => s.startAt)).toEqual(['18:00', '19:00', '20:00', '21:00', '22:00', '23:00']);
    expect(slots.every((s) => s.userClientStepBookingDuration === 3600)).toBe(true);
    // A 90-minute offer from 19:00 ends at 20:30, before the booking, while one from 20:00 would
    // run to 21:30 and into it.
    expect(slots.map((s) => s.prices[0].bookable)).toEqual([true, true, false, false, false, true]);
    expect(slotsOf(list, PLAYGROUND_IDS.centreCourt3)).toEqual([]);
  });

  it('offers 1h for two and for four players, and none free at a booked start', async () => {
    const slots = slotsOf(await planning('17:00:00', '19:29:00'), PLAYGROUND_IDS.centreCourt1);
    const six = slots.find((s) => s.startAt === '18:00')!;
    expect(six.prices.map((p) => [p.duration, p.participantCount])).toEqual(
      expect.arrayContaining([
        [3600, 2],
        [3600, 4],
        [5400, 2],
      ]),
    );
    expect(six.prices.some((p) => p.bookable)).toBe(false);
  });
});

describe('bookings of a playground', () => {
  it('lists every participant, with the picture of those who have one', async () => {
    // The bounds go out in UTC without an offset: 08:00 in Paris is sent as 06:00 in summer and as
    // 07:00 in winter.
    const after = DateTime.fromISO(`${today}T08:00`, { zone: 'Europe/Paris' }).toUTC().toFormat('yyyy-MM-dd HH:mm');
    const before = DateTime.fromISO(`${today}T22:00`, { zone: 'Europe/Paris' }).toUTC().toFormat('yyyy-MM-dd HH:mm');
    const url = `/clubs/bookings/plannings?playgrounds.id=${PLAYGROUND_IDS.centreCourt1}&startAt[after]=${after}&startAt[before]=${before}`;
    const members = (await app.inject({ method: 'GET', url })).json()['hydra:member'];
    const offGrid = members.find((b: { id: string }) => b.id === BOOKING_IDS.courtOffGrid);
    expect(offGrid.participants).toHaveLength(2);
    const picture = offGrid.participants[0].avatar.contentUrl;
    expect(offGrid.participants[1].avatar).toBeNull();
    const file = await app.inject({ method: 'GET', url: picture });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
  });
});
