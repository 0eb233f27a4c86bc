// Read forms of the records (relations embedded as the platform embeds them) and small query helpers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';
import { findByIri, table } from '../db';
import { publicUser } from '../context';
import { hydraError, UUID_RE, type JsonLd } from '../hydra';

export type Query = Record<string, string | string[] | undefined>;

export const query = (req: FastifyRequest): Query => (req.query ?? {}) as Query;

/** The first value of a query key. */
export const one = (q: Query, key: string): string | undefined => {
  const v = q[key];
  return Array.isArray(v) ? v[0] : v;
};

/** Every value of a query key (repeated keys, "key[]"). */
export const many = (q: Query, key: string): string[] => {
  const v = q[key];
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
};

/** The UUID of an IRI or of a bare id. */
export const idOf = (value: unknown): string => {
  const text = String(value ?? '');
  return text.substring(text.lastIndexOf('/') + 1);
};

export const iriOf = (value: unknown): string | null =>
  value && typeof value === 'object' ? ((value as JsonLd)['@id'] ?? null) : value ? String(value) : null;

export const flag = (q: Query, key: string): boolean | undefined => {
  const v = one(q, key);
  return v === undefined ? undefined : v === 'true' || v === '1';
};

/** An instant from ISO (with or without offset) or "YYYY-MM-DD HH:mm[:ss]"; texts without offset are UTC. */
export function instant(value: unknown): DateTime | null {
  if (typeof value !== 'string' || !value) return null;
  const dt = DateTime.fromISO(value.trim().replace(' ', 'T'), { zone: 'utc' });
  return dt.isValid ? dt : null;
}

export const isUuid = (id: string) => UUID_RE.test(id);

export const badRequest = (reply: FastifyReply, text: string) => hydraError(reply, 400, text);

/** A JSON object body (none counts as empty); null for a string, number or list, which writes refuse with 400. */
export function objectBody(req: FastifyRequest): Record<string, unknown> | null {
  const body = req.body ?? {};
  return typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

export const NOT_AN_OBJECT = 'The body must be a JSON object.';

/** A list entry that names a record: its IRI, or an object carrying fields. */
export const isEntry = (value: unknown): boolean =>
  typeof value === 'string' || (!!value && typeof value === 'object' && !Array.isArray(value));
export const forbidden = (reply: FastifyReply) => hydraError(reply, 403, 'Access Denied.');

export const byIri = (iri: unknown): JsonLd | undefined => (typeof iri === 'string' ? findByIri(iri) : undefined);

const pick = (record: JsonLd | undefined, keys: string[]): JsonLd | null => {
  if (!record) return null;
  const out: Record<string, unknown> = { '@id': record['@id'], '@type': record['@type'], id: record.id };
  for (const key of keys) out[key] = record[key];
  return out as JsonLd;
};

/** Another player as the API shows them: names and picture, no contact details. */
export const userSummary = (iri: unknown): JsonLd | null =>
  pick(byIri(iri), ['firstName', 'lastName', 'shortcutLastName', 'avatar', 'levelToDisplay', 'city', 'zipCode']);

export const clubSummary = (iri: unknown): JsonLd | null =>
  pick(byIri(iri), [
    'name',
    'currency',
    'timezone',
    'city',
    'zipCode',
    'country',
    'latitude',
    'longitude',
    'mainPhoto',
    'logo',
    'photos',
    'stripeAccountReference',
  ]);

export const fullUser = (iri: unknown): JsonLd | null => {
  const user = byIri(iri);
  return user ? publicUser(user) : null;
};

export function cardView(card: JsonLd): JsonLd {
  const plan = byIri(card['subscriptionPlan']);
  return {
    ...card,
    subscriptionPlan: plan ?? card['subscriptionPlan'],
    plan: plan ? { '@id': plan['@id'], name: plan['name'], description: plan['description'] } : null,
    // A card stored with `planPrice: null` was given without a price.
    planPrice: plan && card['planPrice'] !== null ? { label: plan['name'], price: plan['price'] } : null,
  } as JsonLd;
}

export function walletView(wallet: JsonLd): JsonLd {
  return { ...wallet, club: clubSummary(wallet['club']) } as JsonLd;
}

/** Cards of a membership that are not over yet. */
export function availableCards(clientIri: string): JsonLd[] {
  const now = DateTime.now();
  return table('subscriptionCards')
    .filter((c) => c['client'] === clientIri && (instant(c['endDate'])?.toMillis() ?? 0) > now.toMillis())
    .map(cardView);
}

export function clientView(client: JsonLd): JsonLd {
  const wallet = table('wallets').find((w) => w['client'] === client['@id']);
  return {
    ...client,
    wallet: wallet ? walletView(wallet) : null,
    subscriptionCardsAvailable: availableCards(client['@id']),
  } as JsonLd;
}

/** A club customer seen by someone else: the record's identity and names only. */
export const clientSummary = (client: JsonLd): JsonLd =>
  pick(client, ['@id', '@type', 'id', 'firstName', 'lastName', 'fullName', 'avatar', 'club']) as JsonLd;

export function participantView(p: JsonLd): JsonLd {
  const client = byIri(p['client']);
  const card = byIri(p['subscriptionCard']);
  return {
    ...p,
    user: p['user'] ? userSummary(p['user']) : null,
    client: client ? clientView(client) : null,
    addedBy: p['addedBy'] ? userSummary(p['addedBy']) : null,
    subscriptionCard: card ? cardView(card) : null,
  } as JsonLd;
}

export const participantsOf = (bookingIri: string) => table('participants').filter((p) => p['booking'] === bookingIri);

export function bookingView(b: JsonLd): JsonLd {
  return {
    ...b,
    club: byIri(b['club']) ?? b['club'],
    activity: byIri(b['activity']) ?? b['activity'],
    playgrounds: ((b['playgrounds'] as string[]) ?? []).map((iri) => byIri(iri) ?? iri),
    timetableBlockPrice: byIri(b['timetableBlockPrice']) ?? b['timetableBlockPrice'] ?? null,
    userClient: b['userClient'] ? userSummary(b['userClient']) : null,
    participants: participantsOf(b['@id']).map(participantView),
  } as JsonLd;
}

/** Keeps a booking's counts and totals in step with its live participants. */
export function refreshBookingTotals(b: JsonLd): void {
  const active = participantsOf(b['@id']).filter((p) => !p['canceled']);
  const options = ((b['playgroundOptions'] as { price?: number }[]) ?? []).reduce((s, o) => s + (o.price ?? 0), 0);
  b['participantsCount'] = active.length;
  b['price'] = active.reduce((s, p) => s + Number(p['price'] ?? 0), 0) + options;
  // Options paid with the booking are no longer owed.
  const optionsRest = Math.max(0, options - Number(b['optionsPaid'] ?? 0));
  b['restToPay'] = active.reduce((s, p) => s + Number(p['restToPay'] ?? 0), 0) + optionsRest;
}

export function levelView(level: JsonLd): JsonLd {
  return {
    ...level,
    activity: byIri(level['activity']) ?? level['activity'],
    activityLevels: ((level['activityLevels'] as string[]) ?? []).map((iri) => byIri(iri) ?? iri),
  } as JsonLd;
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Lower case without accents, for searches. */
export const fold = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export const newest = (key: string) => (a: JsonLd, b: JsonLd) =>
  (instant(b[key])?.toMillis() ?? 0) - (instant(a[key])?.toMillis() ?? 0);

/** The path of a request without its query, for the collection's own IRI. */
export const pathOf = (req: FastifyRequest) => req.url.split('?')[0];

/** An instant as the API writes it: UTC, whole seconds, with its offset. */
export const iso = (dt: DateTime) => dt.toUTC().set({ millisecond: 0 }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
