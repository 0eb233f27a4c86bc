/*
 * Checks what one attempt takes and gives back, and in which order, against a fake payment service
 * that logs line posts, card charges and refunds in one shared list. setUp builds the service with
 * a chosen status per line, and context builds the screen's data around a share of 2000. The tests
 * compare the outcome and the whole list, so an extra or misplaced call fails them.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { Payment, PaymentLine } from '../../../core/models/payment.model';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { AttenderSharePaymentService, type ShareContext } from './attender-share-payment.service';

function setUp(lineStatus: (line: PaymentLine) => string | null) {
  const sent: string[] = [];
  const fake = {
    sendPayments: vi.fn((lines: PaymentLine[]) => {
      const answers = lines.map((line, i) => {
        const status = lineStatus(line);
        sent.push(`line ${line.provider} ${line.amount}`);
        if (!status) return null;
        line['@id'] = `/payments/p${i}`;
        line.id = `p${i}`;
        return { ...line, status } as Payment;
      });
      // Emits one answer per line; pay() gathers them with toArray before it counts the accepted
      // ones.
      return of(...answers);
    }),
    createPaymentBooking: vi.fn((_b, _c, _p, _m, _cur, amount: number) => {
      sent.push(`card ${amount}`);
      return of({ '@id': '/payments/card', metadata: { clientSecret: 'secret' } } as unknown as Payment);
    }),
    manageWebPaymentResponse: vi.fn(() => Promise.resolve({ paymentIntent: { status: 'succeeded' } })),
    refund: vi.fn((line: PaymentLine) => {
      sent.push(`refund ${line.id}`);
      return of({});
    }),
  };
  TestBed.configureTestingModule({
    providers: [AttenderSharePaymentService, { provide: ManagePaymentService, useValue: fake }],
  });
  return { service: TestBed.inject(AttenderSharePaymentService), sent, fake };
}

function context(payments: PaymentLine[], changes: Partial<ShareContext> = {}): ShareContext {
  const booking = { '@id': '/clubs/bookings/b1', pricePerParticipant: 1500, payments } as unknown as Booking;
  return {
    booking,
    cart: { '@id': '/payments/carts/c1' } as ShareContext['cart'],
    clientIri: '/clubs/clients/me',
    userIri: '/user-clients/me',
    currency: 'EUR',
    participantRest: 2000,
    provider: 'stripe',
    web: true,
    defaultCard: undefined,
    stripeAccountReference: null,
    vatNumber: undefined,
    submitHostedForm: vi.fn(() => Promise.resolve({ clientAnswer: { orderStatus: 'PAID' } })),
    ...changes,
  };
}

const wallet = (amount: number) => ({ amount, provider: 'wallet', cart: null }) as PaymentLine;

describe('attender share payment', () => {
  it('a wallet covering the share posts the line alone', async () => {
    const { service, sent } = setUp(() => 'succeeded');
    expect(await service.pay(context([wallet(2000)]))).toBe('paid');
    expect(sent).toEqual(['line wallet 2000']);
  });

  it('a wallet and a card: the line, then one card payment for what is left', async () => {
    const { service, sent } = setUp(() => 'succeeded');
    expect(await service.pay(context([wallet(500)]))).toBe('paid');
    // 2000 less the wallet's 500 leaves 1500, charged once and after the line.
    expect(sent).toEqual(['line wallet 500', 'card 1500']);
  });

  it('a refused line stops the attempt and gives back what was taken', async () => {
    const { service, sent } = setUp((line) => (line.amount === 300 ? null : 'succeeded'));
    // The first line got p0 and the second got no id, so one answer out of two is accepted. Just
    // p0 is refunded, and the 1500 still left never reaches the card.
    expect(await service.pay(context([wallet(200), wallet(300)]))).toBe('failed');
    expect(sent).toEqual(['line wallet 200', 'line wallet 300', 'refund p0']);
  });

  it.each([
    ['PAID', 'paid', ['line wallet 500']],
    ['UNPAID', 'failed', ['line wallet 500', 'refund p0']],
  ])('the hosted form answering %s after a wallet line', async (status, outcome, expected) => {
    const { service, sent, fake } = setUp(() => 'succeeded');
    const ctx = context([wallet(500)], {
      provider: 'epay',
      submitHostedForm: () => Promise.resolve({ clientAnswer: { orderStatus: status } }),
    });
    expect(await service.pay(ctx)).toBe(outcome);
    expect(sent).toEqual(expected);
    // The hosted form collects the rest itself, so a card payment on top would charge the share
    // twice.
    expect(fake.createPaymentBooking).not.toHaveBeenCalled();
  });

  it('a rest without a card flow posts nothing', async () => {
    const { service, sent } = setUp(() => 'succeeded');
    // 1500 would remain and orange_money is neither stripe nor epay, so pay() returns before it
    // sends the wallet line.
    expect(await service.pay(context([wallet(500)], { provider: 'orange_money' }))).toBe('no_card_flow');
    expect(sent).toEqual([]);
  });
});
