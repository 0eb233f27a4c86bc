import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Booking } from '../../core/models/booking.model';
import type { PaymentLine } from '../../core/models/payment.model';
import { InAppBrowserClient } from '../../core/platform/in-app-browser-client';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';
import { API, setUpApi } from '../../../testing/api-testing';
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
const credit = (amount: number): PaymentLine => ({
  ...wallet(amount),
  provider: 'payment_token',
  name: 'Carnet',
  metadata: { paymentTokenId: 'k', paymentTokenValue: 2 },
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
const page = {
  close: vi.fn(),
  finished: null as (() => void) | null,
  onFinished(handler: () => void) {
    this.finished = handler;
  },
};

function setUp(
  options: {
    method?: string;
    provider?: string;
    payments?: PaymentLine[];
    price?: number;
    epay?: 'paid' | 'failed';
  } = {},
) {
  const api = setUpApi({
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: StripeService, useValue: stripe },
      { provide: InAppBrowserClient, useValue: { open: vi.fn(() => page) } },
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: API, paymentsProvider: ['stripe'] }),
          isPasserelle: () => true,
          isThisMB: () => false,
        },
      },
      { provide: ModalController, useValue: {} },
      CheckoutPaymentService,
    ],
  });
  http = api.http;
  const booking = {
    '@id': '/clubs/bookings/b',
    id: 'b',
    price: options.price ?? 3000,
    paymentMethod: options.method ?? 'complete',
    userClient: { '@id': '/user-clients/me' },
    payments: options.payments ?? [],
  } as unknown as Booking;
  const closed: CheckoutDismissal[] = [];
  const epay: { calls: number } = { calls: 0 };
  const ctx: CheckoutPaymentContext = {
    booking: () => booking,
    cart: () => CART,
    clientIri: () => '/clubs/clients/c1',
    club: () => ({ '@id': '/clubs/k', id: 'k', currency: 'EUR', stripeAccountReference: 'acct_1' }) as never,
    method: () => options.method ?? 'complete',
    provider: () => (options.provider ?? 'stripe') as never,
    defaultCard: () => undefined,
    vatNumber: () => '',
    withWallet: () => false,
    recompute: () => calculateRestToPay(booking, options.method ?? 'complete', null).restToPay,
    updateBody: () => ({ id: 'b', paymentMethod: options.method ?? 'complete' }),
    submitEpay: (paid, failed) => {
      epay.calls++;
      if (options.epay === 'paid') paid({ clientAnswer: { orderStatus: 'PAID' } });
      else failed({ errorCode: 'PSP_099' });
      return true;
    },
    close: async (value) => void closed.push(value),
  };
  return { service: TestBed.inject(CheckoutPaymentService), ctx, booking, closed, epay };
}

/** Answers the next POST "/payments" after the token read. */
async function nextPayment(answer: object | null): Promise<TestRequest> {
  await vi.advanceTimersByTimeAsync(0);
  const req = http.expectOne({ method: 'POST', url: `${API}/payments` });
  if (answer) req.flush(answer);
  else req.flush({ 'hydra:description': 'short' }, { status: 422, statusText: 'Unprocessable' });
  await vi.advanceTimersByTimeAsync(500);
  return req;
}

async function confirmPut(answer: object | null = { id: 'b' }) {
  await vi.advanceTimersByTimeAsync(0);
  const req = http.expectOne({ method: 'PUT', url: `${API}/clubs/bookings/b` });
  if (answer) req.flush(answer);
  else req.flush({}, { status: 500, statusText: 'Server Error' });
  await vi.advanceTimersByTimeAsync(0);
  return req;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  for (const fn of [toast.presentError, toast.presentSuccess, stripe.confirmWebPayment, page.close]) fn.mockReset();
});
afterEach(() => {
  http.verify();
  vi.useRealTimers();
});

describe('CheckoutPaymentService.validate', () => {
  it('on the spot: the booking confirmed at once, then the success toast', async () => {
    const { service, ctx, closed } = setUp({ method: 'on_the_spot' });
    const done = service.validate(ctx);
    const put = await confirmPut();
    await done;
    expect(put.request.body).toEqual({ id: 'b', paymentMethod: 'on_the_spot', confirmed: true });
    expect(closed).toEqual([{ booking: ctx.booking(), success: true }]);
    expect(toast.presentSuccess).toHaveBeenCalledWith('toast_payment_success', 'top');
  });

  it('credits covering the rest: the line, then the confirmation', async () => {
    const { service, ctx, closed } = setUp({ payments: [credit(3000)] });
    const done = service.validate(ctx);
    const line = await nextPayment({ '@id': '/payments/p1', id: 'p1', status: 'succeeded' });
    expect(line.request.body.metadata).toEqual({ paymentTokenId: 'k' });
    await confirmPut();
    await done;
    expect(closed[0].success).toBe(true);
  });

  it('a confirmation without answer leaves the screen, ready again', async () => {
    const { service, ctx, closed } = setUp({ method: 'on_the_spot' });
    const done = service.validate(ctx);
    await confirmPut(null);
    await done;
    expect(closed).toEqual([]);
    expect(service.attempt().state).toBe('idle');
    expect(toast.presentError).toHaveBeenCalledWith('an_error_has_occured', 'top');
  });
});

describe('CheckoutPaymentService.pay', () => {
  it('wallet then card: the line, then one card payment for the rest, confirmed on the web', async () => {
    stripe.confirmWebPayment.mockResolvedValue({ paymentIntent: { status: 'succeeded' } });
    const { service, ctx, closed } = setUp({ payments: [wallet(1000)] });
    const done = service.pay(ctx);
    await nextPayment({ '@id': '/payments/w', id: 'w', status: 'succeeded' });
    const card = await nextPayment({
      '@id': '/payments/c',
      id: 'c',
      provider: 'stripe',
      metadata: { clientSecret: 'pi_secret' },
    });
    await done;
    expect(card.request.body).toMatchObject({
      amount: 2000,
      provider: 'stripe',
      method: 'card',
      captureMethod: null,
      client: '/clubs/clients/c1',
      userClient: '/user-clients/me',
    });
    expect(card.request.body).not.toHaveProperty('vatNumber');
    expect(stripe.clientSecret).toBe('pi_secret');
    expect(closed).toEqual([{ booking: ctx.booking(), success: true }]);
  });

  it('a deposit is authorised with manual capture and "requires_capture" ends with success', async () => {
    stripe.confirmWebPayment.mockRejectedValue({ paymentIntent: { status: 'requires_capture' } });
    const { service, ctx, closed } = setUp({ method: 'deposit' });
    const done = service.pay(ctx);
    const card = await nextPayment({
      '@id': '/payments/c',
      id: 'c',
      provider: 'stripe',
      metadata: { clientSecret: 's' },
    });
    await done;
    expect(card.request.body.captureMethod).toBe('manual');
    expect(closed[0].success).toBe(true);
  });

  it('a failed line stops the attempt: no card payment, an error toast, ready again', async () => {
    const { service, ctx, closed } = setUp({ payments: [wallet(1000)] });
    const done = service.pay(ctx);
    await nextPayment(null);
    await done;
    expect(closed).toEqual([]);
    expect(toast.presentError).toHaveBeenCalledWith('payment_line_failed', 'top');
    expect(service.attempt().state).toBe('idle');
  });

  it('after a refused card a new attempt posts no line again, only a new card payment', async () => {
    stripe.confirmWebPayment.mockRejectedValueOnce({ message: 'Declined' });
    stripe.confirmWebPayment.mockResolvedValueOnce({ paymentIntent: { status: 'succeeded' } });
    const { service, ctx, closed } = setUp({ payments: [wallet(1000)] });
    const first = service.pay(ctx);
    await nextPayment({ '@id': '/payments/w', id: 'w', status: 'succeeded' });
    await nextPayment({ '@id': '/payments/c1', id: 'c1', provider: 'stripe', metadata: { clientSecret: 's1' } });
    await first;
    expect(closed).toEqual([]);
    expect(toast.presentError).not.toHaveBeenCalled();
    const second = service.pay(ctx);
    const card = await nextPayment({
      '@id': '/payments/c2',
      id: 'c2',
      provider: 'stripe',
      metadata: { clientSecret: 's2' },
    });
    await second;
    expect(card.request.body.provider).toBe('stripe');
    expect(closed[0].success).toBe(true);
  });

  it('hosted form failing after two lines: submitted once, both lines refunded, ready again', async () => {
    const { service, ctx, closed, epay, booking } = setUp({
      provider: 'epay',
      payments: [credit(1000), wallet(500)],
      epay: 'failed',
    });
    const done = service.pay(ctx);
    await nextPayment({ '@id': '/payments/a', id: 'a', status: 'succeeded' });
    await nextPayment({ '@id': '/payments/b', id: 'b2', status: 'succeeded' });
    await done;
    await vi.advanceTimersByTimeAsync(0);
    const refunds = http.match((r) => r.url.endsWith('/refund'));
    expect(refunds.map((r) => r.request.url)).toEqual([`${API}/payments/a/refund`, `${API}/payments/b2/refund`]);
    refunds.forEach((r) => r.flush({}));
    expect(epay.calls).toBe(1);
    expect(closed).toEqual([]);
    expect(service.attempt().state).toBe('idle');
    expect((booking['payments'] as PaymentLine[]).map((l) => l['@id'])).toEqual([undefined, undefined]);
  });
});

describe('CheckoutPaymentService Orange Money', () => {
  async function start(statuses: (string | null)[]) {
    const { service, ctx, closed } = setUp({ provider: 'orange_money' });
    const done = service.pay(ctx);
    await nextPayment({
      '@id': '/payments/o',
      id: 'o',
      provider: 'orange_money',
      metadata: { paymentUrl: 'https://om.test/pay/OM1', orderId: 'OM1' },
    });
    await done;
    const answer = async (status: string | null) => {
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(`${API}/orange-money/web-payments/OM1/status`);
      if (status) req.flush({ status });
      else req.flush({}, { status: 404, statusText: 'Not Found' });
      await vi.advanceTimersByTimeAsync(0);
    };
    for (const status of statuses) await answer(status);
    return { service, closed, answer };
  }

  it('checks at once on the web, every 1000 ms while initiated, and succeeds 1500 ms after "SUCCESS"', async () => {
    const { closed, answer } = await start(['INITIATED']);
    await vi.advanceTimersByTimeAsync(1000);
    await answer('SUCCESS');
    await vi.advanceTimersByTimeAsync(1499);
    expect(closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed[0].success).toBe(true);
    expect(toast.presentSuccess).toHaveBeenCalledWith('orange_moment_payment_success', 'top');
    expect(page.close).toHaveBeenCalled();
  });

  it('a page closed while initiated is an abandon', async () => {
    const { closed, answer } = await start(['INITIATED']);
    page.finished?.();
    await vi.advanceTimersByTimeAsync(1000);
    await answer('INITIATED');
    expect(closed).toEqual([{ booking: null, success: false }]);
    expect(toast.presentError).toHaveBeenCalledWith('booking_payment_aborted', 'top');
  });

  it('"FAILED" ends once the page is closed, with the failure toast', async () => {
    const { closed } = await start(['FAILED']);
    expect(closed).toEqual([]);
    page.finished?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([{ booking: null, success: false }]);
    expect(toast.presentError).toHaveBeenCalledWith('orange_moment_payment_failed', 'top');
  });

  it('no check acts after the screen closed', async () => {
    const { service } = await start(['PENDING']);
    service.stop();
    await vi.advanceTimersByTimeAsync(5000);
  });
});
