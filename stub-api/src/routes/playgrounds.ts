/*
 * Serves playgrounds and works out when they can be booked. Times of day are handled as minutes
 * since midnight, read from the first timetable block and turned into instants in the club's time
 * zone only when a slot is compared with existing bookings. The slots route walks one offer
 * through one playground's day, while the planning route walks the playgrounds of a club and tests
 * several offers at each start. Both take their offers from the timetable blocks, and durations,
 * stored in seconds, are converted to minutes before any comparison.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { findById, table } from '../db';
import { collection, type JsonLd } from '../hydra';
import { notFound } from '../context';
import { PARIS } from '../fixtures/time';
import { overlapping, slotUse } from './bookings';
import { badRequest, byIri, flag, isUuid, many, one, pathOf, query } from './views';

/**
 * Luxon also reads other ISO forms, such as week dates, so the shape is pinned here before isDay
 * asks whether the date exists.
 */
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
// The app writes the hour without its leading zero when it starts at the half hour ("9:30:00").
const TIME_RE = /^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** A calendar day "YYYY-MM-DD" that exists (no 31 February). */
const isDay = (text: string) => DAY_RE.test(text) && DateTime.fromISO(text).isValid;
/**
 * In minutes. The slots route steps by it directly, and the planning multiplies it by 60 because
 * planningStep is in seconds.
 */
const STEP_MINUTES = 30;

/**
 * Seconds are ignored and a missing leading zero does no harm: "9:30:00" gives 9 * 60 + 30 = 570.
 */
const minutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};
const DAY = 24 * 60;
/**
 * Wraps past midnight, so 1470 becomes "00:30". The day that was crossed is lost here, which is
 * why atClubTime adds it back.
 */
const hhmm = (total: number) =>
  `${String(Math.floor((total % DAY) / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;

/** The offers of a playground: those its timetable blocks list. */
const offersOf = (playground: JsonLd): JsonLd[] =>
  ((playground['timetables'] as { blocks: { prices: string[] }[] }[]) ?? [])
    .flatMap((t) => t.blocks.flatMap((b) => b.prices))
    .map((iri) => byIri(iri))
    .filter((bp): bp is JsonLd => !!bp);

/**
 * Only the first block of the first timetable counts; without one the playground is open from
 * 08:00 to 22:00.
 */
const openingOf = (playground: JsonLd) => {
  const block = (playground['timetables'] as { blocks: { openAt: string; closeAt: string }[] }[])?.[0]?.blocks?.[0];
  return { openAt: block?.openAt ?? '08:00', closeAt: block?.closeAt ?? '22:00' };
};

/** The instant of `time` (minutes, past 24 h on the next day) on `day`, on the club's wall clock. */
const atClubTime = (day: string, time: number, zone: string) =>
  DateTime.fromISO(`${day}T${hhmm(time)}`, { zone }).plus({ days: Math.floor(time / DAY) });

/** Opening and closing in minutes of the day; a closing at or before the opening is the next day's. */
const openingMinutes = (playground: JsonLd) => {
  const { openAt, closeAt } = openingOf(playground);
  const open = minutes(openAt);
  const close = minutes(closeAt);
  // 18:00 to 02:00 gives 1080 and 120, so the closing becomes 1560 and stays above the opening.
  // Equal times mean a full 24 hours.
  return { openAt, closeAt, open, close: close <= open ? close + DAY : close };
};

export function playgroundRoutes(app: FastifyInstance) {
  // The playgrounds that offer a block price.
  app.get('/clubs/playgrounds', async (req) => {
    const q = query(req);
    const prices = many(q, 'blockPrice.id[]');
    // The parameter is accepted with or without brackets, and the values of both spellings are
    // pooled.
    const types = [...many(q, 'bookingType[]'), ...many(q, 'bookingType')];
    // One and the same offer has to meet both conditions. An empty list sets no condition, but a
    // playground without offers is left out even then.
    const rows = table('playgrounds').filter((p) =>
      offersOf(p).some(
        (bp) =>
          (!prices.length || prices.includes(bp.id!)) && (!types.length || types.includes(String(bp['bookingType']))),
      ),
    );
    return collection(pathOf(req), rows, q);
  });

  app.get<{ Params: { id: string } }>('/clubs/playgrounds/:id', async (req, reply) => {
    if (!isUuid(req.params.id)) return notFound(reply);
    return findById('playgrounds', req.params.id) ?? notFound(reply);
  });

  // The slots of one offer on one playground and day: every half hour while the offer fits before closing.
  app.get<{ Params: { id: string } }>('/clubs/playgrounds/:id/slots', async (req, reply) => {
    const q = query(req);
    const playground = isUuid(req.params.id) ? findById('playgrounds', req.params.id) : undefined;
    if (!playground) return notFound(reply);
    // A missing date takes the same path as a malformed one and ends in a 400.
    const day = one(q, 'date') ?? '';
    if (!isDay(day)) return badRequest(reply, 'date must be YYYY-MM-DD');
    // The price must be listed by this playground's own blocks; one that exists elsewhere is
    // answered as not found.
    const offer = offersOf(playground).find((bp) => bp.id === one(q, 'blockPrice.id'));
    if (!offer) return notFound(reply);
    const zone = String(byIri(playground['club'])?.['timezone'] ?? PARIS);
    const { openAt, closeAt } = openingOf(playground);
    // Seconds to minutes: 5400 becomes 90.
    const duration = Number(offer['duration']) / 60;
    const items = [];
    // The end may touch the closing but not pass it. With 08:00 to 22:00 and 90 minutes, starts
    // run from 480 to 1230, so the last slot is 20:30 to 22:00.
    for (let t = minutes(openAt); t + duration <= minutes(closeAt); t += STEP_MINUTES) {
      const start = atClubTime(day, t, zone);
      items.push({
        startAt: hhmm(t),
        endAt: hhmm(t + duration),
        playground: playground['@id'],
        blockPrice: offer['@id'],
        ...slotUse(playground, offer, start, start.plus({ minutes: duration })),
        paymentMethods: offer['paymentMethods'],
        instalmentPercentage: offer['instalmentPercentage'] ?? null,
      });
    }
    return { items };
  });

  // A club's day planning: per playground and activity, each start time with the offers that fit and are free.
  app.get<{ Params: { day: string } }>('/clubs/playgrounds/plannings/:day', async (req, reply) => {
    const q = query(req);
    const day = req.params.day;
    if (!isDay(day)) return badRequest(reply, 'the day must be YYYY-MM-DD');
    const club = table('clubs').find((c) => c.id === one(q, 'club.id'));
    if (!club) return notFound(reply);
    // Without from and to the window covers the whole day, and the default end also counts as
    // "until closing" further down.
    const from = one(q, 'from') ?? '00:00:00';
    const to = one(q, 'to') ?? '23:59:59';
    if (!TIME_RE.test(from) || !TIME_RE.test(to)) return badRequest(reply, 'from and to must be HH:mm[:ss]');
    const activity = one(q, 'activities.id');
    const surface = one(q, 'surface.id');
    // Undefined means the caller did not ask, which must stay distinct from false: false keeps
    // only the outdoor playgrounds.
    const indoor = flag(q, 'indoor');
    const bookingType = one(q, 'bookingType') ?? 'unique';
    const zone = String(club['timezone']);

    const rows = table('playgrounds')
      .filter((p) => p['club'] === club['@id'])
      .filter((p) => !surface || (p['surface'] as JsonLd | null)?.id === surface)
      .filter((p) => indoor === undefined || p['indoor'] === indoor)
      .map((p) => {
        const { openAt, closeAt, open, close } = openingMinutes(p);
        // In seconds, 1800 when the playground sets none. The loop divides it by 60, and the
        // response passes it on unconverted.
        const step = Number(p['planningStep'] ?? STEP_MINUTES * 60);
        const offers = offersOf(p).filter((bp) => bp['bookingType'] === bookingType);
        const activities: Record<string, unknown> = {};
        for (const a of (p['activities'] as JsonLd[]) ?? []) {
          if (activity && a.id !== activity) continue;
          const own = offers.filter((bp) => (bp['activity'] as JsonLd).id === a.id);
          // An activity without an offer of the wanted booking type gets no entry, and a
          // playground left with no entries is dropped from the result at the end.
          if (!own.length) continue;
          const slots = [];
          // The grid starts at the later of the two times and is not realigned to the opening:
          // open at 08:00 with from 09:15 and a half-hour step gives 09:15, 09:45 and so on.
          const first = Math.max(open, minutes(from));
          // "To" at the day's end asks for the rest of the opening, past midnight included.
          const last = minutes(to) >= DAY - 1 ? close : Math.min(close, minutes(to));
          // A suspended playground never enters the loop, so its activities are still listed, with
          // empty slots. Here t may exceed 1440 when the opening runs past midnight; atClubTime
          // then moves to the next date.
          for (let t = first; !p['bookingSuspended'] && t <= last; t += step / 60) {
            const start = atClubTime(day, t, zone);
            // Offers that would run past closing are removed, whereas taken ones stay with
            // bookable false. At 21:00 with closing at 22:00, a 60-minute offer stays (1260 + 60 =
            // 1320) and a 90-minute one goes.
            const prices = own
              .filter((bp) => t + Number(bp['duration']) / 60 <= close)
              .map((bp) => ({
                '@id': bp['@id'],
                id: bp.id,
                label: bp['label'],
                duration: bp['duration'],
                activityType: bp['activityType'],
                pricePerParticipant: bp['pricePerParticipant'],
                participantCount: bp['participantCount'],
                paymentTokenPrices: bp['paymentTokenPrices'],
                instalmentAmount: bp['instalmentAmount'] ?? null,
                bookable:
                  bp['bookable'] !== false &&
                  overlapping(p['@id'], start, start.plus({ seconds: Number(bp['duration']) })).length === 0,
              }));
            // Near closing no offer may fit any more, and such a start is not shown at all.
            if (!prices.length) continue;
            slots.push({
              startAt: hhmm(t),
              prices,
              userClientStepBookingDuration: step,
              paymentMethods: own[0]['paymentMethods'],
              instalmentPercentage: own[0]['instalmentPercentage'] ?? null,
            });
          }
          activities[a.id!] = { id: a.id, name: a['name'], slots };
        }
        return {
          '@id': p['@id'],
          id: p.id,
          name: p['name'],
          indoor: p['indoor'],
          surface: p['surface'] ? { name: (p['surface'] as JsonLd)['name'] } : null,
          timetables: { startAt: openAt, endAt: closeAt },
          activities,
        };
      })
      .filter((p) => Object.keys(p.activities).length > 0);
    return collection(pathOf(req), rows, q);
  });
}
