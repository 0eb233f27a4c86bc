/*
 * Drives CheckoutPaymentService with a hand-made screen context and checks what it asks of the
 * payment attempt, which requests reach the API and how the checkout closes. Tests of endings
 * replace the attempt with a fake that returns a chosen outcome; the card and hosted form tests
 * run the real attempt against a mocked HTTP backend. setUp serves both kinds and renews the
 * shared http controller, while the toast, loader and stripe mocks are created once for the file.
 * Time is faked, so a test moves the clock itself where the attempt waits.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Booking } from '../../core/models/booking.model';
import type { PaymentLine } from '../../core/models/payment.model';
import { InAppBrowserClient } from '../../core/platform/in-app-browser-client';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import {
  PAYMENT_PENDING_BOUND_MS,
  PaymentAttemptService,
  type PaymentOutcome,
  type PaymentRequest,
} from '../../core/services/payments/payment-attempt.service';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';
import { API, expectRequest, setUpApi } from '../../../testing/api-testing';
import { calculateRestToPay } from './checkout-prices';
import {
  CheckoutPaymentService,
  type CheckoutDismissal,
  type CheckoutPaymentContext,
} from './checkout-payment.service';

const CART = { '@id': '/payments/carts/k1', items: [] };
const wallet = (amount: number): PaymentLine => ({
  amount,
  cart: CART['@id'],
  provider: 'wallet',
  method: 'card',
  client: '/clubs/clients/c1',
  currency: 'EUR',
  userClient: '/user-clients/me',
});

let http: HttpTestingController;
const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
const loader = { presentLoading: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
const stripe = {
  clientSecret: undefined as string | undefined,
  confirmWebPayment: vi.fn(),
  confirmPayment: vi.fn(),
  reloadStripeAccount: vi.fn(),
};

/**
 * Builds the service around the real attempt, or around options.attempt when given, with a context
 * over one booking of 3000. The closed list collects what reaches ctx.close, so an empty list
 * means the checkout stayed open.
 */
function setUp(options: { method?: string; provider?: string; payments?: PaymentLine[]; attempt?: object } = {}) {
  const api = setUpApi({
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: StripeService, useValue: stripe },
      { provide: InAppBrowserClient, useValue: { open: vi.fn(() => null) } },
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: API, paymentsProvider: ['stripe'] }),
          isPasserelle: () => true,
          // False makes thankYou return before it touches window.location, whatever address the
          // settings hold.
          isThisMB: () => false,
        },
      },
      { provide: PAYMENT_PENDING_BOUND_MS, useValue: 1000 },
      options.attempt ? { provide: PaymentAttemptService, useValue: options.attempt } : PaymentAttemptService,
      CheckoutPaymentService,
    ],
  });
  http = api.http;
  const method = options.method ?? 'complete';
  const booking = {
    '@id': '/clubs/bookings/b',
    id: 'b',
    price: 3000,
    paymentMethod: method,
    userClient: { '@id': '/user-clients/me' },
    payments: options.payments ?? [],
  } as unknown as Booking;
  const closed: CheckoutDismissal[] = [];
  const ctx: CheckoutPaymentContext = {
    booking: () => booking,
    cart: () => CART,
    clientIri: () => '/clubs/clients/c1',
    club: () => ({ '@id': '/clubs/k', id: 'k', currency: 'EUR', stripeAccountReference: 'acct_1' }) as never,
    method: () => method,
    provider: () => (options.provider ?? 'stripe') as never,
    defaultCard: () => undefined,
    vatNumber: () => '',
    withWallet: () => false,
    // The rest takes the booking's lines off, so a wallet line of 1000 gives 2000, while amountDue
    // below stays at 3000.
    recompute: () => calculateRestToPay(booking, method, null).restToPay,
    amountDue: () => 3000,
    updateBody: () => ({ id: 'b', paymentMethod: method }),
    hostedForm: () => null,
    // Resolves at once; the service waits for this promise before it shows the toast and dismisses
    // the loader.
    close: async (value) => void closed.push(value),
  };
  return { service: TestBed.inject(CheckoutPaymentService), ctx, booking, closed };
}

/** An attempt that ends with `outcome` and records what it was asked. */
const fakeAttempt = (outcome: PaymentOutcome) => {
  const asked: PaymentRequest[] = [];
  return {
    asked,
    state: signal({ status: 'idle' }),
    busy: signal(false),
    unrefunded: signal([]),
    pay: vi.fn(async (request: PaymentRequest) => {
      // Keeps the request object itself, so a test can call its confirm later or compare its lines
      // by identity.
      asked.push(request);
      return outcome;
    }),
    leave: vi.fn(async () => 0),
  };
};

beforeEach(() => {
  vi.useFakeTimers();
  // Recorded calls and queued answers would otherwise carry over into the next test.
  for (const fn of [toast.presentError, toast.presentSuccess, stripe.confirmWebPayment, loader.dismiss]) fn.mockReset();
});
afterEach(() => {
  // Fails a test that leaves a request unexpected, so a stray payment or refund cannot go
  // unnoticed.
  http.verify();
  vi.useRealTimers();
});

describe('CheckoutPaymentService: how an outcome ends the checkout', () => {
  // The columns are the attempt's outcome, the value the checkout closes with (null when it stays
  // open) and the toast as kind and key (null for none). 'held' is swapped for ctx.booking() in
  // the assertion, because that booking exists only once setUp has run.
  it.each<[string, PaymentOutcome, CheckoutDismissal | null, [string, string] | null]>([
    ['paid by card', { status: 'paid' }, { booking: 'held', success: true }, null],
    [
      'paid by Orange Money',
      { status: 'paid', message: 'orange_moment_payment_success' },
      { booking: 'held', success: true },
      ['success', 'orange_moment_payment_success'],
    ],
    ['refused, told by the card service', { status: 'refused', message: 'Declined.', told: true }, null, null],
    [
      'refused by the hosted form',
      { status: 'refused', message: 'hosted_form_refused' },
      null,
      ['error', 'hosted_form_refused'],
    ],
    [
      'a blocked Orange Money window',
      { status: 'refused', message: 'orange_money_window_blocked' },
      null,
      ['error', 'orange_money_window_blocked'],
    ],
    [
      'Orange Money failed',
      { status: 'refused', message: 'orange_moment_payment_failed' },
      { booking: null, success: false },
      ['error', 'orange_moment_payment_failed'],
    ],
    [
      'Orange Money page closed unpaid',
      { status: 'cancelled', message: 'booking_payment_aborted' },
      { booking: null, success: false },
      ['error', 'booking_payment_aborted'],
    ],
    ['pending', { status: 'pending', message: 'payment_under_way' }, null, null],
  ])('%s', async (_case, outcome, dismissal, told) => {
    const { service, ctx, closed } = setUp({ attempt: fakeAttempt(outcome) });
    await service.pay(ctx);
    // The service starts toasts and the loader's dismissal without awaiting them; this lets
    // promises still running settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual(dismissal ? [{ ...dismissal, booking: dismissal.booking && ctx.booking() }] : []);
    const toasts = [
      ...toast.presentSuccess.mock.calls.map((c) => ['success', (c as unknown[])[0]]),
      ...toast.presentError.mock.calls.map((c) => ['error', (c as unknown[])[0]]),
    ];
    // Comparing the joined list also proves that no second toast of either kind appeared.
    expect(toasts).toEqual(told ? [told] : []);
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('leaving while the attempt runs closes nothing by itself and tells no abandon', async () => {
    let end: (outcome: PaymentOutcome) => void = () => undefined;
    const attempt = fakeAttempt({ status: 'paid' });
    // The payment stays open until the mocked leave resolves it. By then service.leave has already
    // stopped the service, so end returns at its first check. In the opposite order,
    // 'booking_payment_aborted' would close the checkout and show an error.
    attempt.pay.mockImplementation(() => new Promise<PaymentOutcome>((resolve) => (end = resolve)));
    attempt.leave.mockImplementation(async () => {
      end({ status: 'cancelled', message: 'booking_payment_aborted' });
      return 500;
    });
    const { service, ctx, closed } = setUp({ attempt });
    const paying = service.pay(ctx);
    // The amount the attempt reports as given back passes through unchanged.
    expect(await service.leave()).toBe(500);
    await paying;
    expect(closed).toEqual([]);
    expect(toast.presentError).not.toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('"Validate booking" asks for no last step and confirms the booking itself', async () => {
    const attempt = fakeAttempt({ status: 'paid' });
    const { service, ctx, closed } = setUp({ attempt });
    await service.validate(ctx);
    expect(attempt.asked[0].step).toEqual({ provider: 'none' });
    // The fake returns "paid" without calling confirm, so the test runs it by hand, after the
    // checkout has already closed.
    const confirming = attempt.asked[0].confirm!();
    await vi.advanceTimersByTimeAsync(0);
    const put = await expectRequest(http, 'PUT', '/clubs/bookings/b');
    expect(put.request.body).toEqual({ id: 'b', paymentMethod: 'complete', confirmed: true });
    put.flush({ id: 'b' });
    expect(await confirming).toBe(true);
    expect(closed).toEqual([{ booking: ctx.booking(), success: true }]);
    // validate passes this key itself, and it is used because the outcome carries no message. pay
    // passes none, which is why "paid by card" shows no toast in the table above.
    expect(toast.presentSuccess).toHaveBeenCalledWith('toast_payment_success', 'top');
  });

  it("hands the attempt the booking's own lines and what the method owes before them", async () => {
    const attempt = fakeAttempt({ status: 'paid' });
    const lines = [wallet(1000)];
    const { service, ctx } = setUp({ attempt, payments: lines });
    await service.pay(ctx);
    expect(attempt.asked[0]).toMatchObject({ cart: CART, amountDue: 3000 });
    // toBe rather than toEqual: ids written on a copy would never reach the booking's own lines.
    expect(attempt.asked[0].lines).toBe(ctx.booking().payments);
  });
});

describe('CheckoutPaymentService: the requests of a card payment', () => {
  // Traced: 3000 is due, the wallet line of 1000 is posted, the cart then answers 2000, and the
  // card payment is posted for that 2000.
  it('wallet then card: the line, the rest read again, one card payment for it, confirmed', async () => {
    const { service, ctx, closed } = setUp({ payments: [wallet(1000)] });
    stripe.confirmWebPayment.mockResolvedValue({ paymentIntent: { status: 'succeeded' } });
    const paying = service.pay(ctx);
    (await expectRequest(http, 'GET', CART['@id'])).flush({ ...CART, restToPay: 3000, payments: [] });
    const line = await expectRequest(http, 'POST', '/payments');
    expect(line.request.body).toMatchObject({ provider: 'wallet', amount: 1000 });
    line.flush({ '@id': '/payments/w1', id: 'w1', status: 'succeeded' });
    // No real time passes under fake timers, so the test supplies the 500 ms between the saved
    // line and the second cart read.
    await vi.advanceTimersByTimeAsync(500);
    (await expectRequest(http, 'GET', CART['@id'])).flush({ ...CART, restToPay: 2000 });
    const card = await expectRequest(http, 'POST', '/payments');
    // captureMethod is null because the method is 'complete'; 'deposit' would ask for 'manual'.
    // toEqual also rejects extra values, so the empty VAT number must not appear in the body.
    expect(card.request.body).toEqual({
      amount: 2000,
      cart: CART['@id'],
      client: '/clubs/clients/c1',
      currency: 'EUR',
      method: 'card',
      provider: 'stripe',
      userClient: '/user-clients/me',
      captureMethod: null,
    });
    card.flush({ '@id': '/payments/s1', id: 's1', provider: 'stripe', metadata: { clientSecret: 'pi_secret' } });
    await paying;
    // The secret comes from the metadata of the posted payment and must end up on the Stripe
    // service.
    expect(stripe.clientSecret).toBe('pi_secret');
    expect(closed).toEqual([{ booking: ctx.booking(), success: true }]);
  });

  it('a refused card gives the line back; a new tap posts it once more and pays the rest', async () => {
    const { service, ctx, closed } = setUp({ payments: [wallet(1000)] });
    stripe.confirmWebPayment.mockRejectedValueOnce({ message: 'Your card was declined.', type: 'card_error' });
    const first = service.pay(ctx);
    (await expectRequest(http, 'GET', CART['@id'])).flush({ ...CART, restToPay: 3000, payments: [] });
    (await expectRequest(http, 'POST', '/payments')).flush({ '@id': '/payments/w1', id: 'w1', status: 'succeeded' });
    await vi.advanceTimersByTimeAsync(500);
    (await expectRequest(http, 'GET', CART['@id'])).flush({ ...CART, restToPay: 2000 });
    (await expectRequest(http, 'POST', '/payments')).flush({ '@id': '/payments/s1', id: 's1', provider: 'stripe' });
    // The saved wallet line is refunded before pay resolves, so the checkout is free again once
    // first settles.
    (await expectRequest(http, 'GET', '/payments/w1/refund')).flush({});
    await first;
    expect(closed).toEqual([]);
    expect(service.notice()).toMatchObject({ status: 'refused', givenBack: 1000 });
    // This refusal counts as already told, so end adds no toast and the notice alone carries it.
    expect(toast.presentError).not.toHaveBeenCalled();
    expect(service.busy()).toBe(false);
    expect(ctx.booking().payments?.[0]?.['@id']).toBeUndefined();
  });
});

describe('CheckoutPaymentService: callers that submit the hosted form themselves', () => {
  it('their form is paid through the attempt and its answer ends the payment', async () => {
    const { service, ctx, closed } = setUp({ provider: 'epay' });
    const submitEpay = vi.fn((paid: (a: object) => void) => {
      // The answer settles the wrapped promise before the return. Returning false without an
      // answer would end in an error, as the form would not be shown.
      paid({ clientAnswer: { orderStatus: 'PAID' } });
      return true;
    });
    // With hostedForm and amountDue unset, the service wraps submitEpay as a form and works out
    // the amount as the rest plus the saved lines, here 3000 + 0.
    const paying = service.pay({ ...ctx, hostedForm: undefined, amountDue: undefined, submitEpay });
    (await expectRequest(http, 'GET', CART['@id'])).flush({ ...CART, restToPay: 3000, payments: [] });
    // No payment is posted, since the epay step carries a form and no create function; http.verify
    // would catch one.
    await paying;
    expect(submitEpay).toHaveBeenCalledOnce();
    expect(closed).toEqual([{ booking: ctx.booking(), success: true }]);
  });
});
