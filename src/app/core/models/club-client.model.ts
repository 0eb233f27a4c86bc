import type { JsonLdRecord } from '../hydra';
import type { Club, MediaObject } from './club.model';
import type { Money } from './money.model';
import type { Wallet } from './wallet.model';

/** A subscription plan of a club ("/clubs/subscription-plans/{id}"). */
export interface SubscriptionPlan {
  '@id': string;
  '@type'?: string;
  id?: string;
  name?: string;
  description?: string;
}

/** A subscription of a club client with its plan, price and validity. */
export interface SubscriptionCard extends JsonLdRecord {
  name?: string;
  subscriptionPlan: SubscriptionPlan;
  plan?: SubscriptionPlan;
  planPrice?: { label?: string; price?: Money } | null;
  /** ISO date-times. */
  startDate: string;
  endDate: string;
  automaticRenewal?: boolean;
}

/** The user's membership at one club ("/clubs/clients/{id}"). */
export interface ClubClient extends JsonLdRecord {
  /** The club's IRI (embedded in a few reads). */
  club: string | Club;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  avatar?: MediaObject | null;
  licenceNumber?: string | null;
  /** Empty or absent while the member has none. */
  accessCode?: string | null;
  wallet?: Wallet | null;
  subscriptionCardsAvailable?: SubscriptionCard[];
}

/** Answer of the access-code read. */
export interface AccessCodeAnswer {
  accessCode: string;
}
