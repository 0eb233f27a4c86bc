import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { type Observable, catchError, exhaustMap, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { NoAnswerError, answerOrFail } from '../../services/api/api-results';
import { ClubDataService } from '../../services/club-data.service';
import { ErrorService } from '../../services/error.service';
import { ToastService } from '../../services/toast.service';
import * as ClubActions from './club.actions';

@Injectable()
export class ClubEffects {
  private readonly actions$ = inject(Actions);
  private readonly clubDataService = inject(ClubDataService);
  private readonly toastService = inject(ToastService);
  private readonly errorService = inject(ErrorService);

  /** Gives the failure text to the failure action; the effect goes on. An absent answer counts as a failure. */
  private fail<A>(failure: (props: { error: string }) => A) {
    return (error: unknown): Observable<A> =>
      of(failure({ error: this.errorService.getMessage(error instanceof NoAnswerError ? null : error) }));
  }

  /** The one place that shows a failed load to the user. */
  loadFailureToasts$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(
          ClubActions.loadClubFailure,
          ClubActions.loadClubActivityCategoriesFailure,
          ClubActions.loadClubServicesFailure,
          ClubActions.loadClubUpcomingEventsFailure,
          ClubActions.loadSelectedClubEventFailure,
          ClubActions.loadClubUpcomingCoursesFailure,
          ClubActions.loadClubMatchesFailure,
        ),
        tap(({ error }) => void this.toastService.presentError(error)),
      ),
    { dispatch: false },
  );

  // Further loads are ignored while one runs.
  loadClub$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClub),
      exhaustMap(({ clubId }) =>
        this.clubDataService.getClub(clubId).pipe(
          answerOrFail('the club'),
          map((club) => ClubActions.loadClubSuccess({ club })),
          catchError(this.fail(ClubActions.loadClubFailure)),
        ),
      ),
    ),
  );

  // The latest club wins: an answer for a club left meanwhile never lands after the new club's.
  loadClubActivityCategories$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClubActivityCategories),
      switchMap(({ clubId }) =>
        this.clubDataService.getClubActivities(clubId).pipe(
          answerOrFail('the activity categories'),
          map((activities) => ClubActions.loadClubActivityCategoriesSuccess({ activities })),
          catchError(this.fail(ClubActions.loadClubActivityCategoriesFailure)),
        ),
      ),
    ),
  );

  // The latest club wins, as for the categories.
  loadClubServices$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClubServices),
      switchMap(({ clubId }) =>
        this.clubDataService.getClubServices(clubId).pipe(
          answerOrFail('the club services'),
          map((services) => ClubActions.loadClubServicesSuccess({ services })),
          catchError(this.fail(ClubActions.loadClubServicesFailure)),
        ),
      ),
    ),
  );

  loadClubEvents$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClubUpcomingEvents),
      exhaustMap(({ clubId }) =>
        this.clubDataService.getClubEvents(clubId).pipe(
          map((events) => ClubActions.loadClubUpcomingEventsSuccess({ events })),
          catchError(this.fail(ClubActions.loadClubUpcomingEventsFailure)),
        ),
      ),
    ),
  );

  loadClubEvent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadSelectedClubEvent),
      exhaustMap(({ eventId }) =>
        this.clubDataService.getClubEvent(eventId).pipe(
          map((event) => ClubActions.loadSelectedClubEventSuccess({ event })),
          catchError(this.fail(ClubActions.loadSelectedClubEventFailure)),
        ),
      ),
    ),
  );

  loadClubCourses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClubUpcomingCourses),
      mergeMap(({ clubId }) =>
        this.clubDataService.getClubCourses(clubId).pipe(
          map((courses) => ClubActions.loadClubUpcomingCoursesSuccess({ courses })),
          catchError(this.fail(ClubActions.loadClubUpcomingCoursesFailure)),
        ),
      ),
    ),
  );

  loadClubMatches = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClubMatches),
      mergeMap(({ clubId }) =>
        this.clubDataService.getClubMatches(clubId).pipe(
          map((matches) => ClubActions.loadClubMatchesSuccess({ matches })),
          catchError(this.fail(ClubActions.loadClubMatchesFailure)),
        ),
      ),
    ),
  );
}
