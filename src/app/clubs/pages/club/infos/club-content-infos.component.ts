/*
 * Stacks the info blocks and asks the store to load the services and activity categories for each
 * club id it reports. The blocks get no inputs from here: each reads the store itself, so this
 * component only starts the loading. The id is also kept for the booking button, which appears
 * once the club is loaded.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';
import type { AppState } from '../../../../core/store/app.state';
import * as ClubActions from '../../../../core/store/club/club.actions';
import { selectClubIsLoaded, selectCurrentClub, selectCurrentClubId } from '../../../../core/store/club/club.selectors';
import { ButtonRoundComponent } from '../header/button-round.component';
import { ClubLocationComponent } from '../map/club-location.component';
import {
  AboutClubComponent,
  ClubActivitiesComponent,
  ClubMapComponent,
  ClubServicesComponent,
  ClubTimetableComponent,
} from './club-infos-blocks';

/** The "infos" section: hours, about, activities, location, services, map, and book-now at the bottom. */
@Component({
  selector: 'app-club-content-infos',
  imports: [
    AboutClubComponent,
    ButtonRoundComponent,
    ClubActivitiesComponent,
    ClubLocationComponent,
    ClubMapComponent,
    ClubServicesComponent,
    ClubTimetableComponent,
  ],
  template: `
    <div class="blocks">
      <app-club-timetable />
      <app-about-club />
      <app-club-activities />
      <app-club-location />
      <app-club-services />
      <app-club-map />
    </div>
    @if (loaded()) {
      <app-button-round class="book-now" textKey="book_now" (click)="bookNow()" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 16px 5rem;
    }
    .blocks {
      display: flex;
      flex-direction: column;
      gap: 20px;
    }
    .book-now {
      position: sticky;
      bottom: 2rem;
      display: block;
      width: 75%;
      margin: 20px auto 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubContentInfosComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(Router);
  protected readonly loaded = this.store.selectSignal(selectClubIsLoaded);
  private readonly club = this.store.selectSignal(selectCurrentClub);
  /**
   * The last non-empty id: the filter drops empty ones, so a cleared id in the store leaves this
   * value as it was.
   */
  private clubId: string | null = null;

  constructor() {
    // Subscribed in the constructor because takeUntilDestroyed() without an argument needs an
    // injection context. The store emits its current id on subscribing, so a new instance
    // dispatches both loads even for a club seen before.
    this.store
      .select(selectCurrentClubId)
      .pipe(
        filter((id): id is string => !!id),
        takeUntilDestroyed(),
      )
      .subscribe((clubId) => {
        this.clubId = clubId;
        this.store.dispatch(ClubActions.loadClubServices({ clubId }));
        this.store.dispatch(ClubActions.loadClubActivityCategories({ clubId }));
      });
  }

  bookNow(): Promise<boolean> {
    const club = this.club();
    // The name comes from the current club and the guid from the stored id; the router leaves out
    // a query parameter that is null or undefined. The promise tells whether the navigation
    // succeeded.
    return this.router.navigate(['/select-booking'], { queryParams: { name: club?.name, guid: this.clubId } });
  }
}
