/*
 * Loads the matches of the current club into the shared match store and shows them as cards. Data
 * runs in a circle: the constructor watches the club id and dispatches, and the signals read the
 * result back from the same store. The list is therefore whatever that store holds, without a
 * check here that a match belongs to the club.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, filter } from 'rxjs';
import { minutesBetween } from '../../../../core/theme/minutes-between';
import { selectUser } from '../../../../core/store/app.selectors';
import type { AppState } from '../../../../core/store/app.state';
import { selectCurrentClubId } from '../../../../core/store/club/club.selectors';
import { MatchCardModule } from '../../../../matches/components/match-card/match-card.module';
import { loadMatchs, removeAllMatchs, resetHydraView } from '../../../../matches/store/match.actions';
import {
  selectAllMatchs,
  selectContentIsLoaded,
  selectContentIsLoading,
} from '../../../../matches/store/match.selectors';
import { MatchCardConfig } from '../../../../shared/enums/shared-enums';

/** The "matches" section: the club's open matches from the match store, each with its length in minutes. */
@Component({
  selector: 'app-club-content-matchs',
  imports: [IonSkeletonText, MatchCardModule],
  template: `
    @if (loaded()) {
      @for (match of matches(); track match.id) {
        <app-match-card class="card" [match]="match" [config]="MatchCardConfig.CLUB" [userId]="userId()" />
      }
    }
    @if (loading()) {
      <ion-skeleton-text class="skeleton" [animated]="true"></ion-skeleton-text>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .card {
      display: block;
      margin-bottom: 12px;
    }
    .skeleton {
      height: 26rem;
      border-radius: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubContentMatchsComponent {
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * A template can reach class members but not imports, so the enum is exposed here.
   */
  protected readonly MatchCardConfig = MatchCardConfig;
  protected readonly loaded = this.store.selectSignal(selectContentIsLoaded);
  /**
   * Tested apart from loaded in the template, so cards and the placeholder can stand together when
   * both flags are set.
   */
  protected readonly loading = this.store.selectSignal(selectContentIsLoading);
  private readonly allMatchs = this.store.selectSignal(selectAllMatchs);
  private readonly user = this.store.selectSignal(selectUser);
  /** The cards open the match for the signed-in user. */
  protected readonly userId = computed(() => this.user()?.id);
  /**
   * Copies each match to add the duration, which leaves the store's objects unchanged. Tracking by
   * id in the template lets the cards survive the new copies.
   */
  protected readonly matches = computed(() =>
    this.allMatchs().map((match) => ({ ...match, duration: minutesBetween(match.startAt, match.endAt) })),
  );

  /**
   * The filter drops a missing id before distinctUntilChanged compares, so c1, none, c1 loads c1
   * once, while c1, c2 loads both.
   */
  constructor() {
    this.store
      .select(selectCurrentClubId)
      .pipe(
        filter((clubId): clubId is string => !!clubId),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((clubId) => {
        // A fresh list: the store may still hold another screen's matches, which would come before these.
        this.store.dispatch(removeAllMatchs());
        // The view is reset before the load is dispatched, so the load starts from the reset
        // state; the spec fixes this order.
        this.store.dispatch(resetHydraView());
        this.store.dispatch(loadMatchs({ parameters: { clubId } }));
      });
  }
}
