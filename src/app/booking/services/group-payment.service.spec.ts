/*
 * Runs the group payment service against a fake payment attempt and checks both sides of it: the
 * request it hands over, and what it does with the outcome it gets back. setUp builds the
 * injector, one booking and a page context whose functions read that booking, and records the
 * values the page is closed with. A test may change the fake's outcome or busy signal, but must do
 * so before confirmPayments. Toast and loader mocks live at module level and are shared between
 * tests.
 */
import { FakePaymentAttempt } from '../../../testing/payment-fakes';
import { TestBed } from '@angular/core/testing';
import { API, setUpApi } from '../../../testing/api-testing';
import { awaitRequest } from '../../../testing/await-request';
import type { Booking } from '../../core/models/booking.model';
import type { PaymentLine } from '../../core/models/payment.model';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import {
  PaymentAttemptService,
  type PaymentOutcome,
  type PaymentRequest,
} from '../../core/services/payments/payment-attempt.service';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';
import type { GroupPaymentDismissal } from '../models/group-booking.model';
import { groupRestToPay } from './group-payment-rules';
import { GroupPaymentService, type GroupPaymentContext } from './group-payment.service';

const CART = { '@id': '/payments/carts/k1', items: [] };
const CLIENT = '/clubs/clients/c1';
/**
 * Builds a queued line tied to CART; a payment_token line also carries a name and a token id in
 * its metadata.
 */
const line = (provider: 'wallet' | 'payment_token', amount: number): PaymentLine => ({
  amount,
  cart: CART['@id'],
  provider,
  method: 'card',
  client: null,
  currency: 'EUR',
  userClient: '/user-clients/me',
  ...(provider === 'payment_token' ? { name: 'Carnet', metadata: { paymentTokenId: 'k' } } : {}),
});

const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
const loader = { presentLoading: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };

function setUp(options: { method?: string; payments?: PaymentLine[]; provider?: string; vat?: string } = {}) {
  const attempt = new FakePaymentAttempt();
  // Kept as one object so that a test can check by identity that the hosted form reaches the
  // payment step.
  const form = { ready: () => true, pay: vi.fn() };
  const api = setUpApi({
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: StripeService, useValue: { reloadStripeAccount: vi.fn() } },
      { provide: PaymentAttemptService, useValue: attempt },
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: API, paymentsProvider: [options.provider ?? 'stripe'] }),
          isPasserelle: () => true,
          // Answering false stops the thank-you redirect, so a paid card test never reaches
          // location.assign.
          isThisMB: () => false,
        },
      },
      GroupPaymentService,
    ],
  });
  const method = options.method ?? 'complete';
  // The context returns this same object at each call, so the lines in payments are seen both by
  // the service and by recompute.
  const booking = {
    '@id': '/clubs/bookings/b',
    id: 'b',
    price: 3000,
    restToPay: 3000,
    paymentMethod: method,
    userClient: { '@id': '/user-clients/me' },
    payments: options.payments ?? [],
  } as unknown as Booking;
  const closed: GroupPaymentDismissal[] = [];
  const ctx: GroupPaymentContext = {
    booking: () => booking,
    cart: () => CART,
    clientIri: () => CLIENT,
    club: () => ({ '@id': '/clubs/k', id: 'k', currency: 'EUR', stripeAccountReference: 'acct_1' }) as never,
    method: () => method,
    provider: () => (options.provider ?? 'stripe') as never,
    phoneCard: () => undefined,
    vatNumber: () => options.vat,
    // Empties the payments to get the sum asked before any line, so a complete booking stays at
    // 3000 here while recompute subtracts the lines. With a wallet line of 1000, due gives 3000
    // and recompute 2000.
    due: () => groupRestToPay(method, { ...booking, payments: [] }, null, null, 3000),
    recompute: () => groupRestToPay(method, booking, null, null, 3000),
    hostedForm: () => form,
    close: async (value) => void closed.push(value),
  };
  return { ...api, attempt, form, ctx, closed, service: TestBed.inject(GroupPaymentService) };
}

// Calls recorded by the shared mocks would otherwise leak into later tests and break the checks
// that no toast was shown.
beforeEach(() => {
  toast.presentError.mockClear();
  toast.presentSuccess.mockClear();
});

describe('GroupPaymentService', () => {
  it.each<[string, Parameters<typeof setUp>[0], Partial<PaymentRequest>, string]>([
    [
      'lines that cover the price: no last step',
      { payments: [line('wallet', 1000), line('payment_token', 2000)] },
      { amountDue: 3000, lines: [line('wallet', 1000), line('payment_token', 2000)] },
      'none',
    ],
    [
      'a wallet line for part: the card for the rest',
      { payments: [line('wallet', 1000)] },
      { amountDue: 3000 },
      'stripe',
    ],
    ['a deposit: no line, the card authorised', { method: 'deposit', payments: [] }, { lines: [] }, 'stripe'],
    ['the hosted form build', { provider: 'epay' }, { amountDue: 3000, lines: [] }, 'epay'],
  ])('hands the attempt the lines, the due and the last step: %s', async (_, options, expected, provider) => {
    const t = setUp(options);
    await t.service.confirmPayments(t.ctx);
    const [request] = t.attempt.requests;
    // The match is partial on the request's fields but strict on array length, so an expected
    // empty lines array really means that no line was handed over.
    expect(request).toMatchObject({ cart: CART, client: CLIENT, ...expected });
    // The step depends on recompute, not on due: 1000 + 2000 leaves 3000 - 3000 = 0 and gives
    // 'none', while 1000 alone leaves 2000 and calls for the card.
    expect(request!.step.provider).toBe(provider);
    // The provider check narrows the step type, since only the epay variant has a form.
    if (request!.step.provider === 'epay') expect(request!.step.form).toBe(t.form);
    expect(t.closed).toEqual([{ booking: t.ctx.booking(), success: true }]);
    expect(toast.presentSuccess).toHaveBeenCalledWith('payment_booking_succeeded');
  });

  it.each([
    ['a full payment', 'complete', 'FR1', { captureMethod: null, vatNumber: 'FR1' }],
    ['a deposit, authorised only and without VAT number', 'deposit', 'FR1', { captureMethod: 'manual' }],
  ])('the card step posts the card payment of %s', async (_, method, vat, body) => {
    const t = setUp({ method, vat });
    await t.service.confirmPayments(t.ctx);
    const step = t.attempt.requests[0]!.step;
    // Narrows the union so that create can be called below, and fails with a clear message if
    // another step was chosen.
    if (step.provider !== 'stripe') throw new Error('a card step was expected');
    expect(step).toMatchObject({ accountReference: 'acct_1', clientIri: CLIENT, deposit: method === 'deposit' });
    // The step's create function is called by hand to see what it would post. The request leaves
    // only on subscription, and 1500 differs from the 3000 due to show that the amount comes from
    // the argument.
    step.create(1500).subscribe();
    const post = await awaitRequest(t.http, 'POST', `${API}/payments`);
    // toEqual treats an undefined field as absent, which is how the deposit case passes without a
    // vatNumber although setUp was given one. A null captureMethod must still be there as null for
    // the full payment.
    expect(post.request.body).toEqual({
      amount: 1500,
      cart: CART['@id'],
      client: CLIENT,
      currency: 'EUR',
      method: 'card',
      provider: 'stripe',
      userClient: '/user-clients/me',
      ...body,
    });
  });

  it.each<[string, PaymentOutcome, GroupPaymentDismissal[], string | null]>([
    [
      'a card refused: the page stays for a new attempt',
      { status: 'refused', message: 'payment_refused' },
      [],
      'payment_refused',
    ],
    ['a refusal the card service told', { status: 'refused', message: 'x', told: true }, [], null],
    ['a payment under way', { status: 'pending', message: 'payment_under_way' }, [], 'payment_under_way'],
    [
      'a refused line: the page closes unpaid',
      { status: 'refused', message: 'payment_line_failed' },
      [{ booking: expect.anything(), success: false } as never],
      'an_error_has_occured',
    ],
  ])('%s', async (_, outcome, closed, shown) => {
    const t = setUp({ payments: [line('wallet', 1000)] });
    // Has to be set before confirmPayments, which awaits the attempt and acts on its result.
    t.attempt.outcome = outcome;
    await t.service.confirmPayments(t.ctx);
    // Only the refused line closes the page, with success false; the other outcomes leave the list
    // empty, so the page stays open.
    expect(t.closed).toEqual(closed);
    // The refused line has its own toast, called without a position and with a general message in
    // place of the outcome's. The others pass their own message at the bottom, and a refusal
    // marked as told shows nothing more.
    if (shown === 'an_error_has_occured') expect(toast.presentError).toHaveBeenCalledWith(shown);
    else if (shown) expect(toast.presentError).toHaveBeenCalledWith(shown, 'bottom');
    else expect(toast.presentError).not.toHaveBeenCalled();
    expect(toast.presentSuccess).not.toHaveBeenCalled();
  });

  it('a tap while the attempt is busy, or without a club client, starts nothing', async () => {
    const t = setUp();
    t.attempt.busy.set(true);
    await t.service.confirmPayments(t.ctx);
    // Released so that the second call gets past the busy check and is stopped by the null client
    // alone.
    t.attempt.busy.set(false);
    await t.service.confirmPayments({ ...t.ctx, clientIri: () => null });
    // One check covers both calls: the guard returns before the attempt is asked to pay.
    expect(t.attempt.pay).not.toHaveBeenCalled();
  });
});
