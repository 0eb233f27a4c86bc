/*
 * Drives the court booking form through its rendered DOM and its HTTP traffic, from the opening
 * requests to the hand-over to the checkout modal. `setup` creates the form with stubbed modal,
 * toast and router services and stops while its requests are pending; `answerOpening` then flushes
 * them. A test that needs a priced booker awaits both, because the booker is added after the
 * membership and the variations have answered. The shared fixtures put two prices for the same
 * count, an unbookable price and a card ending exactly at the start into one slot.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { PlanningSlot } from '../../../core/models/playground.model';
import { API, CLUB_A, FAIL, collectionOf, expectRequest, settle, setUpApi } from '../../../../testing/api-testing';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ToastService } from '../../../core/services/toast.service';
import { text } from '../../../../testing/kit-testing';
import { BookingSportComponent } from './booking-sport.component';

/**
 * Serves both as the request path of options and variations and as the prefix of each price's IRI,
 * so the expected `timetableBlockPrice` is built from it too.
 */
const PRICES = '/clubs/playgrounds/timetables/blocks/prices';
const USER = {
  '@id': '/user-clients/u1',
  '@type': 'UserClient',
  id: 'u1',
  firstName: 'Camille',
  lastName: 'Martin',
  clients: [],
};
/**
 * The card of the membership and the variation of `offpeak` share this plan; that link is what
 * brings the booker down from 1400 to 900 while the card is valid.
 */
const PLAN = { '@id': '/clubs/subscription-plans/day' };
const MEMBERSHIP = {
  '@id': '/clubs/clients/m1',
  '@type': 'ClubClient',
  id: 'm1',
  club: `/clubs/${CLUB_A}`,
  wallet: { '@id': '/clubs/clients/wallets/w1', balance: 4500 },
  subscriptionCardsAvailable: [
    // Ends exactly at the slot's start (18:30 Paris in summer = 16:30 UTC): not valid for this booking.
    {
      '@id': '/clubs/clients/subscription-cards/k1',
      id: 'k1',
      startDate: '2027-07-01T00:00:00+00:00',
      endDate: '2027-07-14T16:30:00+00:00',
      subscriptionPlan: PLAN,
    },
  ],
};

/**
 * Amounts are in cents: 1400 is displayed as 14.00 €. The duration of 3600 seconds has to equal
 * the `duration` input given in `setup`, since the form picks prices by duration as well as by
 * count.
 */
const price = (id: string, participantCount: number, pricePerParticipant: number, bookable = true): BlockPrice => ({
  '@id': `${PRICES}/${id}`,
  id,
  duration: 3600,
  participantCount,
  pricePerParticipant,
  bookable,
  activityType: 'sport',
});

/**
 * `duo` and `offpeak` are both for two players, so the form has to choose the cheaper one, 1400.
 * `solo` is not bookable: it gets no count row and no variations request. The time is the club's
 * wall clock, so 18:30 in Paris on this day is 16:30 UTC.
 */
const SLOT: PlanningSlot = {
  startAt: '18:30',
  selectTime: '2027-07-14T00:00:00+02:00',
  paymentMethods: ['complete', 'per_participant'],
  prices: [price('duo', 2, 1500), price('offpeak', 2, 1400), price('quad', 4, 1200), price('solo', 1, 1800, false)],
};
const PLAYGROUND = { '@id': '/clubs/playgrounds/pg1', id: 'pg1', name: 'Padel 1', activities: {} };

interface Setup {
  /**
   * Answer of the environment's `isLockedFullParticipant`, which counts when the club itself has
   * no setting.
   */
  lockParticipants?: boolean;
  /**
   * True or false decides for the club; null or undefined leaves the decision to
   * `lockParticipants`.
   */
  bookingCompleteRegistrationEnabled?: boolean | null;
  signedIn?: boolean;
  /**
   * Null leaves the inputs unset, as on the bare route; leaving the field out gives `SLOT`.
   */
  slot?: PlanningSlot | null;
  /** The form's own modal, on its way in. */
  modal?: HTMLElement;
}

/**
 * Renders the form twice, once for its frame and once for its blocks, and returns with the
 * opening's requests still unanswered. With `modal` given it stops at the frame, and the test has
 * to fire the modal's present event itself.
 */
async function setup(options: Setup = {}) {
  // Closes without data unless a test queues a result with `mockResolvedValueOnce`, so by default
  // the form treats the checkout as abandoned and stays open.
  const checkout = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async (): Promise<{ data?: unknown }> => ({ data: undefined })),
  };
  const picker = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  // The CSS class tells the checkout from any other modal, so `create` can hand back the matching
  // stub.
  const modalController = {
    create: vi.fn(async (opts: { cssClass?: string }) => (opts.cssClass === 'sport-confirm-class' ? checkout : picker)),
    dismiss: vi.fn(async () => true),
  };
  const toast = { presentError: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const config = {
    domainAPI: API,
    pathFiles: 'https://files.test',
    bookingOrigin: 'white_label_app',
    marqueBlanche: { clubIds: [CLUB_A], countclub: 1, pathName: 'demo' },
  };
  const api = setUpApi({
    currentClub: {
      '@id': `/clubs/${CLUB_A}`,
      id: CLUB_A,
      currency: 'EUR',
      timezone: 'Europe/Paris',
      bookingCompleteRegistrationEnabled: options.bookingCompleteRegistrationEnabled,
    },
    state: { user: options.signedIn === false ? undefined : USER },
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      {
        provide: EnvironmentService,
        useValue: { getEnvFile: () => config, isLockedFullParticipant: () => options.lockParticipants === true },
      },
      { provide: ModalController, useValue: modalController },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      options.modal ? [{ provide: IonModalToken, useValue: options.modal }] : [],
    ],
  });
  // The real English texts are loaded before the component exists, so assertions can compare
  // displayed wording such as "2 attenders".
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(BookingSportComponent);
  // The inputs have to be set before the first `detectChanges`, because that runs `ngOnInit`,
  // which redirects to the home page when there is no slot.
  if (options.slot !== null) {
    fixture.componentRef.setInput('slotData', options.slot ?? SLOT);
    fixture.componentRef.setInput('playground', PLAYGROUND);
    fixture.componentRef.setInput('duration', 3600);
    fixture.componentRef.setInput('activity', { id: 'padel' });
  }
  // Inside a modal on its way in, the form stays busy until the modal has presented.
  const stable = async () => (options.modal ? fixture.detectChanges() : await fixture.whenStable());
  fixture.detectChanges();
  await stable();
  // The form's blocks are drawn a task after its frame.
  await settle();
  fixture.detectChanges();
  await stable();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up again on each call: the plain button is replaced by an `ion-button` once the data is
  // loaded, so a stored element would go stale.
  const nextButton = () => el.querySelector('.next') as HTMLElement & { disabled: boolean };
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Answers the opening's requests: options, one variations request per bookable price, the membership. */
  const answerOpening = async (membership: unknown = collectionOf([MEMBERSHIP])) => {
    // The options are asked for under `offpeak` because it is the price chosen at opening, the
    // cheapest for the default count of two.
    (await expectRequest(api.http, 'GET', `${PRICES}/offpeak/options.json?itemsPerPage=500`)).flush([
      {
        id: 'o1',
        label: 'raquettes de padel',
        description: 'La paire',
        price: 250,
        minQuantity: 1,
        maxQuantity: 3,
        quantifiable: true,
      },
    ]);
    // `solo` is left out on purpose: `expectOne` fails on a missing or doubled request, and a
    // request for `solo` would be caught by `verify` in the tests that call it.
    for (const id of ['duo', 'offpeak', 'quad']) {
      const variations =
        id === 'offpeak' ? [{ blockPrice: `${PRICES}/offpeak`, subscriptionPlan: PLAN, pricePerParticipant: 900 }] : [];
      api.http.expectOne(`${API}${PRICES}/${id}/variations`).flush(collectionOf(variations));
    }
    const req = await expectRequest(api.http, 'GET', `/clubs/clients?user.id=u1&club.id=${CLUB_A}`);
    // `FAIL` has two roles here: compared by identity it marks the failing case, and it is also
    // the response status passed to `flush`.
    if (membership === FAIL) req.flush({}, FAIL);
    else req.flush(membership as object);
    await render();
  };
  return { ...api, fixture, el, modalController, checkout, toast, router, nextButton, render, answerOpening };
}

describe('BookingSportComponent', () => {
  it('waits for the membership and every variation before the booker is priced and "next" is enabled', async () => {
    const t = await setup();
    expect(t.nextButton().disabled).toBe(true);
    // Until then a plain disabled button stands for the kit's, which the first frame need not create.
    expect(t.nextButton().tagName).toBe('BUTTON');
    expect(t.el.querySelector('ion-button')).toBeNull();
    // The two hidden rows stand in for the attenders while the default count is two.
    expect(t.el.querySelectorAll('app-booking-attenders .attender-row[aria-hidden]').length).toBe(2);
    await t.answerOpening();
    // Proves that the opening sends nothing beyond the five answered requests: options, three
    // variations and one membership.
    t.http.verify();
    expect(t.nextButton().disabled).toBe(false);
    expect(t.nextButton().tagName).toBe('ION-BUTTON');
    expect(t.el.querySelectorAll('.next')).toHaveLength(1);
    // Each row shows the total for the group at the cheapest price: 2 × 14.00 is 28.00 and 4 ×
    // 12.00 is 48.00.
    const rows = [...t.el.querySelectorAll('app-select-count-player .count-row')].map(text);
    expect(rows).toEqual(['2 attenders 28.00 €', '4 attenders 48.00 €']);
    // The card ends exactly at the start, so the booker pays the list price of the cheapest price for two.
    expect(text(t.el.querySelector('app-booking-attenders .name'))).toBe('Camille Martin');
    expect(text(t.el.querySelector('app-booking-attenders .price'))).toBe('14.00 €');
    expect(text(t.el.querySelector('app-select-playground-options .label'))).toBe('Raquettes de padel');
    expect(text(t.el.querySelector('.attenders-subtitle'))).toBe(en.booking_attenders_subtitle);
  });

  // The card ends at 16:30 UTC. A start at 18:30 in Paris is that very instant, so the list price
  // of 1400 stays; a start at 18:00 is 16:00 UTC, half an hour before the end, so the plan price
  // of 900 applies.
  it.each([
    ['ends at the start', '18:30', 1400, undefined],
    ['is still valid at the start', '18:00', 900, '/clubs/clients/subscription-cards/k1'],
  ])('prices the booker with the plan only when the card %s', async (_name, startAt, restToPay, card) => {
    const t = await setup({ slot: { ...SLOT, startAt } });
    await t.answerOpening();
    const [booker] = t.fixture.componentInstance.attenders();
    expect(booker.restToPay).toBe(restToPay);
    // Without a valid card the attender holds null, which the optional access turns into the
    // expected undefined.
    expect(booker.subscriptionCard?.['@id']).toBe(card);
  });

  it('in its modal, paints its frame and asks for nothing until the modal has presented', async () => {
    const modal = document.createElement('ion-modal');
    const t = await setup({ modal });
    // The predicate accepts any request, so an empty result means that nothing was sent before the
    // modal presented.
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.el.querySelector('.block.placeholder')).not.toBeNull();
    expect(t.el.querySelector('app-select-count-player')).toBeNull();
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await t.render();
    await t.answerOpening();
    t.http.verify();
    expect(t.el.querySelector('.block.placeholder')).toBeNull();
    expect(t.nextButton().disabled).toBe(false);
  });

  // The failed request is turned into an empty answer inside the form, so the opening still
  // completes and the booker is added without a membership.
  it('goes on with the list price when the membership cannot be read', async () => {
    const t = await setup();
    await t.answerOpening(FAIL);
    expect(t.nextButton().disabled).toBe(false);
    expect(text(t.el.querySelector('app-booking-attenders .attender-row'))).toContain('14.00 €');
  });

  it('dismisses with no booking from the header back arrow and the device back button', async () => {
    const t = await setup();
    (t.el.querySelector('app-modal-header button.back') as HTMLButtonElement).click();
    // The fake event runs the handler only if it was registered at priority 101, so the second
    // dismissal below also pins down that priority.
    (TestBed.inject(Platform).backButton as unknown as { next: (event: unknown) => void }).next({
      register: (priority: number, handler: (next: () => void) => void) => priority === 101 && handler(() => undefined),
    } as never);
    expect(t.modalController.dismiss.mock.calls).toEqual([
      [{ success: false, booking: {} }],
      [{ success: false, booking: {} }],
    ]);
  });

  it('goes home when reached as a route without a slot', async () => {
    const t = await setup({ slot: null });
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    t.http.expectNone(() => true);
  });

  // Going from two to four players switches to `quad`, which has no variation, so the booker pays
  // 1200. With the booker in one of the four places, three stay free.
  it('re-prices the booker and cuts the list when the count changes', async () => {
    const t = await setup();
    await t.answerOpening();
    const component = t.fixture.componentInstance;
    component.updateCountPlayer(4);
    await t.render();
    expect(component.priceUsed()?.id).toBe('quad');
    expect(component.attenders()[0].restToPay).toBe(1200);
    expect(t.el.querySelectorAll('app-booking-attenders .free-place').length).toBe(3);
    expect(text(t.el.querySelector('app-booking-attenders .free-place'))).toContain('12.00 €');
  });

  it.each([
    { name: 'the club asks for a full list', club: true, lock: false, toast: true },
    { name: 'the white label asks and the club says nothing', club: null, lock: true, toast: true },
    { name: 'the club switch off wins over the white label', club: false, lock: true, toast: false },
  ])('short of players when $name: toast $toast', async ({ club, lock, toast }) => {
    const t = await setup({ bookingCompleteRegistrationEnabled: club, lockParticipants: lock });
    await t.answerOpening();
    // The list holds the booker alone while the count is two, so the form is one player short in
    // each case.
    await t.fixture.componentInstance.goToConfirmBooking();
    if (toast) {
      expect(t.toast.presentError).toHaveBeenCalledWith('error_count_participant_booking', 'top');
      expect(t.modalController.create).not.toHaveBeenCalled();
    } else {
      // The checkout stub closes without data, so the call resolves once the single modal has been
      // created and dismissed.
      expect(t.toast.presentError).not.toHaveBeenCalled();
      expect(t.modalController.create).toHaveBeenCalledTimes(1);
    }
  });

  it('hands the pending booking to the checkout and closes with the saved booking after a success', async () => {
    const t = await setup();
    await t.answerOpening();
    const component = t.fixture.componentInstance;
    // The option has to be chosen before its quantity is changed, because a quantity for an option
    // that is not chosen is ignored.
    component.optionChanged('o1');
    component.countOptionChanged({ id: 'o1', quantity: '3' });
    const saved = { '@id': '/clubs/bookings/b1', id: 'b1', club: { name: 'Centre' } };
    t.checkout.onDidDismiss.mockResolvedValueOnce({ data: { success: true, booking: saved } });
    await component.goToConfirmBooking();
    const [[options]] = t.modalController.create.mock.calls as unknown as [
      [{ cssClass: string; componentProps: Record<string, unknown> }],
    ];
    expect(options.cssClass).toBe('sport-confirm-class');
    // The expected times are UTC: 18:30 in Paris becomes 16:30, and the end follows 3600 seconds
    // later. The quantity went in as the string "3" and has to come out as a number.
    expect(options.componentProps).toEqual({
      booking: expect.objectContaining({
        timetableBlockPrice: `${PRICES}/offpeak`,
        activity: '/activities/padel',
        club: `/clubs/${CLUB_A}`,
        startAt: '2027-07-14 16:30:00',
        endAt: '2027-07-14 17:30:00',
        name: 'Martin',
        playgroundOptions: [
          { quantity: 3, option: '/clubs/playgrounds/options/o1', price: 250, label: 'raquettes de padel' },
        ],
        maxParticipantsCountLimit: 2,
        userClient: '/user-clients/u1',
        participants: [{ user: '/user-clients/u1', restToPay: 1400 }],
        pricePerParticipant: 1400,
        creationOrigin: 'white_label_app',
      }),
      playground: PLAYGROUND,
      activityId: 'padel',
      methods: ['complete', 'per_participant'],
      slot: SLOT,
      wallet: MEMBERSHIP.wallet,
      client: expect.objectContaining({ '@id': '/clubs/clients/m1' }),
      price: `${PRICES}/offpeak`,
      clubTimezone: 'Europe/Paris',
    });
    // The club object embedded in the saved booking has to be replaced by the club's IRI before
    // the opener receives it.
    expect(t.modalController.dismiss).toHaveBeenCalledWith({
      success: true,
      booking: { ...saved, club: `/clubs/${CLUB_A}` },
    });
  });

  // Closing needs both a success flag and a booking; these rows lack one or both, the last having
  // no data at all.
  it.each([
    ['a back step', { success: false, booking: { id: 'b1' } }],
    ['an abandoned payment', { success: false, booking: null }],
    ['no value', undefined],
  ])('stays open after %s of the checkout', async (_name, data) => {
    const t = await setup();
    await t.answerOpening();
    t.checkout.onDidDismiss.mockResolvedValueOnce({ data });
    await t.fixture.componentInstance.goToConfirmBooking();
    expect(t.modalController.dismiss).not.toHaveBeenCalled();
  });

  it('"next" says there is no network when the checkout cannot be fetched, and opens nothing', async () => {
    const t = await setup();
    await t.answerOpening();
    // Stands for a chunk that cannot be downloaded: the network may report a connection and the
    // import still fails, and the user gets the same message as when offline.
    t.fixture.componentInstance.loadCheckout = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await t.fixture.componentInstance.goToConfirmBooking();
    expect(t.toast.presentError).toHaveBeenCalledWith('error_api_no_network', 'top');
    expect(t.modalController.create).not.toHaveBeenCalled();
  });
});
