import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import type { Payment, PaymentLine } from '../../models/payment.model';
import { API, setUpApi } from '../../../../testing/api-testing';
import { ToastService } from '../toast.service';
import { ManagePaymentService } from './manage-payment.service';
import { StripeService } from './stripe.service';

const CART = '/payments/carts/k1';
/**
 * The user is an object here, so a test can see it reduced to its IRI in the request body.
 */
const wallet = (extra: Partial<PaymentLine> = {}): PaymentLine => ({
  amount: 1500,
  cart: CART,
  client: '/clubs/clients/c1',
  currency: 'EUR',
  method: 'card',
  provider: 'wallet',
  userClient: { '@id': '/user-clients/u1' },
  ...extra,
});
/**
 * Carries more than a credit line sends: the method, the user and `paymentTokenValue` do not reach
 * the request body.
 */
const credit = (extra: Partial<PaymentLine> = {}): PaymentLine => ({
  amount: 2000,
  cart: CART,
  client: '/clubs/clients/c1',
  currency: 'EUR',
  method: 'card',
  provider: 'payment_token',
  name: 'Carnet',
  userClient: '/user-clients/u1',
  metadata: { paymentTokenId: 'f1', paymentTokenValue: 4 },
  ...extra,
});

let http: HttpTestingController;
const stripe = { reloadStripeAccount: vi.fn(), confirmWebPayment: vi.fn(), confirmPayment: vi.fn(), clientSecret: '' };
const toast = { presentError: vi.fn(async () => undefined) };

function setUp(providers: string[] = ['stripe']) {
  const api = setUpApi({
    providers: [
      { provide: StripeService, useValue: stripe },
      { provide: ToastService, useValue: toast },
    ],
  });
  // Set before the service is injected, because creating the service is what reads the providers
  // and may reload the Stripe account.
  api.config.paymentsProvider = providers as never;
  http = api.http;
  return TestBed.inject(ManagePaymentService);
}

/** Runs `sendPayments`, answering each POST in turn; `answers[i]` null fails that line. */
async function send(
  service: ManagePaymentService,
  list: (PaymentLine | null)[] | null,
  answers: (Partial<Payment> | null)[],
  client?: string,
) {
  const values: (Payment | null)[] = [];
  let done = false;
  const bodies: unknown[] = [];
  const times: number[] = [];
  const start = Date.now();
  // There is no error callback, since a failing line has to arrive as a null value and leave the
  // stream running.
  service.sendPayments(list, client).subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
  for (const answer of answers) {
    // Advancing by 0 ms lets pending promises and zero-delay timers run, so the request exists
    // before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    // Also proves that the lines go out one by one: a second POST open at the same time would make
    // `expectOne` throw.
    const req = http.expectOne({ method: 'POST', url: `${API}/payments` });
    bodies.push(req.request.body);
    times.push(Date.now() - start);
    if (answer) req.flush(answer);
    else req.flush({ 'hydra:description': 'short' }, { status: 422, statusText: 'Unprocessable' });
    // Goes to 1 ms before the end of the hold and then across it, so each pass takes exactly 500
    // ms of fake time.
    await vi.advanceTimersByTimeAsync(499);
    expect(values.length).toBeLessThan(answers.length + 1);
    await vi.advanceTimersByTimeAsync(1);
  }
  await vi.advanceTimersByTimeAsync(0);
  // The list must not cause more POSTs than there were answers, which is how skipped lines are
  // checked.
  http.expectNone(`${API}/payments`);
  return { values, done, bodies, times };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the expected failures out of the test output and lets a test assert what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The stub is shared by all tests and other `setUp` calls also reach it, so its calls are
  // cleared for the test that compares an exact number.
  stripe.reloadStripeAccount.mockClear();
});
afterEach(() => {
  http.verify();
  vi.useRealTimers();
});

describe('ManagePaymentService.sendPayments', () => {
  // Saved and null entries are skipped, so the third list has nothing to post either. The caller
  // still gets one value and a completion, and need not treat an empty list specially.
  it.each<[string, (PaymentLine | null)[] | null]>([
    ['an absent list', null],
    ['an empty list', []],
    ['a list of saved lines only', [wallet({ '@id': '/payments/p1' }), null]],
  ])('gives one null and sends nothing for %s', async (_case, list) => {
    const { values, done } = await send(setUp(), list, []);
    expect(values).toEqual([null]);
    expect(done).toBe(true);
  });

  it('posts the unsaved lines in order, one after another, each answer held 500 ms', async () => {
    const saved = wallet({ '@id': '/payments/p0', amount: 100 });
    const list = [saved, credit(), wallet()];
    const { values, done, bodies, times } = await send(setUp(), list, [
      { '@id': '/payments/p1', id: 'p1', status: 'succeeded', amount: 2000 },
      { '@id': '/payments/p2', id: 'p2', status: 'succeeded', amount: 1500 },
    ]);
    // The saved line of 100 is missing from the bodies. The credit line keeps only the token ID
    // from its metadata, and the wallet line is sent whole with its user as an IRI.
    expect(bodies).toEqual([
      {
        amount: 2000,
        cart: CART,
        client: '/clubs/clients/c1',
        currency: 'EUR',
        metadata: { paymentTokenId: 'f1' },
        name: 'Carnet',
        provider: 'payment_token',
      },
      { ...wallet(), userClient: '/user-clients/u1' },
    ]);
    // The second POST waits for the first answer's hold to end, so it leaves at 500 ms and not
    // together with the first.
    expect(times).toEqual([0, 500]);
    expect(values.map((v) => v?.['@id'])).toEqual(['/payments/p1', '/payments/p2']);
    expect(done).toBe(true);
    // Each answer's IRI and status are written back to the caller's own line objects, while the
    // line saved earlier keeps its undefined status.
    expect(list.map((l) => [l['@id'], l.status])).toEqual([
      ['/payments/p0', undefined],
      ['/payments/p1', 'succeeded'],
      ['/payments/p2', 'succeeded'],
    ]);
  });

  it('goes on after a failing line and gives null for it; a second send posts only that line', async () => {
    const service = setUp();
    // The amounts 1, 2 and 3 only serve to tell the lines apart in the request bodies.
    const list = [wallet({ amount: 1 }), wallet({ amount: 2 }), wallet({ amount: 3 })];
    const first = await send(service, list, [
      { '@id': '/payments/a', id: 'a' },
      null,
      { '@id': '/payments/c', id: 'c' },
    ]);
    expect(first.values.map((v) => v?.['@id'] ?? null)).toEqual(['/payments/a', null, '/payments/c']);
    expect(console.error).toHaveBeenCalledWith('IT ERROR');

    const retry = await send(service, list, [{ '@id': '/payments/b', id: 'b' }]);
    expect((retry.bodies[0] as Payment).amount).toBe(2);
    expect(retry.values.map((v) => v?.['@id'])).toEqual(['/payments/b']);
  });

  it('writes the given client on every line, credit lines included', async () => {
    const { bodies } = await send(
      setUp(),
      [credit(), wallet()],
      [{ '@id': '/p/1' }, { '@id': '/p/2' }],
      '/clubs/clients/other',
    );
    // Both lines were built with client `c1`, so the argument wins over what a line already holds.
    expect(bodies.map((b) => (b as Payment).client)).toEqual(['/clubs/clients/other', '/clubs/clients/other']);
  });
});

describe('ManagePaymentService requests', () => {
  // Holds only the owner, whose IRI becomes the paying user when the call names none.
  const booking = { userClient: { '@id': '/user-clients/owner' } };

  it.each<[string, string | null | undefined, object]>([
    ['no VAT number and no user: the booking owner, no vatNumber key', '', { userClient: '/user-clients/owner' }],
    ['a VAT number', 'FR123', { userClient: '/user-clients/owner', vatNumber: 'FR123' }],
  ])('createPaymentBooking with %s', async (_case, vat, expected) => {
    const service = setUp();
    service
      .createPaymentBooking(
        booking,
        { '@id': CART, items: [] },
        'stripe',
        'card',
        'EUR',
        900,
        null,
        null,
        'manual',
        vat,
      )
      .subscribe();
    await vi.advanceTimersByTimeAsync(0);
    const req = http.expectOne(`${API}/payments`);
    expect(req.request.body).toEqual({
      amount: 900,
      cart: CART,
      client: null,
      currency: 'EUR',
      method: 'card',
      provider: 'stripe',
      captureMethod: 'manual',
      ...expected,
    });
    req.flush({});
  });

  it('refuses a card payment without a cart: nothing sent, an error toast', async () => {
    const values: unknown[] = [];
    setUp()
      .createPaymentBooking(booking, null, 'stripe', 'card', 'EUR', 900, null, null, null)
      .subscribe((v) => values.push(v));
    await vi.advanceTimersByTimeAsync(0);
    // The caller still gets a value, so it can tell that the payment did not start; `verify` after
    // the test confirms that no request was left open.
    expect(values).toEqual([null]);
    expect(toast.presentError).toHaveBeenCalled();
  });

  it('addPayment sends the user as its IRI, and nothing without a body', async () => {
    const service = setUp();
    const none: unknown[] = [];
    service.addPayment(null).subscribe((v) => none.push(v));
    // Checked before the clock moves: without a body the null arrives synchronously.
    expect(none).toEqual([null]);
    service.addPayment(wallet()).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    const req = http.expectOne(`${API}/payments`);
    expect(req.request.body.userClient).toBe('/user-clients/u1');
    req.flush({});
  });

  it('a refund is a GET of the payment, after which the line counts as unsaved', async () => {
    const line = wallet({ '@id': '/payments/p9', id: 'p9', status: 'succeeded' });
    // Nothing subscribes here, so `refund` has to start its request by itself.
    setUp().refund(line);
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne({ method: 'GET', url: `${API}/payments/p9/refund` }).flush({});
    expect(line['@id']).toBeUndefined();
    expect(line.status).toBeUndefined();
  });

  it.each([
    [['stripe'], 1],
    [['epay'], 0],
    [['orange_money'], 0],
  ])('with providers %j follows the club account %i time(s)', (providers, calls) => {
    // Building the service is the whole action: the account is reloaded once for `stripe` and not
    // at all for the other two providers.
    setUp(providers);
    expect(stripe.reloadStripeAccount).toHaveBeenCalledTimes(calls);
  });
});
