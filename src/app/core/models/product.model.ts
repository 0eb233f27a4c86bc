import type { JsonLdRecord } from '../hydra';
import type { MediaObject } from './club.model';
import type { Money } from './money.model';

/** The gift recipient of a shop line, typed in the gift form. */
export interface GiftRecipient {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
}

export interface PaymentTokenPackItem {
  quantity: number;
  paymentToken: { name: string; validityDurationCount?: number | null; validityPeriodicityType?: string | null };
}

/** A shop product ("/products/{id}"). */
export type Product = {
  '@id': string;
  '@type'?: string;
  id: string;
  name: string;
  shortDescription?: string | null;
  /** Server HTML: sanitised before display. */
  description?: string | null;
  unitaryPrice: Money;
  photos?: MediaObject[] | null;
  paymentTokenPack?: { items: PaymentTokenPackItem[] } | null;
  giftable?: boolean | null;
  /** Set for a product that tops up the club wallet. */
  walletRefill?: unknown;
  /** Set by the app only: the gift recipient of the line. */
  customData?: GiftRecipient | null;
};

/** A shop category ("/products/categories"). */
export interface ProductCategory extends JsonLdRecord {
  name: string;
  description?: string | null;
}
