/*
 * Tests the booking of group activities against an in-process server: which activities, rooms and
 * slots are listed, how a booking is priced, and when a start refuses more people. Requests go
 * through Fastify's inject, which needs no open port. One server serves the whole file and a reset
 * before each test keeps the bookings of one test out of the next. Times are written as Paris wall
 * times of tomorrow; bookings send them in UTC, while slots are looked up by their Paris start.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import {
  ACTIVITY_IDS,
  BLOCK_PRICE_IDS,
  CATEGORY_IDS,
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
// Several tests book the same 10:00 yoga start and expect exact counts on it, so people left over
// from an earlier test would break them. Returning the inject result makes vitest wait for the
// reset.
beforeEach(() => app.inject({ method: 'POST', url: '/__stub/reset' }));

/**
 * Returns the parsed body without looking at the status, so a failed request shows up as a wrong
 * body in the caller's assertion. A signed call first asks for a fresh token of the demo user.
 */
async function get(url: string, signed = false) {
  const headers: Record<string, string> = {};
  if (signed) {
    const tokens = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json();
    headers['authorization'] = `Bearer ${tokens.token as string}`;
  }
  return (await app.inject({ method: 'GET', url, headers })).json();
}

const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
/**
 * The date is taken in Paris, as around midnight the machine's own zone can be on another day.
 * Using tomorrow keeps the starts in the future at whatever hour the tests run.
 */
const tomorrow = () => DateTime.now().setZone('Europe/Paris').plus({ days: 1 }).toFormat('yyyy-MM-dd');
/**
 * Reads the time as Paris time before converting: 10:00 is sent as 08:00:00 in summer and as
 * 09:00:00 in winter.
 */
const utc = (hhmm: string) =>
  DateTime.fromISO(`${tomorrow()}T${hhmm}`, { zone: 'Europe/Paris' }).toUTC().toFormat('yyyy-MM-dd HH:mm:ss');
/**
 * Keeps the order of the answer, so comparing the result with toEqual checks the order as well as
 * the names.
 */
const names = (body: { 'hydra:member': { name: string }[] }) => body['hydra:member'].map((m) => m.name);

describe('activity booking data', () => {
  // The first cell of a row just fills the title; the category and the club are both sent as
  // filters, and the expected names must match in full.
  it.each([
    ['the wellness category of the Centre', CATEGORY_IDS.centreWellness, CLUB_IDS[0], ['Yoga', 'Pilates']],
    ['the formula category of the Rive Gauche', CATEGORY_IDS.riveFormula, CLUB_IDS[1], ['Découverte multisport']],
  ])('lists the activities of %s', async (_, category, club, expected) => {
    expect(names(await get(`/activities?club.block.price.category.id=${category}&club.id=${club}`))).toEqual(expected);
  });

  it('gives a formula without categories, limited to 2 to 6, with its form', async () => {
    const body = await get(
      `${PRICES}?club.id=${CLUB_IDS[1]}&category.id=${CATEGORY_IDS.riveFormula}&activity.id=${ACTIVITY_IDS.discovery}&activityType[]=formula`,
    );
    expect(body['hydra:member']).toHaveLength(1);
    expect(body['hydra:member'][0]).toMatchObject({
      participantCategories: [],
      minParticipantsCountLimit: 2,
      maxParticipantsCountLimit: 6,
      form: expect.stringMatching(/^\/clubs\/booking-forms\//),
    });
    // The price holds its form as a path, not as an embedded record, so the form takes a second
    // request, made with a token.
    const form = await get(body['hydra:member'][0].form, true);
    expect(form.fields[0]).toMatchObject({ required: true });
  });

  it('lists the two rooms of pilates among multiple-booking playgrounds, and its options', async () => {
    const rooms = await get(
      `/clubs/playgrounds?blockPrice.id[]=${BLOCK_PRICE_IDS.centrePilates}&bookingType=multiple&date=${tomorrow()}`,
    );
    expect(names(rooms)).toEqual(['Studio', 'Salle 2']);
    const options = await get(`${PRICES}/${BLOCK_PRICE_IDS.centrePilates}/options.json`, true);
    expect(options.map((o: { label: string }) => o.label)).toEqual(['location de tapis', 'Serviette']);
  });

  // The four numbers are the place limit, the places taken, the bookings made and the booking
  // limit. Either limit fills a start by itself: the first row has 12 of 12 places taken with no
  // booking counted, the second has 10 of 10 bookings with no place taken. The last two rows ask
  // for the same offer at the same hour, and show that each room keeps its own count.
  it.each([
    ['no place left', PLAYGROUND_IDS.centreStudio, BLOCK_PRICE_IDS.centreYoga, '11:00', [12, 12, 0, 10]],
    ['no booking left', PLAYGROUND_IDS.centreStudio, BLOCK_PRICE_IDS.centreYoga, '11:30', [12, 0, 10, 10]],
    ['the studio full at 10:00', PLAYGROUND_IDS.centreStudio, BLOCK_PRICE_IDS.centrePilates, '10:00', [8, 8, 0, 10]],
    [
      'the second room free at 10:00',
      PLAYGROUND_IDS.centreStudio2,
      BLOCK_PRICE_IDS.centrePilates,
      '10:00',
      [8, 0, 0, 10],
    ],
  ])('marks full slots: %s', async (_, playground, offer, start, expected) => {
    const { items } = await get(`/clubs/playgrounds/${playground}/slots?blockPrice.id=${offer}&date=${tomorrow()}`);
    expect(items.length).toBeGreaterThan(6);
    // Starts are compared as Paris wall times. If none matches, find gives undefined and the reads
    // below throw, which fails the test.
    const slot = items.find((s: { startAt: string }) => s.startAt === start);
    expect([
      slot.maxParticipantsCountLimit,
      slot.participantsCount,
      slot.bookingsCount,
      slot.maxBookingsCountLimit,
    ]).toEqual(expected);
  });

  it('prices participants by their category, the booker by their card, and keeps a formula\u2019s companions', async () => {
    const tokens = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json();
    const headers = { authorization: `Bearer ${tokens.token as string}` };
    const yoga = await get(`${PRICES}/${BLOCK_PRICE_IDS.centreYoga}`);
    // Categories are taken by position, the first as adult and the second as child, so the prices
    // expected below depend on their order in the answer.
    const [adult, child] = yoga.participantCategories.map((c: { category: { '@id': string } }) => c.category['@id']);
    const me = `/user-clients/${DEMO_USER_ID}`;
    // The body is spread last, so a caller can replace any default. The formula booking below
    // swaps the club and the playground this way but keeps the times of 10:00 to 11:00.
    const post = (body: object) =>
      app.inject({
        method: 'POST',
        url: '/clubs/bookings',
        headers,
        payload: {
          club: `/clubs/${CLUB_IDS[0]}`,
          playgrounds: [`/clubs/playgrounds/${PLAYGROUND_IDS.centreStudio}`],
          startAt: utc('10:00'),
          endAt: utc('11:00'),
          userClient: me,
          paymentMethod: 'complete',
          ...body,
        },
      });
    const booked = (
      await post({
        timetableBlockPrice: yoga['@id'],
        participants: [
          {
            category: adult,
            user: me,
            subscriptionCard: `/clubs/clients/subscription-cards/${SUBSCRIPTION_CARD_IDS.demoCentre}`,
          },
          { category: adult },
          { category: child },
        ],
      })
    ).json();
    // The two adults differ by the card alone: the booker pays 1000 with it, the other 1500
    // without. With the child at 800 the total is 1000 + 1500 + 800 = 3300.
    expect(booked.participants.map((p: { price: number }) => p.price)).toEqual([1000, 1500, 800]);
    // The rest to pay still equals the full price, so choosing the payment method "complete" does
    // not by itself count as having paid.
    expect([booked.price, booked.restToPay, booked.participantsCount]).toEqual([3300, 3300, 3]);

    const formula = (
      await post({
        timetableBlockPrice: `${PRICES}/${BLOCK_PRICE_IDS.riveDiscovery}`,
        club: `/clubs/${CLUB_IDS[1]}`,
        playgrounds: [`/clubs/playgrounds/${PLAYGROUND_IDS.riveHall}`],
        participants: [{ user: me, accompanyingParticipantsCount: 2 }, { addedBy: me }, { addedBy: me }],
      })
    ).json();
    // The number of companions stays on the booker's row; the two people added by the booker come
    // back with null, not 0.
    expect(
      formula.participants.map(
        (p: { accompanyingParticipantsCount: number | null }) => p.accompanyingParticipantsCount,
      ),
    ).toEqual([2, null, null]);
    expect(formula.price).toBe(7500);

    // A group booking leaves its start open to others, with its places taken.
    const { items } = await get(
      `/clubs/playgrounds/${PLAYGROUND_IDS.centreStudio}/slots?blockPrice.id=${BLOCK_PRICE_IDS.centreYoga}&date=${tomorrow()}`,
    );
    // The formula was booked in another hall, so this start counts the yoga booking alone: three
    // places taken by one booking out of ten.
    const ten = items.find((slot: { startAt: string }) => slot.startAt === '10:00');
    expect([ten.participantsCount, ten.bookingsCount, ten.maxBookingsCountLimit]).toEqual([3, 1, 10]);
  });

  it('keeps the rooms out of the day planning', async () => {
    // The window covers 10:00, an hour at which this room has a pilates start, so the room is not
    // missing merely because of the hours asked.
    const body = await get(`/clubs/playgrounds/plannings/${tomorrow()}?club.id=${CLUB_IDS[0]}&from=08:00&to=23:59:59`);
    expect(names(body)).not.toContain('Salle 2');
  });
});

// Checks the limits from the booking side: what a slot shows as full must also be refused when
// booked, and a refusal must leave the slot as it was.
describe('group starts take no more than their slots offer', () => {
  const UTC_FORMAT = 'yyyy-MM-dd HH:mm:ss';
  const me = `/user-clients/${DEMO_USER_ID}`;
  // Offers are kept as full paths because a booking names its price that way; slotAt cuts the bare
  // id back out for its query.
  const yoga = `${PRICES}/${BLOCK_PRICE_IDS.centreYoga}`;
  const pilates = `${PRICES}/${BLOCK_PRICE_IDS.centrePilates}`;
  const discovery = `${PRICES}/${BLOCK_PRICE_IDS.riveDiscovery}`;
  const studio = PLAYGROUND_IDS.centreStudio;
  // Derives the club from the playground, the formula's hall belonging to the second club and
  // other playgrounds to the first, so callers cannot pair them wrongly. The end is the start plus
  // the given minutes. The raw response is returned because callers check refusals as well as
  // successes.
  const book = async (offer: string, playground: string, start: string, minutes: number, people: object[]) => {
    const tokens = (await app.inject({ method: 'POST', url: '/__stub/tokens', payload: { email: DEMO_EMAIL } })).json();
    const club = playground === PLAYGROUND_IDS.riveHall ? CLUB_IDS[1] : CLUB_IDS[0];
    const from = DateTime.fromISO(`${tomorrow()}T${start}`, { zone: 'Europe/Paris' }).toUTC();
    return app.inject({
      method: 'POST',
      url: '/clubs/bookings',
      headers: { authorization: `Bearer ${tokens.token as string}` },
      payload: {
        club: `/clubs/${club}`,
        playgrounds: [`/clubs/playgrounds/${playground}`],
        timetableBlockPrice: offer,
        startAt: from.toFormat(UTC_FORMAT),
        endAt: from.plus({ minutes }).toFormat(UTC_FORMAT),
        userClient: me,
        paymentMethod: 'complete',
        participants: people,
      },
    });
  };
  // Builds a group led by the booker, the one entry with a user: adults(10) is the booker and nine
  // unnamed adults, adults(1) the booker alone. The category comes from the yoga price, also when
  // the group is sent to pilates.
  const adults = async (count: number) => {
    const adult = (await get(`${PRICES}/${BLOCK_PRICE_IDS.centreYoga}`)).participantCategories[0].category['@id'];
    return [{ category: adult, user: me }, ...Array.from({ length: count - 1 }, () => ({ category: adult }))];
  };
  const slotAt = async (offer: string, playground: string, start: string) =>
    (
      await get(`/clubs/playgrounds/${playground}/slots?blockPrice.id=${offer.split('/').pop()}&date=${tomorrow()}`)
    ).items.find((slot: { startAt: string }) => slot.startAt === start);
  const bookingCount = async () =>
    (await get('/clubs/bookings?activityType[]=leisure&activityType[]=formula'))['hydra:totalItems'];

  // The path of the violation tells which rule refused: too few places points at the participants,
  // while a used-up booking limit or an hour held by another booking points at the start. In the
  // third row 13 people meet a limit of 12, so the group is too large even for an empty start.
  it.each([
    [
      'a start with no place left',
      pilates,
      studio,
      '10:00',
      45,
      1,
      'participants',
      'Not enough places left on this slot.',
    ],
    ['a start with no booking left', yoga, studio, '11:30', 60, 1, 'startAt', 'This slot is no longer available.'],
    [
      'more people than the places',
      yoga,
      studio,
      '10:00',
      60,
      13,
      'participants',
      'Not enough places left on this slot.',
    ],
    [
      'a start whose hour another booking holds',
      yoga,
      studio,
      '12:00',
      60,
      1,
      'startAt',
      'This slot is no longer available.',
    ],
  ])('refuses %s, and writes nothing', async (_case, offer, playground, start, minutes, count, path, message) => {
    // Read before the attempt and compared as a whole afterwards, so a refusal that still took
    // places or counted a booking would show.
    const before = await slotAt(offer, playground, start);
    const written = await bookingCount();
    const res = await book(offer, playground, start, minutes, await adults(count));
    expect(res.statusCode).toBe(422);
    expect(res.json().violations).toEqual([{ propertyPath: path, message }]);
    // The description repeats the violation as path, colon, message, for example "startAt: This
    // slot is no longer available."
    expect(res.json()['hydra:description']).toBe(`${path}: ${message}`);
    expect(await bookingCount()).toBe(written);
    expect(await slotAt(offer, playground, start)).toEqual(before);
  });

  // 10 + 2 people reach the limit of 12 exactly, which is still accepted. With two bookings out of
  // ten made, it is the place limit that refuses the last person.
  it('fills a start to its last place, then refuses one more', async () => {
    expect((await book(yoga, studio, '10:00', 60, await adults(10))).statusCode).toBe(201);
    expect((await book(yoga, studio, '10:00', 60, await adults(2))).statusCode).toBe(201);
    const full = await slotAt(yoga, studio, '10:00');
    expect([full.participantsCount, full.maxParticipantsCountLimit, full.bookingsCount]).toEqual([12, 12, 2]);
    const res = await book(yoga, studio, '10:00', 60, await adults(1));
    expect(res.statusCode).toBe(422);
    expect(res.json().violations).toEqual([
      { propertyPath: 'participants', message: 'Not enough places left on this slot.' },
    ]);
  });

  it('counts a formula by its people, the booker and those added by them', async () => {
    // Sends the group in both forms at once: a companion count on the booker and one row for each
    // companion. group(4) is a count of 3 plus four rows and must count as 4 people; adding the
    // two would give 7, above the formula's limit of 6.
    const group = (count: number) => [
      { user: me, accompanyingParticipantsCount: count - 1 },
      ...Array.from({ length: count - 1 }, () => ({ addedBy: me })),
    ];
    expect((await book(discovery, PLAYGROUND_IDS.riveHall, '10:00', 120, group(4))).statusCode).toBe(201);
    // 4 + 3 = 7 goes over the limit of 6, whereas the group of two below brings it to exactly 6.
    // That second success also shows that the refused group left no places taken.
    const res = await book(discovery, PLAYGROUND_IDS.riveHall, '10:00', 120, group(3));
    expect(res.statusCode).toBe(422);
    expect(res.json().violations).toEqual([
      { propertyPath: 'participants', message: 'Not enough places left on this slot.' },
    ]);
    expect((await book(discovery, PLAYGROUND_IDS.riveHall, '10:00', 120, group(2))).statusCode).toBe(201);
  });
});
