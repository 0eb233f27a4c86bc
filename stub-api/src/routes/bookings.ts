/*
 * Lists, shows, creates and changes bookings, and works out whether a court or group start still
 * has room. Creation checks the whole body first, then stores the booking, then one row per
 * participant, and finally refreshes the totals from those rows. `overlapping` is the base of the
 * availability tests: a sport booking is refused on any overlap, while leisure and formula
 * bookings go through `slotUse` and `groupRefusal`, which let several share a start. Records refer
 * to one another by IRI and are changed in place, so the order of checks before writes matters.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { table } from '../db';
import { PARIS } from '../fixtures/time';
import { cartOf, cartRest } from './payments';
import { collection, violations, type JsonLd } from '../hydra';
import { currentUser, notFound, requireUser } from '../context';
import {
  badRequest,
  bookingView,
  byIri,
  flag,
  forbidden,
  idOf,
  isEntry,
  instant,
  iso,
  iriOf,
  isUuid,
  many,
  NOT_AN_OBJECT,
  objectBody,
  one,
  participantsOf,
  pathOf,
  query,
  refreshBookingTotals,
  type Query,
} from './views';
import { newParticipant, type ParticipantInput } from './booking-participants';

const ACTIVITY_TYPES = ['sport', 'lesson', 'event', 'leisure', 'formula'];
/**
 * Types whose starts can be shared by several bookings, within the offer's limits.
 */
const GROUP_TYPES = ['leisure', 'formula'];
/**
 * The values accepted both when a booking is created and when it is changed.
 */
const PAYMENT_METHODS = ['complete', 'per_participant', 'deposit', 'on_the_spot', 'instalment'];

/** Bookings of a playground overlapping [start, end), cancelled ones aside. */
export function overlapping(playgroundIri: string, start: DateTime, end: DateTime, except?: string): JsonLd[] {
  return table('bookings').filter((b) => {
    // Cancelled bookings stay in the table, so skipping them here is what frees their slot.
    if (b['canceled'] || b['@id'] === except) return false;
    if (!((b['playgrounds'] as string[]) ?? []).includes(playgroundIri)) return false;
    const s = instant(b['startAt'])!;
    const e = instant(b['endAt'])!;
    // Both comparisons are strict, so bookings may touch: one from 10:00 to 11:00 does not clash
    // with 11:00 to 12:00, but does with 10:30 to 11:30.
    return s < end && e > start;
  });
}

/** Places and bookings taken at one start of an offer on a court, as the court's slots report them. */
export function slotUse(playground: JsonLd, offer: JsonLd, start: DateTime, end: DateTime) {
  const taken = overlapping(String(playground['@id']), start, end);
  // Bookings share a start only when both the offer and the exact moment match. Comparing
  // milliseconds makes the time zone of the stored text irrelevant.
  const same = taken.filter(
    (b) =>
      b['timetableBlockPrice'] === offer['@id'] &&
      DateTime.fromISO(String(b['startAt'])).toMillis() === start.toMillis(),
  );
  // An offer of type `multiple` takes up to 10 bookings per start, any other offer just one.
  const max = offer['bookingType'] === 'multiple' ? 10 : 1;
  // Another booking on the court (another offer or start) takes the whole slot.
  const others = taken.length - same.length;
  // `fullStarts` is keyed by the club's local time, so the start is converted first: 16:00 UTC in
  // July reads "18:00" in Paris.
  const clock = start.setZone(String(byIri(playground['club'])?.['timezone'] ?? PARIS)).toFormat('HH:mm');
  // An offer can mark a start as full without any booking behind it: the court's IRI, then the
  // clock time, lead to "places" or "bookings". Any missing level gives undefined, and the real
  // counts are used.
  const full = (offer['fullStarts'] as Record<string, Record<string, string>> | undefined)?.[
    String(playground['@id'])
  ]?.[clock];
  // Adds up the active participants of the bookings sharing this start; cancelled ones give their
  // place back.
  const participantsCount = same.reduce((n, b) => n + participantsOf(b['@id']).filter((p) => !p['canceled']).length, 0);
  // With three bookings of a `multiple` offer at this start and nothing else, the count is 3 of
  // 10. A single overlapping booking of another offer or start makes it 10 of 10. The count is
  // capped, so it never exceeds the limit reported beside it.
  return {
    maxParticipantsCountLimit: offer['maxParticipantsCountLimit'],
    participantsCount: full === 'places' ? Number(offer['maxParticipantsCountLimit']) : participantsCount,
    maxBookingsCountLimit: max,
    bookingsCount: others > 0 || full === 'bookings' ? max : Math.min(same.length, max),
  };
}

/** Why a group start cannot take `places` more people on these courts, or null when it can. */
function groupRefusal(courts: JsonLd[], offer: JsonLd | undefined, start: DateTime, end: DateTime, places: number) {
  if (!offer) return null;
  // Each court has to have room; the first one that has not decides the answer.
  for (const court of courts) {
    const use = slotUse(court, offer, start, end);
    if (use.bookingsCount >= use.maxBookingsCountLimit) {
      return { propertyPath: 'startAt', message: 'This slot is no longer available.' };
    }
    const limit = use.maxParticipantsCountLimit;
    // With a limit of 8 and 6 places taken, two more people fit (8) but three do not (9). A limit
    // that is not a number leaves the places uncounted.
    if (typeof limit === 'number' && use.participantsCount + places > limit) {
      return { propertyPath: 'participants', message: 'Not enough places left on this slot.' };
    }
  }
  return null;
}

/** The signed-in user takes part in the booking (owner, participant, or adder of one). */
const involves = (b: JsonLd, userIri: string) =>
  b['userClient'] === userIri ||
  participantsOf(b['@id']).some((p) => p['user'] === userIri || p['addedBy'] === userIri);

/**
 * The filter has no access to the reply, so it returns an error text or a need to sign in, and the
 * route turns these into a 400 or 401.
 */
type ListResult = { rows: JsonLd[] } | { error: string } | { signIn: true };

/**
 * The filters add up: a booking must pass each one present in the query. `userIri` is null for a
 * visitor who is not signed in, which matters only to the two filters that are personal.
 */
function listFilter(q: Query, userIri: string | null): ListResult {
  let rows = table('bookings');
  const types = [...many(q, 'activityType'), ...many(q, 'activityType[]')];
  if (types.length) rows = rows.filter((b) => types.includes(String(b['activityType'])));
  const clubs = [...many(q, 'club.id'), ...many(q, 'club.id[]')].map(idOf);
  if (clubs.length) rows = rows.filter((b) => clubs.includes(idOf(b['club'])));
  const whiteLabel = one(q, 'whiteLabel.id');
  // The white label is held by the club, not the booking, so it is reached through the club's
  // record.
  if (whiteLabel) rows = rows.filter((b) => byIri(b['club'])?.['whiteLabel'] === `/clubs/white-labels/${whiteLabel}`);
  const activity = one(q, 'activity.id');
  if (activity) rows = rows.filter((b) => idOf(b['activity']) === activity);
  const category = one(q, 'timetableBlockPrice.category.id');
  if (category) {
    rows = rows.filter((b) => (byIri(b['timetableBlockPrice'])?.['category'] as JsonLd | undefined)?.id === category);
  }
  for (const key of ['canceled', 'confirmed'] as const) {
    const value = flag(q, key);
    // `!!` makes a missing value count as false, so `confirmed=false` also finds bookings without
    // that property.
    if (value !== undefined) rows = rows.filter((b) => !!b[key] === value);
  }
  const validated = flag(q, 'exists[validatedAt]');
  if (validated !== undefined) {
    // The match-ready list answers for the signed-in user.
    if (!userIri) return { signIn: true };
    // Either value of the flag is limited to bookings the user is involved in: true gives the
    // validated ones, false those not yet validated.
    rows = rows.filter((b) => !!b['validatedAt'] === validated && involves(b, userIri));
  }
  const participant = one(q, 'participants.user.id');
  if (participant) {
    // A player's history is theirs alone.
    if (!userIri) return { signIn: true };
    // Asking for another player's history gives an empty list rather than an error.
    if (idOf(userIri) !== participant) return { rows: [] };
    rows = rows.filter((b) => participantsOf(b['@id']).some((p) => idOf(p['user']) === participant));
  }
  // Each bound pairs a query key with its comparison, and several can be combined into a window.
  // For a booking at 10:00, `startAt[before]` at 10:00 keeps it while `startAt[strictly_before]`
  // drops it.
  for (const [key, test] of [
    ['startAt[after]', (s: DateTime, bound: DateTime) => s >= bound],
    ['startAt[before]', (s: DateTime, bound: DateTime) => s <= bound],
    ['startAt[strictly_before]', (s: DateTime, bound: DateTime) => s < bound],
  ] as const) {
    const text = one(q, key);
    if (text === undefined) continue;
    const bound = instant(text);
    // An unreadable date is reported instead of skipped, since skipping it would silently widen
    // the list.
    if (!bound) return { error: `${key}: invalid date` };
    rows = rows.filter((b) => test(instant(b['startAt'])!, bound));
  }
  const order = (one(q, 'order[startAt]') ?? 'asc').toLowerCase();
  // Without filters `rows` is still the stored table itself, so it is copied before sorting;
  // sorting or reversing in place would reorder the records.
  rows = [...rows].sort((a, b) => instant(a['startAt'])!.toMillis() - instant(b['startAt'])!.toMillis());
  // Anything other than "desc", in any case, leaves the ascending order.
  if (order === 'desc') rows.reverse();
  return { rows };
}

export function bookingRoutes(app: FastifyInstance) {
  // Lessons and events are listed publicly; the match-ready list needs the user.
  app.get('/clubs/bookings', async (req, reply) => {
    const q = query(req);
    // `currentUser` sends no answer of its own, so a visitor without a valid token still gets the
    // public list.
    const user = currentUser(req);
    const result = listFilter(q, user?.['@id'] ?? null);
    if ('signIn' in result) return reply.code(401).send({ code: 401, message: 'JWT Token not found' });
    if ('error' in result) return badRequest(reply, result.error);
    return collection(pathOf(req), result.rows.map(bookingView), q);
  });

  app.get<{ Params: { id: string } }>('/clubs/bookings/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!isUuid(req.params.id)) return notFound(reply);
    const booking = table('bookings').find((b) => b.id === req.params.id);
    return booking ? bookingView(booking) : notFound(reply);
  });

  app.get<{ Params: { id: string } }>('/clubs/bookings/:id/payment-methods', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const booking = table('bookings').find((b) => b.id === req.params.id);
    if (!booking) return notFound(reply);
    const offer = byIri(booking['timetableBlockPrice']);
    // A booking without an offer, or whose offer lists no methods, can only be paid in full.
    return { paymentMethods: (offer?.['paymentMethods'] as string[]) ?? ['complete'] };
  });

  // A new booking: the body's times are UTC; a court is booked once at a time.
  app.post('/clubs/bookings', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    // Objections are gathered so that one answer lists them together; nothing is stored until they
    // have been checked.
    const problems: { propertyPath: string; message: string }[] = [];
    const club = byIri(body['club']);
    if (!club || club['@type'] !== 'Club') problems.push({ propertyPath: 'club', message: 'Unknown club.' });
    const playgrounds = Array.isArray(body['playgrounds']) ? body['playgrounds'].map(iriOf) : [];
    const courts = playgrounds.map((iri) => byIri(iri));
    // An empty list is refused, as is a single court that is unknown or belongs to another club.
    if (!courts.length || courts.some((c) => !c || c['club'] !== club?.['@id'])) {
      problems.push({ propertyPath: 'playgrounds', message: 'Choose playgrounds of this club.' });
    }
    const start = instant(body['startAt']);
    const end = instant(body['endAt']);
    if (!start) problems.push({ propertyPath: 'startAt', message: 'This value is not a valid datetime.' });
    // An end equal to the start is refused too. When the start is unreadable, a readable end
    // raises no objection of its own.
    if (!end || (start && end <= start))
      problems.push({ propertyPath: 'endAt', message: 'The end must follow the start.' });
    const offer = byIri(body['timetableBlockPrice']);
    // The offer is optional, but one that is named must exist.
    if (body['timetableBlockPrice'] && !offer) {
      problems.push({ propertyPath: 'timetableBlockPrice', message: 'Unknown offer.' });
    }
    if (body['paymentMethod'] !== undefined && !PAYMENT_METHODS.includes(String(body['paymentMethod']))) {
      problems.push({ propertyPath: 'paymentMethod', message: 'Unknown payment method.' });
    }
    // Absent and null both mean no entries. The shape is checked here because the code below
    // treats each entry as either an IRI or an object.
    for (const key of ['participants', 'playgroundOptions'] as const) {
      const list = body[key];
      if (list !== undefined && list !== null && (!Array.isArray(list) || !list.every(isEntry))) {
        problems.push({ propertyPath: key, message: 'Each entry must be an IRI or an object.' });
      }
    }
    // Past this point the club, courts, start and end are known to exist, which the `!` marks
    // below rely on.
    if (problems.length) return violations(reply, problems);
    // The offer's own type outranks the one in the body, so a client cannot pick a different
    // availability test by naming another type.
    const activityType = String(offer?.['activityType'] ?? body['activityType'] ?? 'sport');
    if (!ACTIVITY_TYPES.includes(activityType)) return badRequest(reply, 'Unknown activity type');
    // A sport booking needs its courts to itself: any overlapping booking on any one of them
    // refuses the whole request.
    if (activityType === 'sport' && playgrounds.some((iri) => overlapping(iri!, start!, end!).length)) {
      return violations(reply, [{ propertyPath: 'startAt', message: 'This slot is no longer available.' }]);
    }
    const people = (Array.isArray(body['participants']) ? body['participants'] : []) as ParticipantInput[];
    // A group start takes people up to its places, and bookings up to its count; the booker alone takes one place.
    if (GROUP_TYPES.includes(activityType)) {
      const refusal = groupRefusal(courts as JsonLd[], offer, start!, end!, people.length || 1);
      if (refusal) return violations(reply, [refusal]);
    }

    const id = randomUUID();
    const booking: JsonLd = {
      '@id': `/clubs/bookings/${id}`,
      '@type': 'Booking',
      id,
      name: typeof body['name'] === 'string' ? body['name'] : `${user['firstName']} ${user['lastName']}`,
      activityType,
      activity: iriOf(body['activity']) ?? (offer?.['activity'] as JsonLd | undefined)?.['@id'] ?? null,
      club: club!['@id'],
      playgrounds,
      timetableBlockPrice: offer?.['@id'] ?? null,
      startAt: iso(start!),
      endAt: iso(end!),
      canceled: false,
      confirmed: false,
      validatedAt: null,
      paymentMethod: body['paymentMethod'] ?? 'complete',
      pricePerParticipant: Number(offer?.['pricePerParticipant'] ?? 0),
      price: 0,
      restToPay: 0,
      maxParticipantsCountLimit: Number(body['maxParticipantsCountLimit'] ?? offer?.['maxParticipantsCountLimit'] ?? 4),
      participantsCount: 0,
      userClient: iriOf(body['userClient']) ?? user['@id'],
      playgroundOptions: (Array.isArray(body['playgroundOptions']) ? body['playgroundOptions'] : []).map(
        (entry: string | { option?: unknown; quantity?: unknown }) => {
          // A bare IRI stands for one unit of that option.
          const choice = typeof entry === 'string' ? { option: entry } : entry;
          const option = byIri(iriOf(choice.option));
          // The option's price is multiplied by this: an option at 5 with a quantity of 2 is
          // stored with a price of 10.
          const quantity = typeof choice.quantity === 'number' ? choice.quantity : 1;
          return {
            '@id': `/clubs/bookings/playground-options/${randomUUID()}`,
            '@type': 'BookingPlaygroundOption',
            quantity,
            participant: null,
            label: option?.['label'] ?? null,
            price: Number(option?.['price'] ?? 0) * quantity,
            option: option ?? iriOf(choice.option),
          };
        },
      ),
      payments: [],
      accessCodes: [],
      match: null,
      coaches: [],
      creationOrigin: body['creationOrigin'] ?? null,
      customData: body['customData'] ?? null,
      createdAt: iso(instant(new Date().toISOString())!),
    };
    // No await lies between the availability test and this push, so two requests for the same slot
    // cannot both find it free.
    table('bookings').push(booking);
    // Without named participants, the booking's user becomes its only participant and is marked as
    // owner.
    const list = people.length ? people : [{ user: booking['userClient'], bookingOwner: true }];
    for (const p of list) {
      // A text entry is taken as the IRI of a user. The adder is left null when the signed-in user
      // is the one being entered.
      const input = typeof p === 'string' ? { user: p } : p;
      table('participants').push(newParticipant(booking, input, input.user === user['@id'] ? null : user['@id']));
    }
    // The booking was stored with its price, rest to pay and participant count at 0; they are
    // refreshed here once the participant rows exist.
    refreshBookingTotals(booking);
    return reply.code(201).send(bookingView(booking));
  });

  // Changes of a booking by its owner: cancellation, confirmation, payment method, new participants.
  app.put<{ Params: { id: string } }>('/clubs/bookings/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const booking = table('bookings').find((b) => b.id === req.params.id);
    if (!booking) return notFound(reply);
    // A participant, or someone who added one, may change the booking as well as its user.
    if (booking['userClient'] !== user['@id'] && !involves(booking, user['@id'])) return forbidden(reply);
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const people = body['participants'];
    // This and the checks that follow come before the first write, so a refused request changes
    // nothing.
    if (people !== undefined && people !== null && !(Array.isArray(people) && people.every(isEntry))) {
      return violations(reply, [{ propertyPath: 'participants', message: 'Each entry must be an IRI or an object.' }]);
    }
    // The code below acts only on a real true, so a text such as "true" is refused here rather
    // than quietly ignored.
    for (const key of ['canceled', 'confirmed'] as const) {
      if (key in body && typeof body[key] !== 'boolean') return badRequest(reply, `${key} must be a boolean`);
    }
    if ('paymentMethod' in body && !PAYMENT_METHODS.includes(String(body['paymentMethod']))) {
      return violations(reply, [{ propertyPath: 'paymentMethod', message: 'Unknown payment method.' }]);
    }
    if (body['confirmed'] === true && !booking['confirmed']) {
      // Only a booking paid on the spot, or with nothing left on its cart, is confirmed by the app.
      const method = String(body['paymentMethod'] ?? booking['paymentMethod']);
      // A booking without a cart has no rest to test and passes.
      const cart = cartOf(booking['@id']);
      if (method !== 'on_the_spot' && cart && cartRest(cart) > 0) {
        return violations(reply, [{ propertyPath: 'confirmed', message: 'This booking still has a rest to pay.' }]);
      }
    }
    // Only true acts: sending false does not bring a cancelled booking back.
    if (body['canceled'] === true) {
      booking['canceled'] = true;
      // The participants are cancelled too, so that lists and counts reading their rows agree with
      // the booking.
      for (const p of participantsOf(booking['@id'])) p['canceled'] = true;
    }
    // Confirming again keeps the first `validatedAt`, the field that the `exists[validatedAt]`
    // filter reads.
    if (body['confirmed'] === true && !booking['confirmed']) {
      booking['confirmed'] = true;
      booking['validatedAt'] = iso(instant(new Date().toISOString())!);
    }
    // A key that is present is copied even when its value is null; an absent one leaves the
    // booking's value alone.
    for (const key of ['paymentMethod', 'name', 'customData'] as const) if (key in body) booking[key] = body[key];
    if (Array.isArray(body['participants'])) {
      for (const p of body['participants'] as (string | ParticipantInput)[]) {
        // Unlike at creation, a text entry adds nobody here; only an object makes a new
        // participant row.
        if (typeof p === 'string') continue;
        table('participants').push(newParticipant(booking, p, user['@id']));
      }
    }
    // The rest to pay is the server's: a client's copy of it (the whole booking sent back) changes nothing.
    refreshBookingTotals(booking);
    return bookingView(booking);
  });
}
