/*
 * Pins the amounts that the three pure functions work out for a booking: what is left to pay, what
 * a wallet can cover, and what a credit pays and uses up. Plain objects stand in for the models,
 * so no Angular test bed is needed. The credit cases spread one shared input and override only the
 * fields that steer the branch under test.
 */
import type { Booking } from '../../../core/models/booking.model';
import type { ClientPaymentToken } from '../../../core/models/client-payment-token.model';
import { creditLineFigures, restOfBooking, walletLineAmount } from './payment-lines';

/**
 * Extra fields are spread last, so they override the defaults. The dates matter to the
 * subscription card case, where a card must start before and end after them.
 */
const booking = (extra: Partial<Booking> = {}): Booking =>
  ({
    '@id': '/clubs/bookings/b',
    id: 'b',
    startAt: '2030-06-10T16:30:00+00:00',
    endAt: '2030-06-10T18:00:00+00:00',
    price: 4000,
    ...extra,
  }) as Booking;

describe('restOfBooking', () => {
  it.each<[string, Partial<Booking>, number]>([
    [
      'complete: the price less every line, floored',
      { paymentMethod: 'complete', payments: [{ amount: 1500 }, { amount: 3000 }] },
      0,
    ],
    ['deposit: the price', { paymentMethod: 'deposit', payments: [] }, 4000],
    ['instalment: the current rest less the lines', { paymentMethod: 'instalment', payments: [{ amount: 500 }] }, 700],
    [
      'per_participant: own price plus options, less unsaved lines only',
      {
        paymentMethod: 'per_participant',
        playgroundOptions: [{ price: 300 }],
        payments: [{ amount: 500 }, { amount: 200, '@id': '/payments/saved' }],
      },
      1000,
    ],
  ])('%s', (_case, extra, rest) => {
    expect(restOfBooking(booking(extra), { price: 1200 }, 1200)).toBe(rest);
  });
});

describe('walletLineAmount', () => {
  it.each([
    [3000, 1000, 500, 1500],
    [800, 1000, undefined, 800],
    [3000, -200, 1000, 800],
    [3000, 1000, undefined, 1000],
  ])('rest %i, balance %i, overdraft %s gives %i', (rest, balance, overdraft, amount) => {
    // A negative balance eats into the overdraft: -200 + 1000 leaves 800.
    expect(walletLineAmount(rest, { balance, overdraftAuthorized: overdraft })).toBe(amount);
  });
});

describe('creditLineFigures', () => {
  const kind = { '@id': '/clubs/payment-tokens/k1', id: 'k1' };
  const price = { id: 'tp1', paymentToken: kind, pricePerParticipant: 2 };
  const credit = { '@id': '/c/1', id: '1', name: 'Carnet', balance: 5, paymentToken: kind } as ClientPaymentToken;
  const base = {
    choice: { clientPaymentToken: credit, paymentTokenPrice: price },
    blockPrice: { '@id': '/p', id: 'p', pricePerParticipant: 1000, paymentTokenPrices: [price] },
    paymentTokensOpen: [price],
    booking: booking({ maxParticipantsCountLimit: 4 }),
    participant: { price: 1000 },
    client: null,
    discountParticipantsCount: 1,
    rest: 4000,
  };

  it('pays each place the balance covers under "complete"', () => {
    // There are 4 - 1 = 3 places at 2 credits each, but a balance of 5 covers two, giving 2 x 1000
    // and 4 credits.
    expect(creditLineFigures({ ...base, method: 'complete' })).toEqual({
      amount: 2000,
      credits: 4,
      paymentTokenId: 'k1',
    });
  });

  it('pays one place at the cost per place under "per_participant"', () => {
    // No credits are summed on this path, so the figure falls back to the chosen price's own cost
    // of 2.
    expect(creditLineFigures({ ...base, method: 'per_participant' })).toEqual({
      amount: 1000,
      credits: 2,
      paymentTokenId: 'k1',
    });
  });

  it('caps the amount at the rest and the credits at the balance when a plan adds to them', () => {
    const variationPrice = { id: 'tp2', paymentToken: kind, pricePerParticipant: 9 };
    const blockPrice = {
      ...base.blockPrice,
      variations: [
        {
          subscriptionPlan: { '@id': '/plans/p1' },
          blockPrice: '/p',
          pricePerParticipant: 800,
          paymentTokenPrices: [variationPrice],
        },
      ],
    };
    // The own price gives 1000 and the participant's plan adds 800, so 1800 is cut to 1500. The
    // plan's 9 credits are cut to the balance of 5.
    const figures = creditLineFigures({
      ...base,
      method: 'per_participant',
      blockPrice,
      rest: 1500,
      booking: booking({ participants: [{ subscriptionCard: { plan: { '@id': '/plans/p1' } } as never }] }),
    });
    expect(figures).toEqual({ amount: 1500, credits: 5, paymentTokenId: 'k1' });
  });

  it("counts the payer's own place once when his card also stands among the participants", () => {
    const variationPrice = { id: 'tp2', paymentToken: kind, pricePerParticipant: 2 };
    const plan = { '@id': '/plans/p1', id: 'p1' };
    const payer = { '@id': '/p/me', price: 300, subscriptionCard: { plan } } as never;
    // The empty paymentTokenPrices keeps the base amount at 0, because only a missing list falls
    // back to paymentTokensOpen. The whole amount thus comes from the plan.
    const figures = creditLineFigures({
      ...base,
      method: 'complete',
      blockPrice: {
        ...base.blockPrice,
        paymentTokenPrices: [],
        variations: [
          { subscriptionPlan: plan, blockPrice: '/p', pricePerParticipant: 300, paymentTokenPrices: [variationPrice] },
        ],
      },
      paymentTokensOpen: [variationPrice],
      choice: { clientPaymentToken: credit, paymentTokenPrice: variationPrice },
      client: {
        subscriptionCardsAvailable: [
          { subscriptionPlan: plan, startDate: '2000-01-01T00:00:00+00:00', endDate: '2999-01-01T00:00:00+00:00' },
        ],
      } as never,
      participant: payer,
      booking: booking({ maxParticipantsCountLimit: 2, participants: [payer] }),
      rest: 300,
    });
    // The credits reveal a double count: they would be 4, while the amount would still be capped
    // at 300.
    expect(figures).toEqual({ amount: 300, credits: 2, paymentTokenId: 'k1' });
  });

  it('refuses a price given only as an IRI', () => {
    expect(
      creditLineFigures({
        ...base,
        method: 'complete',
        choice: { clientPaymentToken: credit, paymentTokenPrice: '/x/tp1' },
      }),
    ).toBeNull();
  });
});
