import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, map, mergeMap } from 'rxjs';
import { ClubNewsService } from '../services/club-news.service';
import { loadClubNewsList, loadClubNewsListSuccess } from './app.actions';

@Injectable()
export class ClubNewsEffects {
  private readonly actions$ = inject(Actions);
  private readonly clubNewsService = inject(ClubNewsService);

  // Each action its own request; answers are dispatched as they arrive.
  getClubNewsList$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadClubNewsList),
      mergeMap(({ payload }) =>
        this.clubNewsService.getClubNewsList(payload).pipe(
          map((answer) => loadClubNewsListSuccess({ payload: answer })),
          catchError((error: unknown) => {
            console.error('[ClubNewsEffects] ERROR : ' + (error as Error)?.message);
            return EMPTY;
          }),
        ),
      ),
    ),
  );
}
