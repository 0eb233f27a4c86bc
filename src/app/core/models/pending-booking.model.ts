import type { SubscriptionCard } from './club-client.model';
import type { Money } from './money.model';
import type { PlaygroundPlanning } from './playground.model';

/** One chosen playground option as it goes into a booking. */
export interface PlaygroundOptionChoice {
  /** Absent when the option has no minimum and none was chosen. */
  quantity?: number;
  /** "/clubs/playgrounds/options/{id}". */
  option: string;
  /** Per unit. */
  price: Money;
  label: string;
}

/** A participant of an unsaved booking: a user or a club customer, by IRI. */
export interface PendingParticipant {
  user?: string;
  client?: string;
  /** The checkout replaces the record by its IRI before posting. */
  subscriptionCard?: SubscriptionCard | string | null;
  restToPay: Money | null;
  bookingOwner?: boolean;
}

/**
 * The court booking prepared by the booking form and posted by the checkout. Times are UTC
 * "YYYY-MM-DD HH:mm:ss"; the key order is the order the server receives.
 */
export interface PendingBooking {
  timetableBlockPrice: string;
  activity: string;
  canceled: false;
  club: string;
  /** Never set by the form; dropped when serialised. */
  comments?: string;
  startAt: string;
  payments: unknown[];
  endAt: string;
  name: string;
  playgroundOptions: PlaygroundOptionChoice[];
  /** The playground record; the checkout sends its "@id". */
  playgrounds: (PlaygroundPlanning | string)[];
  maxParticipantsCountLimit: number;
  userClient: string;
  participants: PendingParticipant[];
  pricePerParticipant: Money;
  paymentMethod: string;
  creationOrigin: string;
}
