import type { JsonLdRecord } from '../hydra';
import type { Activity } from './activity.model';
import type { MediaObject } from './club.model';
import type { SubscriptionPlan } from './club-client.model';
import type { Money } from './money.model';

/** A category of bookable offers of a club. */
export interface BlockPriceCategory extends JsonLdRecord {
  name: string;
  photo?: MediaObject | null;
  activityType?: string;
  [key: string]: unknown;
}

/** What a plan's holders pay for a block price. */
export interface PriceVariation {
  '@id'?: string;
  subscriptionPlan: SubscriptionPlan;
  /** IRI of the block price. */
  blockPrice: string;
  pricePerParticipant: Money;
  [key: string]: unknown;
}

/** A bookable offer ("prestation") of a timetable block. */
export interface BlockPrice extends JsonLdRecord {
  label?: string;
  description?: string;
  mainPhoto?: MediaObject | null;
  /** Seconds. */
  duration?: number;
  activityType?: string;
  activity?: Activity;
  category?: BlockPriceCategory;
  pricePerParticipant: Money;
  lowestPricePerParticipant?: Money;
  participantCount?: number;
  bookable?: boolean;
  minParticipantsCountLimit?: number;
  maxParticipantsCountLimit?: number;
  /** IRI or embedded record of a custom form. */
  form?: string | BlockPriceForm | null;
  variations?: PriceVariation[];
  [key: string]: unknown;
}

/** The custom form of an offer. */
export interface BlockPriceForm {
  '@id': string;
  fields: { field: { name: string; type: string; label: string }; required: boolean }[];
  [key: string]: unknown;
}

/** What one participant pays and the card that grants that price. */
export interface PriceChoice {
  price: Money | null;
  /** IRI of the granting subscription card. */
  subscriptionCard: string | null;
}
