/*
 * Fetches the activities once and turns them into a strip of sport cards, ending with a tile that
 * opens the full list. The answer goes into a signal from which the tiles are computed, while a
 * second signal switches from skeletons to strip. The full list's component is imported lazily and
 * passed to the modal service on demand.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { members } from '../../../core/hydra';
import type { Activity } from '../../../core/models/activity.model';
import { ClubService } from '../../../core/services/api/club.service';
import { ModalService } from '../../../core/services/modal.service';
import { idleImport } from '../../../core/utils/idle-import';
import { SportCardComponent } from '../sport-card/sport-card.component';

/**
 * What a sport card needs from an activity; a missing icon or picture is null, not undefined.
 */
export interface SportTile {
  id: string;
  name: string;
  colors: string[];
  icon: string | null;
  pic: string | null;
}

/** The tiles of the strip, in the answer's order; an activity without two colours has none. */
export function sportTiles(activities: readonly Activity[]): SportTile[] {
  // Filtering comes first because the colours cast in the mapping relies on it. One colour drops
  // the activity; three keep it, with all three passed on.
  return activities
    .filter((a) => Array.isArray(a.colors) && a.colors.length >= 2)
    .map((a) => ({
      id: a.id,
      name: a.name,
      colors: a.colors as string[],
      icon: a.icon ?? null,
      pic: a.photo?.contentUrl ?? null,
    }));
}

/** The highlighted activities on the theme colour, each narrowing the club search; a see-more tile lists all. */
@Component({
  selector: 'app-activities',
  imports: [IonSkeletonText, TranslatePipe, SportCardComponent],
  template: `
    @if (showSkeleton()) {
      <div class="skeletons" aria-hidden="true">
        @for (slot of [1, 2, 3, 4]; track slot) {
          <ion-skeleton-text animated></ion-skeleton-text>
        }
      </div>
    } @else if (tiles().length) {
      <div class="strip">
        @for (activity of tiles(); track activity.id) {
          <app-sport-card
            [guid]="activity.id"
            [title]="activity.name"
            [colors]="activity.colors"
            [icon]="activity.icon"
            [pic]="activity.pic"
          />
        }
        <app-sport-card [guid]="null" [title]="'see_more' | translate" (click)="showMore()" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .skeletons,
    .strip {
      display: flex;
      gap: 10px;
      padding: 12px;
      overflow-x: auto;
      scrollbar-width: none;
    }
    .strip {
      background: var(--ion-color-primary);
    }
    ion-skeleton-text {
      flex: 0 0 20vw;
      max-width: 140px;
      aspect-ratio: 1;
      height: auto;
      margin: 0;
      border-radius: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeActivitiesComponent {
  private readonly clubService = inject(ClubService);
  private readonly modalService = inject(ModalService);
  /** The full list's code is at hand before the tap on "see more". */
  private readonly activityChooser = idleImport(
    () => import('../../modals/choice-activity/choice-activity.component'),
    inject(Injector),
  );

  /**
   * Null means that no list has arrived yet, which differs from an empty list: that one ends the
   * skeletons.
   */
  readonly activities = signal<Activity[] | null>(null);
  readonly showSkeleton = signal(true);
  /** An activity without its two colours gets no tile. */
  readonly tiles = computed(() => sportTiles(this.activities() ?? []));

  constructor() {
    // Subscribed in the constructor, where takeUntilDestroyed finds the component's lifetime by
    // itself; leaving the home drops a late answer.
    this.clubService
      .getActivities()
      .pipe(takeUntilDestroyed())
      .subscribe((answer) => {
        const list = members<Activity>(answer);
        // No answer keeps the skeletons.
        if (!list) return;
        this.activities.set(list);
        // Set together with the list, so the view goes straight from skeletons to tiles. If no
        // activity has two colours, neither is drawn, and the see-more tile is absent as well.
        this.showSkeleton.set(false);
      });
  }

  showMore(): void {
    // Wrapping both awaits in one function lets a failed import and a failed modal end in the same
    // catch.
    const open = async () => {
      const { ChoiceActivityComponent } = await this.activityChooser();
      await this.modalService.choiceActivityModal(ChoiceActivityComponent);
    };
    // A failure is only logged: the tap then shows nothing, and the next one runs the whole
    // sequence again.
    open().catch((error: unknown) => console.error('activity list failed', error));
  }
}
