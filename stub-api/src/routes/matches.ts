/*
 * Answers the match endpoints: listing and reading matches, turning a court booking into one,
 * joining and leaving, inviting guests and the group chat. A match row holds neither its places
 * nor its start and end; matchView reads them from the booking behind it, so joining or leaving
 * edits rows of the participants table. The writing handlers finish their checks before they
 * change the shared tables, call refreshBookingTotals after changing places, and build the answer
 * last from the updated rows. Cancelled places stay in the table with a flag, so whatever counts
 * seats must filter them out.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DateTime } from 'luxon';
import { findById, table } from '../db';
import { currentUser, notFound, requireUser } from '../context';
import { collection, hydraError, violations, type JsonLd } from '../hydra';
import {
  badRequest,
  byIri,
  clubSummary,
  distanceKm,
  flag,
  fold,
  forbidden,
  idOf,
  instant,
  isUuid,
  many,
  objectBody,
  one,
  participantsOf,
  pathOf,
  query,
  refreshBookingTotals,
  userSummary,
  type Query,
} from './views';

/** The player's level in the match's activity, from their declared levels. */
function levelOf(userIri: unknown, activityIri: unknown): JsonLd | null {
  // Companion places have no user, so they have no level either.
  if (!userIri) return null;
  const row = table('userLevels').find((l) => l['user'] === userIri && l['activity'] === activityIri);
  // A declaration may list several levels; the first one stands for the player, both in the view
  // and when joining.
  const first = (row?.['activityLevels'] as string[] | undefined)?.[0];
  return first ? (byIri(first) ?? null) : null;
}

/** A match as it is read: its times and places are those of its booking. */
export function matchView(match: JsonLd): JsonLd {
  const booking = byIri(match['booking']);
  // Cancelled places are included here and listed with their flag, while participantsCount below
  // leaves them out, so the count can be smaller than the list.
  const places = booking ? participantsOf(booking['@id']) : [];
  // The stored row is spread first so that the resolved fields below replace its IRIs; where a
  // club, activity or playground cannot be resolved, the raw IRI stays. A participant keeps the id
  // of its booking place under a match path, which is how the participants PUT route finds the
  // place again.
  return {
    ...match,
    startAt: booking?.['startAt'] ?? null,
    endAt: booking?.['endAt'] ?? null,
    club: clubSummary(match['club']) ?? match['club'],
    activity: byIri(match['activity']) ?? match['activity'],
    playground: byIri(match['playground']) ?? match['playground'],
    userClient: userSummary(match['userClient']),
    booking: booking ? { '@id': booking['@id'], id: booking.id } : match['booking'],
    activityLevels: ((match['activityLevels'] as string[]) ?? []).map((iri) => byIri(iri) ?? iri),
    participantsCount: places.filter((p) => !p['canceled']).length,
    participants: places.map((p) => ({
      '@id': `/clubs/matches/participants/${p.id}`,
      '@type': 'MatchParticipant',
      id: p.id,
      user: p['user'] ? userSummary(p['user']) : null,
      client: null,
      addedBy: p['addedBy'] ? userSummary(p['addedBy']) : null,
      canceled: !!p['canceled'],
      activityLevel: levelOf(p['user'], match['activity']),
      bookingParticipant: p['@id'],
    })),
  } as JsonLd;
}

/**
 * Times are looked up through the booking at each call, so moving the booking moves the match.
 * Callers must handle a missing value.
 */
const startOf = (m: JsonLd) => instant(byIri(m['booking'])?.['startAt']);
const endOf = (m: JsonLd) => instant(byIri(m['booking'])?.['endAt']);

/** The user holds a live place of the booking. */
const playsIn = (booking: JsonLd | undefined, userIri: string) =>
  !!booking && participantsOf(booking['@id']).some((p) => !p['canceled'] && p['user'] === userIri);

/** Who may see a private match in a list: its organizer and the players and guests of it. */
function maySee(match: JsonLd, userIri: string | null): boolean {
  // Any access value other than "for_guest" counts as public. The cheap comparisons come before
  // the searches through places and guests.
  if (match['access'] !== 'for_guest') return true;
  if (!userIri) return false;
  if (match['userClient'] === userIri) return true;
  if (playsIn(byIri(match['booking']), userIri)) return true;
  return table('matchGuests').some((g) => g['match'] === match['@id'] && g['userClient'] === userIri);
}

/**
 * Pairs each date parameter with the time it reads and its comparison in milliseconds. The plain
 * forms include the bound and the strict ones exclude it: with a bound of 10:00, a match starting
 * at 10:00 passes "startAt[after]" but not "startAt[strictly_after]".
 */
const BOUNDS: [string, (m: JsonLd) => DateTime | null, (value: number, bound: number) => boolean][] = [
  ['startAt[after]', startOf, (v, b) => v >= b],
  ['startAt[strictly_after]', startOf, (v, b) => v > b],
  ['startAt[before]', startOf, (v, b) => v <= b],
  ['startAt[strictly_before]', startOf, (v, b) => v < b],
  ['endAt[after]', endOf, (v, b) => v >= b],
  ['endAt[strictly_after]', endOf, (v, b) => v > b],
  ['endAt[before]', endOf, (v, b) => v <= b],
];

/** The public list and the user's own list: every filter the app sends; offset-less times are UTC. */
function listMatches(q: Query, userIri: string | null): { rows: JsonLd[] } | { error: string } {
  // Visibility is applied first, so no later filter can bring a hidden match back. It also yields
  // a new array, which leaves the stored table untouched by what follows.
  let rows = table('matches').filter((m) => maySee(m, userIri));
  const canceled = flag(q, 'canceled');
  // The parameter has three states: absent keeps both kinds, true or false keeps one. A row
  // without the field counts as not cancelled.
  if (canceled !== undefined) rows = rows.filter((m) => !!m['canceled'] === canceled);
  for (const [key, of, test] of BOUNDS) {
    const text = one(q, key);
    if (text === undefined) continue;
    const bound = instant(text);
    if (!bound) return { error: `${key}: invalid date` };
    // Once a bound is given, a match whose booking has no such time is dropped, since there is
    // nothing to compare.
    rows = rows.filter((m) => {
      const value = of(m);
      return !!value && test(value.toMillis(), bound.toMillis());
    });
  }
  // "club.id[]" carries IRIs or bare ids.
  const clubs = [...many(q, 'club.id[]'), ...many(q, 'club.id')].map(idOf);
  if (clubs.length) rows = rows.filter((m) => clubs.includes(idOf(m['club'])));
  const city = one(q, 'club.city');
  // Both sides go through fold, so the stored city and the asked one are compared in the same
  // normalised form.
  if (city) rows = rows.filter((m) => fold(byIri(m['club'])?.['city']) === fold(city));
  const organizer = one(q, 'userClient.id');
  // The parameter is compared as a bare id with the organizer, then rebuilt into an IRI for
  // playsIn, because places store their user as an IRI.
  if (organizer) {
    // A user's own matches: organized or played in.
    rows = rows.filter(
      (m) => idOf(m['userClient']) === organizer || playsIn(byIri(m['booking']), `/user-clients/${organizer}`),
    );
  }
  const activity = one(q, 'activity.id');
  if (activity) rows = rows.filter((m) => idOf(m['activity']) === activity);
  const surface = one(q, 'playground.surface.id');
  if (surface) rows = rows.filter((m) => idOf(byIri(m['playground'])?.['surface']) === surface);
  const indoor = flag(q, 'playground.indoor');
  if (indoor !== undefined) rows = rows.filter((m) => !!byIri(m['playground'])?.['indoor'] === indoor);
  const lat = Number(one(q, 'latitude'));
  const lon = Number(one(q, 'longitude'));
  // A missing coordinate turns into NaN through Number(undefined), which switches off both the
  // distance filter and the sort by distance instead of comparing with NaN.
  const hasPosition = one(q, 'latitude') !== undefined && Number.isFinite(lat) && Number.isFinite(lon);
  const away = (m: JsonLd) => {
    const club = byIri(m['club']);
    return distanceKm(lat, lon, Number(club?.['latitude']), Number(club?.['longitude']));
  };
  const distance = Number(one(q, 'distance'));
  if (hasPosition && Number.isFinite(distance)) rows = rows.filter((m) => away(m) <= distance);
  const order = (one(q, 'order[startAt]') ?? 'asc').toLowerCase();
  // A match without a start counts as time 0 and so comes first in ascending order.
  rows = [...rows].sort((a, b) => (startOf(a)?.toMillis() ?? 0) - (startOf(b)?.toMillis() ?? 0));
  if (order === 'desc') rows.reverse();
  // This sort comes last and so takes precedence. JavaScript's sort is stable, so matches at equal
  // distance, such as those of one club, keep the start order set above.
  if (hasPosition && one(q, 'order[location]')) rows = [...rows].sort((a, b) => away(a) - away(b));
  return { rows };
}

/** A participation as the match endpoints answer it. */
function participationView(p: JsonLd, match: JsonLd): JsonLd {
  // Builds the whole match view and picks the entry with the place's id, so a single participation
  // has the same shape as in the match. The place must already be in the table; otherwise the raw
  // row is returned.
  return (matchView(match)['participants'] as JsonLd[]).find((m) => m.id === p.id) ?? (p as JsonLd);
}

const refuse = (reply: FastifyReply, propertyPath: string, message: string) =>
  violations(reply, [{ propertyPath, message }]);

/**
 * Counts players and companions alike; a cancelled row frees its seat without being removed.
 */
const seatsOf = (booking: JsonLd) => participantsOf(booking['@id']).filter((p) => !p['canceled']).length;

/** A new place of the match's booking: the player, or (with `addedBy`) one of the player's companions. */
function addPlace(booking: JsonLd, user: string | null, addedBy: string | null): JsonLd {
  // Neither checks capacity nor updates the booking's totals: callers test the seat limit first
  // and call refreshBookingTotals once all places are added. The price is copied from the booking
  // at this moment, with 0 when it has none.
  const id = randomUUID();
  const place: JsonLd = {
    '@id': `/clubs/bookings/participants/${id}`,
    '@type': 'BookingParticipant',
    id,
    booking: booking['@id'],
    user,
    client: null,
    addedBy,
    bookingOwner: false,
    canceled: false,
    confirmed: true,
    inQueue: false,
    price: Number(booking['pricePerParticipant'] ?? 0),
    restToPay: Number(booking['pricePerParticipant'] ?? 0),
    subscriptionCard: null,
    category: null,
    licenceNumber: null,
    accompanyingParticipants: [],
    customData: null,
    paymentMethod: null,
    createdAt: new Date().toISOString(),
  };
  table('participants').push(place);
  return place;
}

/**
 * Whether a level identifier lies in a match's levels, a lower and an upper bound: none accepts any
 * level, one that level alone, two the first to the second, both included.
 */
export function levelWithin(bounds: readonly number[], identifier: number | null | undefined): boolean {
  // Tested before the empty list, so a player without a level is refused even when there are no
  // bounds.
  if (typeof identifier !== 'number') return false;
  if (!bounds.length) return true;
  if (bounds.length === 1) return identifier === bounds[0];
  // The lower bound must come first. With [3, 5], levels 3, 4 and 5 pass and 6 fails; entries
  // after the second are ignored.
  return bounds[0] <= identifier && identifier <= bounds[1];
}

/** A match that requires levels takes a player whose level in its activity lies within them. */
function hasRequiredLevel(match: JsonLd, userIri: string): boolean {
  if (!match['activityLevelRequired']) return true;
  // A level IRI that cannot be resolved becomes NaN, which equals nothing and fails every
  // comparison, so it refuses players rather than letting them in.
  const bounds = ((match['activityLevels'] as string[]) ?? []).map((iri) => Number(byIri(iri)?.['identifier']));
  const level = levelOf(userIri, match['activity'])?.['identifier'];
  return levelWithin(bounds, typeof level === 'number' ? level : null);
}

/**
 * Companions are anonymous live places, with neither user nor client, added by this user. A friend
 * seated by name has a user and is not one of them, so changing the number of companions or
 * leaving does not cancel that friend's place.
 */
const companionsOf = (booking: JsonLd, userIri: string) =>
  participantsOf(booking['@id']).filter(
    (p) => !p['canceled'] && !p['user'] && !p['client'] && p['addedBy'] === userIri,
  );

type Problem = { propertyPath: string; message: string };

/** A participants entry of a creation body: the organizer, a booking participant, or a friend to seat. */
interface Seat {
  user: string | null;
  client: string | null;
  /**
   * When set, the entry points to a place that already exists in the booking; null means a new
   * place has to be added for the user.
   */
  bookingParticipant: string | null;
}

/**
 * Turns empty strings and values of other types into null, so later checks have a single "not
 * given" case.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/**
 * Checks a creation body against its booking: the signed-in user's own court booking without a match;
 * levels of the booking's activity; the organizer first; the others the booking's own participants or users to seat.
 */
function checkCreation(body: Record<string, unknown>, me: JsonLd) {
  const problems: Problem[] = [];
  const booking = byIri(body['booking']);
  if (!booking || booking['@type'] !== 'Booking') {
    // The remaining checks read the booking, so this is the one early exit. The others collect
    // their problems, letting the caller report them together. This return has no booking or
    // seats, hence the cast in the creation route.
    return { problems: [{ propertyPath: 'booking', message: 'Unknown booking.' }] };
  }
  if (booking['userClient'] !== me['@id'])
    problems.push({ propertyPath: 'booking', message: 'This booking is not yours.' });
  if (booking['activityType'] !== 'sport')
    problems.push({ propertyPath: 'booking', message: 'Only a court booking can become a match.' });
  if (booking['canceled']) problems.push({ propertyPath: 'booking', message: 'This booking is cancelled.' });
  if (booking['match'] || table('matches').some((m) => m['booking'] === booking['@id'] && !m['canceled'])) {
    problems.push({ propertyPath: 'booking', message: 'This booking already has a match.' });
  }
  if (body['userClient'] !== me['@id'])
    problems.push({ propertyPath: 'userClient', message: 'The organizer must be you.' });
  if (typeof body['name'] !== 'string' || !body['name']) {
    problems.push({ propertyPath: 'name', message: 'This value should not be blank.' });
  }
  if (body['access'] !== 'public' && body['access'] !== 'for_guest') {
    problems.push({ propertyPath: 'access', message: 'Choose "public" or "for_guest".' });
  }
  if (typeof body['activityLevelRequired'] !== 'boolean') {
    problems.push({ propertyPath: 'activityLevelRequired', message: 'This value should be a boolean.' });
  }
  if (!['white_label_app', 'quilvane_app'].includes(String(body['creationOrigin']))) {
    problems.push({ propertyPath: 'creationOrigin', message: 'Unknown origin.' });
  }
  // Null marks a missing or malformed list, which is refused. An empty array is valid here,
  // meaning a match without level bounds, unless activityLevelRequired is true, which the check
  // further down refuses.
  const levels = Array.isArray(body['activityLevels']) ? body['activityLevels'] : null;
  const levelRecords = (levels ?? []).map((iri) => byIri(iri));
  if (
    !levels ||
    levelRecords.some((l) => !l || l['@type'] !== 'ActivityLevel' || l['activity'] !== booking['activity'])
  ) {
    problems.push({ propertyPath: 'activityLevels', message: 'Choose levels of this activity.' });
  }
  if (body['activityLevelRequired'] === true && !levelRecords.length) {
    problems.push({ propertyPath: 'activityLevels', message: 'A required level needs levels.' });
  }

  const entries = Array.isArray(body['participants']) ? (body['participants'] as unknown[]) : [];
  // Malformed entries become empty objects instead of being dropped, so the others keep their
  // index and the error paths point at the right entry.
  const [first, ...others] = entries.map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>) : {}));
  const live = participantsOf(booking['@id']).filter((p) => !p['canceled']);
  // The number of companions is the length of the list; its content is not read. -1 marks a
  // missing list, as distinct from 0 for an organizer who comes alone.
  const extra = Array.isArray(first?.['accompanyingParticipants']) ? first['accompanyingParticipants'].length : -1;
  if (!first || first['user'] !== me['@id'] || extra < 0) {
    problems.push({ propertyPath: 'participants', message: 'The organizer comes first, with his places.' });
  }
  // Naming one's own place is optional, but a named one must be a live place of this booking held
  // by the organizer.
  const own = textOf(first?.['bookingParticipant']);
  if (own && !live.some((p) => p['@id'] === own && p['user'] === me['@id'])) {
    problems.push({ propertyPath: 'participants[0].bookingParticipant', message: 'Not your place in this booking.' });
  }
  const seats: Seat[] = [];
  others.forEach((entry, i) => {
    const seat = {
      user: textOf(entry['user']),
      client: textOf(entry['client']),
      bookingParticipant: textOf(entry['bookingParticipant']),
    };
    // The organizer was split off as entry 0, so the first of the others (i = 0) is reported as
    // participants[1].
    const path = `participants[${i + 1}]`;
    if (seat.bookingParticipant) {
      const place = live.find((p) => p['@id'] === seat.bookingParticipant);
      // Requires a value on the seat before comparing; otherwise a null client on both sides would
      // count as a match and accept a place belonging to someone else.
      const same = (key: 'user' | 'client') => !!seat[key] && place?.[key] === seat[key];
      if (!same('user') && !same('client')) {
        problems.push({ propertyPath: `${path}.bookingParticipant`, message: 'Not a participant of this booking.' });
      }
    } else if (byIri(seat.user)?.['@type'] !== 'UserClient' || seat.user === me['@id']) {
      problems.push({ propertyPath: `${path}.user`, message: 'Unknown user.' });
    } else if (playsIn(booking, seat.user!)) {
      problems.push({ propertyPath: `${path}.user`, message: 'This user already plays.' });
    }
    // Seats are collected even when they have a problem; the creation route stops on any problem
    // before using them.
    seats.push(seat);
  });
  // An absent list means no guests, while a value that is not an array becomes null and is refused
  // below.
  const guests = body['guests'] === undefined ? [] : Array.isArray(body['guests']) ? body['guests'] : null;
  const guestIris = (guests ?? []).map((g) =>
    g && typeof g === 'object' ? (g as Record<string, unknown>)['userClient'] : null,
  );
  if (!guests || guestIris.some((iri) => byIri(iri)?.['@type'] !== 'UserClient')) {
    problems.push({ propertyPath: 'guests', message: 'Unknown user.' });
  }
  const companions = companionsOf(booking, me['@id']).length;
  const newcomers = seats.filter((seat) => !seat.bookingParticipant).length;
  // The existing companions are taken out of the live seats because extra replaces their number
  // instead of adding to it. With 3 live seats of which 1 is a companion, extra 2 and 1 newcomer,
  // the total is 3 - 1 + 2 + 1 = 5, which a limit of 4 refuses. The test is skipped when extra is
  // -1, already reported above.
  if (extra >= 0 && live.length - companions + extra + newcomers > Number(booking['maxParticipantsCountLimit'])) {
    problems.push({ propertyPath: 'participants', message: 'Not enough places in this booking.' });
  }
  return { problems, booking, extra, seats, guests: guestIris as string[] };
}

export function matchRoutes(app: FastifyInstance) {
  app.get('/clubs/matches', async (req, reply) => {
    const q = query(req);
    // Signing in is optional here: a guest passes null and gets the matches that are not for
    // guests only.
    const result = listMatches(q, currentUser(req)?.['@id'] ?? null);
    if ('error' in result) return badRequest(reply, result.error);
    return collection(pathOf(req), result.rows.map(matchView), q);
  });

  // A match on the user's own court booking: its places, the friends seated and the guests.
  app.post('/clubs/matches', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, 'The body must be a JSON object.');
    const checked = checkCreation(body, me);
    // Nothing has been written up to this point, so a refused creation leaves the booking and its
    // places as they were.
    if (checked.problems.length) return violations(reply, checked.problems);
    const { booking, extra, seats, guests } = checked as Required<typeof checked>;
    // Taken before any place is added, so that the two lines below work from the same starting
    // list.
    const companions = companionsOf(booking, me['@id']);
    // Brings the companions to the asked number. From 1 to 3, the loop runs for i = 1 and 2 and
    // the slice below is empty; from 3 to 1, the loop does not run and the slice cancels the last
    // two.
    for (let i = companions.length; i < extra; i++) addPlace(booking, null, me['@id']);
    for (const p of companions.slice(extra)) p['canceled'] = true;
    // Entries that name an existing place need no change; adding one for them would seat the same
    // person twice.
    for (const seat of seats) if (!seat.bookingParticipant) addPlace(booking, seat.user, me['@id']);
    refreshBookingTotals(booking);
    const id = randomUUID();
    // The duration is in minutes: a booking from 18:00 to 19:30 gives 5,400,000 ms / 60,000 = 90.
    // It is stored at creation, unlike the start and end, which are read from the booking.
    const match: JsonLd = {
      '@id': `/clubs/matches/${id}`,
      '@type': 'Match',
      id,
      name: body['name'],
      description: typeof body['description'] === 'string' ? body['description'] : '',
      access: body['access'],
      canceled: false,
      duration: Math.round(
        ((instant(booking['endAt'])?.toMillis() ?? 0) - (instant(booking['startAt'])?.toMillis() ?? 0)) / 60000,
      ),
      booking: booking['@id'],
      club: booking['club'],
      activity: booking['activity'],
      playground: ((booking['playgrounds'] as string[]) ?? [])[0] ?? null,
      userClient: me['@id'],
      maxParticipantsCountLimit: booking['maxParticipantsCountLimit'],
      pricePerParticipant: booking['pricePerParticipant'],
      activityLevelRequired: body['activityLevelRequired'],
      activityLevels: body['activityLevels'],
      creationOrigin: body['creationOrigin'],
      deepLink: null,
      createdAt: new Date().toISOString(),
    };
    table('matches').push(match);
    // checkCreation looks at this link, so a second match on the same booking is refused.
    booking['match'] = { '@id': match['@id'], id };
    // The Set drops repeated IRIs, so a user named twice in the body gets one guest row.
    for (const guest of new Set(guests)) {
      const guestId = randomUUID();
      table('matchGuests').push({
        '@id': `/clubs/matches/guests/${guestId}`,
        '@type': 'MatchGuest',
        id: guestId,
        match: match['@id'],
        userClient: guest,
      });
    }
    return reply.code(201).send(matchView(match));
  });

  app.get<{ Params: { id: string } }>('/clubs/matches/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // An id that is not a UUID skips the lookup and is answered like an unknown match.
    const match = isUuid(req.params.id) ? findById('matches', req.params.id) : undefined;
    return match ? matchView(match) : notFound(reply);
  });

  // Only the organizer cancels a match, and a cancellation is final.
  app.put<{ Params: { id: string } }>('/clubs/matches/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const match = isUuid(req.params.id) ? findById('matches', req.params.id) : undefined;
    if (!match) return notFound(reply);
    const body = objectBody(req);
    // The value must be the boolean true; a string "true" or any other body is refused, so no
    // other field can be changed here.
    if (!body || body['canceled'] !== true) return badRequest(reply, 'Only {canceled: true} is accepted.');
    if (match['userClient'] !== user['@id']) return forbidden(reply);
    if (match['canceled']) return hydraError(reply, 422, 'canceled: This match is already cancelled.');
    match['canceled'] = true;
    return matchView(match);
  });

  // Joining: the player's own place and one per companion; refused when full, already in or below the level.
  app.post('/clubs/matches/participants', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, 'The body must be a JSON object.');
    const match = typeof body['match'] === 'string' ? byIri(body['match']) : undefined;
    // byIri resolves records of several kinds, so the type is checked as well; the IRI of a
    // booking would otherwise pass as a match.
    if (!match || match['@type'] !== 'Match') return refuse(reply, 'match', 'Unknown match.');
    if (body['user'] !== me['@id']) return forbidden(reply);
    if (match['canceled']) return refuse(reply, 'match', 'This match is cancelled.');
    const booking = byIri(match['booking'])!;
    // A match without a start counts as time 0, and so as already begun.
    if ((startOf(match)?.toMillis() ?? 0) < Date.now()) return refuse(reply, 'match', 'This match has begun.');
    const extra = Array.isArray(body['accompanyingParticipants']) ? body['accompanyingParticipants'].length : 0;
    if (playsIn(booking, me['@id'])) return refuse(reply, 'user', 'You already take part in this match.');
    // The 1 is the player's own seat. With a limit of 4 and 2 seats taken, one companion gives 2 +
    // 1 + 1 = 4 and fits; two give 5 and are refused.
    if (seatsOf(booking) + 1 + extra > Number(match['maxParticipantsCountLimit'])) {
      return refuse(reply, 'accompanyingParticipants', 'Not enough places left in this match.');
    }
    if (!hasRequiredLevel(match, me['@id'])) return refuse(reply, 'user', 'Your level does not match this game.');
    // The player's place has no addedBy, while the companions below carry the player's IRI there;
    // companionsOf relies on this to find them later.
    const place = addPlace(booking, me['@id'], null);
    for (let i = 0; i < extra; i++) addPlace(booking, null, me['@id']);
    refreshBookingTotals(booking);
    return reply.code(201).send(participationView(place, match));
  });

  // One's own participation only: a new number of places, or leaving (with one's companions).
  app.put<{ Params: { id: string } }>('/clubs/matches/participants/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const place = isUuid(req.params.id) ? findById('participants', req.params.id) : undefined;
    const booking = place ? byIri(place['booking']) : undefined;
    const match = booking ? table('matches').find((m) => m['booking'] === booking['@id']) : undefined;
    // A cancelled place is treated as not found, so leaving cannot be undone here; coming back
    // means joining again, which creates a new place.
    if (!place || !booking || !match || place['canceled']) return notFound(reply);
    if (place['user'] !== me['@id']) return forbidden(reply);
    const body = objectBody(req);
    if (!body) return badRequest(reply, 'The body must be a JSON object.');
    const companions = companionsOf(booking, me['@id']);
    if (body['canceled'] === true) {
      // Companions leave with their player, since nobody else could manage those anonymous places
      // through this route.
      for (const p of [place, ...companions]) p['canceled'] = true;
      refreshBookingTotals(booking);
      return participationView(place, match);
    }
    if (!Array.isArray(body['accompanyingParticipants'])) {
      return refuse(reply, 'accompanyingParticipants', 'The number of places is missing.');
    }
    const wanted = body['accompanyingParticipants'].length;
    if (wanted > companions.length) {
      // The current companions are already among the live seats, so only the difference is added.
      // With 3 seats taken, 1 companion and 3 wanted, the result is 3 + 3 - 1 = 5, too many for a
      // limit of 4.
      if (seatsOf(booking) + wanted - companions.length > Number(match['maxParticipantsCountLimit'])) {
        return refuse(reply, 'accompanyingParticipants', 'Not enough places left in this match.');
      }
      for (let i = companions.length; i < wanted; i++) addPlace(booking, null, me['@id']);
    } else {
      // Cancels those beyond the wanted number; when the number is unchanged the slice is empty
      // and nothing happens.
      for (const p of companions.slice(wanted)) p['canceled'] = true;
    }
    refreshBookingTotals(booking);
    return participationView(place, match);
  });

  app.get<{ Params: { id: string } }>('/clubs/matches/:id/guests', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const match = isUuid(req.params.id) ? findById('matches', req.params.id) : undefined;
    if (!match) return notFound(reply);
    // Rows store the guest as an IRI; the spread makes a copy, so the user summary goes into the
    // answer and not into the table.
    const rows = table('matchGuests')
      .filter((g) => g['match'] === match['@id'])
      .map((g) => ({ ...g, userClient: userSummary(g['userClient']) }));
    return collection(pathOf(req), rows, query(req));
  });

  // A player or the organizer invites someone once.
  app.post('/clubs/matches/guests', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, 'The body must be a JSON object.');
    const match = typeof body['match'] === 'string' ? byIri(body['match']) : undefined;
    const guest = typeof body['userClient'] === 'string' ? byIri(body['userClient']) : undefined;
    if (!match || match['@type'] !== 'Match') return refuse(reply, 'match', 'Unknown match.');
    if (!guest || guest['@type'] !== 'UserClient') return refuse(reply, 'userClient', 'Unknown user.');
    if (match['userClient'] !== me['@id'] && !playsIn(byIri(match['booking']), me['@id'])) return forbidden(reply);
    // Keeps the pair of match and guest unique, as the Set does at creation.
    if (table('matchGuests').some((g) => g['match'] === match['@id'] && g['userClient'] === guest['@id'])) {
      return refuse(reply, 'userClient', 'This user is already invited.');
    }
    const id = randomUUID();
    const row: JsonLd = {
      '@id': `/clubs/matches/guests/${id}`,
      '@type': 'MatchGuest',
      id,
      match: match['@id'],
      userClient: guest['@id'],
    };
    table('matchGuests').push(row);
    return reply.code(201).send({ ...row, userClient: userSummary(guest['@id']) });
  });

  // The group chat: newest first; its players, organizer and guests read and write, authors delete their own.
  app.get<{ Params: { id: string } }>('/clubs/matches/:id/comments', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const match = isUuid(req.params.id) ? findById('matches', req.params.id) : undefined;
    if (!match) return notFound(reply);
    const q = query(req);
    // The filter copies before the sort, so the table keeps its order. The dates written by this
    // module are ISO strings in UTC of fixed length, so comparing them as text puts them in time
    // order.
    const rows = table('matchComments')
      .filter((c) => c['match'] === match['@id'])
      .sort((a, b) => String(b['createdAt']).localeCompare(String(a['createdAt'])))
      .map((c) => ({ ...c, user: commentAuthor(c['user']) }));
    if ((one(q, 'order[createdAt]') ?? 'DESC').toUpperCase() === 'ASC') rows.reverse();
    return collection(pathOf(req), rows, q);
  });

  app.post('/clubs/matches/comments', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const body = objectBody(req);
    if (!body) return badRequest(reply, 'The body must be a JSON object.');
    const match = typeof body['match'] === 'string' ? byIri(body['match']) : undefined;
    if (!match || match['@type'] !== 'Match') return refuse(reply, 'match', 'Unknown match.');
    const text = typeof body['text'] === 'string' ? body['text'] : '';
    // Trimming serves the test alone; the text is stored with its spaces as sent.
    if (!text.trim()) return refuse(reply, 'text', 'This value should not be blank.');
    const id = randomUUID();
    const row: JsonLd = {
      '@id': `/clubs/matches/comments/${id}`,
      '@type': 'MatchComment',
      id,
      match: match['@id'],
      text,
      user: me['@id'],
      createdAt: new Date().toISOString(),
    };
    table('matchComments').push(row);
    return reply.code(201).send({ ...row, user: commentAuthor(me['@id']) });
  });

  app.delete<{ Params: { id: string } }>('/clubs/matches/comments/:id', async (req, reply) => {
    const me = requireUser(req, reply);
    if (!me) return reply;
    const rows = table('matchComments');
    const at = isUuid(req.params.id) ? rows.findIndex((c) => c.id === req.params.id) : -1;
    if (at < 0) return notFound(reply);
    if (rows[at]['user'] !== me['@id']) return forbidden(reply);
    // Removes the comment from the table itself, so the index must come from this same array and
    // not from a filtered copy.
    rows.splice(at, 1);
    return reply.code(204).send();
  });
}

/** A comment's author: a player (first name, shortened last name, picture) or the club's staff. */
function commentAuthor(iri: unknown): JsonLd | null {
  const author = byIri(iri);
  if (!author) return null;
  if (author['@type'] === 'UserClub') return { '@id': author['@id'], '@type': 'UserClub', id: author.id } as JsonLd;
  // The full last name is left out of the answer: "Robert" becomes "R.", and a missing last name
  // gives just ".".
  return {
    '@id': author['@id'],
    '@type': author['@type'],
    id: author.id,
    firstName: author['firstName'],
    shortcutLastName: `${String(author['lastName'] ?? '').charAt(0)}.`,
    avatar: author['avatar'] ?? null,
  } as JsonLd;
}
