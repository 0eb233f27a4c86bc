// Rules of the activity booking's payment page: the booking it creates, its price rows, its rest and its footer.
import { DateTime } from 'luxon';
import type { BlockPrice } from '../../core/models/block-price.model';
import type { Booking } from '../../core/models/booking.model';
import type { SubscriptionCard } from '../../core/models/club-client.model';
import type { Money } from '../../core/models/money.model';
import { PAYMENT_METHOD_ON_THE_SPOT, type PaymentLine } from '../../core/models/payment.model';
import type { OfferedSlot, ParticipantCategoryPrice } from '../models/group-booking.model';
import type { PlaygroundOptionChoice } from '../../core/models/pending-booking.model';
import { FORMULA } from './group-booking-rules';
import { clubZone } from '../../core/models/club-zone';

const UTC_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** What the booker pays, when a subscription card gives a price. */
export interface UserPrice {
  price: Money | null;
  subscriptionCard: SubscriptionCard | null;
}

export type GroupParticipant =
  | { category: string; user?: string; subscriptionCard?: string | null }
  | { user: string; accompanyingParticipantsCount: number }
  | { addedBy: string };

/**
 * The participants, category by category; the booker is the first of the category marked as theirs, priced by their
 * card when one applies. A formula without categories is the booker with their companions.
 */
export function groupParticipants(
  categories: ParticipantCategoryPrice[],
  activityType: string | null | undefined,
  formulaParticipant: number,
  userIri: string,
  userPrice: UserPrice | null,
): GroupParticipant[] {
  const participants: GroupParticipant[] = [];
  for (const entry of categories) {
    const iri = entry.category['@id'];
    const count = Number(entry.count ?? 0);
    for (let i = 0; i < count; i++) {
      if (entry.isOwner && i === 0) {
        participants.push({
          category: iri,
          user: userIri,
          subscriptionCard: userPrice?.subscriptionCard?.['@id'] ?? null,
        });
      } else {
        participants.push({ category: iri });
      }
    }
    if (entry.isOwner) {
      const card = userPrice?.subscriptionCard ?? null;
      entry.priceOwner = card && userPrice?.price != null ? userPrice.price : entry.pricePerParticipant;
      entry.subscriptionCardOwner = card;
    }
  }
  if (!categories.length && activityType === FORMULA && formulaParticipant > 0) {
    participants.push({ user: userIri, accompanyingParticipantsCount: formulaParticipant - 1 });
    for (let i = 1; i < formulaParticipant; i++) participants.push({ addedBy: userIri });
  }
  return participants;
}

/** Start and end in UTC from the club's wall clock. */
export function bookingTimes(
  day: DateTime,
  startAt: string,
  durationSeconds: number,
  zone: string | null | undefined,
): { startAt: string; endAt: string } {
  const start = DateTime.fromISO(`${day.toFormat('yyyy-MM-dd')}T${startAt}`, { zone: clubZone(zone) });
  return {
    startAt: start.toUTC().toFormat(UTC_FORMAT),
    endAt: start.plus({ seconds: durationSeconds }).toUTC().toFormat(UTC_FORMAT),
  };
}

export interface BookingBodyParts {
  customData?: Record<string, unknown> | null;
  options: PlaygroundOptionChoice[];
  prestation: BlockPrice;
  clubIri: string;
  playgroundIri: string;
  times: { startAt: string; endAt: string };
  userIri: string;
  name: string;
  method: string;
  participants: GroupParticipant[];
}

/** The creation body, in the order the server documents. */
export function groupBookingBody(parts: BookingBodyParts): Record<string, unknown> {
  const activity = parts.prestation.activity;
  return {
    ...(parts.customData ? { customData: parts.customData } : {}),
    playgroundOptions: parts.options.map((o) =>
      o.quantity == null ? { option: o.option, price: o.price, label: o.label } : { ...o },
    ),
    activity: typeof activity === 'string' ? activity : activity?.['@id'],
    club: parts.clubIri,
    playgrounds: [parts.playgroundIri],
    timetableBlockPrice: parts.prestation['@id'],
    startAt: parts.times.startAt,
    maxParticipantsCountLimit: parts.prestation.maxParticipantsCountLimit,
    endAt: parts.times.endAt,
    userClient: parts.userIri,
    canceled: false,
    creationOrigin: 'white_label_app',
    name: parts.name,
    paymentMethod: parts.method,
    participants: parts.participants,
  };
}

export interface PriceRow {
  key: string;
  count: number;
  label: string;
  /** Per participant or per unit. */
  price: Money;
  amount: Money;
}

/** One row per category and price; the booker's card price gives their own row first. */
export function participantRows(categories: readonly ParticipantCategoryPrice[]): PriceRow[] {
  const rows = new Map<string, PriceRow>();
  for (const entry of categories) {
    const count = Number(entry.count ?? 0);
    for (let i = 0; i < count; i++) {
      const price = Number(
        entry.isOwner && i === 0 ? (entry.priceOwner ?? entry.pricePerParticipant) : entry.pricePerParticipant,
      );
      const key = `${entry.category['@id']}|${price}`;
      const row = rows.get(key) ?? { key, count: 0, label: entry.category.label ?? '', price, amount: 0 };
      row.count += 1;
      row.amount = row.price * row.count;
      rows.set(key, row);
    }
  }
  return [...rows.values()];
}

interface ServerOption {
  quantity?: number;
  price?: Money;
  label?: string;
  option?: { label?: string } | string;
}

/** The options as the server priced them. */
export function optionRows(booking: Booking | null): PriceRow[] {
  return (((booking?.['playgroundOptions'] as ServerOption[] | undefined) ?? []) as ServerOption[]).map((entry, i) => ({
    key: `option-${i}`,
    count: Number(entry.quantity ?? 1),
    label: (typeof entry.option === 'object' ? entry.option?.label : undefined) ?? entry.label ?? '',
    price: Number(entry.price ?? 0),
    amount: Number(entry.price ?? 0),
  }));
}

export const queuedLines = (booking: Booking | null): PaymentLine[] =>
  ((booking?.['payments'] as PaymentLine[] | undefined) ?? []).filter((line) => !!line && line.amount != null);

/** The lines the server gave an "@id": paid, whatever the page does with the others. */
export const savedLines = (booking: Booking | null): PaymentLine[] =>
  ((booking?.['payments'] as PaymentLine[] | undefined) ?? []).filter((line) => !!line?.['@id']);

const queuedAmount = (booking: Booking | null) => queuedLines(booking).reduce((s, l) => s + Number(l.amount ?? 0), 0);

/** What remains to pay now, by the chosen method; never below 0. */
export function groupRestToPay(
  method: string,
  booking: Booking | null,
  prestation: BlockPrice | null | undefined,
  slot: OfferedSlot | null | undefined,
  restAtCreation: Money,
): Money {
  let rest: number;
  if (method === 'instalment') {
    const fixed = prestation?.['instalmentAmount'];
    const base =
      fixed != null
        ? Number(fixed)
        : Math.trunc(Number(booking?.price ?? 0) * (Number(slot?.['instalmentPercentage'] ?? 0) / 100));
    rest = base - queuedAmount(booking);
  } else if (method === 'complete') {
    rest = restAtCreation - queuedAmount(booking);
  } else {
    rest = Number(booking?.restToPay ?? 0);
  }
  return Number.isFinite(rest) && rest > 0 ? rest : 0;
}

export type FooterAction = 'pay' | 'confirm';
export interface Footer {
  label: string;
  action: FooterAction;
}

/** The one footer button: pay a rest, validate queued lines or a free booking, or book to pay on the spot. */
export function groupFooter(method: string, rest: Money | undefined, lines: number): Footer | null {
  if (method === PAYMENT_METHOD_ON_THE_SPOT) return { label: 'actions.labels.book', action: 'confirm' };
  if (rest === undefined) return null;
  if (rest > 0) return { label: 'booking_payment_button_label', action: 'pay' };
  return { label: 'confirm_booking.validate', action: lines ? 'pay' : 'confirm' };
}

/** Hours before the start until which the booking may be cancelled, or null. */
export function cancelHours(type: unknown, customSeconds: unknown): number | null {
  if (type === 'soft') return 12;
  if (type === 'strict') return 24;
  if (type === 'custom') return Number(customSeconds ?? 0) / 3600;
  return null;
}
