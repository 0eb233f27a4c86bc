/*
 * Drives the payment page as a real component, with its HTTP calls answered by hand and its
 * overlays, card provider and payment attempt replaced by fakes. The open helper builds the page,
 * answers its loading requests in the order the page sends them, and returns the page with the
 * fakes, so a test starts once the page can pay. Tests then read rendered text and signals, or act
 * and look at what reached the attempt, the modal controller and the HTTP layer. How an attempt
 * works inside is not exercised: the fake records the request and gives back a chosen outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { API, CLUB_A, collectionOf, setUpApi } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { FakePlatform } from '../../../../testing/core-fakes';
import { FakeLoader, FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { FakeCardProvider, FakePaymentAttempt } from '../../../../testing/payment-fakes';
import { settle } from '../../../../testing/settle';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { LoaderService } from '../../../core/services/loader.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import type { PaymentLine } from '../../../core/models/payment.model';
import type { PaymentOutcome, PaymentRequest } from '../../../core/services/payments/payment-attempt.service';
import { PaymentAttemptService } from '../../../core/services/payments/payment-attempt.service';
import { PaiementComponent } from './paiement.component';

const USER = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille', lastName: 'Martin' };
const COURSE = { '@id': '/clubs/bookings/c1', id: 'c1', participantsCountPerTeam: 0 };
const PLACE = '/clubs/bookings/participants/p1';
/**
 * The expected lines are worked out from these 2000, for example 500 taken from a wallet and 1500
 * left for the card.
 */
const CART = { '@id': '/payments/carts/k1', id: 'k1', items: [], restToPay: 2000 };
const CLIENT = '/clubs/clients/cc1';
/**
 * Both cards claim to be the default, so a list holding the two shows which one the page keeps.
 */
const VISA = { id: 'src_visa', brand: 'Visa', last4: '4242', expMonth: 9, expYear: 2030, default: true };
const OTHER = { id: 'src_other', brand: 'Discover', last4: '1117', expMonth: 1, expYear: 2031, default: true };

/**
 * A field left out takes the default written in open: 2000 to pay, an empty wallet, one online
 * method, no saved card, Stripe, no teams and a paid outcome.
 */
interface Open {
  rest?: number;
  /**
   * Null is a client without a wallet, while leaving the field out gives a wallet with a zero
   * balance.
   */
  wallet?: { balance: number; overdraftAuthorized?: number | null } | null;
  methods?: string[];
  cards?: object[];
  provider?: string;
  teams?: number;
  outcome?: PaymentOutcome;
}

/**
 * The order matters: providers and config before the component is created, inputs before the first
 * change detection, and the loading requests one by one, since the page sends the next one after
 * the previous answer.
 */
async function open(o: Open = {}) {
  const modals = new FakeModalController();
  const loader = new FakeLoader();
  const toast = { presentError: vi.fn(async () => undefined) };
  const card = new FakeCardProvider('acct_1');
  const sheets: { buttons: { text: string; handler?: () => void }[] }[] = [];
  // The saved cards come from memory, so loading them sends no HTTP request that a test would have
  // to answer.
  const stripe = {
    reloadStripeAccount: vi.fn(),
    getPaymentSource: vi.fn(() => of({ sources: { card: o.cards ?? [] } })),
    setDefaultPaymentSource: vi.fn(() => of({ source: 'x' })),
    readyStripe: async () => card,
  };
  const attempt = new FakePaymentAttempt(o.outcome ?? { status: 'paid' });
  // The component lists PaymentAttemptService in its own providers, which win over those of the
  // test module, so the fake gets in by overriding the component itself.
  TestBed.overrideComponent(PaiementComponent, {
    set: { providers: [{ provide: PaymentAttemptService, useValue: attempt }] },
  });
  const api = setUpApi({
    state: { accountState: { me: USER } },
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: ModalController, useValue: modals },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: Platform, useValue: new FakePlatform() },
      { provide: StripeService, useValue: stripe },
      { provide: ClubIdStorageService, useValue: { getClubId: async () => CLUB_A } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (options: (typeof sheets)[number]) => {
            sheets.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // The page reads its provider once, in a field initialiser, so a change made after
  // createComponent would come too late.
  Object.assign(api.config, { paymentsProvider: [o.provider ?? 'stripe'] });
  const fixture = TestBed.createComponent(PaiementComponent);
  fixture.componentRef.setInput('booking', { ...COURSE, participantsCountPerTeam: o.teams ?? 0 });
  fixture.componentRef.setInput('participant', { '@id': PLACE });
  fixture.componentRef.setInput('cart', { ...CART, restToPay: o.rest ?? 2000 });
  // The first change detection runs ngOnInit, which starts the loading chain answered below.
  fixture.detectChanges();
  const http = api.http;
  (await awaitRequest(http, 'GET', `${API}/clubs/${CLUB_A}`)).flush({
    '@id': `/clubs/${CLUB_A}`,
    id: CLUB_A,
    currency: 'EUR',
    stripeAccountReference: 'acct_1',
  });
  // The strict undefined test keeps a null wallet as null; a ?? here would turn it into an empty
  // wallet and lose the case without one.
  (await awaitRequest(http, 'GET', `${API}/clubs/clients?user.id=u1&club.id=${CLUB_A}`)).flush(
    collectionOf([{ '@id': CLIENT, id: 'cc1', wallet: o.wallet === undefined ? { balance: 0 } : o.wallet }]),
  );
  (await awaitRequest(http, 'GET', `${API}/clubs/bookings/c1/payment-methods`)).flush({
    paymentMethods: o.methods ?? ['per_participant'],
  });
  // Settling lets the page store the cards, which arrive without a request, and turn ready; the
  // second change detection then renders that state.
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The button is looked up at each call, so a test reads it as it stands after later renders.
  const pay = () => el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  return {
    ...api,
    fixture,
    el,
    page: fixture.componentInstance,
    modals,
    loader,
    toast,
    stripe,
    card,
    sheets,
    pay,
    attempt,
  };
}

type Page = Awaited<ReturnType<typeof open>>;

/**
 * The fields the page puts on its lines by itself come first, then those of the scenario.
 */
const line = (extra: object) => ({ client: CLIENT, cart: CART['@id'], currency: 'EUR', ...extra }) as PaymentLine;

/**
 * Checks the body of the next payment POST before answering it. The id is made up, pay0123 for a
 * draw of 0.123, and an id in the given answer would replace it.
 */
async function answerPayment(t: Page, body: object, answer: object) {
  const req = await awaitRequest(t.http, 'POST', `${API}/payments`);
  expect(req.request.body).toEqual(line(body));
  req.flush({ id: `pay${Math.random()}`.replace('.', ''), ...answer });
  await settle();
}

describe('PaiementComponent', () => {
  // A request left unanswered fails the test, so an unexpected call shows up even where a test
  // does not look for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A deposit offer comes out as per_participant, and the second row shows that the server's order
  // is kept, its first entry being the one preselected.
  it.each<[string, string[], string[], string, string]>([
    [
      'a deposit only',
      ['per_participant_by_deposit'],
      ['per_participant'],
      'Pay my share',
      'Pay and confirm my booking',
    ],
    [
      'on the spot first',
      ['on_the_spot', 'per_participant'],
      ['on_the_spot', 'per_participant'],
      'On-site payment',
      'Continue and confirm my booking',
    ],
  ])('offers the methods it serves: %s', async (_name, offered, methods, label, button) => {
    const t = await open({ methods: offered });
    expect(t.page.methods()).toEqual(methods);
    expect(text(t.el.querySelector('.method .name'))).toBe(label);
    expect(text(t.pay())).toBe(button);
    // Without a card, a credit or wallet money the online method has nothing to pay with and its
    // button is off; paying on the spot needs none of these.
    expect(t.pay().disabled).toBe(offered[0] !== 'on_the_spot');
  });

  it('shows the team entry and no credit box in team mode', async () => {
    const t = await open({ teams: 2 });
    expect(text(t.el.querySelector('.method .name'))).toBe('Pay for my team');
    expect(text(t.el.querySelector('.method .description'))).toContain('whole team');
    expect(t.el.querySelector('.credit')).toBeNull();
    await t.page.openSelect();
    expect(t.sheets[0].buttons.map((b) => b.text)).toEqual(['Pay for my team', 'Cancel']);
    t.sheets[0].buttons[0].handler?.();
    // The team entry names no method: nothing is sent.
  });

  // The logo reveals which card was kept: with the Visa first its logo is absent, so the later
  // default won, and with the order reversed it appears.
  it.each<[string, object[], string | null]>([
    ['the later of two defaults', [VISA, OTHER], null],
    ['a Visa', [OTHER, VISA], 'assets/icon/credit_card/visa.png'],
    ['no card', [], null],
  ])('uses the saved default card: %s', async (_name, cards, logo) => {
    const t = await open({ cards });
    // A missing image and an image without a source both read as null here, which is why the next
    // check looks for the add-card entry as well.
    expect(t.el.querySelector('.card-box img.brand')?.getAttribute('src') ?? null).toBe(logo);
    expect(t.el.querySelector('.card-box .add-card') !== null).toBe(cards.length === 0);
  });

  // An overdraft of 1000 over a zero balance leaves the switch usable but off; it starts on with a
  // positive balance and is disabled when there is no wallet.
  it.each<[string, Open['wallet'], boolean, boolean]>([
    ['a positive balance', { balance: 3000 }, false, true],
    ['nothing but an overdraft', { balance: 0, overdraftAuthorized: 1000 }, false, false],
    ['no wallet', null, true, false],
  ])('sets the wallet switch for %s', async (_name, wallet, disabled, on) => {
    const t = await open({ wallet });
    const toggle = t.el.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(toggle.disabled).toBe(disabled);
    expect(toggle.checked).toBe(on);
    expect(t.el.querySelector('.wallet-label')?.classList.contains('faded')).toBe(!on);
  });

  // The rest is 2000 in each row. A balance of 3000 gives one line of 2000 and no further step, a
  // balance of 500 gives a line of 500 and leaves 1500 to the card, and an empty wallet gives no
  // line at all.
  it.each<[string, Open, Partial<PaymentRequest>, string]>([
    [
      'a wallet that covers the rest: one line, nothing after it',
      { wallet: { balance: 3000 } },
      { amountDue: 2000, lines: [line({ amount: 2000, provider: 'wallet' })], step: { provider: 'none' } },
      'none',
    ],
    [
      'a wallet short of the rest: its balance, then the saved card',
      { wallet: { balance: 500 }, cards: [VISA] },
      { lines: [line({ amount: 500, provider: 'wallet' })] },
      'stripe',
    ],
    ['the saved card alone', { cards: [VISA] }, { lines: [] }, 'stripe'],
  ])('hands the attempt its lines and last step: %s', async (_name, options, expected, provider) => {
    const t = await open(options);
    await t.page.validatePayment();
    const [request] = t.attempt.requests;
    expect(request).toMatchObject({ cart: { '@id': CART['@id'] }, client: CLIENT, ...expected });
    expect(request!.step.provider).toBe(provider);
    // The test on the provider also narrows the union type, without which source could not be
    // read.
    if (request!.step.provider === 'stripe') expect(request!.step.source).toBe('src_visa');
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('the saved card step posts its card line, and a card charged at once becomes the default', async () => {
    const t = await open({ cards: [VISA] });
    t.page.vatNumber = 'FR123';
    // Calls the step's create itself, so the page's own card line reaches the HTTP layer. It asks
    // for 1500 while the page shows 2000, which proves that the amount comes from the caller and
    // not from the page.
    t.attempt.pay.mockImplementationOnce(async (request: PaymentRequest) => {
      if (request.step.provider !== 'stripe') throw new Error('not a card');
      // Angular sends a request once its observable is subscribed to; without this the awaited
      // POST would not come.
      request.step.create(1500).subscribe();
      await answerPayment(
        t,
        {
          amount: 1500,
          method: 'card',
          provider: 'stripe',
          metadata: { stripeSourceId: 'src_visa' },
          vatNumber: 'FR123',
        },
        { status: 'succeeded' },
      );
      return { status: 'paid' };
    });
    await t.page.validatePayment();
    expect(t.stripe.setDefaultPaymentSource).toHaveBeenCalledWith('u1', CLUB_A, 'src_visa');
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
  });

  // A refusal the card service has already told and a cancellation show no text, while the other
  // two outcomes show their message.
  it.each<[string, PaymentOutcome, string | null]>([
    ['refused: its text', { status: 'refused', message: 'payment_refused' }, 'payment_refused'],
    ['refused and told by the card service: no second text', { status: 'refused', message: 'x', told: true }, null],
    ['pending: under way', { status: 'pending', message: 'payment_under_way' }, 'payment_under_way'],
    ['cancelled', { status: 'cancelled', message: 'booking_payment_aborted' }, null],
  ])("an attempt %s; the page stays open with the server's rest", async (_name, outcome, shown) => {
    const t = await open({ cards: [VISA], outcome });
    // Not awaited yet, because validatePayment finishes only after its reload of the cart is
    // answered on the next line; awaiting here would hang.
    const paying = t.page.validatePayment();
    (await awaitRequest(t.http, 'GET', API + CART['@id'])).flush({ ...CART, restToPay: 1500 });
    await paying;
    if (shown) expect(t.toast.presentError).toHaveBeenCalledWith(shown, 'top');
    else expect(t.toast.presentError).not.toHaveBeenCalled();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.page.restToPay()).toBe(1500);
    expect(t.page.state()).toBe('ready');
  });

  it("leaving unpaid gives the attempt's lines back first, then cancels the place", async () => {
    const t = await open({ cards: [VISA] });
    // Destroying the page runs its destroy hook, the same one that runs however the modal is
    // closed.
    t.fixture.destroy();
    (
      await awaitRequest(
        t.http,
        'GET',
        `${API}/clubs/bookings/participants?booking.id=/clubs/bookings/c1&canceled=false&user.id=u1`,
      )
    ).flush(collectionOf([{ '@id': PLACE }]));
    // The page looks for the open place only after leave has resolved, so leave must have been
    // called by the time that search is answered.
    expect(t.attempt.leave).toHaveBeenCalledOnce();
    const cancel = await awaitRequest(t.http, 'PUT', API + PLACE);
    expect(cancel.request.body).toEqual({ canceled: true, accompanyingParticipants: [] });
    cancel.flush({});
    await settle();
  });

  // The engaged flag decides whether the place is given up; it is set by hand below to match the
  // outcome of the row.
  it.each<[string, PaymentOutcome, boolean]>([
    ['ended under way: the place is kept for the money that may land', { status: 'pending', message: 'x' }, false],
    ['refused: the place is given up', { status: 'refused', message: 'payment_refused' }, true],
  ])('leaving after an attempt %s', async (_name, outcome, cancels) => {
    const t = await open({ cards: [VISA], outcome });
    const paying = t.page.validatePayment();
    // The unpaid outcome triggers a reload of the cart, which has to be answered before the page
    // can go back to ready.
    (await awaitRequest(t.http, 'GET', API + CART['@id'])).flush(CART);
    await paying;
    // As the attempt tells it: paid or ended under way.
    t.attempt.engaged.set(outcome.status === 'pending');
    t.fixture.destroy();
    await settle();
    expect(t.attempt.leave).toHaveBeenCalledOnce();
    // The predicate matches any request, so neither the search for the place nor its cancellation
    // may have been sent.
    if (!cancels) return t.http.expectNone(() => true);
    (
      await awaitRequest(
        t.http,
        'GET',
        `${API}/clubs/bookings/participants?booking.id=/clubs/bookings/c1&canceled=false&user.id=u1`,
      )
    ).flush(collectionOf([{ '@id': PLACE }]));
    const cancel = await awaitRequest(t.http, 'PUT', API + PLACE);
    expect(cancel.request.body).toEqual({ canceled: true, accompanyingParticipants: [] });
    cancel.flush({});
    await settle();
  });

  it('confirms a payment on the spot', async () => {
    const t = await open({ methods: ['on_the_spot', 'per_participant'] });
    const paying = t.page.validatePayment();
    const put = await awaitRequest(t.http, 'PUT', API + PLACE);
    expect(put.request.body).toEqual({ confirmed: true });
    // The page closes as paid because the answer says confirmed true; a successful request without
    // it would not be enough.
    put.flush({ '@id': PLACE, confirmed: true });
    await paying;
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('pays with a chosen credit, which drops the card and turns the wallet off', async () => {
    const t = await open({ wallet: { balance: 3000 }, cards: [VISA] });
    const choosing = t.page.showCreditModal();
    // The page loads the modal's component asynchronously before creating the modal, so the test
    // polls for it.
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
    expect(t.modals.last.options).toMatchObject({ cssClass: 'credit-modal', mode: 'ios' });
    const credit = { paymentToken: { id: 't1', name: 'Padel' }, price: 2, clientBalance: 8 };
    // Closing with data is how a pick reaches the page; closing without any would leave its
    // choices as they were.
    await t.modals.last.dismiss(credit);
    await choosing;
    t.fixture.detectChanges();
    // The wallet had started on because of its 3000 balance and the Visa was the default, so the
    // pick visibly undid both.
    expect(t.page.useWallet()).toBe(false);
    expect(t.page.defaultCard()).toBeNull();
    expect(text(t.el.querySelector('.credit-choice'))).toBe('2 x Padel');
    expect(t.el.querySelector('.card-box')?.classList).toContain('dimmed');
    await t.page.validatePayment();
    expect(t.attempt.requests[0]).toMatchObject({
      lines: [line({ amount: 2000, metadata: { paymentTokenId: 't1' }, provider: 'payment_token' })],
      step: { provider: 'none' },
    });
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('changes the method with a PUT and drops a chosen credit', async () => {
    const t = await open({ methods: ['per_participant', 'on_the_spot'] });
    // Set directly instead of through the modal, since this test is about losing the credit and
    // not about choosing it.
    t.page.selectedCredit.set({ paymentToken: { id: 't1', name: 'Padel' }, price: 2, clientBalance: 8 });
    const changing = t.page.changeSelectedMethod('on_the_spot');
    const put = await awaitRequest(t.http, 'PUT', API + PLACE);
    expect(put.request.body).toEqual({ paymentMethod: 'on_the_spot' });
    put.flush({ '@id': PLACE, paymentMethod: 'on_the_spot' });
    await changing;
    expect(t.page.selectedCredit()).toBeNull();
    // Changing the method leaves the amount alone: the PUT answer carries no new rest and the page
    // reads none from it.
    expect(t.page.restToPay()).toBe(2000);
  });

  it('leaves a paid page without cancelling anything', async () => {
    const t = await open({ methods: ['on_the_spot'] });
    const paying = t.page.validatePayment();
    (await awaitRequest(t.http, 'PUT', API + PLACE)).flush({ '@id': PLACE, confirmed: true });
    await paying;
    // The state is already paid here, so the destroy hook does not start cancelBooking and no
    // request follows.
    t.fixture.destroy();
    await settle();
    t.http.expectNone(() => true);
  });
});
