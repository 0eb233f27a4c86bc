/*
 * Drives the bookings page through its DOM with a fixed date, a mocked HTTP backend and fakes for
 * the modals, the loader and the token store. The open helper builds the page from a few options;
 * a test then answers the query of a segment and checks the headings, the cards and the requests
 * that follow. The date and the device's zone are set before each test, because both the queries
 * and the day headings depend on them. Afterwards they are restored, the cookie is removed and the
 * backend is checked for leftover requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { MockStore } from '@ngrx/store/testing';
import { DateTime } from 'luxon';
import { API, CLUB_A, TOKEN, WHITE_LABEL_ID, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { FakeLoader, FakeModal } from '../../../../testing/fake-overlays';
import { deviceIn, text } from '../../../../testing/kit-testing';
import { scrollEvent, setUpPage, withDrawnList } from '../../../../testing/page-testing';
import { settle } from '../../../../testing/settle';
import type { Booking } from '../../../core/models/booking.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ModalService } from '../../../core/services/modal.service';
import { UserTokenService } from '../../../core/services/user-token.service';
import { setAccountMe } from '../../../core/store/app.actions';
import { Period } from '../../../core/enums/core-enums';
import { MyBookingsComponent } from './my-bookings.component';

const ME = 'a1000000-0000-4000-8000-000000000001';
const USER = { '@id': `/user-clients/${ME}`, id: ME, firstName: 'Camille' };
// The device is in Paris, the club in Tahiti: the days are the device's, the service writes the club's offset.
const DEVICE = 'Europe/Paris';
const NOW = DateTime.fromISO('2024-03-15T14:00:00', { zone: DEVICE });
/**
 * The same instant as NOW: Paris is one hour ahead of UTC in mid-March, so 14:00 there is 13:00
 * here.
 */
const NOW_UTC = '2024-03-15T13:00:00.000Z';
const CLUB = { id: CLUB_A, '@id': `/clubs/${CLUB_A}`, name: 'Club Papeete', timezone: 'Pacific/Tahiti' };

/**
 * Takes a Paris wall time and writes it with Tahiti's offset. '2024-03-15T08:00' becomes 21:00 on
 * 14 March at -10:00: the same instant on another calendar day, so grouping by the written date
 * would give the wrong heading.
 */
const booking = (id: string, paris: string, activityType = 'sport'): Booking =>
  ({
    '@id': `/clubs/bookings/${id}`,
    id,
    name: `Booking ${id}`,
    activityType,
    startAt: DateTime.fromISO(paris, { zone: DEVICE }).setZone('Pacific/Tahiti').toISO(),
    endAt: DateTime.fromISO(paris, { zone: DEVICE }).plus({ hours: 1 }).setZone('Pacific/Tahiti').toISO(),
    participantsCount: 2,
    maxParticipantsCountLimit: 4,
    pricePerParticipant: 1000,
    club: { ...CLUB, currency: 'XPF' },
  }) as unknown as Booking;

const TYPES =
  'activityType[]=sport&activityType[]=lesson&activityType[]=event&activityType[]=leisure&activityType[]=formula';
/**
 * The part shared by the three periods: this club, this participant, and the first page of ten
 * confirmed bookings.
 */
const SCOPE = `&club.id[]=${CLUB_A}&participants.user.id=${ME}&itemsPerPage=10&page=1&confirmed=true`;
/**
 * Next runs forward from now and past runs backward from it, so both begin with the booking
 * nearest to now. Canceled has no time bound and can hold days on either side.
 */
const QUERIES: Record<Period, string> = {
  [Period.NEXT]: `/clubs/bookings?${TYPES}&canceled=false&startAt[after]=${NOW_UTC}&order[startAt]=ASC${SCOPE}`,
  [Period.PAST]: `/clubs/bookings?${TYPES}&canceled=false&startAt[strictly_before]=${NOW_UTC}&order[startAt]=DESC${SCOPE}`,
  [Period.CANCELED]: `/clubs/bookings?${TYPES}&canceled=true&order[startAt]=DESC${SCOPE}`,
};

interface Options {
  /** The element of the modal the page is presented in, still on its way in. */
  modal?: HTMLElement;
  /**
   * Takes the place of CLUB; one with a null id keeps the page waiting.
   */
  club?: object;
  /**
   * Left out it means USER, while null means that nobody is loaded, so the helper tests for
   * undefined and does not use a default.
   */
  user?: object | null;
  /**
   * When true, the header shows no back arrow.
   */
  userUI?: boolean;
  /** A token is stored when the page starts. */
  token?: boolean;
}

function open(options: Options = {}) {
  // The fake store reads and writes this variable: once add has run, getToken returns the token,
  // as it would after a sign-in.
  let token: string | null = options.token === false ? null : TOKEN;
  const tokens = {
    getToken: async () => token,
    getRefreshToken: async () => null,
    add: vi.fn(async () => void (token = TOKEN)),
  };
  // Both openers return this one modal, so a test can dismiss it with the value the page is
  // waiting for.
  const modal = new FakeModal({ component: 'detail' });
  const modalService = {
    courseDetailsModal: vi.fn(async (..._args: unknown[]) => modal),
    openBookingDetail: vi.fn(async (..._args: unknown[]) => modal),
  };
  const loader = new FakeLoader();
  const config = {
    domainAPI: API,
    useMb: false,
    marqueBlanche: { pathName: 'demo', clubIds: [CLUB_A], whiteLabelId: WHITE_LABEL_ID, userUI: !!options.userUI },
  };
  // The page is told of a presenting modal only when a test passes an element; user and club fall
  // back on the constants above.
  const page = withDrawnList(
    setUpPage(MyBookingsComponent, {
      useMb: false,
      currentClub: options.club ?? CLUB,
      state: { user: options.user === undefined ? USER : options.user },
      providers: [
        { provide: UserTokenService, useValue: tokens },
        { provide: ModalService, useValue: modalService },
        { provide: LoaderService, useValue: loader },
        { provide: EnvironmentService, useValue: { getEnvFile: () => config, overwriteMatchEvent: () => false } },
        ...(options.modal ? [{ provide: IonModalToken, useValue: options.modal }] : []),
      ],
    }),
    (component) => component.list,
  );
  const headings = () => [...page.el.querySelectorAll('.eventDay')].map(text);
  const cards = () => [...page.el.querySelectorAll('app-booking-card-short')].length;
  // A next link in the answer is what leaves the infinite scroll enabled; without one, the list
  // ends at this page.
  const answer = async (path: string, items: Booking[], next?: string) => {
    (await expectRequest(page.http, 'GET', path)).flush(collectionOf(items, next));
    await page.render();
  };
  // Calls the handler directly, so a test can change segment without relying on how the segment
  // buttons emit their event.
  const choose = async (view: Period) => {
    page.component.segmentChanged(view);
    await page.render();
  };
  return { ...page, headings, cards, answer, choose, modal, modalService, loader, tokens };
}

/**
 * Null removes the cookie through an expiry date in the past. The path has to be the one it was
 * set with, or the browser would keep it.
 */
const setCookie = (value: string | null) => {
  document.cookie =
    value === null
      ? 'Token_Keycloak=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
      : `Token_Keycloak=${value}; path=/`;
};

describe('MyBookingsComponent', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = deviceIn(DEVICE, 'en');
    // Only Date is faked. Timers stay real, so the waits inside the helpers can still finish.
    vi.useFakeTimers({ now: NOW.toJSDate(), toFake: ['Date'] });
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    // The document outlives a single test, so a cookie left here would start an exchange in the
    // next one.
    setCookie(null);
    vi.useRealTimers();
    restore();
  });

  it('asks for each segment at the current club, the first page again on every change', async () => {
    const { answer, choose } = open();
    await answer(QUERIES[Period.NEXT], []);
    await choose(Period.PAST);
    await answer(QUERIES[Period.PAST], []);
    await choose(Period.CANCELED);
    await answer(QUERIES[Period.CANCELED], []);
    // Back on the first segment, the same address is asked again: the answer received at the start
    // is not reused.
    await choose(Period.NEXT);
    await answer(QUERIES[Period.NEXT], []);
  });

  it('in a modal on its way in, paints the header and the skeleton, asks at once, and draws the segments after', async () => {
    // A bare element that has announced nothing yet, which the page takes for a modal still on its
    // way in.
    const modal = document.createElement('ion-modal');
    const { el, render, http, fixture } = open({ modal });
    // Not `render`: that waits for the frame's later parts, which wait for the modal.
    await settle();
    fixture.detectChanges();
    expect(text(el.querySelector('.inline-header .title')!)).toBe('My bookings');
    expect(el.querySelector('app-history-skeleton')).not.toBeNull();
    // The kit's segments and infinite scroll are the costliest parts of the first frame: a place of their size.
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(el.querySelector('.segments-place')).not.toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    // The request is out before the modal has arrived, so the entrance does not delay the data.
    const first = await expectRequest(http, 'GET', QUERIES[Period.NEXT]);
    // Ionic sends this event when the entrance is over; the page then draws the parts it held
    // back.
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await render();
    expect(el.querySelectorAll('ion-segment-button')).toHaveLength(3);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(el.querySelector('.segments-place')).toBeNull();
    // Answered last, which shows that the segments waited for the modal and not for the list.
    first.flush(collectionOf([]));
    await render();
  });

  it('waits for a current club with an id before it reads', async () => {
    const { http, patchState, render, el } = open({ club: { id: null } });
    await render();
    // Matching every request and finding none shows that nothing is read while the club has no id.
    expect(http.match(() => true)).toEqual([]);
    expect(el.querySelectorAll('app-history-skeleton .skeleton.thumb')).toHaveLength(5);
    // Giving the club its id later has to be enough to start the read, with the page left as it
    // is.
    patchState({ clubState: { currentClub: CLUB, currentClubId: CLUB_A } });
    await expectRequest(http, 'GET', QUERIES[Period.NEXT]);
  });

  // The days are counted from 15 March in Paris. 23:59 on the 16th is still 'Tomorrow', and one
  // minute later the heading is a plain date.
  it.each([
    [
      'next',
      Period.NEXT,
      [
        booking('later today', '2024-03-15T18:00'),
        booking('tomorrow 23:59', '2024-03-16T23:59'),
        booking('after tomorrow 00:00', '2024-03-17T00:00'),
      ],
      ['Today', 'Tomorrow', 'March 17, 2024'],
    ],
    [
      'past, from this morning back',
      Period.PAST,
      [
        booking('this morning', '2024-03-15T08:00'),
        booking('yesterday', '2024-03-14T10:00'),
        booking('older', '2024-03-12T10:00'),
      ],
      ['Today', 'Yesterday', 'March 12, 2024'],
    ],
    [
      'canceled, yesterday first and next week last',
      Period.CANCELED,
      [booking('next week', '2024-03-22T10:00'), booking('yesterday', '2024-03-14T12:00')],
      ['Yesterday', 'March 22, 2024'],
    ],
  ])('groups "%s" by day', async (_, view, items, expected) => {
    const { answer, choose, headings, cards } = open();
    // Next is the segment the page opens on, so its read goes out first and has to be answered
    // whichever segment is under test.
    if (view === Period.NEXT) await answer(QUERIES[Period.NEXT], items);
    else {
      await answer(QUERIES[Period.NEXT], []);
      await choose(view);
      await answer(QUERIES[view], items);
    }
    expect(headings()).toEqual(expected);
    // Grouping must neither drop nor repeat a booking.
    expect(cards()).toBe(items.length);
  });

  it('pages with the next link, keeping one heading for a date across two pages', async () => {
    const { answer, component, el, headings, render, http } = open();
    // Ten bookings on 20 March, from 08:00 to 17:00: a full page for itemsPerPage=10.
    const first = Array.from({ length: 10 }, (_, i) =>
      booking(`a${i}`, `2024-03-20T${String(8 + i).padStart(2, '0')}:00`),
    );
    await answer(QUERIES[Period.NEXT], first, '/clubs/bookings?page=2');
    const scroll = el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scroll.disabled).toBe(false);
    const event = scrollEvent();
    component.loadMoreData(event);
    // This page begins on 20 March as well, so its first booking has to join the heading already
    // drawn. It has no next link, which ends the scrolling.
    (await expectRequest(http, 'GET', '/clubs/bookings?page=2')).flush(
      collectionOf([booking('b', '2024-03-20T19:00'), booking('c', '2024-03-21T09:00')]),
    );
    await render();
    // Ionic shows the loading state until complete is called, so each scroll event has to be
    // completed.
    expect(event.target.complete).toHaveBeenCalled();
    expect(headings()).toEqual(['March 20, 2024', 'March 21, 2024']);
    // Ten cards from the first page and two from the second.
    expect(el.querySelectorAll('app-booking-card-short')).toHaveLength(12);
    expect(scroll.disabled).toBe(true);
  });

  it('keeps the list when a next page fails, and reads that page again on "Try again"', async () => {
    const { answer, component, el, headings, render, http, cards } = open();
    await answer(QUERIES[Period.NEXT], [booking('a', '2024-03-20T10:00')], '/clubs/bookings?page=2');
    const scroll = el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const event = scrollEvent();
    component.loadMoreData(event);
    (await expectRequest(http, 'GET', '/clubs/bookings?page=2')).flush({}, { status: 503, statusText: 'x' });
    await render();
    // A failed page must complete the event as well, or the loading state would stay on screen.
    expect(event.target.complete).toHaveBeenCalled();
    expect([headings(), cards()]).toEqual([['March 20, 2024'], 1]);
    // One booking is still listed, so the picture for an empty list would be wrong here.
    expect(el.querySelector('app-history-empty')).toBeNull();
    // Scrolling is switched off after the failure, and the button takes over the request for that
    // page.
    expect(scroll.disabled).toBe(true);
    const failed = el.querySelector('.page-failed');
    expect(text(failed?.querySelector('p'))).toBe('The rest of the list could not be loaded.');

    (failed?.querySelector('ion-button') as HTMLElement).click();
    // The retry asks for page 2 again, the page that failed. Its answer links to page 3, so
    // scrolling is enabled again below.
    (await expectRequest(http, 'GET', '/clubs/bookings?page=2')).flush(
      collectionOf([booking('b', '2024-03-21T09:00')], '/clubs/bookings?page=3'),
    );
    await render();
    expect([headings(), cards()]).toEqual([['March 20, 2024', 'March 21, 2024'], 2]);
    expect(el.querySelector('.page-failed')).toBeNull();
    expect(scroll.disabled).toBe(false);
  });

  it('drops the answer of a segment left before it came', async () => {
    const { http, choose, render, headings } = open();
    // Held back so that its answer can arrive after that of the segment chosen next.
    const stale = await expectRequest(http, 'GET', QUERIES[Period.NEXT]);
    await choose(Period.CANCELED);
    (await expectRequest(http, 'GET', QUERIES[Period.CANCELED])).flush(
      collectionOf([booking('off', '2024-03-14T12:00')]),
    );
    // Were this late answer accepted, its booking of 16 March would bring a 'Tomorrow' heading.
    stale.flush(collectionOf([booking('stale', '2024-03-16T12:00')]));
    await render();
    expect(headings()).toEqual(['Yesterday']);
  });

  it.each([
    [Period.NEXT, "You don't have any upcoming booking", false],
    [Period.PAST, "You don't have any past booking", true],
    [Period.CANCELED, "You don't have any canceled booking", false],
  ])('"%s" empty (or failed: %s) shows the picture and its text', async (view, expected, fails) => {
    const { http, answer, choose, el, render } = open();
    await answer(QUERIES[Period.NEXT], []);
    // For the next segment, the opening answer above is already the empty one under test.
    if (view !== Period.NEXT) await choose(view);
    if (view !== Period.NEXT) {
      const sent = await expectRequest(http, 'GET', QUERIES[view]);
      // A failed first page ends in the same picture and text as an empty list, and the skeleton
      // goes away in both cases.
      if (fails) sent.flush({}, { status: 500, statusText: 'x' });
      else sent.flush(collectionOf([]));
      await render();
    }
    expect(el.querySelector('app-history-skeleton')).toBeNull();
    expect(el.querySelector('app-history-empty img')?.getAttribute('src')).toBe(
      'assets/images/illustrations/no_result.svg',
    );
    expect(text(el.querySelector('.empty-text'))).toBe(expected);
  });

  // The third column is the value the modal closes with. True or a refresh of true leads to a
  // reload; false, a refresh of false or undefined, as after a gesture, does not.
  it.each([
    ['a lesson', 'lesson', true, 'courseDetailsModal', true],
    ['an event closed by the back button', 'event', false, 'courseDetailsModal', false],
    ['a court whose booking was cancelled', 'sport', { refresh: true }, 'openBookingDetail', true],
    ['a court closed unchanged', 'sport', { refresh: false }, 'openBookingDetail', false],
    ['a formula closed by a gesture', 'formula', undefined, 'openBookingDetail', false],
  ] as const)('opens %s in its detail, and reloads only when told', async (_, type, closeWith, opener, reloads) => {
    const { answer, http, el, modal, modalService, render } = open();
    const item = booking('x', '2024-03-16T10:00', type);
    await answer(QUERIES[Period.NEXT], [item]);
    (el.querySelector('app-booking-card-short') as HTMLElement).click();
    // The click returns before the opener has run, so the spy is polled until it has been called.
    await vi.waitFor(() => expect(modalService[opener]).toHaveBeenCalled(), { timeout: 5000 });
    if (opener === 'courseDetailsModal') {
      const [, shown, user] = modalService.courseDetailsModal.mock.calls[0];
      expect([(shown as Booking).id, user]).toEqual(['x', USER]);
    } else {
      expect(modalService.openBookingDetail.mock.calls[0][0]).toBe('/clubs/bookings/x');
    }
    await modal.dismiss(closeWith);
    await render();
    // Waiting for the modal moved the clock: the reload's instant is not the first one's.
    const again = http.match((r) => r.url.startsWith(`${API}/clubs/bookings?${TYPES}&canceled=false&startAt[after]=`));
    // A match takes the requests out of the backend's open list, so a reload left unanswered does
    // not trip the check after the test.
    expect(again).toHaveLength(reloads ? 1 : 0);
  });

  // A cookie is exchanged only when it holds a usable token and nobody is signed in; each of the
  // first four rows breaks one of these conditions.
  it.each([
    ['no cookie, signed in', null, true, false],
    ['an empty cookie, signed out', '', false, false],
    ['the provider\'s "Error", signed out', 'Error', false, false],
    ['a token while someone is signed in', 'kc-token', true, false],
    ['a token while nobody is signed in', 'kc-token', false, true],
  ])('with %s, exchanges the cookie only when it should', async (_, cookie, signedIn, exchanges) => {
    // Set before the page is created, because the exchange starts with the page and not on a call
    // from the test.
    if (cookie !== null) setCookie(cookie);
    const { http, tokens, loader, render } = open({ token: signedIn });
    // Installed after creation but still in time: the dispatch checked below follows three answers
    // that have yet to be given.
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    if (exchanges) {
      // The exchange is a chain: the login gives the tokens, then the user is read, then the
      // memberships. Each request leaves after the answer before it, so they are answered in this
      // order.
      const login = await expectRequest(http, 'POST', '/kc_client_login_check');
      expect(login.request.body).toEqual({ kc_token: 'kc-token' });
      // Shown during the exchange and gone after its last answer, as checked below.
      expect(loader.shown).toBe(true);
      login.flush({ token: TOKEN, refresh_token: 'r' });
      (await expectRequest(http, 'GET', '/me')).flush(USER);
      (await expectRequest(http, 'GET', `/clubs/clients?user-client=${ME}`)).flush(collectionOf([]));
      await render();
      expect(tokens.add).toHaveBeenCalledWith({ token: TOKEN, refresh_token: 'r' });
      // The account slice gets the loaded user, memberships included.
      expect(dispatch).toHaveBeenCalledWith(setAccountMe({ data: { ...USER, clients: [] } as never }));
      expect(loader.shown).toBe(false);
    }
    // After an exchange the bookings are read for the user just loaded, without a reopening of the
    // page.
    if (signedIn || exchanges) await expectRequest(http, 'GET', QUERIES[Period.NEXT]);
    else {
      // Nobody to read for: the list ends on its empty state.
      await render();
      expect(http.match(() => true)).toEqual([]);
    }
    // Where no exchange is due, no login was sent; after the exchange, this shows that it was sent
    // once.
    expect(http.match((r) => r.url.endsWith('/kc_client_login_check'))).toEqual([]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with userUI %s the back arrow is shown: %s; it closes with a refresh', async (userUI, shown) => {
    // With no user there is nobody to read bookings for, so no request is left over for the check
    // after the test.
    const { el, component, modals, render } = open({ userUI, user: null });
    await render();
    expect(!!el.querySelector('app-default-header .back')).toBe(shown);
    // Called directly, because with userUI on there is no arrow to click.
    component.close();
    expect(modals.dismiss).toHaveBeenCalledWith({ refresh: true });
  });
});
