/*
 * Drives CourseBookingComponent through its requests and overlays with a mocked HTTP backend and
 * fake modals, loader and toasts. setUp builds the component without rendering it; the first
 * detectChanges starts the membership lookup, and from there a test answers the requests in the
 * order they are sent. A course that admits no companions is registered at once, while one that
 * admits them opens a form first. The value passed to dismiss matters, since the course detail
 * works the state out again on true and gives the place up without a value.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { API, CLUB_A, CLUB_B, collectionOf, setUpApi } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { FakePlatform } from '../../../../testing/core-fakes';
import { FakeLoader, FakeModal, FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import type { Course } from '../../models/registration-state';
import { CourseBookingComponent } from './course-booking.component';

const USER = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille', lastName: 'Martin', clients: [] };
const COURSE_IRI = '/clubs/bookings/c1';
const PLACE = '/clubs/bookings/participants/p1';
/**
 * Free of charge and with a companion limit of 0, which makes the sheet register without showing a
 * form. With 1 of 6 places taken, it is not full.
 */
const COURSE = {
  '@id': COURSE_IRI,
  id: 'c1',
  activityType: 'lesson',
  startAt: '2030-01-01T10:00:00+00:00',
  endAt: '2030-01-01T11:00:00+00:00',
  club: { '@id': `/clubs/${CLUB_A}`, id: CLUB_A, currency: 'EUR' },
  maxParticipantsCountLimit: 6,
  participantsCount: 1,
  pricePerParticipant: 0,
  timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: 0 },
} as unknown as Course;

/**
 * The defaults describe a free course open to everyone, at the club the store also holds. Nothing
 * is requested until the test calls detectChanges, so a test can still change the store first.
 */
function setUp(
  participated = 'no',
  course: Course = COURSE,
  description: object = { registrationAvailableFor: 'everyone' },
  currentClub: object = { '@id': `/clubs/${CLUB_A}`, id: CLUB_A, name: 'Centre' },
) {
  const modals = new FakeModalController();
  const loader = new FakeLoader();
  const toast = { presentError: vi.fn(async () => undefined), presentInfo: vi.fn(), presentErrorWithName: vi.fn() };
  // Payment pages opened through ModalService land here, apart from modals.created, so a test can
  // tell a payment page from the success modal.
  const payments: FakeModal[] = [];
  const api = setUpApi({
    state: { accountState: { me: USER } },
    currentClub,
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: ModalController, useValue: modals },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: Platform, useValue: new FakePlatform() },
      { provide: StripeService, useValue: { reloadStripeAccount: vi.fn() } },
      {
        provide: ModalService,
        useValue: {
          coursePaiementBookingModal: vi.fn(async () => {
            const page = new FakeModal({ component: 'x' as never });
            payments.push(page);
            return page;
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CourseBookingComponent);
  for (const [name, value] of Object.entries({ booking: course, participated, description })) {
    fixture.componentRef.setInput(name, value);
  }
  return { ...api, fixture, modals, loader, toast, payments };
}

/**
 * Plays the path without a form: membership, course, participation, then cart. rest is the cart's
 * restToPay and confirmed the flag on the created participation; together with the participated
 * input they decide what the component does next, which the tests check after the call.
 */
async function registerAtOnce(t: ReturnType<typeof setUp>, rest: number, confirmed: boolean) {
  t.fixture.detectChanges();
  (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=u1&club.id[]=${CLUB_A}`)).flush(
    collectionOf([]),
  );
  (await awaitRequest(t.http, 'GET', API + COURSE_IRI)).flush(COURSE);
  const post = await awaitRequest(t.http, 'POST', `${API}/clubs/bookings/participants`);
  expect(post.request.body).toEqual({
    booking: COURSE_IRI,
    user: '/user-clients/u1',
    subscriptionCard: null,
    paymentMethod: 'per_participant',
    accompanyingParticipants: [],
  });
  post.flush({ '@id': PLACE, confirmed, accompanyingParticipants: [] });
  const cart = await awaitRequest(t.http, 'POST', `${API}/payments/carts`);
  expect(cart.request.body).toEqual({ items: [{ product: PLACE }] });
  cart.flush({ '@id': '/payments/carts/k', restToPay: rest });
  await settle();
}

describe('CourseBookingComponent', () => {
  // Fails a test that left a request unclaimed, which also proves that a step a test does not
  // expect, such as a confirming PUT, was not sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // With a rest of 0 and an unconfirmed place there is nothing to pay, so the component confirms
  // the place itself with a PUT.
  it('registers alone at once, confirms a free place, then shows the success modal and closes with true', async () => {
    const t = setUp();
    await registerAtOnce(t, 0, false);
    const put = await awaitRequest(t.http, 'PUT', API + PLACE);
    expect(put.request.body).toEqual({ confirmed: true });
    put.flush({ '@id': PLACE, confirmed: true });
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
    // The success modal gets the bare id c1, not the IRI /clubs/bookings/c1 that the requests use.
    expect(t.modals.last.options.componentProps).toMatchObject({ bookingIRI: 'c1', msgCourse: 'course_validated' });
    await t.modals.last.dismiss();
    await settle();
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('shows "booking_payment_aborted" at the top when the confirmation is refused', async () => {
    const t = setUp();
    await registerAtOnce(t, 0, false);
    // The refusal is a successful answer whose confirmed is still false, so the component has to
    // look at the body and not merely at the status.
    (await awaitRequest(t.http, 'PUT', API + PLACE)).flush({ '@id': PLACE, confirmed: false });
    await settle();
    expect(t.toast.presentError).toHaveBeenCalledWith('booking_payment_aborted', 'top');
    expect(t.modals.created).toHaveLength(0);
    // The sheet showed nothing: it goes without a value, so the detail gives the place up.
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('leaves without a value when the payment page closes unpaid', async () => {
    const t = setUp();
    // A rest of 1800 leads to the payment page instead of the PUT; closing that page with false
    // counts as unpaid.
    await registerAtOnce(t, 1800, false);
    await vi.waitFor(() => expect(t.payments).toHaveLength(1));
    await t.payments[0].dismiss(false);
    await settle();
    expect(t.modals.created).toHaveLength(0);
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  // The cart is free as in the first test, but waiting-list with a confirmed place ends in true
  // with no PUT and no success modal.
  it('closes with true at once after a waiting-list registration', async () => {
    const t = setUp('waiting-list');
    await registerAtOnce(t, 0, true);
    expect(t.modals.created).toHaveLength(0);
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('opens the payment page for a rest to pay and shows the success modal once paid', async () => {
    const t = setUp();
    await registerAtOnce(t, 1800, false);
    await vi.waitFor(() => expect(t.payments).toHaveLength(1));
    await t.payments[0].dismiss(true);
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
  });

  // A 422 on the participation still closes with true. In the detail, true leads to checkPriority,
  // which reads the participations again, whereas no value would cancel the first one found.
  it('closes with true and removes the overlay when the write is refused', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=u1&club.id[]=${CLUB_A}`)).flush(
      collectionOf([]),
    );
    (await awaitRequest(t.http, 'GET', API + COURSE_IRI)).flush(COURSE);
    (await awaitRequest(t.http, 'POST', `${API}/clubs/bookings/participants`)).flush(
      { violations: [] },
      { status: 422, statusText: 'Unprocessable' },
    );
    await settle();
    expect(t.loader.shown).toBe(false);
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
    expect(t.modals.created).toHaveLength(0);
  });
});

describe('CourseBookingComponent club of the registration', () => {
  const CLUB_B_RECORD = { '@id': `/clubs/${CLUB_B}`, id: CLUB_B, name: 'Papeete', currency: 'XPF' };
  const OTHER_CLUB = '0c000000-0000-4000-8000-00000000000f';
  const COURSE_B = { ...COURSE, club: CLUB_B_RECORD } as unknown as Course;

  // The tests write to the real browser address, so it is put back to / lest a guid leak into the
  // next test.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    history.replaceState(null, '', '/');
  });

  // Each row gives the address, the course and the club expected in the lookup. The store holds
  // club A throughout, yet it is not the one looked up. A well-formed guid wins over the course's
  // club, even wrapped in quotes, while nope is rejected and falls back to club B.
  it.each([
    ["the course's own club, never the build's", '/club/x', COURSE_B, CLUB_B],
    ['the club the address names', `/club/x?guid="${OTHER_CLUB}"`, COURSE_B, OTHER_CLUB],
    ["the course's club when the address names no valid club", '/club/x?guid=nope', COURSE_B, CLUB_B],
  ])('looks the membership up at %s', async (_name, address, course, club) => {
    history.replaceState(null, '', address);
    const t = setUp('no', course);
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=u1&club.id[]=${club}`)).flush(
      collectionOf([]),
    );
    (await awaitRequest(t.http, 'GET', API + COURSE_IRI)).flush(course);
    await awaitRequest(t.http, 'POST', `${API}/clubs/bookings/participants`);
  });

  it("registers with the course's own club when the store holds none (the marketplace)", async () => {
    // The empty object leaves the store without a club, so the course's club B must serve both for
    // the lookup and for the club handed to the success modal.
    const t = setUp('no', COURSE_B, { registrationAvailableFor: 'everyone' }, {});
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=u1&club.id[]=${CLUB_B}`)).flush(
      collectionOf([]),
    );
    (await awaitRequest(t.http, 'GET', API + COURSE_IRI)).flush(COURSE_B);
    (await awaitRequest(t.http, 'POST', `${API}/clubs/bookings/participants`)).flush({
      '@id': PLACE,
      confirmed: true,
      accompanyingParticipants: [],
    });
    (await awaitRequest(t.http, 'POST', `${API}/payments/carts`)).flush({ restToPay: 0 });
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
    expect(t.modals.last.options.componentProps).toMatchObject({ club: CLUB_B_RECORD });
  });

  it('waits for a club still loading in the store', async () => {
    const t = setUp('no', COURSE_B, { registrationAvailableFor: 'everyone' }, {});
    t.patchState({
      clubState: { ...t.store.selectSignal((s: { clubState: object }) => s.clubState)(), clubIsLoading: true },
    });
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=u1&club.id[]=${CLUB_B}`)).flush(
      collectionOf([]),
    );
    await settle();
    // The membership lookup does not wait for the store, but the course read does. settle comes
    // first, otherwise the check could pass merely because the request had not gone out yet.
    t.http.expectNone(API + COURSE_IRI);
  });

  it('closes the unseen sheet when the course cannot be read again', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=u1&club.id[]=${CLUB_A}`)).flush(
      collectionOf([]),
    );
    // With the course unread, no participation is posted and the sheet closes without a value; the
    // overlay has to go too, as nothing else would remove it from the screen.
    (await awaitRequest(t.http, 'GET', API + COURSE_IRI)).flush(null, { status: 500, statusText: 'Error' });
    await settle();
    expect(t.loader.shown).toBe(false);
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined);
    t.http.expectNone(`${API}/clubs/bookings/participants`);
  });
});

/**
 * The limit of 3 companions, against 0 above, makes the sheet open its form instead of registering
 * at once.
 */
const FORM_COURSE = {
  ...COURSE,
  pricePerParticipant: 2000,
  participantsCount: 0,
  timetableBlockPrice: { maxAccompanyingParticipantsCountLimit: 3, participantLicenseNumberFieldStatus: 2 },
} as unknown as Course;
const TENNIS = '/subscription-plans/tennis';
/**
 * friend(1) yields the id f1 and the name Friend1 Doe; extra is spread last, so it can add cards
 * or licence numbers, or replace a default.
 */
const friend = (n: number, extra: object = {}) => ({
  user: { '@id': `/user-clients/f${n}`, id: `f${n}`, firstName: `Friend${n}`, lastName: 'Doe', ...extra },
});

describe('CourseBookingComponent form', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Answers the membership lookup alone: with the form, the course is not read until the user
  // sends it. The second detectChanges draws the form once that answer is in.
  async function openForm(description: object, course: Course = FORM_COURSE) {
    const t = setUp('no', course, description);
    t.fixture.detectChanges();
    (await awaitRequest(t.http, 'GET', `${API}/clubs/clients?user-client=u1&club.id[]=${CLUB_A}`)).flush(
      collectionOf([]),
    );
    await settle();
    t.fixture.detectChanges();
    return t;
  }

  // Each person is looked up twice, as client and then as user, so two ids mean four requests to
  // answer. Someone listed in inCourse is reported by the user lookup alone, which is enough to
  // count as registered.
  async function answerLookups(t: ReturnType<typeof setUp>, ids: string[], inCourse: Record<string, string> = {}) {
    for (const id of ids) {
      for (const by of ['client', 'user']) {
        const req = await awaitRequest(
          t.http,
          'GET',
          `${API}/clubs/bookings/participants?booking.id=${COURSE_IRI}&canceled=false&${by}.id=${id}`,
        );
        req.flush(collectionOf(by === 'user' && inCourse[id] ? [{ client: { fullName: inCourse[id] } }] : []));
      }
    }
    await settle();
  }

  it('shows the form with the user, empty rows and a disabled footer until the count is filled', async () => {
    const t = await openForm({ registrationAvailableFor: 'everyone', maxAccompanyingParticipantsCountLimit: 3 });
    const el: HTMLElement = t.fixture.nativeElement;
    expect(el.querySelector('.count .value')?.textContent).toBe('1');
    // The count starts at 1 for the user alone; adding a place makes it 2 and leaves one row to
    // fill, which is what blocks the footer.
    t.fixture.componentInstance.addPlace();
    t.fixture.detectChanges();
    expect(el.querySelectorAll('.row.empty')).toHaveLength(1);
    expect(el.querySelector('.row.empty .name')?.textContent).toBe('Add one participant');
    const footer = el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    expect(footer.textContent?.trim()).toBe('Renseignez les participants');
    expect(footer.disabled).toBe(true);
  });

  // A row holds the offer, the people picked, those already in the course, the first names kept
  // and the toasts expected. For instance, picking f1 and f2 with f1 already registered drops f1,
  // names Friend1 Doe in the toast and keeps Friend2. Three people against a limit of 2 are
  // refused together, so nobody is kept.
  it.each<[string, object, { user: object }[], Record<string, string>, string[], [string, ...unknown[]][]]>([
    [
      'too many for the limit',
      { registrationAvailableFor: 'everyone', maxAccompanyingParticipantsCountLimit: 2 },
      [friend(1), friend(2), friend(3)],
      {},
      [],
      [['presentInfo', 'too_much_attenders_added']],
    ],
    [
      'one already in: dropped, named; the other taken',
      { registrationAvailableFor: 'everyone', maxAccompanyingParticipantsCountLimit: 3 },
      [friend(1), friend(2)],
      { f1: 'Friend1 Doe' },
      ['Friend2'],
      [['presentError', 'friend_already_in', 'bottom', true, { name: 'Friend1 Doe' }]],
    ],
    [
      'null cards under "all_subscribers"',
      { registrationAvailableFor: 'all_subscribers', maxAccompanyingParticipantsCountLimit: 3 },
      [
        friend(1, { subscriptionCardsAvailable: null }),
        friend(2, { subscriptionCardsAvailable: [{ subscriptionPlan: TENNIS }] }),
      ],
      {},
      ['Friend2'],
      [['presentErrorWithName', 'no-access-course', 'Friend1', 'Doe']],
    ],
    [
      'no allowed card under "subscribers"',
      {
        registrationAvailableFor: 'subscribers',
        maxAccompanyingParticipantsCountLimit: 3,
        allowedSubscriptionPlans: [{ '@id': TENNIS, pricePerParticipant: 500 }],
      },
      [friend(1, { subscriptionCardsAvailable: [{ subscriptionPlan: '/subscription-plans/other' }] })],
      {},
      [],
      [['presentErrorWithName', 'no-access-course', 'Friend1', 'Doe']],
    ],
  ])('merges the picked people: %s', async (_name, description, picked, inCourse, kept, toasts) => {
    const t = await openForm(description);
    // Not awaited yet: merge waits for the lookups that are answered just below, so awaiting it
    // here would block the test.
    const merged = t.fixture.componentInstance.merge(picked as never);
    // Going over the limit is refused before a lookup is sent, so waiting for one would fail the
    // test.
    if (toasts[0][1] !== 'too_much_attenders_added') {
      await answerLookups(
        t,
        picked.map((p) => String((p.user as { id: string }).id)),
        inCourse,
      );
    }
    await merged;
    expect(t.fixture.componentInstance.attenders().map((a) => a.user.firstName)).toEqual(kept);
    for (const [method, ...args] of toasts) {
      expect(t.toast[method as keyof typeof t.toast]).toHaveBeenCalledWith(...args);
    }
  });

  it("fills a friend's licence number from the club entry and refuses to send without every number", async () => {
    const t = await openForm({ registrationAvailableFor: 'everyone', maxAccompanyingParticipantsCountLimit: 3 });
    // licenceNumbers is keyed by club id; the entry for the course's club A, L-9, becomes the
    // friend's licenceNumber.
    const merged = t.fixture.componentInstance.merge([friend(1, { licenceNumbers: { [CLUB_A]: 'L-9' } })] as never);
    await answerLookups(t, ['f1']);
    await merged;
    expect(t.fixture.componentInstance.attenders()[0].user.licenceNumber).toBe('L-9');
    // The user's own number is missing: nothing is sent.
    t.fixture.componentInstance.nextPaiement('true', true);
    await settle();
    expect(t.toast.presentError).toHaveBeenCalledWith('booking_licenceNumber_required', 'top');
    // Sending starts with a course read, as the next test shows, so its absence proves that the
    // missing number stopped the flow.
    t.http.expectNone(`${API}${COURSE_IRI}`);
  });

  it("sends a companion's licence number typed in its row, kept on a new record", async () => {
    const t = await openForm({ registrationAvailableFor: 'everyone', maxAccompanyingParticipantsCountLimit: 3 });
    const merged = t.fixture.componentInstance.merge([friend(1)] as never);
    await answerLookups(t, ['f1']);
    await merged;
    t.fixture.detectChanges();
    // Kept from before the typing: its number must still be empty afterwards, which shows that the
    // row puts in a new record and does not alter the old one.
    const held = t.fixture.componentInstance.attenders()[0];
    const input = (t.fixture.nativeElement as HTMLElement).querySelector('.row.attender ion-input') as HTMLElement & {
      value?: string;
    };
    input.value = 'L-5';
    input.dispatchEvent(new CustomEvent('ionInput'));
    expect(t.fixture.componentInstance.attenders()[0].user.licenceNumber).toBe('L-5');
    expect(held.user.licenceNumber).toBe('');
    t.fixture.componentInstance.currentClientLicenceNumber = 'L-1';
    t.fixture.componentInstance.nextPaiement('true', true);
    (await awaitRequest(t.http, 'GET', API + COURSE_IRI)).flush(FORM_COURSE);
    const post = await awaitRequest(t.http, 'POST', `${API}/clubs/bookings/participants`);
    expect(post.request.body).toMatchObject({
      customData: { licenceNumber: 'L-1' },
      accompanyingParticipants: [{ user: '/user-clients/f1', customData: { licenceNumber: 'L-5' } }],
    });
    // Refusing the write ends the flow here, so no cart request is left for verify to find.
    post.flush({ violations: [] }, { status: 422, statusText: 'Unprocessable' });
    await settle();
  });

  it('refuses a guest when the offer is not open to everyone', async () => {
    const t = await openForm(
      { registrationAvailableFor: 'all_subscribers', maxAccompanyingParticipantsCountLimit: 3 },
      { ...FORM_COURSE, participantsCountPerTeam: 2 } as unknown as Course,
    );
    // Left running while the picker is open: addParticipant settles after the modal has been
    // dismissed with the guest's form.
    const adding = t.fixture.componentInstance.addParticipant('guest');
    await vi.waitFor(() => expect(t.modals.created).toHaveLength(1));
    expect(t.modals.last.options.cssClass).toBe('friends-select-class');
    await t.modals.last.dismiss({ addAsGuest: true, form: { '@type': 'guest', firstName: 'Ana', lastName: 'Ruiz' } });
    await adding;
    // The guest's form brings no subscription card, so under all_subscribers the guest is dropped
    // and named, like a friend without cards.
    expect(t.fixture.componentInstance.attenders()).toEqual([]);
    expect(t.toast.presentErrorWithName).toHaveBeenCalledWith('no-access-course', 'Ana', 'Ruiz');
  });
});
