/*
 * Pins down the checkout's price arithmetic and texts: the rest to pay by method, the price rows,
 * durations, cancellation keys and the state of the pay button. The functions are called directly
 * on plain objects, with no injection or HTTP. A booking factory supplies defaults that a case
 * overrides, and the expected rows are compared as count, label and price. The row tests rest on
 * one rule: places at the full rate take what the price leaves once options and plan places are
 * taken off.
 */
import type { Booking } from '../../core/models/booking.model';
import {
  calculateRestToPay,
  cancellationCondition,
  getDiff,
  hhmmss,
  payDisabled,
  setPrice,
  setPriceDetails,
  type CheckoutSlot,
  type PayButtonState,
} from './checkout-prices';

/**
 * The extra fields are spread last, so they replace defaults whole; a given participants list is
 * not merged with the empty one.
 */
const booking = (extra: Record<string, unknown> = {}): Booking =>
  ({
    '@id': '/clubs/bookings/b',
    id: 'b',
    startAt: '2030-06-10T16:30:00+00:00',
    endAt: '2030-06-10T18:00:00+00:00',
    price: 4999,
    pricePerParticipant: 1000,
    maxParticipantsCountLimit: 4,
    userClient: { '@id': '/user-clients/me' },
    participants: [],
    playgroundOptions: [],
    payments: [],
    ...extra,
  }) as unknown as Booking;

const option = (id: string, quantity: number | null, price: number, label = 'Balls') => ({
  '@id': id,
  quantity,
  option: { price, label },
});

describe('calculateRestToPay', () => {
  // Worked amounts: 30 % of 4999 is 1499.7, cut to 1499; the own share is 1200 + 300 - 500 = 1000;
  // the received payment leaves 4999 - 999 = 4000. A line of 6000 would leave -1001, which is held
  // at 0.
  it.each<[string, string, Record<string, unknown>, CheckoutSlot, number]>([
    ['instalment, a fixed amount', 'instalment', {}, { prices: [{ instalmentAmount: 2000 }] }, 2000],
    ['instalment, 30 % of 4999 cut', 'instalment', {}, { instalmentPercentage: 30, prices: [{}] }, 1499],
    ['instalment without rule', 'instalment', {}, {}, 0],
    [
      'per_participant: own rest plus options, less a wallet line',
      'per_participant',
      {
        participants: [{ user: { '@id': '/user-clients/me' }, restToPay: 1200 }],
        playgroundOptions: [option('/o/1', 1, 300)],
        payments: [{ amount: 500, provider: 'wallet' }],
      },
      {},
      1000,
    ],
    [
      'complete: the price less a received payment',
      'complete',
      { payments: [{ payment: { amountReceived: 999 } }] },
      {},
      4000,
    ],
    ['lines above the price: 0', 'complete', { payments: [{ amount: 6000 }] }, {}, 0],
  ])('%s', (_case, method, extra, slot, rest) => {
    expect(calculateRestToPay(booking(extra), method, slot).restToPay).toBe(rest);
  });
});

describe('price rows', () => {
  // Two options at 300 take 600 from 3600, and the remaining 3000 makes three places at 1000. The
  // canceled Gold holder adds nothing to the plan row or to the discount count.
  it('counts places per plan and options (the Part example)', () => {
    const b = booking({
      price: 3600,
      participants: [
        { canceled: false, price: 0, subscriptionCard: { name: 'Gold', plan: { id: 'P' } } },
        { canceled: true, price: 0, subscriptionCard: { name: 'Gold', plan: { id: 'P' } } },
      ],
      playgroundOptions: [option('/o/1', 2, 300)],
    });
    const { rows, discountParticipantsCount } = setPriceDetails(b);
    expect(rows.map((r) => [r.count, r.label, r.price])).toEqual([
      [3, '', 3000],
      [1, '(Gold)', 0],
      [2, 'Balls', 600],
    ]);
    expect(discountParticipantsCount).toBe(1);
  });

  it('gives one plan row for two holders, priced by what they pay', () => {
    const card = { plan: { id: 'P' } };
    const { rows } = setPriceDetails(
      booking({
        participants: [
          { canceled: false, price: 500, subscriptionCard: card },
          { canceled: false, price: 700, subscriptionCard: card },
        ],
      }),
    );
    // The first row is for full-rate places, so the plan row comes second: 500 + 700 = 1200. Its
    // label is empty because the card has no name.
    expect(rows[1]).toMatchObject({ count: 2, label: '', price: 1200 });
  });

  // With options worth 600, a price of 1600 leaves one place at 1000. A price of 600 leaves none,
  // yet the full-rate row stays with count 0. The 900 case has neither card nor option, so its
  // single place carries the whole price.
  it.each([
    ['no partner named: only the priced place', { price: 900 }, [[1, '', 900]]],
    [
      'a card at 0 and an option: the places the price holds',
      { price: 1600 },
      [
        [1, '', 1000],
        [1, '(Gold)', 0],
        [2, 'Balls', 600],
      ],
    ],
    [
      'nothing priced at the full rate',
      { price: 600 },
      [
        [0, '', 0],
        [1, '(Gold)', 0],
        [2, 'Balls', 600],
      ],
    ],
  ])("the rows add up to the booking's price: %s", (_case, extra, expected) => {
    // The price of 900 doubles as the mark of the case without card and options.
    const withCard = extra.price !== 900;
    const b = booking({
      ...extra,
      maxParticipantsCountLimit: 2,
      participants: withCard
        ? [{ canceled: false, price: 0, subscriptionCard: { name: 'Gold', plan: { id: 'P' } } }]
        : [{ canceled: false, price: 900 }],
      playgroundOptions: withCard ? [option('/o/1', 2, 300)] : [],
    });
    const { rows } = setPriceDetails(b);
    expect(rows.map((r) => [r.count, r.label, r.price])).toEqual(expected);
    // Number() is needed because a row's price may be text, like the wallet row's '-500' further
    // down.
    expect(rows.reduce((sum, r) => sum + Number(r.price), 0)).toBe(extra.price);
  });

  it('without option rows (the booking detail shows them apart) the places still leave their amount out', () => {
    const b = booking({
      price: 3500,
      maxParticipantsCountLimit: 4,
      participants: [{ canceled: false, price: 0, subscriptionCard: { name: 'Gold', plan: { id: 'P' } } }],
      playgroundOptions: [{ '@id': '/o/1', quantity: 1, price: 500, option: { price: 500, label: 'Balls' } }],
    });
    // The option's 500 is still subtracted although it gets no row: 3500 - 500 = 3000, three
    // places at 1000. These rows therefore add up to less than the booking's price.
    const { rows } = setPriceDetails(b, false);
    expect(rows.map((r) => [r.count, r.label, r.price])).toEqual([
      [3, '', 3000],
      [1, '(Gold)', 0],
    ]);
  });

  it('shows the own share, options and one wallet row under "per_participant"', () => {
    const b = booking({
      paymentMethod: 'per_participant',
      participants: [{ client: { id: 'c1' }, price: 1200 }],
      playgroundOptions: [option('/o/1', null, 300)],
      payments: [
        { amount: 300, provider: 'wallet', userClient: '/user-clients/me' },
        { amount: 500, provider: 'wallet', userClient: '/user-clients/me' },
      ],
    });
    // The two wallet lines give a single row, whose price is text and not a number. The option's
    // null quantity counts as one.
    expect(setPrice(b, { id: 'c1' } as never, 1000).map((r) => [r.count, r.label, r.price])).toEqual([
      [1, 'participant', 1200],
      [1, 'Balls', 300],
      [1, 'wallet', '-500'],
    ]);
  });
});

describe('texts', () => {
  // Minutes after the "h" are not padded, so 65 reads "1h5", and a whole hour drops them.
  it.each([
    [45, '45min'],
    [120, '2h'],
    [90, '1h30'],
    [65, '1h5'],
  ])('%i minutes read %s', (minutes, text) => {
    const end = new Date(Date.parse('2030-01-01T10:00:00Z') + minutes * 60000).toISOString();
    expect(getDiff('2030-01-01T10:00:00Z', end)).toBe(text);
  });

  // Parts equal to zero vanish but their separating spaces stay, and hours never roll over into
  // days: 360000 seconds read "100h".
  it.each([
    [86400, '24h  '],
    [5400, '01h 30min '],
    [45, '  45sec'],
    [360000, '100h  '],
  ])('hhmmss(%i) is %j', (seconds, text) => {
    expect(hhmmss(seconds)).toBe(text);
  });

  // An unknown condition type and a missing court both give null rather than an error.
  it.each([
    [
      { bookingCancellationConditionType: 'custom', bookingCancellationConditionCustomHours: 5400 },
      'booking_cancellation_condition_custom',
    ],
    [{ bookingCancellationConditionType: 'strict' }, 'booking_cancellation_condition_strict'],
    [{ bookingCancellationConditionType: 'other' }, null],
    [null, null],
  ])('cancellation of %j', (court, key) => {
    expect(cancellationCondition(court as never)?.key ?? null).toBe(key);
  });
});

describe('payDisabled', () => {
  // This state is itself disabled, because the web card field is not complete; the cases below
  // change what they need from it.
  const base: PayButtonState = {
    cardValid: true,
    withWallet: false,
    restToPay: 1000,
    loadingBtn: false,
    selectedProvider: 'stripe',
    web: true,
    webStripeElementCompleted: false,
    defaultCard: undefined,
  };
  // An undefined cardValid blocks like false, and a change in flight blocks even a completed card
  // field. Orange Money needs neither a card nor a loaded form.
  it.each<[string, Partial<PayButtonState>, boolean]>([
    ['web, stripe, no complete card field', {}, true],
    ['web, stripe, complete card field', { webStripeElementCompleted: true }, false],
    ['card not valid', { webStripeElementCompleted: true, cardValid: undefined }, true],
    ['epay before its form has loaded', { selectedProvider: 'epay' }, true],
    ['epay once its form is ready', { selectedProvider: 'epay', hostedFormReady: true }, false],
    ['orange money', { selectedProvider: 'orange_money' }, false],
    ['phone with a stored card', { web: false, defaultCard: { number: '4242' } as never }, false],
    ['phone without a card', { web: false }, true],
    ['a method change in flight', { webStripeElementCompleted: true, loadingBtn: true }, true],
  ])('%s: %s', (_case, change, disabled) => {
    expect(payDisabled({ ...base, ...change })).toBe(disabled);
  });

  it('the wide "per_participant" copy looks at the card held by the screen', () => {
    expect(payDisabled({ ...base, wideCardHeld: false }, true)).toBe(true);
    // The button is enabled although webStripeElementCompleted is still false, so wideCardHeld
    // decides in its place.
    expect(payDisabled({ ...base, wideCardHeld: true }, true)).toBe(false);
  });
});
