import type { JsonLdRecord } from '../hydra';
import type { ClubClient } from './club-client.model';

/** A kind of prepaid credit of a club. */
export interface PaymentToken {
  '@id': string;
  '@type'?: string;
  id: string;
  name?: string;
}

/** A club client's prepaid credits: a count, not money. */
export interface ClientPaymentToken extends JsonLdRecord {
  name: string;
  description?: string;
  balance: number;
  /** Absent: no end of validity. */
  expiresAt?: string | null;
  paymentToken: PaymentToken;
  client: ClubClient;
}

/** One movement of a credit, in whole credits. */
export interface PaymentTokenOperation extends JsonLdRecord {
  label: string;
  createdAt: string;
  debit?: number | null;
  credit?: number | null;
}

/** What a cart costs in each kind of credit the club client holds. */
export interface CreditPriceInfo {
  paymentTokenAmounts: { paymentToken: { id: string; name: string }; price: number; clientBalance: number }[];
}
