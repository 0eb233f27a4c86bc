import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { HttpTestingController } from '@angular/common/http/testing';
import { API, CLUB_A, setUpApi } from '../../../testing/api-testing';
import { FakeLoader } from '../../../testing/fake-overlays';
import type { Product } from '../../core/models/product.model';
import type { PaymentLine } from '../../core/models/payment.model';
import { CartStateService } from '../../core/services/cart-state.service';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';
import { type ShopPaymentContext, ShopPaymentService } from './shop-payment.service';

const ME = { '@id': '/user-clients/me', id: 'me' };
const CLIENT = { '@id': '/clubs/clients/cc', id: 'cc', club: `/clubs/${CLUB_A}` };
const CART = '/payments/carts/k1';
const product = (id: string, unitaryPrice: number, extra: Partial<Product> = {}): Product => ({
  '@id': `/products/${id}`,
  id,
  name: id,
  unitaryPrice,
  ...extra,
});
const GIFT = { firstName: 'Léa', lastName: 'Dubois', phoneNumber: '+33612345678', email: 'lea@example.test' };
const walletLine = (amount: number): PaymentLine => ({
  amount,
  client: CLIENT['@id'],
  cart: null,
  currency: 'EUR',
  method: 'card',
  provider: 'wallet',
  userClient: ME['@id'],
});

function setup(provider: 'stripe' | 'epay' = 'stripe', web = true) {
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  const loader = new FakeLoader();
  const router = { navigateByUrl: vi.fn(async () => true) };
  const stripe = {
    clientSecret: undefined as string | undefined,
    reloadStripeAccount: vi.fn(),
    confirmWebPayment: vi.fn(async () => ({ paymentIntent: { status: 'succeeded' } })),
    confirmPayment: vi.fn(async () => ({ paymentIntent: { status: 'succeeded' } })),
  };
  let config: Record<string, unknown> = {};
  const api = setUpApi({
    providers: [
      { provide: EnvironmentService, useValue: { getEnvFile: () => config, isPasserelle: () => web } },
      ShopPaymentService,
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: Router, useValue: router },
      { provide: StripeService, useValue: stripe },
    ],
  });
  config = { ...api.config, paymentsProvider: [provider] };
  const cart = TestBed.inject(CartStateService);
  cart.updateItem(CLUB_A, product('ball', 450), 2);
  const service = TestBed.inject(ShopPaymentService);
  service.reopen(900);
  const submitEpay = vi.fn((_paid: () => void, _refused: () => void) => true);
  const ctx: ShopPaymentContext = {
    clubId: CLUB_A,
    currency: 'EUR',
    user: ME as never,
    client: CLIENT as never,
    stripeAccountReference: 'acct_1',
    submitEpay,
  };
  return { ...api, toast, loader, router, stripe, cart, service, ctx, submitEpay };
}

/** The next request, once the service's pauses have passed. */
async function next(http: HttpTestingController, method: string, path: string) {
  let found: ReturnType<HttpTestingController['match']> = [];
  await vi.waitFor(
    () => {
      found = http.match((r) => r.method === method && r.url === API + path);
      expect(found).toHaveLength(1);
    },
    { timeout: 3000 },
  );
  return found[0]!;
}
const payment = (id: string, amount: number, status: string, provider = 'wallet') => ({
  '@id': `/payments/${id}`,
  id,
  amount,
  status,
  provider,
  metadata: { clientSecret: `secret_${id}` },
});
const CART_ANSWER = { '@id': CART, club: `/clubs/${CLUB_A}`, client: CLIENT['@id'], items: [] };

describe('ShopPaymentService', () => {
  it('posts the server cart, then one card payment for the total, and ends on the home page', async () => {
    const t = setup();
    t.cart.updateItem(CLUB_A, product('card', 0, { customData: GIFT }), 1);
    t.service.meansReady.set(true);
    t.service.vatNumber.set('FR123');
    const done = t.service.pay(t.ctx);
    const cart = await next(t.http, 'POST', '/payments/carts');
    expect(cart.request.body).toEqual({
      items: [
        { quantity: 2, price: 450, product: '/products/ball' },
        { quantity: 1, price: 0, product: '/products/card', customData: GIFT },
      ],
      club: `/clubs/${CLUB_A}`,
    });
    cart.flush(CART_ANSWER);
    const card = await next(t.http, 'POST', '/payments');
    expect(card.request.body).toEqual({
      amount: 900,
      client: CLIENT['@id'],
      cart: CART,
      currency: 'EUR',
      method: 'card',
      provider: 'stripe',
      userClient: ME['@id'],
      vatNumber: 'FR123',
    });
    card.flush(payment('s1', 900, 'requires_payment_method', 'stripe'));
    await done;
    expect(t.stripe.clientSecret).toBe('secret_s1');
    expect(t.cart.getStates(CLUB_A)?.items).toEqual([]);
    expect(t.toast.presentSuccess).toHaveBeenCalledWith('shop_pay_success', 'top');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    expect(t.loader.shown).toBe(false);
    t.http.verify();
  });

  it.each<[string, number, string, string[]]>([
    ['a wallet line for the total ends the order', 900, 'succeeded', ['wallet']],
    ['a wallet line for part is followed by the card', 500, 'succeeded', ['wallet', 'stripe:400']],
    ['a wallet answer other than succeeded stops', 900, 'processing', ['wallet']],
  ])('%s', async (_, amount, status, posted) => {
    const t = setup();
    t.service.meansReady.set(true);
    t.service.setLines([walletLine(amount)]);
    const done = t.service.pay(t.ctx);
    (await next(t.http, 'POST', '/payments/carts')).flush(CART_ANSWER);
    const wallet = await next(t.http, 'POST', '/payments');
    expect(wallet.request.body).toMatchObject({ amount, cart: CART, provider: 'wallet', client: CLIENT['@id'] });
    wallet.flush(payment('w1', amount, status));
    const sent = ['wallet'];
    if (posted.length > 1) {
      const card = await next(t.http, 'POST', '/payments');
      sent.push(`stripe:${(card.request.body as { amount: number }).amount}`);
      card.flush(payment('s1', 400, 'requires_payment_method', 'stripe'));
    }
    await done;
    expect(sent).toEqual(posted);
    const paid = status === 'succeeded';
    expect(t.router.navigateByUrl).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(t.stripe.confirmWebPayment).toHaveBeenCalledTimes(posted.length > 1 ? 1 : 0);
    expect(t.loader.shown).toBe(false);
    t.http.verify();
  });

  it('retries a refused card without a second cart or wallet post', async () => {
    const t = setup();
    t.service.meansReady.set(true);
    t.service.setLines([walletLine(500)]);
    t.stripe.confirmWebPayment.mockRejectedValueOnce(new Error('declined'));
    const first = t.service.pay(t.ctx);
    (await next(t.http, 'POST', '/payments/carts')).flush(CART_ANSWER);
    (await next(t.http, 'POST', '/payments')).flush(payment('w1', 500, 'succeeded'));
    (await next(t.http, 'POST', '/payments')).flush(payment('s1', 400, 'requires_payment_method', 'stripe'));
    await first;
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    expect(t.service.attempt()).toEqual({ state: 'idle' });

    const second = t.service.pay(t.ctx);
    const card = await next(t.http, 'POST', '/payments');
    expect(card.request.body).toMatchObject({ provider: 'stripe', amount: 400, cart: CART });
    card.flush(payment('s2', 400, 'requires_payment_method', 'stripe'));
    await second;
    expect(t.router.navigateByUrl).toHaveBeenCalledTimes(1);
    t.http.verify();
  });

  it('charges the chosen saved card on phones', async () => {
    const t = setup('stripe', false);
    const card = { name: 'Léa', number: '4242', expMonth: 3, expYear: 30, type: 'visa' as const, default: true };
    expect(t.service.enable()).toBe(false);
    t.service.defaultCard.set(card);
    expect(t.service.enable()).toBe(true);
    const done = t.service.pay(t.ctx);
    (await next(t.http, 'POST', '/payments/carts')).flush(CART_ANSWER);
    (await next(t.http, 'POST', '/payments')).flush(payment('s1', 900, 'requires_payment_method', 'stripe'));
    await done;
    expect(t.stripe.confirmPayment).toHaveBeenCalledWith(card, 'acct_1', CLIENT['@id']);
    expect(t.router.navigateByUrl).toHaveBeenCalled();
  });

  it.each([
    ['paid', false, true],
    ['refused with a wallet line', true, false],
    ['refused without a line', false, false],
  ])('hosted form %s', async (_, withLine, paid) => {
    const t = setup('epay');
    t.service.setCartObject(CART_ANSWER, []);
    t.service.meansReady.set(true);
    if (withLine) t.service.setLines([walletLine(300)]);
    t.submitEpay.mockImplementation((onPaid, onRefused) => {
      setTimeout(() => (paid ? onPaid() : onRefused()), 0);
      return true;
    });
    const done = t.service.pay(t.ctx);
    t.http.expectNone(API + '/payments/carts');
    if (withLine) (await next(t.http, 'POST', '/payments')).flush(payment('w1', 300, 'succeeded'));
    await done;
    if (withLine) (await next(t.http, 'GET', '/payments/w1/refund')).flush(payment('w1', 300, 'refunded'));
    await vi.waitFor(() =>
      expect(paid ? t.router.navigateByUrl : t.toast.presentError).toHaveBeenCalledWith(
        ...(paid ? ['/home', { replaceUrl: true }] : ['booking_payment_aborted', 'top']),
      ),
    );
    expect(t.submitEpay).toHaveBeenCalledTimes(1);
    t.http.verify();
  });
});
