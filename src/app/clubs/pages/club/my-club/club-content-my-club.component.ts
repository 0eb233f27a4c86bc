/*
 * Starts the loading for the "my_club" section and places its two child components, which read the
 * results from the store themselves. They dispatch no loading of the lists on their own, so
 * without this parent they would have nothing to wait for.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';
import type { AppState } from '../../../../core/store/app.state';
import * as ClubActions from '../../../../core/store/club/club.actions';
import { selectCurrentClubId } from '../../../../core/store/club/club.selectors';
import { MyClubCoursesComponent } from './club-courses';
import { MyClubUpcomingEventsComponent } from './club-events';

/** The "my_club" section: the club's coming events, then its lessons of the day. */
@Component({
  selector: 'app-club-content-my-club',
  imports: [MyClubCoursesComponent, MyClubUpcomingEventsComponent],
  template: `
    <app-my-club-upcoming-events cardWidth="85vw" />
    <app-my-club-courses />
  `,
  styles: ':host { display: block; padding: 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubContentMyClubComponent {
  private readonly store = inject<Store<AppState>>(Store);

  /**
   * Runs before the children are created, so a club id already in the store is requested first. A
   * change of club id dispatches both loads again for the new club.
   */
  constructor() {
    // Without a club there is nothing of its own to read.
    this.store
      .select(selectCurrentClubId)
      .pipe(
        filter((clubId): clubId is string => !!clubId),
        takeUntilDestroyed(),
      )
      .subscribe((clubId) => {
        this.store.dispatch(ClubActions.loadClubUpcomingEvents({ clubId }));
        this.store.dispatch(ClubActions.loadClubUpcomingCourses({ clubId }));
      });
  }
}
