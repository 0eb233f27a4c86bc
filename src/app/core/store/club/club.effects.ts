import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { type Observable, catchError, exhaustMap, map, mergeMap, of } from 'rxjs';
import { ClubDataService } from '../../services/club-data.service';
import { ErrorService } from '../../services/error.service';
import { ToastService } from '../../services/toast.service';
import * as ClubActions from './club.actions';

/** An absent answer counts as a failure of the load. */
class AbsentAnswer extends Error {}

function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new AbsentAnswer();
  return value;
}

@Injectable()
export class ClubEffects {
  private readonly actions$ = inject(Actions);
  private readonly clubDataService = inject(ClubDataService);
  private readonly toastService = inject(ToastService);
  private readonly errorService = inject(ErrorService);

  /** Toasts the failure text and gives it to the failure action; the effect goes on. */
  private fail<A>(failure: (props: { error: string }) => A) {
    return (error: unknown): Observable<A> => {
      const text = this.errorService.getMessage(error instanceof AbsentAnswer ? null : error);
      void this.toastService.presentError(text);
      return of(failure({ error: text }));
    };
  }

  // Further loads are ignored while one runs.
  loadClub$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClub),
      exhaustMap(({ clubId }) =>
        this.clubDataService.getClub(clubId).pipe(
          map((club) => ClubActions.loadClubSuccess({ club: present(club) })),
          catchError(this.fail(ClubActions.loadClubFailure)),
        ),
      ),
    ),
  );

  loadClubActivityCategories$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClubActivityCategories),
      exhaustMap(({ clubId }) =>
        this.clubDataService.getClubActivities(clubId).pipe(
          map((activities) => ClubActions.loadClubActivityCategoriesSuccess({ activities: present(activities) })),
          catchError(this.fail(ClubActions.loadClubActivityCategoriesFailure)),
        ),
      ),
    ),
  );

  // Every action its own load; answers land in the order they arrive.
  loadClubServices$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ClubActions.loadClubServices),
      mergeMap(({ clubId }) =>
        this.clubDataService.getClubServices(clubId).pipe(
          map((services) => ClubActions.loadClubServicesSuccess({ services: present(services) })),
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
