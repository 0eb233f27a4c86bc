import type { JsonLdRecord } from '../hydra';
import type { Activity, ActivityLevel } from './activity.model';
import type { MediaObject } from './club.model';
import type { SubscriptionPlan } from './club-client.model';
import type { Money } from './money.model';
import type { PaymentTokenPrice } from './payment.model';

/** A category of bookable offers of a club. */
export interface BlockPriceCategory extends JsonLdRecord {
  name: string;
  photo?: MediaObject | null;
  activityType?: string;
}

/** What a plan's holders pay for a block price. */
export interface PriceVariation {
  '@id'?: string;
  '@type'?: string;
  id?: string;
  subscriptionPlan: SubscriptionPlan;
  /** IRI of the block price. */
  blockPrice: string;
  pricePerParticipant: Money;
  /** What a place costs in credits for the plan's holders; a bare IRI until read. */
  paymentTokenPrices?: (PaymentTokenPrice | string)[];
}

/** A participant category of an offer with its price per place. */
export interface BlockPriceParticipantCategory {
  category: { '@id': string; id?: string; label?: string; description?: string };
  pricePerParticipant: Money;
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
  participantCategories?: BlockPriceParticipantCategory[];
  /** A fixed instalment in cents. */
  instalmentAmount?: Money | null;
  /** What a place costs in credits; a bare IRI until read. */
  paymentTokenPrices?: (PaymentTokenPrice | string)[];
  /** The levels of an event or a lesson. */
  activityLevels?: ActivityLevel[] | null;
  minActivityLevel?: ActivityLevel | null;
  maxActivityLevel?: ActivityLevel | null;
}

/** The custom form of an offer. */
export interface BlockPriceForm {
  '@id': string;
  '@type'?: string;
  id?: string;
  fields: { field: { name: string; type: string; label: string }; required: boolean }[];
}

/** What one participant pays and the card that grants that price. */
export interface PriceChoice {
  price: Money | null;
  /** IRI of the granting subscription card. */
  subscriptionCard: string | null;
}
