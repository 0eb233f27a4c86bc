/*
 * Shows the offers of one activity, shortest first, and hands the chosen one to the group booking
 * page. A single stream, started by the query parameters and repeated by a retry, stores the
 * address values in fields, reads the offers and fills the signals; the cards are computed from
 * those and from the current club. The answer has four forms that must stay apart: offers to show,
 * an empty list that leads home, null for ids that are not valid, and 'failed' for a read that can
 * be retried.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, catchError, combineLatest, of, startWith, switchMap } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClub, selectCurrentClubCurrency } from '../../../core/store/club/club.selectors';
import { isUuid } from '../../../core/utils/uuid';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { LoadRetryComponent } from '../../../shared/components/load-retry/load-retry.component';
import { knownFrom } from '../../services/address-values';

/**
 * One offer with what the template would otherwise work out at each check: the full picture
 * address and the duration in whole minutes.
 */
interface PrestationCard {
  offer: BlockPrice;
  picture: string;
  minutes: number;
}

/** Shortest first; offers of one duration keep the server's order. */
export const byDuration = (offers: readonly BlockPrice[]): BlockPrice[] =>
  [...offers].sort((a, b) => Number(a.duration ?? 0) - Number(b.duration ?? 0));

/** The offers of an activity in a booking category; one opens the slot choice of a group booking. */
@Component({
  selector: 'app-choices-prestations',
  imports: [IonContent, IonSkeletonText, TranslatePipe, PriceFormatPipe, DefaultHeaderComponent, LoadRetryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header isPage showArrowHeader title="book_session" subtitle="" (back)="back()" />
    <ion-content>
      <div class="prestations">
        @if (failed()) {
          <app-load-failed
            picture
            failedKey="booking_choices_failed"
            retryKey="booking_choices_retry"
            (retry)="retry()"
          />
        } @else if (!loaded()) {
          @for (n of placeholders; track n) {
            <div class="card placeholder"><ion-skeleton-text [animated]="true" /></div>
          }
        } @else {
          @for (card of cards(); track card.offer.id) {
            <button type="button" class="card prestation" (click)="choose(card.offer)">
              <img class="picture" [src]="card.picture" alt="" width="96" height="96" />
              <span class="text">
                <span class="duration">{{ card.minutes }} min</span>
                <span class="label">{{ card.offer.label }}</span>
                <span class="description" [innerHTML]="card.offer.description ?? ''"></span>
                <span class="price"
                  >{{ 'from' | translate }} {{ card.offer.lowestPricePerParticipant | price_format: currency() }}</span
                >
              </span>
            </button>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .prestations {
      display: grid;
      gap: 12px;
      padding: 16px;
    }
    .card {
      display: flex;
      gap: 12px;
      width: 100%;
      min-height: 112px;
      padding: 8px;
      border: 0;
      border-radius: 12px;
      text-align: left;
      background: var(--ion-color-light);
    }
    .placeholder ion-skeleton-text {
      height: 96px;
      margin: 0;
    }
    .picture {
      flex: none;
      object-fit: cover;
      border-radius: 8px;
      background: var(--ion-color-medium);
    }
    .text {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .duration {
      font-size: 12px;
      color: var(--ion-color-medium);
    }
    .label {
      font-weight: 700;
    }
    .description {
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
      font-size: 13px;
    }
    .price {
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
})
export class ChoicesPrestationsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly activityService = inject(ActivityService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Without an environment file the prefix is empty and the photo paths are used as they came.
   */
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  protected readonly placeholders = [1, 2, 3];
  private readonly club = this.store.selectSignal(selectCurrentClub);
  protected readonly currency = this.store.selectSignal(selectCurrentClubCurrency);
  readonly offers = signal<BlockPrice[]>([]);
  readonly loaded = signal(false);
  readonly failed = signal(false);
  private readonly retries = new Subject<void>();
  /**
   * Computed from both signals, so a club that arrives after the offers still gives its photo to
   * the cards that lack one.
   */
  protected readonly cards = computed<PrestationCard[]>(() => {
    const clubPhoto = this.club()?.photos?.[0]?.contentUrl ?? '';
    // An offer's own photo wins over the club's first one. Durations are in seconds and part
    // minutes are cut off: 5400 gives 90, and 5430 gives 90 as well.
    return this.offers().map((offer) => ({
      offer,
      picture: this.pathFiles + (offer.mainPhoto?.contentUrl ?? clubPhoto),
      minutes: Math.trunc(Number(offer.duration ?? 0) / 60),
    }));
  });

  /**
   * The address values as the stream last read them; choose() and back() send them on, so they
   * outlive the request.
   */
  private from: string | null = null;
  private clubId: string | null = null;
  private activitySelectedId: string | null = null;
  private countActivities: string | null = null;
  private categorySelectedId: string | null = null;

  constructor() {
    // startWith makes the first query enough for combineLatest to emit. A new query or a retry
    // cancels the running request through switchMap, so only the latest answer reaches the
    // signals.
    combineLatest([this.route.queryParamMap, this.retries.pipe(startWith(undefined))])
      .pipe(
        switchMap(([query]) => {
          const activity = query.get('activitySelectedId');
          this.from = knownFrom(query.get('from'));
          this.clubId = query.get('clubId');
          // An empty parameter counts as missing, here and in the two lines below.
          this.activitySelectedId = activity || null;
          // The count and the category keep their earlier value when a new query lacks them, so
          // the back arrow still knows where to lead. The club and the activity are overwritten
          // each time.
          this.countActivities = query.get('countActivities') || this.countActivities;
          this.categorySelectedId = query.get('categorySelectedId') || this.categorySelectedId;
          // The empty list is deliberate: the subscriber treats it like an activity without offers
          // and goes home, and no request is sent.
          if (!activity) return of([] as BlockPrice[]);
          // All three must be valid ids. If one isn't, null is passed on: no request, no failure
          // message and no navigation, just an empty list.
          const ids = [this.categorySelectedId, activity, this.clubId];
          // Ids from the address go into the request path only when they are ids.
          if (!ids.every(isUuid)) return of(null);
          // Caught inside switchMap, so the outer stream survives a failed request and the retry
          // button keeps working. A null "from" asks for the offers without a type.
          return this.activityService
            .getPrestations(this.categorySelectedId, activity, this.clubId, this.from)
            .pipe(catchError(() => of('failed' as const)));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.failed.set(answer === 'failed');
        // Folds a failure into null, so the check for an empty list below sees only real answers
        // and doesn't send the user home after an error.
        const list = answer === 'failed' ? null : answer;
        // Sorts a copy and relies on the sort being stable: durations 5400, 3600, 3600 become the
        // second, the third, then the first. An offer without a duration counts as 0 and comes
        // first.
        const sorted = byDuration(list ?? []);
        this.loaded.set(true);
        this.offers.set(sorted);
        // Nothing to book here (no offer, or no activity): back to the home screen. A failed read stays.
        if (list && !sorted.length) void this.router.navigate(['home']);
      });
  }

  /** Placeholders again while the offers are read once more. */
  retry(): void {
    // The failure is drawn in preference to the placeholders, so clearing loaded alone would leave
    // the message on screen.
    this.failed.set(false);
    this.loaded.set(false);
    this.retries.next();
  }

  /**
   * The whole offer goes into the address as JSON text, together with the values needed to find
   * the way back. The router leaves null parameters out of the URL.
   */
  choose(offer: BlockPrice): void {
    void this.router.navigate(['booking-group-selection'], {
      queryParams: {
        prestation: JSON.stringify(offer),
        clubId: this.clubId,
        id: 'booking-group-selection',
        from: this.from,
        countActivities: this.countActivities,
        activitySelectedId: this.activitySelectedId,
        categorySelectedId: this.categorySelectedId,
      },
    });
  }

  back(): void {
    // The count is text from the address. '2' leads to the list of activities; '1', '0', a missing
    // value (0) or text that is no number (NaN) all lead home.
    if (Number(this.countActivities) > 1) {
      void this.router.navigate(['choices-activities'], {
        queryParams: { clubId: this.clubId, categoryBookId: this.categorySelectedId, from: this.from },
      });
    } else {
      void this.router.navigate(['home']);
    }
  }
}
