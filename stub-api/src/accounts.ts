// The accounts behind carts and payments: what a cart still asks, and what a received payment takes off the
// bookings and participants it pays (given back when it is refunded).
import { table } from './db';
import type { JsonLd } from './hydra';
import { DEMO_EMAIL } from './fixtures/ids';
import { byIri, idOf, participantsOf, refreshBookingTotals } from './routes/views';

/** Statuses whose amount the cart counts as received. */
export const PAID = new Set(['succeeded', 'processing', 'requires_capture']);

type Item = { '@id': string; product: string; price?: number; quantity?: number };

/** What a booking or participant was relieved of by one payment, so that a refund restores exactly that. */
interface Share {
  item: string;
  amount: number;
  booking: string | null;
  participants: { iri: string; amount: number }[];
  options: number;
}

const itemsOf = (cart: JsonLd) => (cart['items'] as Item[]) ?? [];
const itemTotal = (item: Item) => Number(item.price ?? 0) * Number(item.quantity ?? 1);
const cartTotal = (cart: JsonLd) => itemsOf(cart).reduce((s, i) => s + itemTotal(i), 0);

export const cartPayments = (cart: JsonLd) => table('payments').filter((p) => p['cart'] === cart['@id']);
const received = (cart: JsonLd) => cartPayments(cart).filter((p) => PAID.has(String(p['status'])));

/** The sum of the payments a cart has received (refunded ones aside); may pass its total when it was overpaid. */
export const cartPaid = (cart: JsonLd) => received(cart).reduce((s, p) => s + Number(p['amount'] ?? 0), 0);

/** What is left to pay on a cart: its items less the payments received, never below 0. */
export const cartRest = (cart: JsonLd): number => Math.max(0, cartTotal(cart) - cartPaid(cart));

/** A received payment is taken off what its cart's items still owe, item by item, once. */
export function land(payment: JsonLd): void {
  if (payment['shares']) return;
  const cart = byIri(payment['cart']);
  if (!cart) return;
  const taken = new Map<string, number>();
  for (const other of received(cart)) {
    if (other === payment) continue;
    for (const s of (other['shares'] as Share[] | undefined) ?? [])
      taken.set(s.item, (taken.get(s.item) ?? 0) + s.amount);
  }
  let left = Number(payment['amount'] ?? 0);
  const shares: Share[] = [];
  for (const item of itemsOf(cart)) {
    const amount = Math.min(left, Math.max(0, itemTotal(item) - (taken.get(item['@id']) ?? 0)));
    if (amount <= 0) continue;
    left -= amount;
    shares.push(relieve(item, amount, payer(cart, payment)));
  }
  payment['shares'] = shares;
}

/** A refunded payment owes its share again. */
export function release(payment: JsonLd): void {
  for (const share of (payment['shares'] as Share[] | undefined) ?? []) {
    for (const part of share.participants) {
      const p = byIri(part.iri);
      if (p) p['restToPay'] = Number(p['restToPay'] ?? 0) + part.amount;
    }
    const booking = byIri(share.booking);
    if (booking) {
      booking['optionsPaid'] = Math.max(0, Number(booking['optionsPaid'] ?? 0) - share.options);
      refreshBookingTotals(booking);
    }
  }
  payment['shares'] = null;
}

/** The participant paying: the cart owner's own place, else the one of the paying club client. */
function payer(cart: JsonLd, payment: JsonLd): (p: JsonLd) => boolean {
  const client = typeof payment['client'] === 'string' ? payment['client'] : null;
  return (p) => p['user'] === cart['user'] || (!!client && p['client'] === client);
}

/** Takes `amount` off a participant, or off a booking's participants (the payer first), then its options. */
function relieve(item: Item, amount: number, isPayer: (p: JsonLd) => boolean): Share {
  const share: Share = { item: item['@id'], amount, booking: null, participants: [], options: 0 };
  const product = byIri(item.product);
  if (product?.['@type'] !== 'Booking' && product?.['@type'] !== 'BookingParticipant') return share;
  const booking = product['@type'] === 'Booking' ? product : byIri(product['booking']);
  share.booking = booking?.['@id'] ?? null;
  const places =
    product['@type'] === 'Booking'
      ? participantsOf(product['@id'])
          .filter((p) => !p['canceled'])
          .sort((a, b) => Number(isPayer(b)) - Number(isPayer(a)))
      : [product];
  let left = amount;
  for (const p of places) {
    const part = Math.min(left, Number(p['restToPay'] ?? 0));
    if (part <= 0) continue;
    p['restToPay'] = Number(p['restToPay']) - part;
    share.participants.push({ iri: p['@id'], amount: part });
    left -= part;
  }
  if (product['@type'] === 'Booking' && left > 0) {
    const options = ((product['playgroundOptions'] as { price?: number }[]) ?? []).reduce(
      (s, o) => s + Number(o.price ?? 0),
      0,
    );
    share.options = Math.min(left, Math.max(0, options - Number(product['optionsPaid'] ?? 0)));
    product['optionsPaid'] = Number(product['optionsPaid'] ?? 0) + share.options;
  }
  if (booking) refreshBookingTotals(booking);
  return share;
}

const byId = (name: string, value: string | undefined) =>
  value ? table(name).find((r) => r.id === idOf(value)) : undefined;

export interface CartAccounts {
  id: string;
  /** The IRIs of what the cart pays (a booking, participants, products), in item order. */
  products: string[];
  restToPay: number;
  /** What the cart received, refunded payments aside; above its total when it was overpaid. */
  paid: number;
  payments: { id: string; provider: string; amount: number; status: string }[];
}

export interface PlaceAccounts {
  id: string;
  /** The user's id, or null for a place without an account. */
  user: string | null;
  restToPay: number;
  confirmed: boolean;
  canceled: boolean;
}

export interface Accounts {
  wallets: { id: string; club: string; balance: number }[];
  credits: { id: string; name: string; balance: number }[];
  booking: {
    id: string;
    restToPay: number;
    confirmed: boolean;
    canceled: boolean;
    participants: PlaceAccounts[];
    cart: CartAccounts | null;
  } | null;
  participant: PlaceAccounts | null;
  cart: CartAccounts | null;
}

/** A cart's accounts: its rest, what it received, and its payments in the order they came. */
function cartAccounts(cart: JsonLd): CartAccounts {
  return {
    id: String(cart.id),
    products: itemsOf(cart).map((i) => i.product),
    restToPay: cartRest(cart),
    paid: cartPaid(cart),
    payments: cartPayments(cart).map((p) => ({
      id: String(p.id),
      provider: String(p['provider']),
      amount: Number(p['amount']),
      status: String(p['status']),
    })),
  };
}

/** The newest cart naming a product. */
const newestCartOf = (iris: string[]) =>
  [...table('carts')].reverse().find((c) => itemsOf(c).some((i) => iris.includes(i.product)));

/**
 * What a test reads to check the money to the cent: a user's wallets and credits, and on request a booking's, a
 * participant's and a cart's rest to pay (ids or IRIs). Without `cart`, the user's newest cart is given.
 */
export function accounts(q: Record<string, string | undefined>): Accounts | null {
  const user = table('users').find((u) => u['email'] === (q['email'] ?? DEMO_EMAIL));
  if (!user) return null;
  const clients = new Set(
    table('clubClients')
      .filter((c) => c['user'] === user['@id'])
      .map((c) => c['@id']),
  );
  const booking = byId('bookings', q['booking']);
  const participant = byId('participants', q['participant']);
  const carts = table('carts').filter((c) => c['user'] === user['@id']);
  const cart = q['cart'] ? byId('carts', q['cart']) : carts[carts.length - 1];
  const place = (p: JsonLd): PlaceAccounts => ({
    id: String(p.id),
    user: p['user'] ? idOf(p['user']) : null,
    restToPay: Number(p['restToPay'] ?? 0),
    confirmed: !!p['confirmed'],
    canceled: !!p['canceled'],
  });
  const bookingCart = booking
    ? newestCartOf([booking['@id'], ...participantsOf(booking['@id']).map((p) => p['@id'])])
    : undefined;
  return {
    wallets: table('wallets')
      .filter((w) => clients.has(String(w['client'])))
      .map((w) => ({ id: String(w.id), club: idOf(w['club']), balance: Number(w['balance']) })),
    credits: table('clientPaymentTokens')
      .filter((t) => clients.has(String(t['client'])))
      .map((t) => ({ id: String(t.id), name: String(t['name']), balance: Number(t['balance']) })),
    booking: booking
      ? {
          id: String(booking.id),
          restToPay: Number(booking['restToPay'] ?? 0),
          confirmed: !!booking['confirmed'],
          canceled: !!booking['canceled'],
          participants: participantsOf(booking['@id']).map(place),
          cart: bookingCart ? cartAccounts(bookingCart) : null,
        }
      : null,
    participant: participant ? place(participant) : null,
    cart: cart ? cartAccounts(cart) : null,
  };
}
