// The court booking form's rules as plain functions: which prices are offered, when a card counts, what is posted.
import { DateTime } from 'luxon';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { ClubClient, SubscriptionCard } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { PlanningSlot, PlaygroundOption, PlaygroundPlanning } from '../../../core/models/playground.model';
import type { CountProposal } from '../../components/select-count-player/select-count-player.component';
import type { BookingAttender } from '../../../shared/components/participants/booking-attender.model';
import { DAY_MINUTES, startMinutes } from '../../services/slot-card-rules';
import type {
  PendingBooking,
  PendingParticipant,
  PlaygroundOptionChoice,
} from '../../../core/models/pending-booking.model';
import { clubZone } from '../../../core/models/club-zone';

export const BLOCK_PRICE_PATH = '/clubs/playgrounds/timetables/blocks/prices';
export const OPTION_PATH = '/clubs/playgrounds/options';
const UTC_FORMAT = 'yyyy-MM-dd HH:mm:ss';

export const blockPriceIri = (price: Pick<BlockPrice, 'id'>) => `${BLOCK_PRICE_PATH}/${price.id}`;
export const optionIri = (option: Pick<PlaygroundOption, 'id'>) => `${OPTION_PATH}/${option.id}`;

/** The slot's prices that can be booked for this duration, in the slot's order. */
export function bookablePrices(prices: readonly BlockPrice[] | null | undefined, duration: number): BlockPrice[] {
  return (prices ?? []).filter((price) => price.bookable === true && price.duration === duration);
}

/** The cheapest bookable price of a count and duration; the first one wins a tie. */
export function cheapestPrice(
  prices: readonly BlockPrice[] | null | undefined,
  count: number | null,
  duration: number,
): BlockPrice | undefined {
  let best: BlockPrice | undefined;
  for (const price of bookablePrices(prices, duration)) {
    if (price.participantCount !== count) continue;
    if (!best || price.pricePerParticipant < best.pricePerParticipant) best = price;
  }
  return best;
}

/** One proposal per count of a bookable price, at that count's cheapest bookable price, in the slot's order. */
export function countProposals(prices: readonly BlockPrice[] | null | undefined, duration: number): CountProposal[] {
  const proposals: CountProposal[] = [];
  for (const price of bookablePrices(prices, duration)) {
    const count = price.participantCount;
    if (count == null || proposals.some((p) => p.count === count)) continue;
    proposals.push({ count, price: cheapestPrice(prices, count, duration)!.pricePerParticipant });
  }
  return proposals;
}

/** The smallest count that can be booked, or null when none can. */
export function defaultCountPlayer(prices: readonly BlockPrice[] | null | undefined, duration: number): number | null {
  const counts = countProposals(prices, duration).map((p) => p.count);
  return counts.length ? Math.min(...counts) : null;
}

/**
 * The booking's start: the day of the slot's `selectTime` at its "HH:mm", on the club's wall clock. A start before
 * the court's opening (00:30 at a court open from 18:00 to 02:00) is drawn under the evening before: it is the next
 * day's.
 */
export function slotStart(
  slot: Pick<PlanningSlot, 'startAt' | 'selectTime'>,
  zone: string | null | undefined,
  opening?: string | null,
): DateTime {
  const selected =
    slot.selectTime instanceof Date
      ? DateTime.fromJSDate(slot.selectTime)
      : DateTime.fromISO(String(slot.selectTime ?? ''), { setZone: true });
  const [hour, minute] = String(slot.startAt).split(':').map(Number);
  let day = selected.isValid ? selected : DateTime.now();
  if (startMinutes(slot.startAt, opening) >= DAY_MINUTES) day = day.plus({ days: 1 });
  return DateTime.fromObject(
    { year: day.year, month: day.month, day: day.day, hour, minute, second: 0 },
    { zone: clubZone(zone) },
  );
}

const utcSeconds = (iso: string | null | undefined) =>
  iso ? Math.floor(DateTime.fromISO(iso, { zone: 'utc' }).toMillis() / 1000) : NaN;

/** The record's card of that IRI, when it is valid at `startAt` (strictly inside its dates, in whole seconds). */
export function getSubscriptionCard(
  record: Pick<ClubClient, 'subscriptionCardsAvailable'> | null | undefined,
  cardIri: string | null | undefined,
  startAt: DateTime,
): SubscriptionCard | undefined {
  if (!cardIri) return undefined;
  const moment = Math.floor(startAt.toMillis() / 1000);
  return (record?.subscriptionCardsAvailable ?? []).find(
    (card) => card['@id'] === cardIri && utcSeconds(card.endDate) > moment && utcSeconds(card.startDate) < moment,
  );
}

/** The club's own switch wins; only when it is unset does the white label's `lockParticipants` decide. */
export function requiresFullParticipants(
  club: Pick<Club, 'bookingCompleteRegistrationEnabled'> | null | undefined,
  lockParticipants: boolean,
): boolean {
  const own = club?.bookingCompleteRegistrationEnabled;
  return own === true || (own == null && lockParticipants);
}

/** Users and club customers become participants by IRI; any other kind is not sent. */
export function participantsOf(attenders: readonly BookingAttender[]): PendingParticipant[] {
  const participants: PendingParticipant[] = [];
  for (const attender of attenders) {
    const type = attender.user?.['@type'];
    const iri = attender.user?.['@id'] as string;
    const rest = { subscriptionCard: attender.subscriptionCard ?? undefined, restToPay: attender.restToPay ?? null };
    if (type === 'UserClient') participants.push({ user: iri, ...rest });
    else if (type === 'ClubClient') participants.push({ client: iri, ...rest });
  }
  return participants;
}

/** A chosen option gets the option's minimum as its quantity, unless that is 0 or unset. */
export function toggleOption(
  chosen: readonly PlaygroundOptionChoice[],
  option: PlaygroundOption,
): PlaygroundOptionChoice[] {
  const iri = optionIri(option);
  if (chosen.some((c) => c.option === iri)) return chosen.filter((c) => c.option !== iri);
  const entry: PlaygroundOptionChoice = { option: iri, price: option.price, label: option.label };
  return [...chosen, option.minQuantity ? { quantity: option.minQuantity, ...entry } : entry];
}

export interface PendingBookingParts {
  price: BlockPrice;
  activityId: string;
  clubIri: string;
  start: DateTime;
  duration: number;
  attenders: readonly BookingAttender[];
  options: readonly PlaygroundOptionChoice[];
  playground: PlaygroundPlanning;
  countPlayer: number;
  userIri: string;
  creationOrigin: string;
}

export function buildPendingBooking(parts: PendingBookingParts): PendingBooking {
  const start = parts.start.toUTC();
  return {
    timetableBlockPrice: blockPriceIri(parts.price),
    activity: `/activities/${parts.activityId}`,
    canceled: false,
    club: parts.clubIri,
    comments: undefined,
    startAt: start.toFormat(UTC_FORMAT),
    payments: [],
    endAt: start.plus({ seconds: parts.duration }).toFormat(UTC_FORMAT),
    name: parts.attenders.map((a) => a.user?.lastName ?? '').join(' / '),
    playgroundOptions: [...parts.options],
    playgrounds: [parts.playground],
    maxParticipantsCountLimit: parts.countPlayer,
    userClient: parts.userIri,
    participants: participantsOf(parts.attenders),
    pricePerParticipant: parts.price.pricePerParticipant,
    paymentMethod: '',
    creationOrigin: parts.creationOrigin,
  };
}
