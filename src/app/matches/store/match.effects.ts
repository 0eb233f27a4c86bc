/*
 * Runs the service calls behind the match actions and turns their outcomes into further actions. A
 * request action enters through actions$, callService waits for the lazily loaded service, and the
 * answer or error becomes a success or failure action for the reducer. Some of these results start
 * other effects in turn: setAllMatchs leads to loadMatchsSuccess, loadMatchsFailure to
 * removeAllMatchs, and load, update and delete failures to a toast.
 */
import { Injectable, InjectionToken, type Type, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  type Observable,
  type ObservableInput,
  catchError,
  filter,
  map,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { members, pageView } from '../../core/hydra';
import { NoAnswerError } from '../../core/services/api/api-results';
import { ErrorService } from '../../core/services/error.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastService } from '../../core/services/toast.service';
import { lazyService } from '../../core/utils/lazy-service';
import type { MatchSearchParameters } from '../../core/models/match.model';
import type { MatchService } from '../../core/services/api/match.service';
import * as MatchActions from './match.actions';

/** A marketplace search needs a place: a city, or a position with both coordinates. */
export function lacksSearchCriteria(parameters: MatchSearchParameters): boolean {
  const position = parameters.userPosition;
  // Compared with null, so a coordinate of 0 counts; latitude 1 with longitude null does not make
  // a position.
  const hasPosition = !!position && position.latitude != null && position.longitude != null;
  // Strict comparisons: parameters that leave clubIds undefined, such as { clubId: 'K1' } or {
  // nextPage: '/p2' }, are not refused.
  return parameters.clubIds === null && parameters.searchTerm === '' && !hasPosition;
}

/**
 * The list's service, given by a route whose first screen is the list: fetched lazily there, its entry file was a
 * round trip between the page's start and its first search.
 */
export const MATCH_SERVICE_CLASS = new InjectionToken<Type<MatchService>>('MATCH_SERVICE_CLASS');

/**
 * In the effects that call the service, catchError sits inside mergeMap. An error that reached the
 * outer stream would end it, and later actions would have to rely on a resubscription.
 */
@Injectable()
export class MatchesEffects {
  private readonly actions$ = inject(Actions);
  private readonly errorService = inject(ErrorService);
  private readonly toast = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly loaderService = inject(LoaderService);
  private readonly store = inject(Store);

  private readonly givenService = inject(MATCH_SERVICE_CLASS, { optional: true });
  // Elsewhere the service (and the date library with it) loads with the first call.
  private readonly matchService$ = lazyService(() =>
    this.givenService
      ? Promise.resolve(this.givenService)
      : import('../../core/services/api/match.service').then((m) => m.MatchService),
  );

  /**
   * The call runs once the service is there; if it throws at once, switchMap turns that into an
   * error of the returned stream, where the caller's catchError finds it.
   */
  private callService<T>(call: (service: MatchService) => ObservableInput<T>): Observable<T> {
    return this.matchService$.pipe(switchMap(call));
  }

  /** Gives the failure text to the failure action; the effect goes on. */
  private fail<A>(failure: (props: { error: string }) => A) {
    return (error: unknown): Observable<A> => of(failure({ error: this.errorService.getMessage(error) }));
  }

  /** The one place that shows a failed load or write to the user; a refused cancellation has its own text. */
  failureToasts$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MatchActions.loadMatchsFailure, MatchActions.updateMatchFailure, MatchActions.deleteMatchFailure),
        tap((failure) => {
          // The tap passes the failure on unchanged, so this effect must stay non-dispatching:
          // otherwise each failure would be dispatched again and toasted without end.
          const deletion = failure.type === MatchActions.deleteMatchFailure.type;
          void this.toast.presentError(deletion ? 'match_deletion_error' : failure.error);
        }),
      ),
    { dispatch: false },
  );

  /**
   * An empty answer counts as a failure with a fixed key. The toast effect does not listen to
   * createMatchFailure, so showing it is left to whoever handles that action.
   */
  createMatch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MatchActions.createMatch),
      mergeMap(({ matchData }) =>
        this.callService((service) => service.createMatch(matchData)).pipe(
          map((answer) =>
            answer
              ? MatchActions.createMatchSuccess({ success: true })
              : MatchActions.createMatchFailure({ error: 'match_create_error' }),
          ),
          catchError((error: unknown) =>
            of(MatchActions.createMatchFailure({ error: this.errorService.getMessage(error) })),
          ),
        ),
      ),
    ),
  );

  loadMatchs$ = createEffect(() => {
    // A fresh list (any load but a next page) makes every earlier answer stale.
    const freshList$ = this.actions$.pipe(
      ofType(MatchActions.loadMatchs),
      filter(({ parameters }) => !parameters.nextPage),
    );
    // mergeMap lets next pages run side by side. A load does not cancel itself: its takeUntil
    // subscribes while its own action is being delivered, and a Subject gives that value only to
    // earlier subscribers. A refused search is a fresh list too and also stops the loads under
    // way.
    return this.actions$.pipe(
      ofType(MatchActions.loadMatchs),
      mergeMap(({ parameters }) => {
        if (lacksSearchCriteria(parameters)) {
          return of(MatchActions.loadMatchsRequestError({ error: 'add_search_criterias' }));
        }
        // takeUntil follows callService, so it covers the wait for the service's code as well as
        // the request.
        return this.callService((service) => service.getMatches(parameters, false, null, true)).pipe(
          takeUntil(freshList$),
          map((page) => {
            // Dispatched before setAllMatchs is returned, so that the paging record is in the
            // slice by the time loadMatchsSuccess marks the content as loaded.
            this.store.dispatch(MatchActions.setHydraView({ hydraView: pageView(page) }));
            return MatchActions.setAllMatchs({ matchs: members(page) ?? [] });
          }),
          catchError(this.fail(MatchActions.loadMatchsFailure)),
        );
      }),
    );
  });

  /**
   * setAllMatchs only fills the collection; the loading flags change with the action sent here.
   */
  setMatches$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MatchActions.setAllMatchs),
      map(() => MatchActions.loadMatchsSuccess()),
    ),
  );

  /**
   * A failed next page empties the pages already held too.
   */
  removeMatches$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MatchActions.loadMatchsFailure),
      map(() => MatchActions.removeAllMatchs()),
    ),
  );

  updateMatch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MatchActions.updateMatch),
      mergeMap(({ match }) =>
        this.callService((service) => service.updateMatch(match)).pipe(
          map(() => MatchActions.updateMatchSuccess({ match: null })),
          catchError(this.fail(MatchActions.updateMatchFailure)),
        ),
      ),
    ),
  );

  deleteMatch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MatchActions.deleteMatch),
      mergeMap(({ id }) =>
        this.callService((service) => service.deleteMatch(id)).pipe(
          map((answer) => {
            // Thrown inside map so that an empty answer takes the same way through catchError as a
            // failed request.
            if (!answer) throw new NoAnswerError('the match cancellation');
            this.store.dispatch(MatchActions.matchDeletedSuccess());
            this.dismissOverlay();
            void this.toast.presentSuccess('match_deletion_success');
            // The reducer removes the match by the id in the answer, not by the one requested.
            return MatchActions.deleteMatchSuccess({ id: answer.id });
          }),
          catchError(() => {
            // The sheets show the overlay before they dispatch; it must not outlive a refusal.
            this.dismissOverlay();
            const text = this.translateService.instant('match_deletion_error') as string;
            return of(MatchActions.deleteMatchFailure({ error: text }));
          }),
        ),
      ),
    ),
  );

  /**
   * Called on success and on refusal; without an overlay it does nothing. The dismissal is not
   * awaited, so the result action does not wait for it.
   */
  private dismissOverlay(): void {
    if (this.loaderService.loading) void this.loaderService.dismiss();
  }
}
