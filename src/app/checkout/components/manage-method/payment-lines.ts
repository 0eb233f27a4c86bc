// The amounts of the lines the payment means block queues, as pure functions of the booking and the choice.
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClubClient, SubscriptionCard } from '../../../core/models/club-client.model';
import type { PaymentLine, PaymentTokenPrice } from '../../../core/models/payment.model';
import type { Wallet } from '../../../core/models/wallet.model';
import { idFromIri } from '../../../core/hydra';
import type { CreditChoice } from '../../modals/credit/credit.component';

/**
 * The block's rest: by the booking's method a base ("per_participant": the payer's price plus the options;
 * "instalment": the current rest; else the booking's price), less its lines. Under "per_participant" only unsaved
 * lines count (the server's prices already hold the saved ones) and nothing floors it.
 */
export function restOfBooking(
  booking: Booking,
  participant: BookingParticipant | null | undefined,
  current: number,
): number {
  const method = booking.paymentMethod;
  const options = ((booking['playgroundOptions'] as { price?: number }[] | undefined) ?? []).reduce(
    (sum, option) => sum + Number(option?.price ?? 0),
    0,
  );
  let rest =
    method === 'per_participant'
      ? participant
        ? Number(participant.price ?? 0) + options
        : 0
      : method === 'instalment'
        ? current
        : Number(booking.price ?? 0);
  for (const line of (booking['payments'] as PaymentLine[] | undefined) ?? []) {
    const amount = Number(line?.amount ?? 0);
    if (method === 'per_participant') {
      if (!line?.['@id']) rest -= amount;
    } else {
      rest = Math.max(0, rest - amount);
    }
  }
  return rest;
}

/** What the wallet pays of a rest: all of it, or what balance and overdraft allow (min(R, B + O)). */
export function walletLineAmount(rest: number, wallet: Pick<Wallet, 'balance' | 'overdraftAuthorized'>): number {
  const room = Number(wallet.balance ?? 0) + Number(wallet.overdraftAuthorized ?? 0);
  return rest > Number(wallet.balance ?? 0) ? rest - Math.max(rest - room, 0) : rest;
}

export interface CreditLineInput {
  choice: CreditChoice;
  blockPrice: BlockPrice | null;
  paymentTokensOpen: (PaymentTokenPrice | string)[];
  method: string;
  booking: Booking;
  participant: BookingParticipant | null | undefined;
  client: ClubClient | null | undefined;
  discountParticipantsCount: number;
  rest: number;
}

const isSame = (p: BookingParticipant, other: BookingParticipant | null | undefined) =>
  !!other && (p === other || (!!p['@id'] && p['@id'] === other['@id']));

const planIriOf = (card: SubscriptionCard | string | null | undefined): string | undefined =>
  card && typeof card === 'object' ? (card.plan?.['@id'] ?? card.subscriptionPlan?.['@id']) : undefined;

/**
 * Amount, credits used and credit kind of a credit line. The amount is capped at the rest and the credits at the
 * credit's balance. Null when the choice cannot be priced (no credit kind, or no amount).
 */
export function creditLineFigures(
  input: CreditLineInput,
): { amount: number; credits: number; paymentTokenId: string } | null {
  const { choice, blockPrice, method, booking, participant, client } = input;
  const credit = choice.clientPaymentToken;
  let chosen = typeof choice.paymentTokenPrice === 'object' ? choice.paymentTokenPrice : undefined;
  if (!chosen?.paymentToken?.['@id']) return null;
  const perPlace = Number(blockPrice?.pricePerParticipant ?? 0);
  const cost = Number(chosen.pricePerParticipant ?? 0);
  let amount = 0;
  let used = 0;
  const ownPrices = (blockPrice?.['paymentTokenPrices'] as PaymentTokenPrice[] | undefined) ?? input.paymentTokensOpen;
  if (ownPrices.some((entry) => typeof entry === 'object' && entry.id === chosen!.id)) {
    amount = perPlace;
    if (method === 'complete') {
      amount = 0;
      let balance = Number(credit.balance ?? 0);
      const places = Number(booking.maxParticipantsCountLimit ?? 0) - input.discountParticipantsCount;
      for (let i = 0; i < places; i++) {
        if (cost <= 0 || balance < cost) break;
        amount += perPlace;
        balance -= cost;
        used += cost;
      }
    }
  }
  if (participant?.category) amount = Number(participant.price ?? 0);

  const kind = chosen.paymentToken['@id'];
  const byPlan = (planIri: string | undefined) => {
    if (!planIri) return;
    for (const variation of blockPrice?.variations ?? []) {
      if (variation.subscriptionPlan?.['@id'] !== planIri) continue;
      for (const entry of (variation['paymentTokenPrices'] as PaymentTokenPrice[] | undefined) ?? []) {
        if (typeof entry !== 'object' || entry.paymentToken?.['@id'] !== kind) continue;
        amount += Number(variation.pricePerParticipant ?? 0);
        used += Number(entry.pricePerParticipant ?? 0);
        chosen = entry;
      }
    }
  };
  const payerPlans = new Set<string | undefined>();
  for (const card of coveringCards(client, booking)) {
    payerPlans.add(card.subscriptionPlan?.['@id']);
    byPlan(card.subscriptionPlan?.['@id']);
  }
  for (const p of booking.participants ?? []) {
    if (!p.subscriptionCard) continue;
    const plan = planIriOf(p.subscriptionCard);
    // The payer's own place was priced by his card above: it is not counted a second time.
    if (isSame(p, participant) && payerPlans.has(plan)) continue;
    byPlan(plan);
  }

  amount = Math.min(amount, input.rest);
  used = Math.min(used, Number(credit.balance ?? 0));
  if (!(amount > 0)) return null;
  return {
    amount,
    credits: used > 0 ? used : Number(chosen.pricePerParticipant),
    paymentTokenId: idFromIri(chosen.paymentToken['@id']),
  };
}

/** The client's subscription cards that cover the booking: starting strictly before it and ending strictly after. */
export function coveringCards(client: ClubClient | null | undefined, booking: Booking | null | undefined) {
  const cards = client?.subscriptionCardsAvailable ?? [];
  if (!booking) return cards;
  const start = instantOf(booking.startAt);
  const end = instantOf(booking.endAt);
  return cards.filter((card) => instantOf(card.endDate) > end && instantOf(card.startDate) < start);
}

/** Milliseconds of an ISO date-time, or of a "YYYY-MM-DD HH:mm:ss" text in UTC. */
export function instantOf(text: string | null | undefined): number {
  if (!text) return NaN;
  const iso = text.includes('T') ? text : `${text.replace(' ', 'T')}Z`;
  return Date.parse(iso);
}
