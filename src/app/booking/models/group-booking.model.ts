import type { Booking } from '../../core/models/booking.model';
import type { SubscriptionCard } from '../../core/models/club-client.model';
import type { Money } from '../../core/models/money.model';
import type { PlaygroundOption, PrestationSlot } from '../../core/models/playground.model';
import type { PlaygroundOptionChoice } from '../../core/models/pending-booking.model';

/** A slot of the day as a playground's answer gave it, with that playground's id. */
export interface TaggedSlot extends PrestationSlot {
  playgroundId: string;
}

/** One start time offered to the user: the first slot of that start, and every playground that offers it. */
export interface OfferedSlot extends TaggedSlot {
  /** The start on the selected day, for sorting. */
  order: number;
  time: string;
  playgrounds: string[];
  /** Free places of the first slot. */
  available: number;
}

/** A participant category of an offer, with what the selection and payment screens add to it. */
export interface ParticipantCategoryPrice {
  category: { '@id': string; label?: string; description?: string };
  pricePerParticipant: Money;
  count?: number | null;
  isOwner?: boolean;
  priceOwner?: Money;
  subscriptionCardOwner?: SubscriptionCard | null;
}

/** An option of the offer, with the IRI the booking names it by. */
export interface GroupOption extends PlaygroundOption {
  option: string;
}

/** How the options modal closes. */
export type OptionsDismissal =
  { success: true; options: PlaygroundOptionChoice[]; catToReplace: string | null } | { success: false };

/** How the payment modal closes. */
export type GroupPaymentDismissal =
  { success: false; status: 'back' } | { success: boolean; booking: Booking | null; status?: undefined };

/** How the custom form closes. */
export interface GroupFormDismissal {
  success?: boolean;
  customData?: Record<string, unknown>;
}

export const BOOKING_PAYMENT_MODAL_ID = 'modal-booking-payment';
export const BOOKING_FORM_MODAL_ID = 'modal-booking-form';
