/*
 * Requests the highlighted clubs when the component is created and lays them out as a row that
 * scrolls sideways. The template draws nothing while the list is empty, so a pending request, an
 * empty answer and an answer without a list all look the same: no section. The device position is
 * not read here; its stream is passed on to each card.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { members } from '../../../core/hydra';
import type { Club } from '../../../core/models/club.model';
import { ClubService } from '../../../core/services/api/club.service';
import { selectGeolocation } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { ClubPicCardComponent } from '../club-pic-card/club-pic-card.component';

/** The clubs the platform highlights, once per home. */
@Component({
  selector: 'app-discovers',
  imports: [TranslatePipe, ClubPicCardComponent],
  template: `
    @if (discovers().length) {
      <section>
        <h2>{{ 'home_page.discovers.title' | translate }}</h2>
        <p>{{ 'home_page.discovers.description' | translate }}</p>
        <div class="row">
          @for (club of discovers(); track club['@id'] ?? club.id) {
            <app-club-pic-card [club]="club" [userLocation$]="userLocation$" />
          }
        </div>
      </section>
    }
  `,
  styles: `
    section {
      margin-top: 16px;
      padding: 16px 0 12px;
      background: #f4f5f8;
    }
    h2 {
      margin: 0 12px 4px;
      font-size: 1.1rem;
      font-weight: 700;
    }
    p {
      margin: 0 12px 12px;
      font-size: 0.9rem;
      color: var(--ion-color-medium);
    }
    .row {
      display: flex;
      gap: 12px;
      padding: 0 12px 8px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoversComponent {
  readonly discovers = signal<Club[]>([]);
  /**
   * Not subscribed to here: the same stream object goes to every card.
   */
  readonly userLocation$ = inject<Store<AppState>>(Store).select(selectGeolocation);

  constructor() {
    // The request has to start in the constructor, because both inject and takeUntilDestroyed
    // without an argument need the injection context.
    inject(ClubService)
      .getDiscoveries()
      .pipe(takeUntilDestroyed())
      .subscribe((answer) => {
        const clubs = members<Club>(answer);
        // An empty array is truthy and is stored; only a missing list is skipped, which leaves the
        // initial empty one.
        if (clubs) this.discovers.set(clubs);
      });
  }
}
