/*
 * Drives PaymentAttemptService through whole payment attempts and checks the outcome, the rest
 * left on the cart and the exact order of requests. All tests but the last run against FakeServer,
 * an in-memory cart that starts at 3000 and logs what it is asked. In those, setUp must come
 * first, because it replaces the shared server that the step builders and mocks then use. Time is
 * faked, so an attempt that waits for a bound or a poll moves on only when the test advances the
 * clock. The last test uses the real ManagePaymentService over mocked HTTP to check request bodies
 * and the pause between lines.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, type Observable, Subject, of } from 'rxjs';
import type { Cart, OrangeMoneyStatus, Payment, PaymentLine } from '../../models/payment.model';
import type { CardPaymentResult } from '../../platform/card-payment-client';
import type { HostedFormPayment, HostedFormResult } from '../../platform/hosted-form-payment';
import { InAppBrowserClient, type InAppBrowserPage } from '../../platform/in-app-browser-client';
import { API, expectRequest, setUpApi, settle } from '../../../../testing/api-testing';
import { EnvironmentService } from '../environment.service';
import { ToastService } from '../toast.service';
import { ManagePaymentService } from './manage-payment.service';
import {
  PAYMENT_LINE_BOUND_MS,
  PAYMENT_PENDING_BOUND_MS,
  PaymentAttemptService,
  type PaymentOutcome,
  type PaymentRequest,
  type PaymentStep,
} from './payment-attempt.service';
import { StripeService } from './stripe.service';

const CART = '/payments/carts/k1';
/**
 * Injected as the pending bound. payToEnd also sizes its patience by it, so raising it lengthens
 * the longest run a test allows (4 times 5000 ms).
 */
const BOUND = 5000;
const LINE_BOUND = 2000;

/**
 * The server as the attempt sees it: a cart whose rest goes down as payments land, the payments it holds, and
 * switches for the faults (an answer lost after the commit, a refused refund, a slow refund).
 */
class FakeServer {
  /**
   * With the default wallet line of 1000, a cart of 3000 leaves 2000 for the last step, which is
   * why most logs show "POST stripe 2000".
   */
  rest = 3000;
  readonly held: Payment[] = [];
  readonly log: string[] = [];
  loseNextAnswer = false;
  /** The next line is committed but its answer never comes (a connection left hanging). */
  hangNextAnswer = false;
  refuseRefunds = false;
  /**
   * While set, a refund is logged at once but takes effect only when the gate emits. This keeps an
   * attempt in its refunding phase for as long as a test needs.
   */
  refundGate: Subject<void> | null = null;
  omStatuses: (OrangeMoneyStatus | null)[] = [];
  private next = 1;

  readonly service = {
    getCart: (iri: string): Observable<Cart | null> => {
      this.log.push('GET cart');
      // The payments are copied, so a status that changes later does not show in a cart already
      // read. The attempt must read again to see it.
      return of({ '@id': iri, items: [], restToPay: this.rest, payments: this.held.map((p) => ({ ...p })) });
    },
    sendPayments: (list: PaymentLine[]): Observable<Payment | null> => {
      // Posts only the first unsaved line of the list and gives one value, with no pause. A caller
      // handing over two unsaved lines at once would see just one of them land.
      const line = list.find((one) => !one['@id']);
      if (!line) return of(null);
      this.log.push(`POST ${line.provider} ${line.amount}`);
      const saved = this.land({ ...line, status: 'succeeded' });
      if (this.loseNextAnswer) {
        this.loseNextAnswer = false;
        return of(null);
      }
      if (this.hangNextAnswer) {
        this.hangNextAnswer = false;
        return NEVER;
      }
      // Marks the caller's own line object, as the real service does, so sending the same list
      // again skips it.
      Object.assign(line, { '@id': saved['@id'], id: saved.id, status: saved.status });
      return of(saved);
    },
    refund: (line: PaymentLine): Observable<unknown> => {
      this.log.push(`REFUND ${line.id}`);
      const answer = new Subject<unknown>();
      const run = () => {
        // Read when the refund runs, not when it is asked for. A refusal answers null and leaves
        // the line, the held payment and the rest as they were.
        if (this.refuseRefunds) return answer.next(null);
        const held = this.held.find((p) => p.id === line.id)!;
        // The held record keeps its id and only changes status, so tests can still count refunded
        // payments after the line itself has lost its id.
        held.status = 'refunded';
        this.rest += held.amount;
        delete line['@id'];
        delete line.id;
        delete line.status;
        answer.next({});
      };
      // A Subject does not replay, so the answer must come after the caller has subscribed.
      // Running the refund directly here would emit to nobody and the caller would wait for ever.
      if (this.refundGate) this.refundGate.subscribe(run);
      else queueMicrotask(run);
      return answer;
    },
    checkOrangeMoney: (): Observable<OrangeMoneyStatus | null> => {
      this.log.push('GET om status');
      // Statuses are handed out in order and the last one repeats. With INITIATED, PENDING,
      // SUCCESS the third and every later poll give SUCCESS; an empty list gives null.
      return of(this.omStatuses.length > 1 ? this.omStatuses.shift()! : (this.omStatuses[0] ?? null));
    },
  };

  /**
   * Stores a payment under the next id (p1, p2, ...). Only a "succeeded" one lowers the rest, so a
   * card payment created but not yet confirmed leaves the cart's rest unchanged.
   */
  land(payment: Payment): Payment {
    const id = `p${this.next++}`;
    const saved = { ...payment, '@id': `/payments/${id}`, id };
    this.held.push(saved);
    if (saved.status === 'succeeded') this.rest -= saved.amount;
    return saved;
  }

  /** A provider payment, posted by the step's `create`. */
  create(provider: Payment['provider'], metadata: Payment['metadata'] = {}) {
    // Nothing is posted until the attempt calls the returned function, so the logged amount is the
    // one the attempt worked out after its lines were saved.
    return (amount: number): Observable<Payment | null> => {
      this.log.push(`POST ${provider} ${amount}`);
      return of(this.land({ amount, cart: CART, provider, status: 'requires_payment_method', metadata }));
    };
  }

  /** The card provider's side: the last created card payment takes `status`, and lands when it is paid. */
  cardAnswers(...statuses: string[]): () => Promise<CardPaymentResult> {
    return async () => {
      // Each confirmation uses up one status, and an exhausted list answers "succeeded". A test
      // with one status that confirms twice would thus see the second one paid.
      const status = statuses.shift() ?? 'succeeded';
      this.log.push(`CONFIRM ${status}`);
      // Searches a reversed copy, because reverse() works in place and would otherwise change the
      // order of the held payments.
      const payment = [...this.held].reverse().find((p) => p.provider === 'stripe')!;
      // The status is stored before anything is thrown, so a cart read after a failed confirmation
      // shows it. "declined" throws a card error with a text, while "processing" and
      // "requires_action" throw an object that carries the intent.
      payment.status = status;
      if (status === 'succeeded') this.rest -= payment.amount;
      if (status === 'declined') throw { message: 'Your card was declined.', type: 'card_error' };
      if (status === 'succeeded') return { paymentIntent: { status } };
      throw { paymentIntent: { status } };
    };
  }
}

const wallet = (amount = 1000): PaymentLine => ({
  amount,
  cart: CART,
  client: '/clubs/clients/c1',
  currency: 'EUR',
  method: 'card',
  provider: 'wallet',
  userClient: '/user-clients/u1',
});

/**
 * Keeps every amount it was asked to charge, so a test can check the sum handed over at payment
 * time. It lands nothing on the server: a "PAID" answer does not lower the fake's rest.
 */
const hostedForm = (answer: () => Promise<HostedFormResult>, ready = true) => {
  const form: HostedFormPayment & { amounts: number[] } = {
    amounts: [],
    ready: () => ready,
    pay: (amount) => {
      form.amounts.push(amount);
      return answer();
    },
  };
  return form;
};

let server: FakeServer;
const stripe = {
  clientSecret: undefined as string | undefined,
  confirmWebPayment: vi.fn(),
  confirmPayment: vi.fn(),
  readyStripe: vi.fn(),
};
const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
let web = true;
let page: (InAppBrowserPage & { closed: boolean; finish(): void }) | null;
let popupBlocked = false;

/**
 * Must run before card(), server.create or savedCard are used, since these read the current
 * server. The web and popupBlocked switches are read when the attempt asks, so a test may still
 * change them after this call.
 */
function setUp(): PaymentAttemptService {
  server = new FakeServer();
  stripe.confirmWebPayment.mockReset();
  stripe.confirmPayment.mockReset();
  toast.presentSuccess.mockClear();
  page = null;
  TestBed.configureTestingModule({
    providers: [
      PaymentAttemptService,
      { provide: ManagePaymentService, useValue: server.service },
      { provide: StripeService, useValue: stripe },
      { provide: ToastService, useValue: toast },
      { provide: EnvironmentService, useValue: { isPasserelle: () => web } },
      {
        provide: InAppBrowserClient,
        useValue: {
          open: () => {
            if (popupBlocked) return null;
            // Does nothing until the attempt registers its own handler through onFinished.
            // finish() then plays the user closing the page, whereas close() only records that the
            // attempt closed it.
            let handler = () => undefined as void;
            page = {
              closed: false,
              close: () => void (page!.closed = true),
              onFinished: (h: () => void) => void (handler = h),
              finish: () => handler(),
            };
            return page;
          },
        },
      },
      { provide: PAYMENT_PENDING_BOUND_MS, useValue: BOUND },
      { provide: PAYMENT_LINE_BOUND_MS, useValue: LINE_BOUND },
    ],
  });
  return TestBed.inject(PaymentAttemptService);
}

/**
 * Installs the confirmation answers as a side effect, so the latest call decides how the next
 * confirmation ends, even for a step built earlier.
 */
const card = (...statuses: string[]): PaymentStep => {
  stripe.confirmWebPayment.mockImplementation(server.cardAnswers(...statuses));
  return { provider: 'stripe', create: server.create('stripe', { clientSecret: 'pi_1_secret_x' }) };
};

/**
 * The default line is built anew on each call, because saving and refunding change the line
 * object. Tests that retry pass their own array so that both attempts share the same line.
 */
const request = (step: PaymentStep, lines: PaymentLine[] = [wallet()], extra: Partial<PaymentRequest> = {}) => ({
  cart: { '@id': CART, items: [] },
  amountDue: 3000,
  lines,
  step,
  ...extra,
});

/** Runs `pay` to its end, moving the clock on as far as the bound needs. */
async function payToEnd(attempt: PaymentAttemptService, req: PaymentRequest): Promise<PaymentOutcome> {
  // Advances in steps of 250 ms until the attempt settles. The clock is frozen otherwise, so
  // awaiting pay directly would hang on any timer. If nothing settles within about 20 s of fake
  // time the result is undefined and the assertions fail.
  let result: PaymentOutcome | undefined;
  void attempt.pay(req).then((value) => (result = value));
  for (let waited = 0; !result && waited <= 4 * BOUND; waited += 250) await vi.advanceTimersByTimeAsync(250);
  return result!;
}

beforeEach(() => {
  vi.useFakeTimers();
  web = true;
  popupBlocked = false;
});
// Gives the real clock back so that frozen timers do not leak out of this file's tests.
afterEach(() => vi.useRealTimers());

describe('PaymentAttemptService: states and events', () => {
  // The steps are functions because the table is built while the tests are collected, before setUp
  // has made a server for card() or server.create to use.
  it.each<{
    event: string;
    step: () => PaymentStep;
    before?: () => void;
    outcome: Partial<PaymentOutcome>;
    rest: number;
    log: string[];
  }>([
    {
      event: 'lines saved, card paid',
      step: () => card('succeeded'),
      outcome: { status: 'paid' },
      rest: 0,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'POST stripe 2000', 'CONFIRM succeeded'],
    },
    {
      event: 'card refused after a saved line: the line goes back',
      // The wallet line takes the rest from 3000 to 2000 and its refund brings it back to 3000.
      // The card payment never succeeded, so there is nothing to refund for it.
      step: () => card('declined'),
      outcome: { status: 'refused', message: 'Your card was declined.', told: true },
      rest: 3000,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'POST stripe 2000', 'CONFIRM declined', 'REFUND p1'],
    },
    {
      event: 'card under way ("processing") is pending, never refused',
      // The wallet line stays taken, hence a rest of 2000 and no REFUND entry: the card may still
      // go through, and giving the line back would leave the cart short.
      step: () => card('processing'),
      outcome: { status: 'pending', message: 'payment_under_way' },
      rest: 2000,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'POST stripe 2000', 'CONFIRM processing', 'GET cart'],
    },
    {
      event: '"requires_action" runs the further confirmation',
      step: () => card('requires_action', 'succeeded'),
      outcome: { status: 'paid' },
      rest: 0,
      log: [
        'GET cart',
        'POST wallet 1000',
        'GET cart',
        'POST stripe 2000',
        'CONFIRM requires_action',
        'CONFIRM succeeded',
      ],
    },
    {
      event: 'a line answer lost after the commit is taken from the server, not posted again',
      // One "POST wallet 1000" in the log is the point here. The line is found among the cart's
      // payments by an extra read, and the card is still asked for 2000.
      before: () => (server.loseNextAnswer = true),
      step: () => card('succeeded'),
      outcome: { status: 'paid' },
      rest: 0,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'GET cart', 'POST stripe 2000', 'CONFIRM succeeded'],
    },
    {
      event: 'a line answer that never comes is dropped at the line bound, then taken from the server',
      // The stream neither emits nor completes, so only the 2000 ms line bound can end the wait.
      // From there the requests are the same as for a lost answer.
      before: () => (server.hangNextAnswer = true),
      step: () => card('succeeded'),
      outcome: { status: 'paid' },
      rest: 0,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'GET cart', 'POST stripe 2000', 'CONFIRM succeeded'],
    },
    {
      event: 'hosted form "RUNNING": pending until the bound, then the cart decides (refused, line back)',
      // No payment of the form ever reaches the cart, so the last read still shows 2000 to pay.
      // That makes the attempt refused, and the wallet line is refunded.
      step: () => ({ provider: 'epay', form: hostedForm(async () => ({ orderStatus: 'RUNNING', answer: {} })) }),
      outcome: { status: 'refused', message: 'payment_not_completed' },
      rest: 3000,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'GET cart', 'REFUND p1'],
    },
    {
      event: 'hosted form that never answers ends at the bound',
      step: () => ({ provider: 'epay', form: hostedForm(() => new Promise(() => undefined)) }),
      outcome: { status: 'refused', message: 'payment_not_completed' },
      rest: 3000,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'GET cart', 'REFUND p1'],
    },
    {
      event: 'hosted form error: the gateway text is told',
      step: () => ({
        provider: 'epay',
        form: hostedForm(async () => ({ error: {}, message: 'Transaction refused.' })),
      }),
      outcome: { status: 'refused', message: 'Transaction refused.' },
      rest: 3000,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'REFUND p1'],
    },
    {
      event: 'a phone without a stored card is told before any line is taken',
      // The step has no `source`, and the log must stay empty: the check comes before even the
      // first cart read, so no line has to be given back.
      before: () => (web = false),
      step: () => ({ provider: 'stripe', create: server.create('stripe') }),
      outcome: { status: 'refused', message: 'payment_card_missing' },
      rest: 3000,
      log: [],
    },
    {
      event: 'a hosted form not loaded yet takes nothing',
      step: () => ({ provider: 'epay', form: hostedForm(async () => ({ orderStatus: 'PAID', answer: {} }), false) }),
      outcome: { status: 'refused', message: 'hosted_form_not_ready' },
      rest: 3000,
      log: [],
    },
    {
      event: 'a blocked Orange Money window is told and frees the attempt',
      // The window can only be opened once the payment exists, as its address comes with the
      // answer. The log therefore holds the Orange Money post, and only the wallet line is
      // refunded.
      before: () => (popupBlocked = true),
      step: () => ({
        provider: 'orange_money',
        create: server.create('orange_money', { paymentUrl: 'https://om.test/p', orderId: 'OM1' }),
      }),
      outcome: { status: 'refused', message: 'orange_money_window_blocked' },
      rest: 3000,
      log: ['GET cart', 'POST wallet 1000', 'GET cart', 'POST orange_money 2000', 'REFUND p1'],
    },
  ])('$event', async ({ step, before, outcome, rest, log }) => {
    const attempt = setUp();
    // Runs after setUp, because some cases set switches on the new server, and before step().
    before?.();
    const result = await payToEnd(attempt, request(step()));
    expect(result).toMatchObject(outcome);
    expect(attempt.state()).toMatchObject(
      outcome.status === 'refused' ? { status: 'refused' } : { status: outcome.status },
    );
    expect(attempt.busy()).toBe(false);
    expect(server.rest).toBe(rest);
    // The whole log is compared, so an extra read or a second post fails the case just as a
    // missing one does.
    expect(server.log).toEqual(log);
  });

  it('refused, then a retry debits the wallet once', async () => {
    const attempt = setUp();
    const lines = [wallet()];
    await payToEnd(attempt, request(card('declined'), lines));
    const retry = await payToEnd(attempt, request(card('succeeded'), lines));
    expect(retry.status).toBe('paid');
    // The wallet is posted twice in all, but the first payment is "refunded" by now. Counting only
    // "succeeded" ones gives the real debit: 3000 - 1000 + 1000 - 1000 - 2000 = 0.
    const debits = server.held.filter((p) => p.provider === 'wallet' && p.status === 'succeeded');
    expect(debits).toHaveLength(1);
    expect(server.rest).toBe(0);
  });

  it('a refused refund keeps its line: shown, counted, never posted again', async () => {
    const attempt = setUp();
    const lines = [wallet()];
    server.refuseRefunds = true;
    await payToEnd(attempt, request(card('declined'), lines));
    expect(attempt.unrefunded()).toEqual([lines[0]]);
    server.log.length = 0;
    const retry = await payToEnd(attempt, request(card('succeeded'), lines));
    expect(retry.status).toBe('paid');
    expect(server.log).not.toContain('POST wallet 1000');
    expect(server.log).toContain('POST stripe 2000');
  });

  it('a pending card payment starts no second intent', async () => {
    const attempt = setUp();
    const req = request(card('processing'));
    await payToEnd(attempt, req);
    // Clearing the log leaves only what the second call sends. The single "processing" answer is
    // used up, so a new confirmation would have come back as "succeeded" instead of pending.
    server.log.length = 0;
    const again = await payToEnd(attempt, req);
    expect(again).toEqual({ status: 'pending', message: 'payment_under_way' });
    expect(server.log.some((entry) => entry.startsWith('POST'))).toBe(false);
  });

  it('a double tap makes one attempt', async () => {
    const attempt = setUp();
    const req = request(card('succeeded'));
    const [first, second] = await Promise.all([attempt.pay(req), attempt.pay(req), vi.advanceTimersByTimeAsync(10)]);
    // Identity, not equality: both calls must receive the very same outcome object, which shows
    // that the second tap joined the running attempt.
    expect(first).toBe(second);
    expect(server.log.filter((entry) => entry.startsWith('POST'))).toEqual(['POST wallet 1000', 'POST stripe 2000']);
  });

  it('a new attempt waits for the refunds of the last one', async () => {
    const attempt = setUp();
    const lines = [wallet()];
    // Holds back the refund that follows the declined card, so the first attempt is still busy
    // when the second call arrives.
    server.refundGate = new Subject<void>();
    const first = attempt.pay(request(card('declined'), lines));
    await settle();
    expect(attempt.busy()).toBe(true);
    void first;
    const before = server.log.length;
    const second = attempt.pay(request(card('succeeded'), lines));
    await settle();
    expect(server.log.slice(before)).toEqual([]);
    server.refundGate.next();
    server.refundGate = null;
    await settle();
    // The second call gets the first attempt's refusal although its own step would have been paid.
    // Only the third call, made after the refund, starts a new attempt and posts the wallet again.
    expect((await second).status).toBe('refused');
    const third = await payToEnd(attempt, request(card('succeeded'), lines));
    expect(third.status).toBe('paid');
    expect(server.log.filter((entry) => entry === 'POST wallet 1000')).toHaveLength(2);
    expect(server.rest).toBe(0);
  });

  it('the hosted form is handed the rest at the moment of payment', async () => {
    const attempt = setUp();
    // `amountDue` in the request still says 3000. The form must get 2500 - 1000 = 1500, taken from
    // the cart as read after the wallet line was saved.
    server.rest = 2500; // someone paid 500 while the form loaded
    const form = hostedForm(async () => ({ orderStatus: 'PAID', answer: {} }));
    expect((await payToEnd(attempt, request({ provider: 'epay', form }))).status).toBe('paid');
    expect(form.amounts).toEqual([1500]);
  });

  it('lines that cover everything confirm without a last step', async () => {
    const attempt = setUp();
    const confirm = vi.fn(async () => true);
    // A wallet line of 3000 brings the rest to 0, so the card step passed along must stay unused:
    // no stripe entry appears in the log.
    const result = await payToEnd(attempt, request(card(), [wallet(3000)], { confirm }));
    expect(result.status).toBe('paid');
    expect(confirm).toHaveBeenCalledOnce();
    expect(server.log).toEqual(['GET cart', 'POST wallet 3000', 'GET cart']);
  });

  it.each([
    [
      'in the middle of a hosted form',
      () => ({ provider: 'epay', form: hostedForm(() => new Promise(() => undefined)) }) as PaymentStep,
    ],
    ['after a refusal', () => card('declined')],
  ])('leaving %s gives back what was saved and says so', async (_when, step) => {
    const attempt = setUp();
    server.refuseRefunds = false;
    const running = attempt.pay(request(step()));
    await vi.advanceTimersByTimeAsync(10);
    const back = attempt.leave();
    await vi.advanceTimersByTimeAsync(10);
    await back;
    // An attempt declined within the 10 ms has already ended as refused before leave() is called,
    // so both words are accepted.
    expect((await running).status).toMatch(/cancelled|refused/);
    expect(server.rest).toBe(3000);
    expect(server.held.filter((p) => p.provider === 'wallet').map((p) => p.status)).toEqual(['refunded']);
  });

  // Engaged means money was taken or may still be taken. Leaving must then refund nothing, while
  // after a refusal the line has already gone back once and must not be refunded again.
  it.each<[string, () => PaymentStep, boolean]>([
    ['paid', () => card('succeeded'), true],
    ['ended under way', () => card('processing'), true],
    ['refused', () => card('declined'), false],
  ])('an attempt %s: engaged is %s, and leaving keeps it so', async (_case, step, engaged) => {
    const attempt = setUp();
    expect(attempt.engaged()).toBe(false);
    await payToEnd(attempt, request(step()));
    expect(attempt.engaged()).toBe(engaged);
    await attempt.leave();
    expect(attempt.engaged()).toBe(engaged);
    // Only the refusal gave the wallet line back; money taken or under way is kept.
    expect(server.log.filter((entry) => entry.startsWith('REFUND'))).toEqual(engaged ? [] : ['REFUND p1']);
  });

  it('left while it waits for a card under way: not engaged, the line goes back', async () => {
    const attempt = setUp();
    const running = attempt.pay(request(card('processing')));
    // Far below the 5000 ms bound, so the attempt is still waiting when it is left. Had the bound
    // passed first, it would have ended pending and stayed engaged, with the line kept.
    await vi.advanceTimersByTimeAsync(10);
    expect(attempt.state().status).toBe('pending');
    const back = attempt.leave();
    await vi.advanceTimersByTimeAsync(10);
    await back;
    await running;
    expect(attempt.engaged()).toBe(false);
    expect(server.log.filter((entry) => entry.startsWith('REFUND'))).toEqual(['REFUND p1']);
  });

  it('leaving mid-attempt tells the user the lines were given back', async () => {
    const attempt = setUp();
    void attempt.pay(request({ provider: 'epay', form: hostedForm(() => new Promise(() => undefined)) }));
    await vi.advanceTimersByTimeAsync(10);
    const back = attempt.leave();
    await vi.advanceTimersByTimeAsync(10);
    // leave() resolves to the sum given back, here the one wallet line of 1000.
    expect(await back).toBe(1000);
    expect(toast.presentSuccess).toHaveBeenCalledWith('payment_lines_given_back', 'top');
  });

  it('Orange Money: polled until "SUCCESS", then paid', async () => {
    const attempt = setUp();
    server.omStatuses = [{ status: 'INITIATED' }, { status: 'PENDING' }, { status: 'SUCCESS' }];
    const step: PaymentStep = {
      provider: 'orange_money',
      create: server.create('orange_money', { paymentUrl: 'https://om.test/p', orderId: 'OM1' }),
    };
    const result = await payToEnd(attempt, request(step));
    expect(result).toEqual({ status: 'paid', message: 'orange_moment_payment_success' });
    // One poll for each listed status: the attempt stops asking once it sees SUCCESS. The page is
    // then closed by the attempt, since the test never calls finish().
    expect(server.log.filter((entry) => entry === 'GET om status')).toHaveLength(3);
    expect(page?.closed).toBe(true);
  });

  it('Orange Money: the page closed while "INITIATED" cancels and gives back', async () => {
    const attempt = setUp();
    server.omStatuses = [{ status: 'INITIATED' }];
    const step: PaymentStep = {
      provider: 'orange_money',
      create: server.create('orange_money', { paymentUrl: 'https://om.test/p', orderId: 'OM1' }),
    };
    const running = attempt.pay(request(step));
    await vi.advanceTimersByTimeAsync(10);
    page!.finish();
    // About 1.1 s in all stays well under the 5000 ms bound, so the cancellation comes from the
    // closed page and not from a timeout.
    await vi.advanceTimersByTimeAsync(1100);
    expect(await running).toEqual({ status: 'cancelled', message: 'booking_payment_aborted' });
    expect(server.rest).toBe(3000);
  });
});

describe('PaymentAttemptService: what the screens add', () => {
  /** A card saved at the provider: the server charges it at creation and answers the status. */
  const savedCard = (status: string) => {
    const confirmed: string[] = [];
    // Records the secret and card used, then lands the money as a paid confirmation would. setUp
    // does not reset this mock, so it keeps its answer until savedCard is called again.
    stripe.readyStripe.mockResolvedValue({
      confirmCardPayment: async (secret: string, method: string) => {
        confirmed.push(`${secret} ${method}`);
        const payment = [...server.held].reverse().find((p) => p.provider === 'stripe')!;
        payment.status = 'succeeded';
        server.rest -= payment.amount;
        return { paymentIntent: { status: 'succeeded' } };
      },
    });
    const step: PaymentStep = {
      provider: 'stripe',
      source: 'src_1',
      create: (amount) => {
        server.log.push(`POST stripe ${amount}`);
        // A "succeeded" status lowers the rest right here, at creation. With "requires_action" the
        // rest drops only in confirmCardPayment, and with "requires_payment_method" it does not
        // drop at all.
        const saved = server.land({ amount, cart: CART, provider: 'stripe', status, metadata: { clientSecret: 's1' } });
        return of(saved);
      },
    };
    return { step, confirmed };
  };

  it.each([
    ['"succeeded" at creation is paid, with no confirmation', 'succeeded', 'paid', []],
    ['"requires_action" is confirmed with that card', 'requires_action', 'paid', ['s1 src_1']],
    ['a declined saved card is refused and the line goes back', 'requires_payment_method', 'refused', []],
  ])('a card saved at the provider: %s', async (_case, status, outcome, confirmations) => {
    const attempt = setUp();
    // Off the web a card step without a source is refused at once; the `source` in this step is
    // what lets the attempt go on.
    web = false;
    const { step, confirmed } = savedCard(status);
    const result = await payToEnd(attempt, request(step));
    expect(result.status).toBe(outcome);
    expect(confirmed).toEqual(confirmations);
    expect(stripe.confirmWebPayment).not.toHaveBeenCalled();
    expect(server.rest).toBe(outcome === 'paid' ? 0 : 3000);
  });

  it('one saved line taken back by the user is refunded once, after the attempt; a refused refund keeps it', async () => {
    const attempt = setUp();
    const lines = [wallet()];
    // Ending under way keeps the wallet line saved, which leaves a line the user can take back
    // once the attempt is over.
    await payToEnd(attempt, request(card('processing'), lines));
    expect(lines[0]!['@id']).toBe('/payments/p1');
    server.refuseRefunds = true;
    expect(await attempt.giveBackLine(lines[0]!)).toBe(false);
    expect(attempt.unrefunded()).toEqual([lines[0]]);
    server.refuseRefunds = false;
    expect(await attempt.giveBackLine(lines[0]!)).toBe(true);
    expect(attempt.unrefunded()).toEqual([]);
    expect(lines[0]!['@id']).toBeUndefined();
    expect(server.log.filter((entry) => entry.startsWith('REFUND'))).toEqual(['REFUND p1', 'REFUND p1']);
    expect(await attempt.giveBackLine(lines[0]!)).toBe(true);
    expect(server.log.filter((entry) => entry.startsWith('REFUND'))).toHaveLength(2);
  });
});

describe('PaymentAttemptService: requests', () => {
  it('reads the cart with its payments, then posts the lines one after another with their bodies', async () => {
    const api = setUpApi({
      providers: [
        PaymentAttemptService,
        { provide: StripeService, useValue: { reloadStripeAccount: vi.fn(), confirmWebPayment: vi.fn() } },
        { provide: ToastService, useValue: toast },
        { provide: PAYMENT_PENDING_BOUND_MS, useValue: BOUND },
      ],
    });
    // Set before the services are injected, since ManagePaymentService looks at the providers
    // once, in its constructor, to decide whether to reload the Stripe account.
    api.config.paymentsProvider = ['epay'];
    const http = api.http;
    const attempt = TestBed.inject(PaymentAttemptService);
    // A credit line has a `paymentTokenId`, so it is posted in a reduced form: `method`,
    // `paymentTokenValue` and the empty `userClient` are dropped, and the null client is replaced
    // by the request's client.
    const credit: PaymentLine = {
      amount: 1000,
      cart: CART,
      client: null,
      currency: 'EUR',
      method: 'card',
      provider: 'payment_token',
      name: 'Carnet',
      userClient: null,
      metadata: { paymentTokenId: 'f1', paymentTokenValue: 2 },
    };
    const form = hostedForm(async () => ({ orderStatus: 'PAID', answer: {} }));
    const done = attempt.pay(request({ provider: 'epay', form }, [wallet(), credit], { client: '/clubs/clients/c1' }));

    (await expectRequest(http, 'GET', CART)).flush({ '@id': CART, items: [], restToPay: 3000, payments: [] });
    const first = await expectRequest(http, 'POST', '/payments');
    expect(first.request.body).toEqual({ ...wallet(), client: '/clubs/clients/c1' });
    first.flush({ '@id': '/payments/p1', id: 'p1', status: 'succeeded' });
    // Checks the pause from both sides: at 499 ms the second line must not be sent, and 1 ms later
    // it must be.
    await vi.advanceTimersByTimeAsync(499);
    http.expectNone(`${API}/payments`);
    await vi.advanceTimersByTimeAsync(1);
    const second = await expectRequest(http, 'POST', '/payments');
    expect(second.request.body).toEqual({
      amount: 1000,
      cart: CART,
      client: '/clubs/clients/c1',
      currency: 'EUR',
      metadata: { paymentTokenId: 'f1' },
      name: 'Carnet',
      provider: 'payment_token',
    });
    second.flush({ '@id': '/payments/p2', id: 'p2', status: 'succeeded' });
    // The pause also follows the last line, so the cart is read again only after another 500 ms.
    // Its rest of 1000 (3000 less two lines of 1000) is what the form is asked to charge.
    await vi.advanceTimersByTimeAsync(500);
    (await expectRequest(http, 'GET', CART)).flush({ '@id': CART, items: [], restToPay: 1000 });
    expect((await done).status).toBe('paid');
    expect(form.amounts).toEqual([1000]);
    http.verify();
  });
});
