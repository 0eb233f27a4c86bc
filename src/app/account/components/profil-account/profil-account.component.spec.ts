/*
 * Checks which message the plans part of the account tab shows, depending on two independent
 * sources. The bookings and their load state come in as inputs, while the matches are read over
 * HTTP by the component itself. "Nothing planned" needs both to have answered empty; a failure of
 * either shows the error with a retry.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { API, CLUB_A, FAIL, collectionOf, setUpApi, settle } from '../../../../testing/api-testing';
import type { Booking } from '../../../core/models/booking.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { type PlansLoad, ProfilAccountComponent } from './profil-account.component';

const ME = { '@id': '/user-clients/me-id', id: 'me-id' };
const STATS = { id: 'me-id', totalBookings: 0, totalMatches: 0, activities: [] };
const BOOKING = { '@id': '/clubs/bookings/b1', id: 'b1', startAt: '2024-05-02T10:00:00+02:00' } as Booking;

describe('ProfilAccountComponent plans', () => {
  function open(bookingsLoad: PlansLoad, bookings: Booking[] = []) {
    const api = setUpApi({
      currentClub: { id: CLUB_A, country: 'FR', timezone: 'Europe/Paris' },
      state: { accountState: { me: ME } },
      providers: [
        provideKitTesting().slice(0, 1),
        { provide: ModalController, useValue: new FakeModalController() },
        // The marketplace build, whose tab lists the matches itself.
        {
          provide: EnvironmentService,
          useValue: {
            getEnvFile: () => ({ domainAPI: API, useMb: false, marqueBlanche: { clubIds: [CLUB_A] } }),
            isBlockedLevelActivity: () => false,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ProfilAccountComponent);
    // The inputs are set before the first change detection, so the component starts with them in
    // place.
    fixture.componentRef.setInput('userData', STATS);
    fixture.componentRef.setInput('bookings', bookings);
    fixture.componentRef.setInput('bookingsLoad', bookingsLoad);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Matching takes the requests out of the queue, so each call returns only those sent since the
    // last one. The prefix leaves the query parameters unchecked.
    const matchReads = () => api.http.match((r) => r.url.startsWith(`${API}/clubs/matches?`));
    const render = async () => {
      await settle();
      fixture.detectChanges();
    };
    // Both messages are read together, so a case also proves that the other one is absent.
    const shown = () => ({
      nothing: text(el.querySelector('.nothing-planned p')),
      failed: text(el.querySelector('.plans-failed p')),
    });
    return { ...api, fixture, el, matchReads, render, shown };
  }

  // Fails a test that leaves a request unanswered, such as an unexpected second read of the
  // matches.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['while the bookings load', 'loading', [], collectionOf([]), { nothing: '', failed: '' }],
    ['once both answered empty', 'loaded', [], collectionOf([]), { nothing: 'Nothing planned', failed: '' }],
    ['with a booking', 'loaded', [BOOKING], collectionOf([]), { nothing: '', failed: '' }],
    [
      'after failed booking reads',
      'failed',
      [],
      collectionOf([]),
      { nothing: '', failed: 'Your bookings and games could not be loaded.' },
    ],
    [
      'after a failed match read',
      'loaded',
      [],
      FAIL,
      { nothing: '', failed: 'Your bookings and games could not be loaded.' },
    ],
  ] as const)('%s', async (_case, load, bookings, matches, expected) => {
    // The table is readonly through "as const", so the bookings are copied into a mutable array.
    const { matchReads, render, shown } = open(load, [...bookings]);
    await render();
    // Never "Nothing planned" before the matches have answered.
    expect(shown().nothing).toBe('');
    const [read] = matchReads();
    if (matches === FAIL) read.flush({}, FAIL);
    else read.flush(matches);
    await render();
    expect(shown()).toEqual(expected);
  });

  it('the retry reads again only what failed', async () => {
    const { fixture, el, matchReads, render, shown } = open('failed');
    const retried = vi.fn();
    fixture.componentInstance.retryBookings.subscribe(retried);
    await render();
    // The bookings failed through the input and the matches fail here, so the retry has to cover
    // both sources.
    matchReads()[0].flush({}, FAIL);
    await render();
    el.querySelector<HTMLElement>('.plans-failed .retry')!.click();
    await render();
    // The component cannot reload the bookings itself; it emits once and leaves that to its
    // parent.
    expect(retried).toHaveBeenCalledTimes(1);
    // The page answers the retry with a new booking load; the matches are read again here.
    fixture.componentRef.setInput('bookingsLoad', 'loaded');
    // The failed read was already taken above, so the first match here is the request sent by the
    // retry.
    matchReads()[0].flush(collectionOf([]));
    await render();
    expect(shown()).toEqual({ nothing: 'Nothing planned', failed: '' });
  });
});
