/*
 * Checks the shop payment service against a fake payment attempt and a mocked HTTP backend: which
 * server cart it creates or updates, what it hands the attempt, and how the outcome shows in
 * toasts, navigation and the local cart. Where a cart request is expected, a test starts pay()
 * without awaiting it, answers the request through next, and only then awaits the end. The last
 * block checks restAfter on its own.
 */
import { FakePaymentAttempt } from '../../../testing/payment-fakes';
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
import {
  PaymentAttemptService,
  type PaymentOutcome,
  type PaymentRequest,
} from '../../core/services/payments/payment-attempt.service';
import { type ShopPaymentContext, ShopPaymentService, restAfter } from './shop-payment.service';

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

/**
 * Builds the service with its collaborators faked and a local cart worth 900. The provider picks
 * the card path or the hosted form, and web set to false stands for a phone.
 */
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
  // Assigned again after setUpApi, whose config it extends. The getter reads the variable at each
  // call, so a service injected later sees the final value.
  let config: Record<string, unknown> = {};
  const attempt = new FakePaymentAttempt();
  const api = setUpApi({
    providers: [
      { provide: EnvironmentService, useValue: { getEnvFile: () => config, isPasserelle: () => web } },
      ShopPaymentService,
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: Router, useValue: router },
      { provide: StripeService, useValue: stripe },
      { provide: PaymentAttemptService, useValue: attempt },
    ],
  });
  config = { ...api.config, paymentsProvider: [provider] };
  const cart = TestBed.inject(CartStateService);
  // Two units at 450 make the 900 passed to reopen below; the two must agree.
  cart.updateItem(CLUB_A, product('ball', 450), 2);
  const service = TestBed.inject(ShopPaymentService);
  service.reopen(900);
  const form = { ready: () => true, pay: vi.fn() };
  const ctx: ShopPaymentContext = {
    clubId: CLUB_A,
    currency: 'EUR',
    user: ME as never,
    client: CLIENT as never,
    stripeAccountReference: 'acct_1',
    // Returns the same object at each call, so that a test can compare the form by identity.
    hostedForm: () => form,
  };
  return { ...api, toast, loader, router, stripe, cart, service, ctx, form, attempt };
}

/** The next request, once the service's pauses have passed. */
async function next(http: HttpTestingController, method: string, path: string) {
  let found: ReturnType<HttpTestingController['match']> = [];
  await vi.waitFor(
    () => {
      // match takes the requests it finds out of the open list, so the result is kept outside the
      // callback; an empty result makes the expectation fail and the wait try again.
      found = http.match((r) => r.method === method && r.url === API + path);
      expect(found).toHaveLength(1);
    },
    { timeout: 3000 },
  );
  return found[0]!;
}
/**
 * Its items are empty, so an update built on it would recognise no entry; the test with a smaller
 * cart brings its own.
 */
const CART_ANSWER = { '@id': CART, club: `/clubs/${CLUB_A}`, client: CLIENT['@id'], items: [] };

describe('ShopPaymentService', () => {
  it('posts the server cart, then hands the attempt the total and a card step that posts its body', async () => {
    const t = setup();
    // Priced 0: the amount due stays 900 while the server cart gains a second entry, with its gift
    // data.
    t.cart.updateItem(CLUB_A, product('card', 0, { customData: GIFT }), 1);
    t.service.meansReady.set(true);
    t.service.vatNumber.set('FR123');
    let card: unknown;
    // For this one call the fake runs the card step itself, because the payment body is built only
    // there, and keeps that body for the comparison below.
    t.attempt.pay.mockImplementationOnce(async (request: PaymentRequest) => {
      t.attempt.requests.push(request);
      // Narrows the step to the card kind, which has create, and fails with a clear text on
      // another kind.
      if (request.step.provider !== 'stripe') throw new Error('a card step was expected');
      // The request goes out only on subscription.
      request.step.create(900).subscribe();
      card = (await next(t.http, 'POST', '/payments')).request.body;
      return { status: 'paid' };
    });
    // Not awaited yet: pay() waits for the cart answer that the test gives below, so awaiting here
    // would never end.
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
    await done;
    const [request] = t.attempt.requests;
    expect(request).toMatchObject({ cart: CART_ANSWER, amountDue: 900, lines: [], client: CLIENT['@id'] });
    expect(request!.step).toMatchObject({ accountReference: 'acct_1', clientIri: CLIENT['@id'] });
    expect(card).toEqual({
      amount: 900,
      client: CLIENT['@id'],
      cart: CART,
      currency: 'EUR',
      method: 'card',
      provider: 'stripe',
      userClient: ME['@id'],
      vatNumber: 'FR123',
    });
    expect(t.cart.getStates(CLUB_A)?.items).toEqual([]);
    expect(t.toast.presentSuccess).toHaveBeenCalledWith('shop_pay_success', 'top');
    // replaceUrl keeps the paid shop page out of the browser history.
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    expect(t.loader.shown).toBe(false);
  });

  // The amounts stand against a total of 900: a wallet line of 900 leaves nothing to charge, one
  // of 500 leaves 400 for the card or the form.
  it.each<[string, 'stripe' | 'epay', number, string]>([
    ['card path, a wallet line for the total: no card step', 'stripe', 900, 'none'],
    ['card path, a wallet line for part: the card for the rest', 'stripe', 500, 'stripe'],
    ['hosted path, a wallet line for the total: no form is submitted', 'epay', 900, 'none'],
    ['hosted path, a wallet line for part: the form for the rest', 'epay', 500, 'epay'],
  ])('%s', async (_, provider, amount, step) => {
    const t = setup(provider);
    // The hosted path starts with its server cart already set, so no cart request is awaited for
    // it; the card path posts its own during pay().
    if (provider === 'epay') t.service.setCartObject(CART_ANSWER, []);
    t.service.meansReady.set(true);
    t.service.setLines([walletLine(amount)]);
    const done = t.service.pay(t.ctx);
    if (provider === 'stripe') (await next(t.http, 'POST', '/payments/carts')).flush(CART_ANSWER);
    await done;
    const [request] = t.attempt.requests;
    // The line was queued with a null cart and must reach the attempt naming the server cart.
    expect(request!.lines).toMatchObject([{ amount, cart: CART, provider: 'wallet' }]);
    expect(request!.step.provider).toBe(step);
    if (request!.step.provider === 'epay') expect(request!.step.form).toBe(t.form);
    // Fails if a request is left open, such as a second cart or a payment sent outside the
    // attempt.
    t.http.verify();
  });

  // The last column is the error text expected in the toast. It is null where the page stays
  // quiet: a refusal the user was already told of, and a cancellation.
  it.each<[string, PaymentOutcome, string | null]>([
    ['refused: its text', { status: 'refused', message: 'hosted_form_refused' }, 'hosted_form_refused'],
    ['refused and told by the card service', { status: 'refused', message: 'x', told: true }, null],
    ['pending', { status: 'pending', message: 'payment_under_way' }, 'payment_under_way'],
    ['cancelled', { status: 'cancelled', message: 'booking_payment_aborted' }, null],
  ])('an attempt %s: the order stays, the cart is reused at the next tap', async (_, outcome, shown) => {
    const t = setup();
    t.service.meansReady.set(true);
    t.attempt.outcome = outcome;
    const first = t.service.pay(t.ctx);
    (await next(t.http, 'POST', '/payments/carts')).flush(CART_ANSWER);
    await first;
    if (shown) expect(t.toast.presentError).toHaveBeenCalledWith(shown, 'top');
    else expect(t.toast.presentError).not.toHaveBeenCalled();
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    expect(t.loader.shown).toBe(false);
    t.attempt.outcome = { status: 'paid' };
    await t.service.pay(t.ctx);
    // The cart has not changed since the first tap, so the server cart is used again; this is also
    // why the second pay() can be awaited directly.
    t.http.expectNone(`${API}/payments/carts`);
    expect(t.router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('a smaller cart after an attempt updates the server cart and asks only its new total', async () => {
    const t = setup();
    t.service.meansReady.set(true);
    t.attempt.outcome = { status: 'refused', message: 'payment_refused' };
    const first = t.service.pay(t.ctx);
    // The answer names the entry for the ball, which lets the later update refer to it by its own
    // id instead of by product and price.
    (await next(t.http, 'POST', '/payments/carts')).flush({
      ...CART_ANSWER,
      items: [{ '@id': '/payments/carts/items/i1', productId: 'ball' }],
    });
    await first;
    // One ball instead of two brings the total from 900 to 450, and the changed count calls for a
    // PUT on the earlier cart.
    t.cart.updateItem(CLUB_A, product('ball', 450), 1);
    t.service.reopen(450);
    t.service.meansReady.set(true);
    const second = t.service.pay(t.ctx);
    const put = await next(t.http, 'PUT', CART);
    expect(put.request.body).toMatchObject({ items: [{ quantity: 1, id: '/payments/carts/items/i1' }] });
    put.flush(CART_ANSWER);
    await second;
    expect(t.attempt.requests[1]).toMatchObject({ amountDue: 450 });
  });

  it('a saved line given back at the user\'s "cancel" leaves the lines; one the server kept stays', async () => {
    const t = setup();
    const saved = { ...walletLine(900), '@id': '/payments/w1', id: 'w1', status: 'succeeded' };
    t.service.payments.set([saved]);
    // Only the first call is answered with false; the second falls back to the fake's default and
    // succeeds.
    t.attempt.giveBackLine.mockResolvedValueOnce(false);
    expect(await t.service.giveBack(saved)).toBe(false);
    // A refused return must leave the line listed, since the server still holds it.
    expect(t.service.payments()).toEqual([saved]);
    expect(t.toast.presentError).toHaveBeenCalledWith('payment_line_not_refunded', 'top');
    expect(await t.service.giveBack(saved)).toBe(true);
    expect(t.service.payments()).toEqual([]);
    expect(t.toast.presentSuccess).toHaveBeenCalledWith('payment_lines_given_back', 'top');
  });

  it('charges the chosen saved card on phones', async () => {
    const t = setup('stripe', false);
    const card = { name: 'Léa', number: '4242', expMonth: 3, expYear: 30, type: 'visa' as const, default: true };
    // On a phone enable() depends on a chosen card: it is false before defaultCard is set and true
    // after, without meansReady being touched.
    expect(t.service.enable()).toBe(false);
    t.service.defaultCard.set(card);
    expect(t.service.enable()).toBe(true);
    const done = t.service.pay(t.ctx);
    (await next(t.http, 'POST', '/payments/carts')).flush(CART_ANSWER);
    await done;
    expect(t.attempt.requests[0]!.step).toMatchObject({ provider: 'stripe', card });
  });
});

describe('the rest the shop shows', () => {
  // Each row gives the lines and the rest of 900: 300 queued or received leaves 600, a failed line
  // leaves the full 900, and a line of 1200 gives 0 rather than -300.
  it.each<[string, PaymentLine[], number]>([
    ['a queued line counts', [walletLine(300)], 600],
    ['a received saved line counts', [{ ...walletLine(300), '@id': '/payments/w1', status: 'succeeded' }], 600],
    [
      'a saved line the server did not receive does not',
      [{ ...walletLine(900), '@id': '/p/w', status: 'failed' }],
      900,
    ],
    ['lines above a smaller total never go below zero', [walletLine(1200)], 0],
  ])('%s', (_, lines, rest) => {
    expect(restAfter(900, lines)).toBe(rest);
  });
});
