/*
 * Shows the club page and, when it is created, turns the id in the address into a club load. Two
 * flows run side by side. The section signal follows the store's active section and picks the
 * component to render. The constructor checks the id, waits until no club load is running, and
 * dispatches loadClub if another club is current. The page passes no inputs to its children.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { combineLatest, filter, take } from 'rxjs';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import * as ClubActions from '../../../core/store/club/club.actions';
import { selectActiveSection, selectClubIsLoading, selectCurrentClubId } from '../../../core/store/club/club.selectors';
import { isUuid } from '../../../core/utils/uuid';
import { ClubHeaderComponent } from './header/club-header.component';
import { ClubContentInfosComponent } from './infos/club-content-infos.component';
import { ClubContentMatchsComponent } from './matches/club-content-matchs.component';
import { ClubContentMyClubComponent } from './my-club/club-content-my-club.component';

/** The club page: its header, then the section the store names ("infos" until one is chosen). */
@Component({
  selector: 'app-club',
  imports: [
    IonContent,
    ClubContentInfosComponent,
    ClubContentMatchsComponent,
    ClubContentMyClubComponent,
    ClubHeaderComponent,
  ],
  template: `
    <ion-content>
      <app-club-header class="sticky-header" />
      @switch (section()) {
        @case ('infos') {
          <app-club-content-infos />
        }
        @case ('my_club') {
          <app-club-content-my-club />
        }
        @case ('matches') {
          <app-club-content-matchs />
        }
      }
    </ion-content>
  `,
  styles: `
    .sticky-header {
      position: sticky;
      top: 0;
      z-index: 10;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubPage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly activeSection = this.store.selectSignal(selectActiveSection);
  /**
   * Only a missing section becomes 'infos'. An unknown name such as 'shop' goes through unchanged,
   * matches no case and leaves the header alone on the page.
   */
  protected readonly section = computed(() => this.activeSection()?.name ?? 'infos');

  constructor() {
    const id = inject(ActivatedRoute).snapshot.paramMap.get('id');
    // Without useMb a valid id is enough. With it the id must also be in clubIds, and a missing
    // marqueBlanche counts as an empty list, so nothing is loaded.
    const env = inject(EnvironmentService).getEnvFile();
    // Only a club id, and in a white label only one of its clubs, is loaded from the address.
    const allowed = isUuid(id) && (!env.useMb || (env.marqueBlanche?.clubIds ?? []).includes(id));
    if (!allowed) return;
    // A load under way (the start-up's) would swallow this one: wait for it to end.
    combineLatest([this.store.select(selectCurrentClubId), this.store.select(selectClubIsLoading)])
      .pipe(
        filter(([, loading]) => !loading),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(([currentId]) => {
        // Compared only after the load has ended: if start-up brought club A and the address names
        // B, B is loaded; if it names A, nothing is sent. take(1) matters here, since a lasting
        // subscription would answer every later change of club by loading the address's club
        // again.
        if (currentId !== id) this.store.dispatch(ClubActions.loadClub({ clubId: id }));
      });
  }
}
