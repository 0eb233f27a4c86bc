/*
 * Drives the effects of both classes by pushing actions through one subject, with the toast
 * service, router and news service replaced by mocks. No store is set up, so each test subscribes
 * to the effects itself and looks at the mock calls or at the actions that come out. A subject
 * does not replay, so the subscriptions must come before the first `next`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject, of, throwError } from 'rxjs';
import { ClubNewsService } from '../services/club-news.service';
import { ToastService } from '../services/toast.service';
import {
  displayToastError,
  displayToastMessage,
  loadClubNewsList,
  loadClubNewsListSuccess,
  navigateToHomePage,
} from './app.actions';
import { AppEffects } from './app.effects';
import { ClubNewsEffects } from './club-news.effects';

describe('AppEffects and ClubNewsEffects', () => {
  let actions$: Subject<Action>;
  let toast: Record<string, ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.fn>;
  let getClubNewsList: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new subject for each test, so no subscription of an earlier one hears its actions. The
    // provider below gets it through a function, which reads the variable when the effects ask for
    // it.
    actions$ = new Subject<Action>();
    // The mocks return promises, as the effects call these methods without waiting for them.
    toast = { presentToast: vi.fn(async () => undefined), presentError: vi.fn(async () => undefined) };
    navigate = vi.fn(async () => true);
    getClubNewsList = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        AppEffects,
        ClubNewsEffects,
        provideMockActions(() => actions$),
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: { navigate } },
        { provide: ClubNewsService, useValue: { getClubNewsList } },
      ],
    });
  });

  it('navigates home and shows the toasts it is asked for', () => {
    const effects = TestBed.inject(AppEffects);
    effects.navigateToHomePage$.subscribe();
    effects.displayToastMessage$.subscribe();
    effects.displayToastError$.subscribe();
    actions$.next(navigateToHomePage());
    actions$.next(displayToastMessage({ color: 'success', textKey: 'saved', position: 'top', duration: 2000 }));
    actions$.next(displayToastError({ textKey: 'an_error_has_occured' }));
    // The effects run synchronously on `next`, so the calls can be checked without waiting.
    expect(navigate).toHaveBeenCalledWith(['/home']);
    expect(toast['presentToast']).toHaveBeenCalledWith('success', 'saved', 'top', 2000);
    expect(toast['presentError']).toHaveBeenCalledWith('an_error_has_occured');
  });

  it('loads the news of each club asked and keeps going after an error', async () => {
    const item = { '@id': '/clubs/news/n1', id: 'n1', title: 'Open', publicationDate: '2030-01-01T00:00:00+00:00' };
    const list = { totalItems: 1, clubNewsList: [item] };
    // Only the id 'bad' fails; any other id gets the list, in the same tick.
    getClubNewsList.mockImplementation((id: string) => (id === 'bad' ? throwError(() => new Error('boom')) : of(list)));
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const effects = TestBed.inject(ClubNewsEffects);
    const out: Action[] = [];
    effects.getClubNewsList$.subscribe((a) => out.push(a));
    // The failing club goes first on purpose: had its error reached the outer stream, that stream
    // would have ended and 'c1' would never be loaded.
    actions$.next(loadClubNewsList({ payload: 'bad' }));
    actions$.next(loadClubNewsList({ payload: 'c1' }));
    expect(error).toHaveBeenCalledWith('[ClubNewsEffects] ERROR : boom');
    // One action for two requests: the failed load adds nothing to the output and is only logged.
    expect(out).toEqual([loadClubNewsListSuccess({ payload: list })]);
    expect(getClubNewsList.mock.calls.map((c) => c[0])).toEqual(['bad', 'c1']);
  });
});
