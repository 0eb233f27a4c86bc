import { DateTime } from 'luxon';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';

export interface PriceGroupRow {
  catId?: string | null;
  label: string;
  price: number;
  count: number;
}

export const idOf = (value: unknown): string | undefined =>
  value && typeof value === 'object' ? ((value as { '@id'?: string })['@id'] ?? undefined) : (value as string);

/** Leisure rows: participants grouped by equal price and category, in order of first occurrence. */
export function priceCategories(participants: readonly BookingParticipant[]): PriceGroupRow[] {
  const rows: PriceGroupRow[] = [];
  for (const p of participants) {
    const category = p.category;
    const price = Number(p.price ?? 0);
    const row = rows.find((r) => r.price === price && r.catId === (category?.id ?? null));
    if (row) row.count++;
    else rows.push({ catId: category?.id ?? null, label: category?.label ?? '', price, count: 1 });
  }
  return rows;
}

/** Formula rows: participants grouped by equal price. */
export function priceFormula(participants: readonly BookingParticipant[]): PriceGroupRow[] {
  const rows: PriceGroupRow[] = [];
  for (const p of participants) {
    const price = Number(p.price ?? 0);
    const row = rows.find((r) => r.price === price);
    if (row) row.count++;
    else rows.push({ label: '', price, count: 1 });
  }
  return rows;
}

/** The owner first, the others in the server's order. */
export function ownerFirst(participants: readonly BookingParticipant[]): BookingParticipant[] {
  const index = participants.findIndex((p) => p.bookingOwner);
  if (index <= 0) return [...participants];
  return [participants[index], ...participants.slice(0, index), ...participants.slice(index + 1)];
}

export function ownParticipant(
  participants: readonly BookingParticipant[],
  user: Pick<UserClient, '@id'> | null | undefined,
): BookingParticipant | null {
  if (!user?.['@id']) return null;
  return participants.find((p) => idOf(p.user) === user['@id']) ?? null;
}

/** Whether participants may still change: the court's delay before the start is not yet reached. */
export function allowedToEdit(startAt: string, delaySeconds: number | null | undefined, now: DateTime): boolean {
  if (delaySeconds == null) return true;
  const seconds = Math.floor(DateTime.fromISO(startAt).diff(now, 'seconds').seconds);
  return seconds >= delaySeconds;
}

export interface FooterState {
  passed: boolean;
  restToPay: number;
  paymentMethod: string | undefined;
  editing: boolean;
  notBooker: boolean;
  clientOwner: boolean;
  participantsCount: number;
  hasOwnParticipant: boolean;
}

export type FooterButton = 'to_pay' | 'reengage_booking' | 'cancel_attender' | 'cancel_booking' | 'confirm';

/** The footer buttons, in their screen order. */
export function footerButtons(s: FooterState): FooterButton[] {
  const buttons: FooterButton[] = [];
  if (!s.passed && s.restToPay > 0 && (s.paymentMethod === 'complete' || s.paymentMethod === 'per_participant'))
    buttons.push('to_pay');
  if (s.passed && !s.editing) buttons.push('reengage_booking');
  if (!s.passed && s.notBooker && s.participantsCount >= 2 && s.hasOwnParticipant) buttons.push('cancel_attender');
  if (!s.passed && (!s.notBooker || s.clientOwner) && !s.editing) buttons.push('cancel_booking');
  if (s.editing) buttons.push('confirm');
  return buttons;
}

/** The same weekday and time, on or after tomorrow (the same weekday a week on), as "YYYY-MM-DD HH:mm". */
export function nextSameWeekday(startAt: string, now: DateTime): string {
  const start = DateTime.fromISO(startAt).toLocal();
  const t = now.weekday % 7;
  const b = start.weekday % 7;
  const days = b > t ? b - t : 7 - t + b;
  return `${now.plus({ days }).toFormat('yyyy-MM-dd')} ${start.toFormat('HH:mm')}`;
}

export const bookingIsPassed = (booking: Pick<Booking, 'startAt'>, now: DateTime): boolean =>
  DateTime.fromISO(booking.startAt) <= now;

/** A saved participant or an entry of the edit list: `user` may hold a club customer, told apart by "@type". */
export interface ParticipantLike {
  user?: unknown;
  client?: unknown;
}

const recordId = (value: unknown): string | undefined => {
  if (!value) return undefined;
  if (typeof value === 'string') return value.split('/').pop() || undefined;
  if (typeof value !== 'object') return undefined;
  const { id, '@id': iri } = value as { id?: string; '@id'?: string };
  return id ?? (iri ? recordId(iri) : undefined);
};

const isClubClient = (value: unknown): boolean =>
  typeof value === 'object' && value !== null
    ? (value as { '@type'?: string })['@type'] === 'ClubClient'
    : typeof value === 'string' && value.startsWith('/clubs/clients/');

function identity(entry: ParticipantLike): { users: string[]; clients: string[] } {
  const users: string[] = [];
  const clients: string[] = [];
  const userId = recordId(entry.user);
  if (userId) (isClubClient(entry.user) ? clients : users).push(userId);
  const clientId = recordId(entry.client);
  if (clientId) clients.push(clientId);
  return { users, clients };
}

/** The same person when the user or the club customer is the same. */
export function sameParticipant(a: ParticipantLike, b: ParticipantLike): boolean {
  const x = identity(a);
  const y = identity(b);
  return x.users.some((id) => y.users.includes(id)) || x.clients.some((id) => y.clients.includes(id));
}

const record = <T>(value: T | string | null | undefined): T | null =>
  value && typeof value === 'object' ? value : null;

/** The participants list read apart replaces the booking's own only when it holds someone. */
export const withParticipants = (booking: Booking, list: BookingParticipant[] | null): Booking =>
  list?.length ? { ...booking, participants: list } : booking;

export type BookingStatus = 'canceled' | 'payment_pending' | 'payment_confirmed';

export function bookingStatus(booking: Pick<Booking, 'canceled' | 'restToPay'>): BookingStatus {
  if (booking.canceled) return 'canceled';
  return Number(booking.restToPay ?? 0) > 0 ? 'payment_pending' : 'payment_confirmed';
}

/** A person added in the edit list is posted as a user of the app or as a club customer, by the IRI it carries. */
export function participantBody(bookingId: string | undefined, entry: ParticipantLike): Record<string, unknown> {
  const iri = idOf(entry.user) ?? '';
  const body: Record<string, unknown> = { booking: `/clubs/bookings/${bookingId}` };
  if (iri.includes('/user-clients/')) body['user'] = iri;
  else body['client'] = iri;
  return body;
}

/** The signed-in user is the booking's owner among its participants (the edit button's condition). */
export const isClientOwner = (participants: readonly BookingParticipant[], me: Pick<UserClient, 'id'> | null) =>
  !!me && participants.some((p) => p.bookingOwner && record<UserClient>(p.user)?.id === me.id);

export interface AttenderRow {
  key: string;
  name: string;
  avatar: string;
  owner: boolean;
  pending: boolean;
}

/** The shown participants: neither cancelled nor empty, the booker marked, a share still to pay pending. */
export function attenderRows(
  participants: readonly BookingParticipant[],
  ownerIri: string | undefined,
  pathFiles: string,
  avatarBgColor: string,
): AttenderRow[] {
  return participants
    .filter((p) => !p.canceled && (p.user || p.client))
    .map((p, i) => {
      const user = record<UserClient>(p.user);
      const client = record<ClubClient>(p.client);
      const person = user ?? client;
      const name = `${person?.firstName ?? ''} ${person?.lastName ?? ''}`.trim();
      const avatarFile = (user?.avatar ?? (!user ? client?.avatar : null)) as { contentUrl?: string } | null;
      return {
        key: p['@id'] ?? `p-${i}`,
        name,
        avatar: avatarFile?.contentUrl ? pathFiles + avatarFile.contentUrl : initialsAvatarUrl(avatarBgColor, name),
        owner: !!ownerIri && idOf(p.user) === ownerIri,
        pending: Number(p.restToPay ?? 0) > 0,
      };
    });
}
