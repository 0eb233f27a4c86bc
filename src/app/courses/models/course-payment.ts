import type { Payment } from '../../core/models/payment.model';

/** The methods a lesson or event can be paid by; any other offered code is left out. */
export const COURSE_METHODS = ['per_participant', 'on_the_spot'] as const;
export type CourseMethod = (typeof COURSE_METHODS)[number];

/** The offered codes this page serves, in the server's order; "per_participant" alone when none is left. */
export function courseMethods(offered: readonly string[] | null | undefined): CourseMethod[] {
  const kept = (offered ?? []).filter((code): code is CourseMethod =>
    (COURSE_METHODS as readonly string[]).includes(code),
  );
  return kept.length ? [...new Set(kept)] : ['per_participant'];
}

/** The saved card in use: the one flagged default, the last of them when several are. */
export function defaultSource<T extends { default?: boolean }>(cards: readonly T[] | null | undefined): T | null {
  return [...(cards ?? [])].reverse().find((card) => card.default === true) ?? null;
}

/** What the user has chosen on the page, as the pay button and the tap read it. */
export interface PayChoice {
  method: CourseMethod;
  provider: string;
  credit: boolean;
  card: boolean;
  /** The hosted card form is complete. */
  epayValid: boolean;
  useWallet: boolean;
  balance: number;
  overdraft: number;
  rest: number;
}

/** The first path of a tap; the wallet path goes on to the card step itself when something is left. */
export type PayPath = 'on_the_spot' | 'credit' | 'wallet' | 'epay' | 'card';

const cardReady = (c: PayChoice) => (c.provider === 'epay' ? c.epayValid : c.card);

/**
 * The path of a tap, or null when nothing can pay. One tap takes one path: a credit pays everything, the wallet
 * goes first whenever it holds money, a card (or the hosted form) pays alone. The wallet without a card pays only
 * when its own money covers the rest: an overdraft is never charged without a card to fall back on.
 */
export function payPath(c: PayChoice): PayPath | null {
  if (c.method === 'on_the_spot') return 'on_the_spot';
  if (c.credit) return 'credit';
  if (c.useWallet && c.balance > 0 && (c.balance >= c.rest || cardReady(c))) return 'wallet';
  if (cardReady(c)) return c.provider === 'epay' ? 'epay' : 'card';
  return null;
}

/** The card step after a wallet line: the hosted form or the saved card. */
export const cardStep = (provider: string): PayPath => (provider === 'epay' ? 'epay' : 'card');

/** Below this many cents a card cannot be charged. */
export const CARD_MINIMUM = 50;

interface LineBase {
  client: string | null;
  cart: string | null;
  currency: string | undefined;
}

export const walletLine = (amount: number, base: LineBase): Payment => ({
  amount,
  client: base.client,
  cart: base.cart,
  currency: base.currency,
  provider: 'wallet',
});

export const creditLine = (amount: number, paymentTokenId: string, base: LineBase): Payment => ({
  amount,
  metadata: { paymentTokenId },
  client: base.client,
  cart: base.cart,
  currency: base.currency,
  provider: 'payment_token',
});

export function cardLine(amount: number, stripeSourceId: string, vatNumber: string, base: LineBase): Payment {
  const line: Payment = {
    amount,
    client: base.client,
    cart: base.cart,
    currency: base.currency,
    method: 'card',
    provider: 'stripe',
    metadata: { stripeSourceId },
  };
  if (vatNumber) line.vatNumber = vatNumber;
  return line;
}

/** Logos of the card brands that have one. */
export const BRAND_LOGOS: Record<string, string> = {
  Visa: 'assets/icon/credit_card/visa.png',
  Mastercard: 'assets/icon/credit_card/mastercard.png',
  'American Express': 'assets/icon/credit_card/american.png',
};
