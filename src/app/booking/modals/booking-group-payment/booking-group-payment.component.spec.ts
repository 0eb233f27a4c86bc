/*
 * Runs the group booking payment page against a fake HTTP backend and checks what it sends, shows
 * and closes with. The setup helper builds the page with its payment parts replaced, and its open
 * helper answers the opening requests in turn: variations, booking, participants, cart. From there
 * the tests tap the footer button, change the method, hand back payments or destroy the fixture to
 * leave the page. Leaving has to cancel an unpaid booking, yet keep it while a payment may still
 * land. The clock and the default zone are fixed for each test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { of } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { API, FAIL, collectionOf, expectRequest, setUpApi } from '../../../../testing/api-testing';
import { FakeLoader } from '../../../../testing/fake-overlays';
import { FakePaymentAttempt } from '../../../../testing/payment-fakes';
import { spaced } from '../../../../testing/page-testing';
import { settle } from '../../../../testing/settle';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { ManageMethodComponent } from '../../../checkout/components/manage-method/manage-method.component';
import { PaymentAttemptService } from '../../../core/services/payments/payment-attempt.service';
import { GroupPaymentService } from '../../services/group-payment.service';
import { BookingGroupPaymentComponent } from './booking-group-payment.component';

const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
/**
 * The Paris zone matters: the slot's time is read in it, so 20:30 on 12 June is sent as 18:30 UTC.
 */
const CLUB = {
  '@id': '/clubs/k',
  id: 'k',
  name: 'Centre',
  currency: 'EUR',
  timezone: 'Europe/Paris',
  generalTermsUrl: 'https://club.test/cgv',
};
const PLAN = { '@id': '/plans/p' };
/**
 * Its validity covers the booking's day and its plan is the one the variation names, which gives
 * the booker the price of 1000 instead of 1500.
 */
const CARD = {
  '@id': '/cards/k1',
  id: 'k1',
  startDate: '2024-01-01T00:00:00+00:00',
  endDate: '2025-01-01T00:00:00+00:00',
  subscriptionPlan: PLAN,
};
const CLIENT = { '@id': '/clubs/clients/c1', id: 'c1', wallet: null, subscriptionCardsAvailable: [CARD] };
const ME = { '@id': '/user-clients/me', id: 'me', firstName: 'Camille', lastName: 'Martin', clients: [CLIENT] };
/**
 * Amounts are in cents and the duration in seconds: 1500 is 15.00 € a head and 3600 reads 60 min.
 */
const OFFER = {
  '@id': `${PRICES}/o1`,
  id: 'o1',
  label: 'Yoga du midi',
  duration: 3600,
  activityType: 'leisure',
  activity: { '@id': '/activities/yoga' },
  pricePerParticipant: 1500,
  maxParticipantsCountLimit: 12,
  instalmentAmount: 500,
  mainPhoto: null,
};
const ADULT = { category: { '@id': '/cat/adult', label: 'Adulte' }, pricePerParticipant: 1500 };
const CHILD = { category: { '@id': '/cat/child', label: 'Enfant' }, pricePerParticipant: 800 };
/**
 * The booking as the server answers it. The extra fields are spread last, so a test can override a
 * default such as the empty payments.
 */
const created = (method: string, more: Record<string, unknown> = {}) => ({
  '@id': '/clubs/bookings/b1',
  id: 'b1',
  price: 4300,
  restToPay: 4300,
  participantsCount: 4,
  paymentMethod: method,
  userClient: { '@id': ME['@id'] },
  payments: [],
  playgroundOptions: [{ quantity: 2, price: 400, option: { label: 'tapis' } }],
  ...more,
});

/** `attempt`: the page pays through its real payment service, on this attempt. */
async function setup(methods: string[], options: { client?: boolean; attempt?: FakePaymentAttempt } = {}) {
  const loader = new FakeLoader();
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  const dismiss = vi.fn(async () => true);
  // Without a client there is no subscription card, and the page asks for no variations.
  const me = options.client === false ? { ...ME, clients: [] } : ME;
  // Used as the payment service when no attempt is given. With engaged returning false, leaving an
  // unpaid booking leads to its cancellation unless a test changes that.
  const payment = {
    busy: () => false,
    confirmPayments: vi.fn(async () => undefined),
    leave: vi.fn(async () => 0),
    engaged: vi.fn(() => false),
  };
  // These services are provided by the component itself, so replacing them in the module's
  // providers would not reach it. The schema lets the template keep the app-manage-method tag
  // without its component; the plain element then holds the bound values as properties, which a
  // test reads back. The override has to come before anything is injected from the TestBed.
  TestBed.overrideComponent(BookingGroupPaymentComponent, {
    remove: {
      imports: [ManageMethodComponent],
      providers: [StripeService, PaymentAttemptService, GroupPaymentService],
    },
    add: {
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: StripeService, useValue: { reloadStripeAccount: vi.fn(), setCard: vi.fn(), card$: of(undefined) } },
        ...(options.attempt
          ? [{ provide: PaymentAttemptService, useValue: options.attempt }, GroupPaymentService]
          : [{ provide: GroupPaymentService, useValue: payment }]),
      ],
    },
  });
  const api = setUpApi({
    state: { accountState: { me }, user: me },
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: PaymentCardService, useValue: { getDefaultPaymentCard: async () => null } },
      {
        provide: EnvironmentService,
        useValue: { getEnvFile: () => ({ domainAPI: API, pathFiles: '', paymentsProvider: ['stripe'] }) },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(BookingGroupPaymentComponent);
  // Three adults, the booker among them, and one child make the four participants sent with the
  // booking.
  const inputs: Record<string, unknown> = {
    prestation: OFFER,
    blockPrice: OFFER,
    club: CLUB,
    date: DateTime.fromISO('2024-06-12'),
    slot: { startAt: '20:30', time: '20:30', paymentMethods: methods, instalmentPercentage: null },
    playground: { '@id': '/clubs/playgrounds/p1', id: 'p1', bookingCancellationConditionType: 'strict' },
    categories: [
      { ...ADULT, count: 3, isOwner: true },
      { ...CHILD, count: 1, isOwner: false },
    ],
    formulaParticipant: 0,
    playgroundOptions: [{ quantity: 2, option: '/clubs/playgrounds/options/o1', price: 200, label: 'tapis' }],
  };
  // The inputs go in before the first change detection, so they are all in place when the page
  // initialises.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Prices the offer at 1000 for holders of the plan, against its ordinary 1500.
  const variations = async () =>
    (await expectRequest(api.http, 'GET', `${PRICES}/o1/variations`)).flush(
      collectionOf([{ subscriptionPlan: PLAN, blockPrice: `${PRICES}/o1`, pricePerParticipant: 1000 }]),
    );
  /** Answers the opening: variations (with a client), the booking, its participants, the cart. */
  const open = async (method: string, booking: object | null = created(method)) => {
    if (options.client !== false) await variations();
    const post = await expectRequest(api.http, 'POST', '/clubs/bookings');
    if (booking) post.flush(booking);
    else post.flush({ 'hydra:description': 'boom' }, FAIL);
    // A null booking has answered the creation with an error; no participants or cart request
    // follows, so waiting for them would be wrong.
    if (!booking) return { post };
    (await expectRequest(api.http, 'GET', '/clubs/bookings/participants?booking.id=b1&canceled=false')).flush(
      collectionOf([{ '@id': '/p/1', user: { '@id': ME['@id'] } }]),
    );
    const cart = await expectRequest(api.http, 'POST', '/payments/carts');
    cart.flush({ '@id': '/payments/carts/k1', items: [] });
    await render();
    return { post, cart };
  };
  return {
    ...api,
    fixture,
    el,
    render,
    open,
    variations,
    dismiss,
    toast,
    loader,
    payment,
    component: fixture.componentInstance,
  };
}

/**
 * Null when the footer shows no button; the disabled state is read as an element property, not as
 * an attribute.
 */
const footer = (el: HTMLElement) =>
  el.querySelector('ion-footer ion-button') as (HTMLElement & { disabled: boolean }) | null;

describe('BookingGroupPaymentComponent', () => {
  let zone: typeof Settings.defaultZone;
  beforeEach(() => {
    zone = Settings.defaultZone;
    // A default zone other than the club's exposes a time computed in the device's zone: 20:30 in
    // New York would be sent as 00:30 UTC of the next day.
    Settings.defaultZone = 'America/New_York';
    // Only Date is faked; timers stay real, so the awaits in the helpers still move on. The fixed
    // instant is 09:10 in Paris, the day before the booking.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-11T07:10:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The default zone is global to luxon and would leak into later tests if it were not put back.
    Settings.defaultZone = zone;
  });

  it('creates the booking with the booker priced by their card, then its cart, and shows the recap', async () => {
    const { el, open, http } = await setup(['complete', 'instalment', 'deposit']);
    expect(el.querySelectorAll('.skeleton-block')).toHaveLength(3);
    const { post, cart } = await open('complete');
    // 20:30 in Paris in June is 18:30 UTC, and the 3600 seconds put the end at 19:30. The booker
    // comes first with their card; the other two adults and the child carry a category alone.
    expect(post.request.body).toEqual({
      playgroundOptions: [{ quantity: 2, option: '/clubs/playgrounds/options/o1', price: 200, label: 'tapis' }],
      activity: '/activities/yoga',
      club: '/clubs/k',
      playgrounds: ['/clubs/playgrounds/p1'],
      timetableBlockPrice: `${PRICES}/o1`,
      startAt: '2024-06-12 18:30:00',
      maxParticipantsCountLimit: 12,
      endAt: '2024-06-12 19:30:00',
      userClient: ME['@id'],
      canceled: false,
      creationOrigin: 'white_label_app',
      name: 'Camille Martin',
      paymentMethod: 'complete',
      participants: [
        { category: '/cat/adult', user: ME['@id'], subscriptionCard: '/cards/k1' },
        { category: '/cat/adult' },
        { category: '/cat/adult' },
        { category: '/cat/child' },
      ],
    });
    expect(cart!.request.body).toEqual({ items: [{ price: 4300, product: '/clubs/bookings/b1' }] });
    expect(spaced(el.querySelector('.recap'))).toBe(
      'Date 12/06/2024 Time 20:30 Duration 60 min Place Centre Service Yoga du midi Cancellation 24 hours',
    );
    // The booker's card price splits the adults into two rows: one at 10.00, and two at 15.00
    // making 30.00.
    expect([...el.querySelectorAll('.price-row')].map((r) => spaced(r))).toEqual([
      '1 x Adulte 10.00 €',
      '2 x Adulte 30.00 €',
      '1 x Enfant 8.00 €',
      '2 x tapis 4.00 €',
    ]);
    // The total follows the server's 4300 and is not added up from the rows, which come to 52.00.
    expect(spaced(el.querySelector('.total'))).toBe('Total to pay 43.00 €');
    expect(el.querySelector('app-manage-method')).not.toBeNull();
    expect(el.querySelector('.terms a')?.getAttribute('href')).toBe('https://club.test/cgv');
    expect(footer(el)?.textContent?.trim()).toBe('Pay and book');
    // No card details have been reported yet, so the button stays off.
    expect(footer(el)?.disabled).toBe(true);
    http.verify();
  });

  it('a slot paid per participant only leaves "on the spot": booked, then confirmed with exactly id and confirmed', async () => {
    const { el, open, http, render, dismiss, toast, fixture } = await setup(['per_participant']);
    const { post } = await open('on_the_spot', created('on_the_spot'));
    expect(post.request.body).toMatchObject({ paymentMethod: 'on_the_spot' });
    expect(footer(el)?.textContent?.trim()).toBe('Book');
    footer(el)!.click();
    const put = await expectRequest(http, 'PUT', '/clubs/bookings/b1');
    expect(put.request.body).toEqual({ id: 'b1', confirmed: true });
    put.flush(created('on_the_spot', { confirmed: true }));
    await render();
    expect(dismiss).toHaveBeenCalledWith(
      { booking: expect.objectContaining({ id: 'b1' }), success: true },
      undefined,
      'modal-booking-payment',
    );
    expect(toast.presentSuccess).toHaveBeenCalledWith('toast_payment_success', 'top');
    fixture.destroy();
    // Leaving after the confirmation must send no cancellation.
    http.expectNone(() => true);
  });

  it('its back arrow closes by its id; unpaid, the lines go back, then the booking is cancelled', async () => {
    const { el, open, http, dismiss, fixture, payment } = await setup(['complete']);
    await open('complete');
    (el.querySelector('button.back') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ success: false, status: 'back' }, undefined, 'modal-booking-payment');
    // The dismissal is a mock and removes nothing, so the test destroys the page itself and
    // expects the cancellation after that.
    fixture.destroy();
    expect(payment.leave).toHaveBeenCalledOnce();
    const cancel = await expectRequest(http, 'PUT', '/clubs/bookings/b1');
    expect(cancel.request.body).toEqual({ canceled: true });
  });

  it.each<[string, boolean]>([
    ['ended under way: the booking stays for the money that may land', true],
    ['not engaged (refused, or left in its middle): the booking is cancelled', false],
  ])('leaving after an attempt %s', async (_case, engaged) => {
    const { open, http, fixture, payment, render } = await setup(['complete']);
    await open('complete');
    payment.engaged.mockReturnValue(engaged);
    fixture.destroy();
    await render();
    expect(payment.leave).toHaveBeenCalledOnce();
    // Unlike expectOne, match accepts finding nothing, so the engaged case can be compared with an
    // empty list.
    const puts = http.match((req) => req.method === 'PUT');
    expect(puts.map((req) => [req.request.url, req.request.body])).toEqual(
      engaged ? [] : [[`${API}/clubs/bookings/b1`, { canceled: true }]],
    );
  });

  it('left while its booking is being created: the booking, once answered, is cancelled and nothing else is sent', async () => {
    const { variations, http, fixture, component, render, dismiss } = await setup(['complete']);
    await variations();
    const post = await expectRequest(http, 'POST', '/clubs/bookings');
    // The creation is still unanswered here, so there is no booking to cancel yet; the
    // cancellation can go out once the answer below brings one.
    component.close();
    fixture.destroy();
    post.flush(created('complete'));
    await render();
    const cancel = await expectRequest(http, 'PUT', '/clubs/bookings/b1');
    expect(cancel.request.body).toEqual({ canceled: true });
    cancel.flush(created('complete', { canceled: true }));
    await render();
    // No participants read, no cart, no second dismissal.
    http.verify();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('left before its booking is asked for: no booking is created', async () => {
    const { variations, http, fixture, render } = await setup(['complete']);
    fixture.destroy();
    // The variations are answered after the page is gone; a creation request following them would
    // make verify fail.
    await variations();
    await render();
    http.verify();
  });

  it('after a declined card the same card can pay again', async () => {
    const attempt = new FakePaymentAttempt({ status: 'refused', message: 'Your card was declined.', told: true });
    const { el, open, render, component } = await setup(['complete'], { attempt });
    await open('complete');
    // The card field reported a complete card; it says nothing more until the card is changed.
    component.triggerPaymentData(true);
    await render();
    expect(footer(el)?.disabled).toBe(false);
    footer(el)!.click();
    await render();
    expect(attempt.requests).toHaveLength(1);
    expect(footer(el)?.textContent?.trim()).toBe('Pay and book');
    expect(footer(el)?.disabled).toBe(false);
    // The second tap goes through with no new report from the card field: the refusal must not
    // clear what the field said before.
    footer(el)!.click();
    await render();
    expect(attempt.requests).toHaveLength(2);
  });

  it('a booking that cannot be created closes the page as a way back, with nothing more sent', async () => {
    const { open, http, dismiss, render } = await setup(['complete'], { client: false });
    // With no client and a failed creation, the opening is a single request; no booking exists, so
    // none is cancelled.
    await open('complete', null);
    await render();
    expect(dismiss).toHaveBeenCalledWith({ success: false, status: 'back' }, undefined, 'modal-booking-payment');
    http.expectNone(() => true);
  });

  it('a method change is sent, and the instalment gives its fixed amount as the rest', async () => {
    const { el, open, http, render, component } = await setup(['complete', 'instalment']);
    await open('complete');
    const changed = component.changeMethod('instalment');
    const put = await expectRequest(http, 'PUT', '/clubs/bookings/b1');
    expect(put.request.body).toEqual({ paymentMethod: 'instalment' });
    put.flush(created('instalment'));
    await changed;
    await render();
    // The answer still says 4300, so the 5.00 comes from the offer's instalment amount of 500.
    expect(spaced(el.querySelector('.total'))).toBe('Total to pay 5.00 €');
  });

  it('a method change keeps the lines the server holds: they stay counted in the rest', async () => {
    const { el, open, http, render, component } = await setup(['instalment', 'complete']);
    await open('instalment');
    // Already saved, as its own id shows. The 200 left to pay is the instalment of 500 less these
    // 300.
    const saved = { '@id': '/payments/w1', id: 'w1', status: 'succeeded', amount: 300, provider: 'wallet', cart: null };
    component.getPayments({ booking: { ...component.booking()!, payments: [saved] }, restToPay: 200 });
    const changed = component.changeMethod('complete');
    (await expectRequest(http, 'PUT', '/clubs/bookings/b1')).flush(created('complete'));
    await changed;
    await render();
    // The answer to the method change carries empty payments; taking it as it is would lose the
    // saved line. The rest is 4300 less 300, hence 40.00.
    expect(component.booking()!['payments']).toEqual([saved]);
    expect(spaced(el.querySelector('.total'))).toBe('Total to pay 40.00 €');
  });

  it.each([
    ['for the whole rest: the tap pays the line, it confirms nothing by itself', 4300, 'Validate booking', 0],
    ['for part: what is left is paid by card', 1000, 'Pay and book', 3300],
  ])('a wallet line the block hands back %s', async (_case, amount, label, rest) => {
    const { el, open, http, render, component, payment } = await setup(['complete']);
    await open('complete');
    const line = { amount, provider: 'wallet', cart: '/payments/carts/k1' };
    // Held on to so the test can show that getPayments leaves the previous booking's payments
    // untouched.
    const before = component.booking()!;
    component.getPayments({ booking: { ...before, payments: [line] }, restToPay: rest });
    component.triggerPaymentData(true);
    await render();
    expect(before['payments']).toEqual([]);
    // The very same object must reach the method block, or it would work on a booking without the
    // new line.
    expect((el.querySelector('app-manage-method') as unknown as { booking: unknown }).booking).toBe(
      component.booking(),
    );
    expect(component.restToPay()).toBe(rest);
    expect(footer(el)?.textContent?.trim()).toBe(label);
    footer(el)!.click();
    // Both cases go through the payment service, even with nothing left for the card; the page
    // sends no confirming PUT of its own.
    expect(payment.confirmPayments).toHaveBeenCalledOnce();
    http.expectNone((req) => req.method === 'PUT');
  });

  it('without a club client: no user price, no terms, and the pay button stays off', async () => {
    const { el, open, component, render } = await setup(['complete'], { client: false });
    const { post } = await open('complete');
    expect((post.request.body as { participants: unknown[] }).participants[0]).toEqual({
      category: '/cat/adult',
      user: ME['@id'],
      subscriptionCard: null,
    });
    // The card details are reported complete, so it is the lack of a club client that keeps the
    // button off.
    component.triggerPaymentData(true);
    await render();
    expect(footer(el)?.textContent?.trim()).toBe('Pay and book');
    expect(footer(el)?.disabled).toBe(true);
    expect(el.querySelector('.terms')).toBeNull();
    // No card price sets the booker apart, so the three adults share one row: 3 times 15.00.
    expect([...el.querySelectorAll('.price-row')].map((r) => spaced(r))[0]).toBe('3 x Adulte 45.00 €');
  });
});
