import type { JsonLdRecord } from '../hydra';
import type { BlockPrice } from './block-price.model';
import type { ClubClient, SubscriptionCard } from './club-client.model';
import type { Activity } from './activity.model';
import type { Club } from './club.model';
import type { Money } from './money.model';
import type { PaymentLine, SavedBookingPayment } from './payment.model';
import type { Playground } from './playground.model';
import type { UserClient } from './user-client.model';

export type BookingActivityType = 'sport' | 'lesson' | 'event' | 'leisure' | 'formula';

/** One person (a user or a club client) taking part in a booking ("/clubs/bookings/participants/{id}"). */
export interface BookingParticipant extends Partial<JsonLdRecord> {
  user?: UserClient | string | null;
  client?: ClubClient | string | null;
  /** Null for the booking's owner. */
  addedBy?: UserClient | string | null;
  bookingOwner?: boolean;
  canceled?: boolean;
  confirmed?: boolean;
  price?: Money;
  restToPay?: Money;
  subscriptionCard?: SubscriptionCard | string | null;
  licenceNumber?: string | null;
  /** On participants of an activity booking with price categories. */
  category?: { id?: string; label?: string } | null;
  /** Present on a planning's bookings. */
  avatar?: { contentUrl?: string } | null;
  /** IRIs or records of the places a course registration brings along. */
  accompanyingParticipants?: (string | { '@id'?: string })[];
}

/** A chosen option of a booking as read: the option embedded, priced by the server. */
export interface BookingPlaygroundOption {
  '@id'?: string;
  '@type'?: string;
  quantity?: number | null;
  /** IRI of the participant the option is booked for. */
  participant?: string | null;
  label?: string;
  price?: Money;
  option?: { price?: Money; label?: string; quantity?: number | null } | string | null;
}

/** A booking of courts, activities, lessons or events ("/clubs/bookings/{id}"), as read (relations embedded). */
export interface Booking extends JsonLdRecord {
  name?: string;
  activityType?: BookingActivityType;
  /** ISO date-times; list reads rewrite them on the club's wall clock with its offset. */
  startAt: string;
  endAt: string;
  club: Club;
  activity?: Activity;
  userClient?: UserClient | null;
  playgrounds?: Playground[];
  participants?: BookingParticipant[];
  timetableBlockPrice?: BlockPrice;
  canceled?: boolean;
  confirmed?: boolean;
  paymentMethod?: string;
  price?: Money;
  restToPay?: Money;
  pricePerParticipant?: Money;
  maxParticipantsCountLimit?: number;
  participantsCount?: number;
  playgroundOptions?: BookingPlaygroundOption[];
  /** The lines a checkout queues, or the saved entries (`amount`, or an embedded `payment`). */
  payments?: (PaymentLine | SavedBookingPayment)[];
  accessCodes?: { code?: string }[] | null;
  /** The open match made from the booking; null or absent without one. */
  match?: { id?: string; '@id'?: string } | string | null;
  /** A course's team size; absent or 0 without teams. */
  participantsCountPerTeam?: number | null;
}

/** A new participant of a write form. */
export interface NewParticipantRef {
  user: string | undefined;
  subscriptionCard: unknown;
}

/** The form of a loaded booking that the server accepts for a write: relations as IRIs. */
export interface BookingWriteForm extends Omit<
  Booking,
  'activity' | 'club' | 'userClient' | 'playgrounds' | 'participants'
> {
  activity: string;
  club: string;
  userClient: string;
  playgrounds: string[];
  participants: (string | NewParticipantRef)[];
}
