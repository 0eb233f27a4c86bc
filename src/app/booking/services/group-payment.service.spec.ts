import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { API, setUpApi } from '../../../testing/api-testing';
import { awaitRequest } from '../../../testing/await-request';
import type { Booking } from '../../core/models/booking.model';
import type { PaymentLine } from '../../core/models/payment.model';
import { InAppBrowserClient } from '../../core/platform/in-app-browser-client';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';
import { CheckoutPaymentService } from '../../checkout/services/checkout-payment.service';
import type { GroupPaymentDismissal } from '../models/group-booking.model';
import { groupRestToPay } from './group-payment-rules';
import { GroupPaymentService, type GroupPaymentContext } from './group-payment.service';

const CART = { '@id': '/payments/carts/k1', items: [] };
const CLIENT = '/clubs/clients/c1';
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

let http: HttpTestingController;
const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
const loader = { presentLoading: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
const stripe = {
  clientSecret: undefined as string | undefined,
  confirmWebPayment: vi.fn(),
  confirmPayment: vi.fn(),
  reloadStripeAccount: vi.fn(),
};

function setUp(options: { method?: string; payments?: PaymentLine[]; price?: number; vat?: string } = {}) {
  const api = setUpApi({
    providers: [
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: StripeService, useValue: stripe },
      { provide: InAppBrowserClient, useValue: { open: vi.fn() } },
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
      GroupPaymentService,
    ],
  });
  http = api.http;
  const method = options.method ?? 'complete';
  const price = options.price ?? 3000;
  const booking = {
    '@id': '/clubs/bookings/b',
    id: 'b',
    price,
    restToPay: price,
    paymentMethod: method,
    userClient: { '@id': '/user-clients/me' },
    payments: options.payments ?? [],
  } as unknown as Booking;
  const closed: GroupPaymentDismissal[] = [];
  const cancelBooking = vi.fn();
  const ctx: GroupPaymentContext = {
    booking: () => booking,
    cart: () => CART,
    clientIri: () => CLIENT,
    club: () => ({ '@id': '/clubs/k', id: 'k', currency: 'EUR', stripeAccountReference: 'acct_1' }) as never,
    method: () => method,
    provider: () => 'stripe',
    phoneCard: () => undefined,
    vatNumber: () => options.vat,
    recompute: () => groupRestToPay(method, booking, null, null, price),
    submitEpay: () => false,
    cancelBooking,
    close: async (value) => void closed.push(value),
  };
  return { service: TestBed.inject(GroupPaymentService), ctx, booking, closed, cancelBooking };
}

/** Answers the next POST "/payments" (null: no answer), then lets its pause pass. */
async function nextPayment(answer: object | null): Promise<TestRequest> {
  await vi.advanceTimersByTimeAsync(0);
  const req = http.expectOne({ method: 'POST', url: `${API}/payments` });
  if (answer) req.flush(answer);
  else req.flush({ 'hydra:description': 'short' }, { status: 422, statusText: 'Unprocessable' });
  await vi.advanceTimersByTimeAsync(500);
  return req;
}
const saved = (id: string, status = 'succeeded') => ({ '@id': `/payments/${id}`, id, status });
/** The payment attempt reads the cart before it pays the rest. */
async function cartRead(restToPay: number) {
  await vi.advanceTimersByTimeAsync(0);
  (await awaitRequest(http, 'GET', `${API}${CART['@id']}`)).flush({ ...CART, restToPay, payments: [] });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  for (const fn of [toast.presentError, toast.presentSuccess, stripe.confirmWebPayment]) fn.mockReset();
});
afterEach(() => {
  http.verify();
  vi.useRealTimers();
});

describe('GroupPaymentService', () => {
  it('a wallet line and a credit line covering everything: two posts, no card payment, no confirmation', async () => {
    const { service, ctx, closed, booking } = setUp({ payments: [line('wallet', 2000), line('payment_token', 1000)] });
    const done = service.confirmPayments(ctx);
    const first = await nextPayment(saved('p1'));
    const second = await nextPayment(saved('p2'));
    await done;
    expect([first.request.body, second.request.body]).toMatchObject([
      { provider: 'wallet', amount: 2000, client: CLIENT },
      { provider: 'payment_token', amount: 1000, client: CLIENT, metadata: { paymentTokenId: 'k' } },
    ]);
    expect(closed).toEqual([{ booking, success: true }]);
    expect(toast.presentSuccess).toHaveBeenCalledWith('payment_booking_succeeded');
    http.expectNone(() => true);
  });

  it('nothing to pay and no line: the held booking is confirmed by its own path', async () => {
    const { service, ctx, closed, booking } = setUp({ price: 0 });
    const done = service.confirmPayments(ctx);
    await cartRead(0);
    const update = await awaitRequest(http, 'PUT', `${API}/clubs/bookings/b`);
    expect(update.request.body).toEqual({ userClient: { '@id': '/user-clients/me' }, id: 'b', confirmed: true });
    update.flush(booking);
    await done;
    expect(closed).toEqual([{ booking, success: true }]);
  });

  it('lines that leave 1500: the card payment of the rest follows the last line, with the VAT number', async () => {
    const { service, ctx, closed } = setUp({ payments: [line('wallet', 1500)], vat: 'FR123' });
    stripe.confirmWebPayment.mockResolvedValue({ paymentIntent: { status: 'succeeded' } });
    const done = service.confirmPayments(ctx);
    await nextPayment(saved('p1'));
    await cartRead(1500);
    const card = await nextPayment({
      ...saved('p2', 'requires_payment_method'),
      provider: 'stripe',
      metadata: { clientSecret: 's' },
    });
    await done;
    expect(card.request.body).toEqual({
      amount: 1500,
      cart: CART['@id'],
      client: CLIENT,
      currency: 'EUR',
      method: 'card',
      provider: 'stripe',
      userClient: '/user-clients/me',
      captureMethod: null,
      vatNumber: 'FR123',
    });
    expect(stripe.clientSecret).toBe('s');
    expect(closed.map((c) => c.success)).toEqual([true]);
    expect(toast.presentSuccess).toHaveBeenCalledWith('payment_booking_succeeded');
  });

  it('a deposit: one card payment held for capture without VAT, and an authorised card closes with success', async () => {
    const { service, ctx, closed } = setUp({ method: 'deposit', vat: 'FR123' });
    stripe.confirmWebPayment.mockRejectedValue({ paymentIntent: { status: 'requires_capture' } });
    const done = service.confirmPayments(ctx);
    await cartRead(3000);
    const card = await nextPayment({ ...saved('p1', 'requires_capture'), provider: 'stripe', metadata: {} });
    await done;
    expect(card.request.body).toMatchObject({ amount: 3000, captureMethod: 'manual' });
    expect(card.request.body).not.toHaveProperty('vatNumber');
    expect(closed.map((c) => c.success)).toEqual([true]);
  });

  it('a refused first line stops the next one: the booking is cancelled and the page ends without success', async () => {
    const { service, ctx, closed, cancelBooking, booking } = setUp({
      payments: [line('wallet', 2000), line('payment_token', 1000)],
    });
    const done = service.confirmPayments(ctx);
    await nextPayment(null);
    await done;
    http.expectNone(() => true);
    expect(cancelBooking).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([{ booking, success: false }]);
    expect(toast.presentError).toHaveBeenCalledWith('an_error_has_occured');
  });

  it('a refused second line gives the first one back', async () => {
    const { service, ctx, closed } = setUp({ payments: [line('wallet', 2000), line('payment_token', 1000)] });
    const done = service.confirmPayments(ctx);
    await nextPayment(saved('p1'));
    await nextPayment(saved('p2', 'failed'));
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne({ method: 'GET', url: `${API}/payments/p1/refund` }).flush({});
    await done;
    expect(closed.map((c) => c.success)).toEqual([false]);
  });

  it('a second tap while paying sends nothing more; a refused card lets a new attempt pay only the rest', async () => {
    const { service, ctx, closed } = setUp({ payments: [line('wallet', 1000)] });
    stripe.confirmWebPayment.mockRejectedValueOnce({ paymentIntent: { status: 'requires_payment_method' } });
    const first = service.confirmPayments(ctx);
    void service.confirmPayments(ctx);
    await nextPayment(saved('p1'));
    await cartRead(2000);
    await nextPayment({ ...saved('p2', 'requires_payment_method'), provider: 'stripe', metadata: {} });
    await first;
    expect(closed).toEqual([]);
    expect(service.busy()).toBe(false);
    // The saved line is not posted again: only the card payment of the rest.
    stripe.confirmWebPayment.mockResolvedValueOnce({ paymentIntent: { status: 'succeeded' } });
    const again = service.confirmPayments(ctx);
    await cartRead(2000);
    const card = await nextPayment({ ...saved('p3', 'requires_payment_method'), provider: 'stripe', metadata: {} });
    await again;
    expect(card.request.body).toMatchObject({ provider: 'stripe', amount: 2000 });
    expect(closed.map((c) => c.success)).toEqual([true]);
  });
});
