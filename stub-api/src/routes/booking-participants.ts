// The participants of a booking: who plays, what each pays.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { table } from '../db';
import { collection, violations, type JsonLd } from '../hydra';
import { notFound, requireUser } from '../context';
import {
  badRequest,
  byIri,
  flag,
  forbidden,
  idOf,
  instant,
  iriOf,
  iso,
  NOT_AN_OBJECT,
  objectBody,
  one,
  participantView,
  participantsOf,
  pathOf,
  query,
  refreshBookingTotals,
} from './views';

/**
 * What a participant pays: the offer's price (that of their participant category when the offer has categories),
 * or a lower one granted by their subscription card.
 */
export function participantPrice(booking: JsonLd, cardIri: unknown, categoryIri: unknown = null): number {
  const blockPrice = byIri(booking['timetableBlockPrice']);
  const category = ((blockPrice?.['participantCategories'] as JsonLd[]) ?? []).find(
    (c) => (c['category'] as JsonLd)?.['@id'] === iriOf(categoryIri),
  );
  // The category's price comes first, then the price copied onto the booking when it was made,
  // then 0. `??` keeps a category price of 0 as a real, free price.
  const base = Number(category?.['pricePerParticipant'] ?? booking['pricePerParticipant'] ?? 0);
  const card = byIri(cardIri);
  const variation = ((blockPrice?.['variations'] as JsonLd[]) ?? []).find(
    (v) => (v['subscriptionPlan'] as JsonLd)?.['@id'] === card?.['subscriptionPlan'],
  );
  // A card can only lower the price: with a base of 12, a variation of 8 gives 8 and one of 15
  // still gives 12.
  return variation ? Math.min(base, Number(variation['pricePerParticipant'])) : base;
}

/**
 * The fields are unknown because they come straight from a request body; `newParticipant` checks
 * or converts them as it copies.
 */
export interface ParticipantInput {
  user?: unknown;
  client?: unknown;
  addedBy?: unknown;
  bookingOwner?: unknown;
  subscriptionCard?: unknown;
  restToPay?: unknown;
  category?: unknown;
  customData?: unknown;
  accompanyingParticipants?: unknown;
  /** A formula's booker tells how many come with them. */
  accompanyingParticipantsCount?: unknown;
  paymentMethod?: unknown;
  licenceNumber?: unknown;
}

/**
 * Builds the row but does not store it. The caller pushes it to `participants` and then calls
 * `refreshBookingTotals`, otherwise the booking's totals would not take it into account. `addedBy`
 * is used only when the input names no adder of its own.
 */
export function newParticipant(booking: JsonLd, input: ParticipantInput, addedBy: string | null): JsonLd {
  const id = randomUUID();
  const card = iriOf(input.subscriptionCard);
  // The price is worked out from the booking, card and category, never read from the input.
  const price = participantPrice(booking, card, input.category);
  return {
    '@id': `/clubs/bookings/participants/${id}`,
    '@type': 'BookingParticipant',
    id,
    booking: booking['@id'],
    user: iriOf(input.user),
    client: iriOf(input.client),
    addedBy: iriOf(input.addedBy) ?? addedBy,
    bookingOwner: input.bookingOwner === true,
    canceled: false,
    confirmed: true,
    inQueue: false,
    price,
    restToPay: typeof input.restToPay === 'number' ? input.restToPay : price,
    subscriptionCard: card,
    category: iriOf(input.category),
    licenceNumber: typeof input.licenceNumber === 'string' ? input.licenceNumber : null,
    accompanyingParticipants: Array.isArray(input.accompanyingParticipants) ? input.accompanyingParticipants : [],
    accompanyingParticipantsCount: Number.isInteger(input.accompanyingParticipantsCount)
      ? input.accompanyingParticipantsCount
      : null,
    customData: input.customData ?? null,
    paymentMethod: typeof input.paymentMethod === 'string' ? input.paymentMethod : null,
    createdAt: iso(instant(new Date().toISOString())!),
  };
}

export function bookingParticipantRoutes(app: FastifyInstance) {
  app.get('/clubs/bookings/participants', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    const booking = one(q, 'booking.id');
    if (!booking) return badRequest(reply, 'booking.id is required');
    // Participants point to their booking by IRI, so the IRI is rebuilt from the id in the query.
    let rows = participantsOf(`/clubs/bookings/${idOf(booking)}`);
    const canceled = flag(q, 'canceled');
    // An absent flag keeps active and cancelled participants alike; `canceled=false` keeps only
    // the active ones.
    if (canceled !== undefined) rows = rows.filter((p) => !!p['canceled'] === canceled);
    const userId = one(q, 'user.id');
    if (userId) rows = rows.filter((p) => idOf(p['user']) === userId);
    const clientId = one(q, 'client.id');
    if (clientId) rows = rows.filter((p) => idOf(p['client']) === clientId);
    return collection(pathOf(req), rows.map(participantView), q);
  });

  app.get<{ Params: { id: string } }>('/clubs/bookings/participants/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = table('participants').find((r) => r.id === req.params.id);
    return p ? participantView(p) : notFound(reply);
  });

  // A new participant of a court booking, or a registration to a lesson or an event.
  app.post('/clubs/bookings/participants', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = objectBody(req) as (ParticipantInput & { booking?: unknown }) | null;
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    const booking = byIri(body.booking);
    // `byIri` also resolves clubs, offers and cards, so the type has to be tested as well as the
    // existence.
    if (!booking || booking['@type'] !== 'Booking') {
      return violations(reply, [{ propertyPath: 'booking', message: 'This booking does not exist.' }]);
    }
    if (booking['canceled'])
      return violations(reply, [{ propertyPath: 'booking', message: 'This booking is cancelled.' }]);
    // Cancelled participants free their place, and they may register again since the duplicate
    // test below reads this list too.
    const active = participantsOf(booking['@id']).filter((p) => !p['canceled']);
    const course = ['lesson', 'event'].includes(String(booking['activityType']));
    // A lesson or event registration brings its companions, each written as a participation of its own.
    const companions = (
      course && Array.isArray(body.accompanyingParticipants) ? body.accompanyingParticipants : []
    ) as ParticipantInput[];
    // A booking without a limit gets Infinity and is never full.
    const max = Number(booking['maxParticipantsCountLimit'] ?? Infinity);
    // The registrant and companions are counted as one group: with a limit of 4, two active
    // participants and two companions, 2 + 1 + 2 = 5 is too many. The group is then refused or
    // queued whole, not split.
    const full = active.length + 1 + companions.length > max;
    // Only a lesson or event with its queue enabled accepts people beyond the limit; a full court
    // booking is refused.
    const queued = full && course && booking['participantsQueueEnabled'] === true;
    if (full && !queued) {
      return violations(reply, [{ propertyPath: 'booking', message: 'This booking is full.' }]);
    }
    // Each person is known by user IRI, or by client IRI when there is no user. An entry with
    // neither is a place without a name, which the test below lets through.
    const people = [iriOf(body.user) ?? iriOf(body.client), ...companions.map((c) => iriOf(c.user) ?? iriOf(c.client))];
    if (people.some((person) => person && active.some((p) => p['user'] === person || p['client'] === person))) {
      return violations(reply, [{ propertyPath: 'user', message: 'This person already takes part.' }]);
    }
    if (body.user && !byIri(body.user)) return violations(reply, [{ propertyPath: 'user', message: 'Unknown user.' }]);
    // Null means that the person registered themselves; otherwise the signed-in user is recorded
    // as the one who added them.
    const added = iriOf(body.user) === user['@id'] ? null : user['@id'];
    // The companions' raw input is emptied out here. For a lesson or event the field is filled
    // below with the IRIs of the rows written for them.
    const participant = newParticipant(booking, { ...body, accompanyingParticipants: [] }, added);
    if (course) {
      // The app confirms a registration once it is paid, or at once when it costs nothing.
      participant['confirmed'] = false;
      participant['inQueue'] = queued;
      const written = companions.map((c) => {
        // Companions have the signed-in user as adder unless their entry names another, and they
        // share the registrant's queue state.
        const row = newParticipant(booking, { ...c, accompanyingParticipants: [] }, user['@id']);
        row['confirmed'] = false;
        row['inQueue'] = queued;
        return row;
      });
      table('participants').push(...written);
      // The update route follows these IRIs to confirm or cancel the companions along with this
      // participant.
      participant['accompanyingParticipants'] = written.map((w) => w['@id']);
    }
    table('participants').push(participant);
    // Must follow both pushes, so that the new rows are there when the totals are refreshed.
    refreshBookingTotals(booking);
    return reply.code(201).send(participantView(participant));
  });

  // Cancelling ({canceled: true}), naming a free place, or choosing a card or payment method.
  app.put<{ Params: { id: string } }>('/clubs/bookings/participants/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const p = table('participants').find((r) => r.id === req.params.id);
    if (!p) return notFound(reply);
    const booking = byIri(p['booking'])!;
    // Three people may change a participation: the participant, whoever added them, and the
    // booking's owner.
    const allowed = p['user'] === user['@id'] || p['addedBy'] === user['@id'] || booking['userClient'] === user['@id'];
    if (!allowed) return forbidden(reply);
    const body = objectBody(req);
    if (!body) return badRequest(reply, NOT_AN_OBJECT);
    // Both flags are checked before the first write, so a 400 leaves the participant and the
    // companions untouched.
    for (const key of ['canceled', 'confirmed'] as const) {
      if (key in body && typeof body[key] !== 'boolean') return badRequest(reply, `${key} must be a boolean`);
    }
    // A cancelled or confirmed registration takes its companions along.
    const companions = ((p['accompanyingParticipants'] as unknown[]) ?? [])
      .map((iri) => table('participants').find((r) => r['@id'] === iri))
      .filter((r): r is JsonLd => !!r);
    // The companions were read from the stored row, so a cancellation reaches those already
    // recorded even when the same body replaces `accompanyingParticipants` further down.
    for (const key of ['canceled', 'confirmed'] as const) {
      if (typeof body[key] !== 'boolean') continue;
      p[key] = body[key];
      for (const c of companions) c[key] = body[key];
    }
    // Testing with `in` means that a key sent as null is applied rather than ignored; an absent
    // key leaves the field alone.
    for (const key of ['user', 'client', 'subscriptionCard'] as const) {
      if (key in body) p[key] = iriOf(body[key]);
    }
    // Has to come after the loop above, so that the price is worked out with the new card. The
    // category stays the one stored on the row.
    if ('subscriptionCard' in body) p['price'] = participantPrice(booking, p['subscriptionCard'], p['category']);
    for (const key of ['customData', 'paymentMethod', 'licenceNumber', 'accompanyingParticipants'] as const) {
      if (key in body) p[key] = body[key];
    }
    refreshBookingTotals(booking);
    return participantView(p);
  });
}
