/*
 * Reads and writes the levels a user holds per activity, and reads the scale of levels an activity
 * offers. The user's own levels go straight through HttpService, whereas the scale first needs the
 * current club from the store, because it is asked for by country.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, switchMap, take } from 'rxjs';
import type { HydraCollection } from '../../hydra';
import type { ActivityLevel } from '../../models/activity.model';
import type { UserActivityLevel } from '../../models/level.model';
import type { AppState } from '../../store/app.state';
import { selectCurrentClub } from '../../store/club/club.selectors';
import { HttpService } from '../http.service';
import { membersOrNull } from './api-results';

/** The user's level per activity and an activity's level scale; all authenticated. */
@Injectable({ providedIn: 'root' })
export class LevelService {
  private readonly httpService = inject(HttpService);
  private readonly store = inject<Store<AppState>>(Store);

  /** The user's activities with their levels. */
  get(): Observable<HydraCollection<UserActivityLevel> | null> {
    return this.httpService.baseHttp('get', '/user-clients/related-activities');
  }

  /**
   * The record is sent unchanged, so the caller supplies the IRIs it refers to.
   */
  addUserLevel(level: Record<string, unknown>): Observable<UserActivityLevel | null> {
    return this.httpService.baseHttp('post', '/user-clients/related-activities', level);
  }

  updUserLevel(levelIri: string, changes: Record<string, unknown>): Observable<UserActivityLevel | null> {
    return this.httpService.baseHttp('put', levelIri, changes);
  }

  /** The activity's level scale in the current club's country; null when no answer came. */
  getActivityLevels(activityId: string): Observable<ActivityLevel[] | null> {
    // `take(1)` reads the club once per call. Without it, each later change of the club in the
    // store would send another request and the result would not complete.
    return this.store.select(selectCurrentClub).pipe(
      take(1),
      switchMap((club) =>
        this.httpService.baseHttp('get', `/activities/levels?activity.id=${activityId}&country=${club?.country}`),
      ),
      membersOrNull<ActivityLevel>(),
    );
  }
}
