/*
 * Checks the data that booking cards and booking forms are drawn from. The demo user's bookings
 * must cover several activity types, with and without a photo, and a photo's address must lead to
 * a picture. The form test checks that a token is needed and then compares the fields in order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { CLUB_IDS, DEMO_EMAIL, DEMO_USER_ID, FORM_IDS } from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

const bearer = async (email: string) => {
  const { token } = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email } })).json();
  return { authorization: `Bearer ${token}` };
};

/**
 * Holds just the fields read below. A photo can be null in both places, and the activity type
 * decides which of the two counts.
 */
interface Row {
  activityType: string;
  startAt: string;
  playgrounds: { mainPhoto: { contentUrl: string } | null }[];
  timetableBlockPrice: { mainPhoto: { contentUrl: string } | null };
}

describe('booking cards and forms', () => {
  it('lists demo bookings of every activity type, with and without photos', async () => {
    const headers = await bearer(DEMO_EMAIL);
    const url =
      '/clubs/bookings?activityType[]=sport&activityType[]=lesson&activityType[]=event&activityType[]=leisure' +
      `&activityType[]=formula&canceled=false&club.id[]=${CLUB_IDS[0]}&participants.user.id=${DEMO_USER_ID}` +
      '&itemsPerPage=30&page=1&confirmed=true';
    const rows = (await app.inject({ method: 'GET', url, headers })).json()['hydra:member'] as Row[];
    // A sport booking takes its photo from its first playground, other types from their price. The
    // result is one boolean per booking, with a null or absent photo giving false.
    const photos = (type: string) =>
      rows
        .filter((r) => r.activityType === type)
        .map((r) => !!(type === 'sport' ? r.playgrounds[0]?.mainPhoto : r.timetableBlockPrice?.mainPhoto));
    // Events are asked for as well, but none is expected. Sets are compared because a type may
    // occur more than once.
    expect(new Set(rows.map((r) => r.activityType))).toEqual(new Set(['sport', 'lesson', 'leisure', 'formula']));
    // Sport needs at least one booking with a photo and one without, in whatever order; the two
    // checks below are exact and so allow a single booking of their type.
    expect(photos('sport')).toEqual(expect.arrayContaining([true, false]));
    expect(photos('formula')).toEqual([false]);
    expect(photos('leisure')).toEqual([true]);
    // Fetched without a token, unlike the list and the form.
    const picture = await app.inject({
      method: 'GET',
      url: rows.find((r) => r.activityType === 'leisure')!.timetableBlockPrice.mainPhoto!.contentUrl,
    });
    expect(picture.statusCode).toBe(200);
  });

  it('serves the tournament form with a date field', async () => {
    const url = `/clubs/booking-forms/${FORM_IDS.tournament}`;
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    const form = (await app.inject({ method: 'GET', url, headers: await bearer(DEMO_EMAIL) })).json();
    // Pairs each field's type with its required flag, so a change of order, type or flag fails
    // here.
    expect(form.fields.map((f: { field: { type: string }; required: boolean }) => [f.field.type, f.required])).toEqual([
      ['text', true],
      ['phone', true],
      ['date', false],
      ['textarea', false],
    ]);
  });
});
