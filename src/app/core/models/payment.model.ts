import type { Money } from './money.model';

/** How a booking is paid; labels are "methods_payment.<code>". */
export type PaymentMethod =
  'complete' | 'per_participant' | 'deposit' | 'on_the_spot' | 'instalment' | 'per_participant_by_deposit';

export const PAYMENT_METHOD_COMPLETE = 'complete';
export const PAYMENT_METHOD_PER_PARTICIPANT = 'per_participant';
export const PAYMENT_METHOD_DEPOSIT = 'deposit';
export const PAYMENT_METHOD_ON_THE_SPOT = 'on_the_spot';
export const PAYMENT_METHOD_ACOMPTE = 'instalment';

/** The methods a court booking can carry. */
export const BOOKING_PAYMENT_METHODS: readonly PaymentMethod[] = [
  'complete',
  'deposit',
  'instalment',
  'on_the_spot',
  'per_participant',
];

/** Who takes a payment. The first three are card-payment providers of a build's `paymentsProvider`. */
export type PaymentProvider = 'stripe' | 'epay' | 'orange_money' | 'wallet' | 'payment_token';

/** A cart item as written: an update names an item already in the cart by its `id` (the item's "@id"). */
export interface CartItem {
  product?: string;
  price?: Money;
  quantity?: number;
  customData?: unknown;
  id?: string;
  /** Set on an item read back from the server. */
  '@id'?: string;
}

/** What a payment pays for ("/payments/carts/{id}"). */
export interface Cart {
  '@id'?: string;
  id?: string;
  items: (CartItem & { productId?: string })[];
  club?: string;
  /** Computed by the server from the items and the payments received. */
  restToPay?: Money;
  client?: string | null;
  /** As read: the payments the cart holds, with their status. */
  payments?: Pick<Payment, '@id' | 'id' | 'amount' | 'provider' | 'status'>[];
}

export interface PaymentMetadata {
  paymentTokenId?: string;
  paymentTokenValue?: number;
  stripeSourceId?: string;
  clientSecret?: string;
  paymentUrl?: string;
  orderId?: string;
}

/** The provider's status of a saved payment; other texts are not interpreted. */
export type PaymentStatus = 'succeeded' | 'processing' | 'requires_action' | 'requires_capture' | (string & {});

/** One payment of a cart ("/payments/{id}"), as written or as read. */
export interface Payment {
  '@id'?: string;
  id?: string;
  amount: Money;
  /** Written as the cart's IRI; read with the cart embedded. */
  cart: string | Cart | null;
  client?: string | null;
  userClient?: string | { '@id': string } | null;
  currency?: string;
  method?: 'card';
  provider: PaymentProvider;
  captureMethod?: 'manual' | null;
  vatNumber?: string;
  name?: string;
  metadata?: PaymentMetadata;
  status?: PaymentStatus;
  amountReceived?: Money;
}

/** An entry of a booking's payments as the server keeps it: an amount, or the payment it records. */
export interface SavedBookingPayment {
  '@id'?: string;
  amount?: Money;
  payment?: { amountReceived?: Money } | null;
}

/**
 * A payment body waiting in a payment list until `sendPayments` posts it. Once posted it carries the
 * server's "@id" and `status`, and is never posted again.
 */
export type PaymentLine = Payment;

/** Answer of the Orange Money status read; other texts count as "PENDING". */
export interface OrangeMoneyStatus {
  status?: 'SUCCESS' | 'INITIATED' | 'PENDING' | 'FAILED' | (string & {});
}

/** A card saved at the card-payment provider for one user and club. */
export interface PaymentSource {
  id: string;
  brand?: string;
  last4?: string;
  expMonth?: number;
  expYear?: number;
  ownerName?: string;
}

export interface PaymentSourceList {
  sources?: { card?: PaymentSource[] };
}

/** A card kept on the device (never its security code). */
export interface StoredPaymentCard {
  name: string;
  number: string;
  expMonth: number;
  expYear: number;
  type: CardBrand;
  default: boolean;
}

export type CardBrand = 'visa' | 'american' | 'mastercard';

/** What one place costs in one kind of credit: `pricePerParticipant` is a count of credits. */
export interface PaymentTokenPrice {
  '@id'?: string;
  id: string;
  paymentToken: { '@id': string; id: string };
  pricePerParticipant: number;
}
