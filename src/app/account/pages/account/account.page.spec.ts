/*
 * Checks which bookings the account page shows and how it loads statistics and bookings. The page
 * is created as a plain object without its template, so the tests call its entry hook and methods
 * themselves and read its signals. Requests are answered by hand, the next bookings before the
 * past ones, because the page asks for the past ones only after the next ones have arrived. Club
 * changes, failures and retries are checked on that same sequence.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting } from '../../../../testing/kit-testing';
import {
  API,
  CLUB_A,
  CLUB_B,
  WHITE_LABEL_ID,
  collectionOf,
  expectRequest,
  setUpApi,
  settle,
} from '../../../../testing/api-testing';
import type { Booking } from '../../../core/models/booking.model';
import { AuthService } from '../../../core/services/auth.service';
import { AccountPage, bookingsToShow } from './account.page';

const ME = { '@id': '/user-clients/me-id', id: 'me-id' };
/**
 * The country is that of the club set in `open`, and the white label comes from the test setup; a
 * request differing in either would not match.
 */
const STATS = `/user-clients/me-id/stats.json?club.whiteLabel.id=${WHITE_LABEL_ID}&country=FR`;
/**
 * Carries only an id and a start, and the cast hides the missing fields; code that reads others
 * gets `undefined`.
 */
const booking = (id: string, startAt: string) => ({ '@id': `/clubs/bookings/${id}`, id, startAt }) as Booking;

describe('bookingsToShow', () => {
  // `a` starts a day after `b`, so passing them as `[a, b]` and expecting `['b', 'a']` proves the
  // sorting. In the first case `p` is earlier than both, yet it is left out because there are next
  // bookings.
  const a = booking('a', '2024-05-02T10:00:00+02:00');
  const b = booking('b', '2024-05-01T10:00:00+02:00');
  it.each([
    ['next bookings only, even with past ones', [a, b], [booking('p', '2024-01-01T10:00:00Z')], ['b', 'a']],
    ['the past ones without next ones, earliest first', [], [a, b], ['b', 'a']],
    ['nothing', [], [], []],
  ])('%s', (_, next, past, ids) => {
    expect(bookingsToShow(next, past).map((x) => x.id)).toEqual(ids);
  });
});

describe('AccountPage entry', () => {
  // `view` becomes the `view` query parameter, and `null` leaves the parameter out.
  function open(view: string | null = null) {
    const api = setUpApi({
      currentClub: { id: CLUB_A, country: 'FR', timezone: 'Europe/Paris' },
      state: { accountState: { me: ME } },
      providers: [
        provideKitTesting().slice(0, 1),
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        { provide: AuthService, useValue: { logout: vi.fn() } },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(view ? { view } : {}) } } },
      ],
    });
    // The constructor needs an injection context for its `inject` calls. No lifecycle hook runs by
    // itself here, so each loading test calls `ionViewWillEnter`.
    const page = TestBed.runInInjectionContext(() => new AccountPage());
    return { ...api, page };
  }
  // Tells the two periods apart by the date filter in the address. Matching also takes the
  // requests off the open list, so a later call returns only those sent since.
  const bookingsOf = (http: HttpTestingController, period: 'next' | 'past', club: string) =>
    http.match(
      (r) =>
        r.url.startsWith(`${API}/clubs/bookings?`) &&
        r.url.includes(period === 'next' ? 'startAt[after]' : 'startAt[strictly_before]') &&
        r.url.includes(`club.id[]=${club}`),
    );

  // The lower-case `informations` of the address must select the `INFORMATIONS` view.
  it('asks the statistics once, the next bookings of the club, and only after them the past ones', async () => {
    const { http, page } = open('informations');
    page.ionViewWillEnter();
    expect(page.selectedView()).toBe('INFORMATIONS');
    (await expectRequest(http, 'GET', STATS)).flush({ id: 'me-id', totalBookings: 2, totalMatches: 0, activities: [] });
    await settle();
    const [next] = bookingsOf(http, 'next', CLUB_A);
    expect(next.request.url).toContain('order[startAt]=ASC');
    expect(next.request.url).toContain('itemsPerPage=5');
    expect(next.request.url).toContain('participants.user.id=me-id');
    // The next bookings are still unanswered here, so a request for the past ones would be too
    // early.
    expect(bookingsOf(http, 'past', CLUB_A)).toEqual([]);
    next.flush(collectionOf([]));
    await settle();
    const [past] = bookingsOf(http, 'past', CLUB_A);
    // Answered latest first, `p2` then `p1`, while the page must list the earliest first.
    past.flush(collectionOf([booking('p2', '2024-05-02T10:00:00Z'), booking('p1', '2024-05-01T10:00:00Z')]));
    await settle();
    expect(page.isLoaded()).toBe(true);
    expect(page.bookings().map((b) => b.id)).toEqual(['p1', 'p2']);
    // Fails if the statistics or a booking list had been asked for a second time.
    http.verify();
  });

  // The club changes while the first booking read is open. Whether the page cancels that read or
  // ignores its answer, `stale` must not appear.
  it('a club change supersedes the load still running', async () => {
    const { http, page, patchState } = open();
    page.ionViewWillEnter();
    (await expectRequest(http, 'GET', STATS)).flush({ id: 'me-id', totalBookings: 0, totalMatches: 0, activities: [] });
    await settle();
    const [staleNext] = bookingsOf(http, 'next', CLUB_A);
    patchState({
      clubState: { currentClub: { id: CLUB_B, country: 'FR', timezone: 'Europe/Paris' }, currentClubId: CLUB_B },
    });
    await settle();
    const [next] = bookingsOf(http, 'next', CLUB_B);
    // Flushing a cancelled request throws, so it is answered only if it is still open.
    if (!staleNext.cancelled) staleNext.flush(collectionOf([booking('stale', '2024-05-01T10:00:00Z')]));
    next.flush(collectionOf([booking('b', '2024-05-03T10:00:00Z')]));
    await settle();
    // The old load must stop as well: no past bookings are asked for the club that was left.
    expect(bookingsOf(http, 'past', CLUB_A)).toEqual([]);
    bookingsOf(http, 'past', CLUB_B)[0].flush(collectionOf([]));
    await settle();
    expect(page.bookings().map((b) => b.id)).toEqual(['b']);
  });

  // Follows `bookingsLoad` from loading to failed, then through the retry to loaded. After the
  // failure no past bookings are asked for, as that step needs an answer to the first.
  it('a failed booking read marks the bookings failed; the retry reads them again for the same club', async () => {
    const { http, page } = open();
    page.ionViewWillEnter();
    (await expectRequest(http, 'GET', STATS)).flush({ id: 'me-id', totalBookings: 0, totalMatches: 0, activities: [] });
    await settle();
    expect(page.bookingsLoad()).toBe('loading');
    bookingsOf(http, 'next', CLUB_A)[0].flush({}, { status: 500, statusText: 'x' });
    await settle();
    expect(bookingsOf(http, 'past', CLUB_A)).toEqual([]);
    expect(page.bookingsLoad()).toBe('failed');
    page.retryBookings();
    await settle();
    expect(page.bookingsLoad()).toBe('loading');
    bookingsOf(http, 'next', CLUB_A)[0].flush(collectionOf([booking('b', '2024-05-03T10:00:00Z')]));
    await settle();
    bookingsOf(http, 'past', CLUB_A)[0].flush(collectionOf([]));
    await settle();
    expect(page.bookingsLoad()).toBe('loaded');
    expect(page.bookings().map((b) => b.id)).toEqual(['b']);
    // The retry must not send the statistics again; an extra request would still be open here.
    http.verify();
  });

  // Pins the limit from both sides: 24 px is not yet enough, 25 px is.
  it.each([
    [0, false],
    [24, false],
    [25, true],
  ])('scrolled to %i px, the toolbar is solid: %s', (top, solid) => {
    const { page } = open();
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
    expect(page.scrolled()).toBe(solid);
  });

  // The total goes from 1 to 5 with the first refresh and stays at 5 when the second one fails
  // with a 500.
  it('refreshLevels sends only the statistics again; a failed answer keeps the old ones', async () => {
    const { http, page } = open();
    page.ionViewWillEnter();
    (await expectRequest(http, 'GET', STATS)).flush({ id: 'me-id', totalBookings: 1, totalMatches: 0, activities: [] });
    await settle();
    bookingsOf(http, 'next', CLUB_A)[0].flush(collectionOf([]));
    await settle();
    bookingsOf(http, 'past', CLUB_A)[0].flush(collectionOf([]));
    page.refreshLevels();
    (await expectRequest(http, 'GET', STATS)).flush({ id: 'me-id', totalBookings: 5, totalMatches: 0, activities: [] });
    await settle();
    expect(page.userData()?.totalBookings).toBe(5);
    page.refreshLevels();
    (await expectRequest(http, 'GET', STATS)).flush({}, { status: 500, statusText: 'x' });
    await settle();
    expect(page.userData()?.totalBookings).toBe(5);
    // Shows that neither refresh asked for the bookings again.
    http.verify();
  });
});
