/*
 * Checks the data a court booking is built from: the prices in a planning, the options and plan
 * prices of an offer, the membership's cards and the search for club customers. The requests go
 * through one helper that signs in as the demo user, and the data is reset before each test. Dates
 * are reckoned in Paris time, so the results do not depend on the time zone of the machine running
 * the tests.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import {
  ACTIVITY_IDS,
  BLOCK_PRICE_IDS,
  CLIENT_IDS,
  CLUB_IDS,
  DEMO_EMAIL,
  DEMO_USER_ID,
  PLAYGROUND_IDS,
  SUBSCRIPTION_CARD_IDS,
} from '../src/fixtures/ids';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * Requests a new token for each read, so no token is carried over from before a reset.
 */
async function get(url: string) {
  const token = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json()
    .token as string;
  return app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
}

/**
 * Takes the day from Paris time before adding one. At 23:30 UTC on 1 June it is already 2 June in
 * Paris, so the result is 3 June. It is worked out at each call.
 */
const tomorrow = () => DateTime.now().setZone('Europe/Paris').plus({ days: 1 }).toFormat('yyyy-MM-dd');

describe('court booking data', () => {
  // Each expected row reads: participants, price per participant, bookable. The two rows for two
  // players differ only in price, 1500 and 1400.
  it.each([
    [
      PLAYGROUND_IDS.centrePadel1,
      [
        [2, 1500, true],
        [2, 1400, true],
        [4, 1200, true],
      ],
    ],
    [
      PLAYGROUND_IDS.centrePadel2,
      [
        [2, 1500, true],
        [2, 1400, true],
        [4, 1200, true],
        [1, 1800, false],
      ],
    ],
  ])('offers one-hour padel for two (twice) and four on %s, the single price never bookable', async (id, expected) => {
    // Late evening: no fixture booking takes either court then.
    const url =
      `/clubs/playgrounds/plannings/${tomorrow()}?club.id=${CLUB_IDS[0]}&from=21:00&to=21:00` +
      `&activities.id=${ACTIVITY_IDS.padel}`;
    const planning = (await get(url)).json()['hydra:member'];
    const court = planning.find((p: { id: string }) => p.id === id);
    // Durations are in seconds, so 3600 keeps the one-hour prices. The from and to of the request
    // are equal, which makes the first slot the 21:00 start.
    const prices = court.activities[ACTIVITY_IDS.padel].slots[0].prices.filter(
      (p: { duration: number }) => p.duration === 3600,
    );
    expect(
      prices.map((p: { participantCount: number; pricePerParticipant: number; bookable: boolean }) => [
        p.participantCount,
        p.pricePerParticipant,
        p.bookable,
      ]),
    ).toEqual(expected);
  });

  it('gives the options of an offer as a plain list, one of them from 1 to 3', async () => {
    const url = `/clubs/playgrounds/timetables/blocks/prices/${BLOCK_PRICE_IDS.centrePadel60DuoOffPeak}/options.json?itemsPerPage=500`;
    const options = (await get(url)).json();
    // The body is itself the array, without the hydra:member wrapper the other lists have.
    expect(options.find((o: { quantifiable: boolean }) => o.quantifiable)).toMatchObject({
      minQuantity: 1,
      maxQuantity: 3,
    });
  });

  it('gives the demo membership a card that ends tomorrow at 18:00 Paris time, with its plan price', async () => {
    const body = (await get(`/clubs/clients?user.id=${DEMO_USER_ID}&club.id=${CLUB_IDS[0]}`)).json();
    const card = body['hydra:member'][0].subscriptionCardsAvailable.find(
      (c: { id: string }) => c.id === SUBSCRIPTION_CARD_IDS.demoCentrePadelDay,
    );
    // Converted to Paris first, so the comparison holds whatever offset the ISO string carries.
    const end = DateTime.fromISO(card.endDate).setZone('Europe/Paris');
    expect(end.toFormat('yyyy-MM-dd HH:mm:ss')).toBe(`${tomorrow()} 18:00:00`);
    const variations = (
      await get(`/clubs/playgrounds/timetables/blocks/prices/${BLOCK_PRICE_IDS.centrePadel60DuoOffPeak}/variations`)
    ).json()['hydra:member'];
    // Compares the whole list: this offer has exactly one plan price, 900 per participant.
    expect(variations.map((v: { pricePerParticipant: number }) => v.pricePerParticipant)).toEqual([900]);
  });

  it('finds club customers with close names, with their IRI and kind', async () => {
    const body = (await get(`/clubs/clients?club.id=${CLUB_IDS[0]}&search=dup`)).json();
    // Sorted because the order of the matches is not what is tested; the search must return these
    // two names and no others.
    expect(body['hydra:member'].map((c: { lastName: string }) => c.lastName).sort()).toEqual(['Dupont', 'Dupuis']);
    expect(body['hydra:member'].find((c: { lastName: string }) => c.lastName === 'Dupont')).toMatchObject({
      '@id': `/clubs/clients/${CLIENT_IDS.dupontCentre}`,
      '@type': 'ClubClient',
    });
  });
});
