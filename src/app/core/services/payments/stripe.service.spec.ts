/*
 * Exercises `StripeService` with fake web and native card clients, a stubbed toast and Angular's
 * HTTP testing controller. `setUp` prepares the club account and the payment configuration, then
 * injects the service, which starts building its web client straight away. The tests then drive
 * that client, a confirmation or a backend call and check the result, the toasts and the requests.
 * The controller and the toast stub are shared at file level, so hooks around each test reset or
 * verify them.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { initialClubState } from '../../store/club/club.reducer';
import { CardPaymentClient } from '../../platform/card-payment-client';
import { NativeCardClient } from '../../platform/native-card-client';
import { FakeCardPaymentClient, FakeNativeCardClient } from '../../../../testing/payment-fakes';
import { API, setUpApi } from '../../../../testing/api-testing';
import { ToastService } from '../toast.service';
import { StripeService } from './stripe.service';
import { settle } from '../../../../testing/settle';

const CARD = {
  name: 'C M',
  number: '4242424242424242',
  expMonth: 12,
  expYear: 40,
  type: 'visa' as const,
  default: true,
};
/**
 * Reassigned by each `setUp`, so a test has to call that before the closing `verify` can check its
 * own requests.
 */
let http: HttpTestingController;
const toast = { presentError: vi.fn(async () => undefined) };

function setUp(providers: string[] = ['stripe'], account = 'acct_A') {
  const cards = new FakeCardPaymentClient();
  const native = new FakeNativeCardClient();
  const api = setUpApi({
    currentClub: { stripeAccountReference: account },
    providers: [
      { provide: CardPaymentClient, useValue: cards },
      { provide: NativeCardClient, useValue: native },
      { provide: ToastService, useValue: toast },
    ],
  });
  // Has to come before the inject below: the service's constructor reads the provider list and the
  // key once. With ['epay'] its key stays null for its whole life, whatever is changed later.
  Object.assign(api.config, { paymentsProvider: providers, stripePK: 'pk_test_1' });
  http = api.http;
  const service = TestBed.inject(StripeService);
  // Patching the store makes the service's account subscription emit the new reference, which is
  // what starts another build.
  const changeClub = (reference: string) =>
    api.patchState({
      clubState: { ...initialClubState, currentClub: { id: 'x', stripeAccountReference: reference } },
    });
  return { service, cards, native, changeClub };
}

// The stub outlives each test, so its recorded calls are dropped here; `mockClear` keeps the
// implementation that returns a promise.
beforeEach(() => toast.presentError.mockClear());
// Fails a test that leaves a request unanswered, which also proves that the tests expecting no
// request sent none.
afterEach(() => http.verify());

describe('StripeService web client', () => {
  it('builds a client for the club account and a new one when the club changes', async () => {
    const { service, cards, changeClub } = setUp();
    await service.readyStripe();
    expect(cards.built.map((c) => c.account)).toEqual(['acct_A']);
    changeClub('acct_B');
    // The club change has already replaced the pending build, so this waits for the second one.
    // Without the wait `stripeV3` could still be the client of acct_A.
    expect(await service.readyStripe()).toBe(cards.built[1]);
    expect(cards.built.map((c) => c.account)).toEqual(['acct_A', 'acct_B']);
  });

  it('builds none in a build without the card provider, even when asked', async () => {
    const { service, cards } = setUp(['epay']);
    // Subscribes to the account again, but without a key the callback returns before creating a
    // client, so the awaited build is still the initial null.
    service.reloadStripeAccount();
    expect(await service.readyStripe()).toBeNull();
    expect(cards.built).toEqual([]);
  });

  it('publishes the card of the next payment, absent at first', () => {
    const { service } = setUp();
    const seen: unknown[] = [];
    service.card$.subscribe((c) => seen.push(c));
    service.setCard(CARD);
    // The subject behind `card$` replays its current value, so a subscriber gets undefined at once
    // and the card when it is set.
    expect(seen).toEqual([undefined, CARD]);
    expect(service.getCard()).toBe(CARD);
  });
});

describe('StripeService.confirmWebPayment', () => {
  // The token defaults to a valid one, so a case that passes only a result gets as far as the
  // confirmation.
  async function confirm(result: object | Error, token: object = { token: { id: 't' } }) {
    const { service, cards } = setUp();
    // Lets the build started in the constructor finish, so the client configured below is the one
    // the confirmation uses.
    await service.readyStripe();
    const stripe = cards.last!;
    stripe.confirmResult = result as never;
    stripe.tokenResult = token;
    // A card field is needed here: `confirmWebPayment` turns away a stored card, recognised by its
    // text `number`.
    service.setCard(stripe.field as never);
    service.clientSecret = 'pi_1_secret';
    // Both endings become plain values, so one equality check tells a resolution from a rejection
    // and compares what it carried.
    return service.confirmWebPayment().then(
      (value) => ({ resolved: value }),
      (reason: unknown) => ({ rejected: reason }),
    );
  }

  // The rows follow the branches that end a confirmation. 'requires_capture' has no error but is
  // not 'succeeded', so the whole result is thrown without a toast; a result with an error rejects
  // with that inner error only; a rejected promise is passed on unchanged, its message prefixed in
  // the toast.
  it.each<[string, object | Error, object, string | null]>([
    [
      '"succeeded" resolves',
      { paymentIntent: { status: 'succeeded' } },
      { resolved: { paymentIntent: { status: 'succeeded' } } },
      null,
    ],
    [
      '"requires_capture" rejects with the result, silently',
      { paymentIntent: { status: 'requires_capture' } },
      { rejected: { paymentIntent: { status: 'requires_capture' } } },
      null,
    ],
    [
      'an error toasts its message and rejects with it',
      { error: { message: 'Declined' } },
      { rejected: { message: 'Declined' } },
      'Declined',
    ],
    [
      'a failed confirmation toasts "Error : "',
      new Error('offline'),
      { rejected: new Error('offline') },
      'Error : offline',
    ],
  ])('%s', async (_case, result, expected, toastText) => {
    expect(await confirm(result)).toEqual(expected);
    if (toastText) expect(toast.presentError).toHaveBeenCalledWith(toastText, 'bottom', false);
    else expect(toast.presentError).not.toHaveBeenCalled();
  });

  it('rejects when no token can be made, before any confirmation', async () => {
    // The confirmation is primed to succeed, so a rejection can only come from the token step
    // before it.
    const outcome = await confirm({ paymentIntent: { status: 'succeeded' } }, { error: { message: 'Incomplete' } });
    expect(outcome).toEqual({ rejected: { message: 'Incomplete' } });
  });
});

describe('StripeService phone payments', () => {
  it.each([
    ['/clubs/clients/cc1', 'cc1'],
    [null, null],
  ])('registers the token as a payment method with client_id for %s', async (client, clientId) => {
    const { service } = setUp();
    service.getPaymentMethod('card', 'tok_1', client).subscribe();
    // `expectOne` does not wait: it fails unless the request has already gone out, hence the
    // pause.
    await settle(1);
    const req = http.expectOne(`${API}/stripe/payment-methods`);
    // The IRI prefix is stripped, so '/clubs/clients/cc1' becomes 'cc1', while a null client stays
    // an explicit null.
    expect(req.request.body).toEqual({ type: 'card', card: { token: 'tok_1' }, metadata: { client_id: clientId } });
    req.flush({ id: 'pm_1' });
  });

  it('confirms a stored card on the account given, with the registered method', async () => {
    const { service, cards, native } = setUp();
    service.clientSecret = 'pi_2_secret';
    // Not awaited yet: the promise cannot finish until the payment-method request below is
    // answered, so awaiting it here would hang the test.
    const done = service.confirmPayment(CARD, 'acct_OTHER', '/clubs/clients/cc1');
    await settle(1);
    http.expectOne(`${API}/stripe/payment-methods`).flush({ id: 'pm_9' });
    await expect(done).resolves.toEqual({ paymentIntent: { status: 'succeeded' } });
    expect(native.key).toBe('pk_test_1');
    // `setUp` put the current club on acct_A, so acct_OTHER shows that a client was created for
    // the account passed in, not taken from the one following the club.
    expect(cards.last?.account).toBe('acct_OTHER');
    // The method is the id the server returned (pm_9), not the card token it was registered from.
    expect(cards.last?.confirmations).toEqual([{ clientSecret: 'pi_2_secret', paymentMethod: 'pm_9' }]);
  });

  it('rejects with the plugin error toasted when no token can be made', async () => {
    const { service, native } = setUp();
    native.failure = new Error('Bad card');
    await expect(service.confirmPayment(CARD, 'acct_A', null)).rejects.toThrow('Bad card');
    // The last argument is false because the failure has a message of its own; it would be true
    // for the fallback text.
    expect(toast.presentError).toHaveBeenCalledWith('Bad card', 'bottom', false);
  });
});

describe('StripeService saved sources', () => {
  // Each row holds a name, the call, the HTTP method, the path with its query, and the body, null
  // where the call sends none.
  it.each<[string, (s: StripeService) => unknown, string, string, unknown]>([
    [
      'addPaymentSource',
      (s) => s.addPaymentSource('/user-clients/u', '/clubs/k', 'src_1'),
      'POST',
      '/stripe/customers/sources',
      { club: '/clubs/k', user: '/user-clients/u', stripeSourceReference: 'src_1' },
    ],
    [
      'getPaymentSource',
      (s) => s.getPaymentSource('u', 'k'),
      'GET',
      '/stripe/customers/sources?user.id=u&club.id=k&type=card',
      null,
    ],
    [
      'deleteCardFromUser',
      (s) => s.deleteCardFromUser('src_1', 'k', 'u'),
      'DELETE',
      '/stripe/customers/sources/src_1?club.id=k&user.id=u',
      null,
    ],
    [
      'setDefaultPaymentSource',
      (s) => s.setDefaultPaymentSource('u', 'k', 'src_1'),
      'PUT',
      '/user-clients/u/clubs/k/default-payment-source',
      { source: 'src_1' },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const { service } = setUp();
    call(service);
    await settle(1);
    // The URL is matched as a whole, query included, so the order of the parameters counts:
    // `user.id` comes first when reading sources, `club.id` when deleting one.
    const req = http.expectOne({ method, url: API + path });
    expect(req.request.body).toEqual(body);
    req.flush({});
  });
});
