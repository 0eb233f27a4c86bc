import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { ClubDataService } from '../../services/club-data.service';
import { ErrorService } from '../../services/error.service';
import { ToastService } from '../../services/toast.service';
import * as ClubActions from './club.actions';
import { ClubEffects } from './club.effects';

describe('ClubEffects', () => {
  let actions$: Observable<Action>;
  let scheduler: TestScheduler;
  let data: Record<string, ReturnType<typeof vi.fn>>;
  let toast: { presentError: ReturnType<typeof vi.fn> };

  function effects(): ClubEffects {
    TestBed.configureTestingModule({
      providers: [
        ClubEffects,
        provideMockActions(() => actions$),
        { provide: ClubDataService, useValue: data },
        { provide: ToastService, useValue: toast },
        {
          provide: ErrorService,
          useValue: { getMessage: (e: unknown) => (e ? 'server says no' : 'An error has occured') },
        },
      ],
    });
    return TestBed.inject(ClubEffects);
  }

  beforeEach(() => {
    scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    toast = { presentError: vi.fn(async () => undefined) };
    data = {};
  });

  it('ignores further club loads while one runs', () => {
    scheduler.run(({ hot, cold, expectObservable }) => {
      data['getClub'] = vi.fn((id: string) => cold('---a|', { a: { id } }));
      actions$ = hot('-ab-----c', {
        a: ClubActions.loadClub({ clubId: 'c1' }),
        b: ClubActions.loadClub({ clubId: 'c2' }),
        c: ClubActions.loadClub({ clubId: 'c3' }),
      });
      expectObservable(effects().loadClub$).toBe('----x------y', {
        x: ClubActions.loadClubSuccess({ club: { id: 'c1' } as never }),
        y: ClubActions.loadClubSuccess({ club: { id: 'c3' } as never }),
      });
    });
    expect(data['getClub'].mock.calls.map((c) => c[0])).toEqual(['c1', 'c3']);
  });

  it('turns an absent club into the failure with "an_error_has_occured", toasts it and goes on', () => {
    scheduler.run(({ hot, cold, expectObservable }) => {
      data['getClub'] = vi.fn((id: string) => cold('-a|', { a: id === 'bad' ? null : { id } }));
      actions$ = hot('-a---b', {
        a: ClubActions.loadClub({ clubId: 'bad' }),
        b: ClubActions.loadClub({ clubId: 'c2' }),
      });
      expectObservable(effects().loadClub$).toBe('--f---s', {
        f: ClubActions.loadClubFailure({ error: 'An error has occured' }),
        s: ClubActions.loadClubSuccess({ club: { id: 'c2' } as never }),
      });
    });
    // The failure comes back through the actions, where the one toast effect shows it.
    actions$ = of(ClubActions.loadClubFailure({ error: 'An error has occured' }));
    TestBed.inject(ClubEffects).loadFailureToasts$.subscribe();
    expect(toast.presentError).toHaveBeenCalledTimes(1);
    expect(toast.presentError).toHaveBeenCalledWith('An error has occured');
  });

  it.each([
    [
      'services',
      'loadClubServices$',
      'getClubServices',
      ClubActions.loadClubServices,
      (v: unknown[]) => ClubActions.loadClubServicesSuccess({ services: v as never }),
    ],
    [
      'categories',
      'loadClubActivityCategories$',
      'getClubActivities',
      ClubActions.loadClubActivityCategories,
      (v: unknown[]) => ClubActions.loadClubActivityCategoriesSuccess({ activities: v as never }),
    ],
  ] as const)('lets the latest club win when an older %s answer comes late', (_n, effect, loader, load, success) => {
    scheduler.run(({ hot, cold, expectObservable }) => {
      data[loader] = vi.fn((id: string) =>
        id === 'old' ? cold('-----a|', { a: [{ id: 'old' }] }) : cold('-a|', { a: [{ id: 'new' }] }),
      );
      actions$ = hot('-ab', { a: load({ clubId: 'old' }), b: load({ clubId: 'new' }) });
      expectObservable(effects()[effect] as Observable<Action>).toBe('---n', { n: success([{ id: 'new' }]) });
    });
    expect(data[loader].mock.calls.map((c) => c[0])).toEqual(['old', 'new']);
  });

  it('maps a failed categories request to its failure with the server text', () => {
    scheduler.run(({ hot, cold, expectObservable }) => {
      data['getClubActivities'] = vi.fn(() => cold('-#', undefined, { error: { 'hydra:description': 'x' } }));
      actions$ = hot('-a', { a: ClubActions.loadClubActivityCategories({ clubId: 'c1' }) });
      expectObservable(effects().loadClubActivityCategories$).toBe('--f', {
        f: ClubActions.loadClubActivityCategoriesFailure({ error: 'server says no' }),
      });
    });
  });

  it('answers the demo matches without changing anything else', () => {
    scheduler.run(({ hot, cold, expectObservable }) => {
      data['getClubMatches'] = vi.fn(() => cold('(a|)', { a: [] }));
      actions$ = hot('-a', { a: ClubActions.loadClubMatches({ clubId: 'c1' }) });
      expectObservable(effects().loadClubMatches).toBe('-m', {
        m: ClubActions.loadClubMatchesSuccess({ matches: [] }),
      });
    });
  });
});
