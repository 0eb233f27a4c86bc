// Rows, rest to pay, durations and the cancellation text of the court checkout, as pure functions.
import type { Booking, BookingParticipant } from '../../core/models/booking.model';
import type { ClubClient } from '../../core/models/club-client.model';
import type { PaymentLine, SavedBookingPayment, StoredPaymentCard } from '../../core/models/payment.model';
import type { Playground } from '../../core/models/playground.model';
import { minutesBetween } from '../../core/theme/minutes-between';

/** One price row: a deduction's price is "-" and its amount. `label` is a translation key when `translate`. */
export interface PriceRow {
  key: string;
  count: number;
  label: string;
  price: number | string;
  translate?: boolean;
}

/** The slot the booking form hands over: its methods and instalment rule. */
export interface CheckoutSlot {
  paymentMethods?: string[];
  prices?: { instalmentAmount?: number | null }[];
  instalmentPercentage?: number | null;
  startAt?: string;
}

interface OptionEntry {
  '@id'?: string;
  quantity?: number | null;
  price?: number;
  label?: string;
  option?: { price?: number; label?: string; quantity?: number } | string | null;
}

const iriOf = (value: unknown): string | undefined =>
  value && typeof value === 'object'
    ? (value as { '@id'?: string })['@id']
    : typeof value === 'string'
      ? value
      : undefined;

const optionsOf = (booking: Booking) => (booking['playgroundOptions'] as OptionEntry[] | undefined) ?? [];
const linesOf = (booking: Booking) => (booking.payments as PaymentLine[] | undefined) ?? [];
const receivedOf = (line: PaymentLine | SavedBookingPayment | null | undefined) =>
  line && 'payment' in line ? line.payment?.amountReceived : undefined;
const quantityOf = (entry: OptionEntry) => Number(entry.quantity) || 1;
const optionRecord = (entry: OptionEntry) => (entry.option && typeof entry.option === 'object' ? entry.option : {});

/** The instalment of a slot: its first price's fixed amount, else its percentage. */
export const instalmentOf = (slot: CheckoutSlot | null | undefined): number | undefined =>
  slot?.prices?.[0]?.instalmentAmount ?? slot?.instalmentPercentage ?? undefined;

/** What is left to pay in the app for the chosen method, never below 0; and the options' total. */
export function calculateRestToPay(
  booking: Booking,
  method: string,
  slot: CheckoutSlot | null | undefined,
): { restToPay: number; totalOption: number } {
  const totalOption = optionsOf(booking).reduce(
    (sum, entry) => sum + Number(optionRecord(entry).price ?? 0) * quantityOf(entry),
    0,
  );
  let rest: number;
  if (method === 'instalment') {
    const fixed = slot?.prices?.[0]?.instalmentAmount;
    const percentage = slot?.instalmentPercentage;
    rest = fixed ? fixed : percentage ? Math.trunc((Number(booking.price ?? 0) * percentage) / 100) : 0;
  } else if (method === 'per_participant') {
    const owner = iriOf(booking.userClient);
    const own = (booking.participants ?? []).filter((p) => owner && iriOf(p.user) === owner).pop();
    rest = Number(own?.restToPay ?? 0) + totalOption;
  } else {
    rest = Number(booking.price ?? 0);
  }
  for (const line of booking.payments ?? []) {
    const amount = Number(line?.amount) || Number(receivedOf(line)) || 0;
    rest -= amount;
  }
  return { restToPay: Math.max(0, rest), totalOption };
}

const planKeyOf = (p: BookingParticipant) => {
  const card = p.subscriptionCard as { plan?: { id?: string; '@id'?: string }; name?: string } | null;
  return card?.plan?.id ?? card?.plan?.['@id'] ?? '';
};

/**
 * The rows describing the booking: places at the full price, places per plan, options. They add up to the
 * booking's `price` as the server priced it: a plan row is the sum of its places' prices, and the full-price row is
 * what the price leaves once the plan rows and the options are taken off (places nobody holds yet cost nothing when
 * the server does not price them). `withOptions` false leaves the option rows out (they are shown apart) while their
 * amount still counts.
 */
export function setPriceDetails(
  booking: Booking,
  withOptions = true,
): { rows: PriceRow[]; discountParticipantsCount: number } {
  const plans = new Map<string, PriceRow>();
  let discount = 0;
  let uncarded = 0;
  for (const p of booking.participants ?? []) {
    if (p.canceled !== false) continue;
    if (!p.subscriptionCard) {
      uncarded++;
      continue;
    }
    discount++;
    const key = planKeyOf(p);
    const name = (p.subscriptionCard as { name?: string }).name;
    const label = name ? `(${name})` : '';
    const held = plans.get(key);
    plans.set(key, {
      key,
      count: (held?.count ?? 0) + 1,
      label,
      price: Number(held?.price ?? 0) + Number(p.price ?? 0),
    });
  }
  const options = optionRows(booking);
  const perPlace = Number(booking.pricePerParticipant ?? 0);
  let normal: PriceRow;
  if (typeof booking.price === 'number') {
    const taken = [...plans.values(), ...options].reduce((sum, row) => sum + Number(row.price), 0);
    const price = Math.max(0, booking.price - taken);
    const count = perPlace > 0 ? Math.round(price / perPlace) : uncarded;
    normal = { key: 'normal', count: price > 0 ? Math.max(1, count) : 0, label: '', price };
  } else {
    const count = Number(booking.maxParticipantsCountLimit ?? 0) - discount;
    normal = { key: 'normal', count, label: '', price: perPlace * count };
  }
  return {
    rows: [normal, ...plans.values(), ...(withOptions ? options : [])],
    discountParticipantsCount: discount,
  };
}

function optionRows(booking: Booking): PriceRow[] {
  return optionsOf(booking).map((entry, i) => {
    const count = quantityOf(entry);
    const option = optionRecord(entry);
    return {
      key: entry['@id'] ?? `option-${i}`,
      count,
      label: option.label ?? entry.label ?? '',
      // The server's own amount of the entry when it gives one.
      price: typeof entry.price === 'number' ? entry.price : Number(option.price ?? 0) * count,
    };
  });
}

/** The rows of the payment section: own share and options ("per_participant"), then one credit and one wallet row per payer. */
export function setPrice(booking: Booking, client: ClubClient | null | undefined, restToPay: number): PriceRow[] {
  const rows = new Map<string, PriceRow>();
  if (booking.paymentMethod === 'per_participant') {
    const own = (booking.participants ?? []).find(
      (p) => p.client && typeof p.client === 'object' && p.client.id === client?.id,
    );
    rows.set('normal', {
      key: 'normal',
      count: 1,
      label: 'participant',
      translate: true,
      price: own ? Number(own.price ?? 0) : restToPay,
    });
    for (const row of optionRows(booking)) rows.set(row.key, row);
  }
  for (const line of linesOf(booking)) {
    const user = iriOf(line.userClient) ?? '';
    if (line.metadata?.paymentTokenValue) {
      rows.set(`${user}credit`, {
        key: `${user}credit`,
        count: line.metadata.paymentTokenValue,
        label: line.name ?? '',
        price: `-${line.amount}`,
      });
    } else if (line.provider === 'wallet') {
      rows.set(`${user}wallet`, {
        key: `${user}wallet`,
        count: 1,
        label: 'wallet',
        translate: true,
        price: `-${line.amount}`,
      });
    }
  }
  return [...rows.values()];
}

/** "45min", "2h", "1h30", "1h5". */
export function getDiff(startAt: string, endAt: string): string {
  const minutes = minutesBetween(startAt, endAt);
  if (minutes < 60) return `${minutes}min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest ? `${hours}h${rest}` : `${hours}h`;
}

export const getDiffInMin = (startAt: string, endAt: string): string => `${minutesBetween(startAt, endAt)} minutes`;

/** Seconds as "HHh MMmin SSsec", a part of 0 left empty: 5400 gives "01h 30min ". */
export function hhmmss(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const part = (value: number, unit: string) => (value ? `${String(value).padStart(2, '0')}${unit}` : '');
  return [part(h, 'h'), part(m, 'min'), part(s, 'sec')].join(' ');
}

/** The translation key and parameters of a court's cancellation condition, or null for none. */
export function cancellationCondition(
  playground:
    Pick<Playground, 'bookingCancellationConditionType' | 'bookingCancellationConditionCustomHours'> | null | undefined,
): { key: string; params?: Record<string, string> } | null {
  switch (playground?.bookingCancellationConditionType) {
    case 'custom':
      return {
        key: 'booking_cancellation_condition_custom',
        params: { hours: hhmmss(Number(playground.bookingCancellationConditionCustomHours ?? 0)) },
      };
    case 'strict':
      return { key: 'booking_cancellation_condition_strict' };
    case 'soft':
      return { key: 'booking_cancellation_condition_soft' };
    default:
      return null;
  }
}

export interface PayButtonState {
  cardValid: boolean | undefined;
  withWallet: boolean;
  restToPay: number;
  loadingBtn: boolean;
  selectedProvider: string | undefined;
  web: boolean;
  webStripeElementCompleted: unknown;
  defaultCard: StoredPaymentCard | null | undefined;
  /** The wide copy of the "per_participant" button: whether the screen's card service holds a card. */
  wideCardHeld?: boolean;
  /** The hosted card form has loaded and its fields are valid. */
  hostedFormReady?: boolean;
}

/** No usable means: web without a complete card field, wallet or Orange Money; phone without a card, wallet or Orange Money. */
export function isDisabled(s: PayButtonState): boolean {
  if (s.web) return !s.withWallet && s.selectedProvider !== 'orange_money' && !s.webStripeElementCompleted;
  return !(s.withWallet || !!s.defaultCard || s.selectedProvider === 'orange_money');
}

/** The "Pay and book" rule; `wide` is the copy for 768 px and more under "per_participant". */
export function payDisabled(s: PayButtonState, wide = false): boolean {
  if (s.cardValid !== true || (s.withWallet && s.restToPay > 0) || s.loadingBtn) return true;
  // The hosted form pays only once the gateway has drawn it and its fields are valid.
  if (s.selectedProvider === 'epay') return !s.hostedFormReady;
  if (wide) {
    return s.selectedProvider !== 'epay' && !s.withWallet && !s.wideCardHeld && s.selectedProvider !== 'orange_money';
  }
  return s.selectedProvider !== 'epay' && isDisabled(s);
}
