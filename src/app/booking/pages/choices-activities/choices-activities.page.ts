/*
 * Lists the activities of one category at a club and sends the chosen one on to the schedule or to
 * the offers. A change of the query parameters or a retry runs one stream that copies the address
 * into fields, asks the service and turns the answer into the signals the template reads. Those
 * fields feed the navigation that follows, so they are filled before any activity is chosen. A
 * list of one is forwarded without a tap, and a watch on the router then turns a return to it into
 * a step home.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import {
  Subject,
  type Subscription,
  catchError,
  combineLatest,
  filter,
  map,
  of,
  pairwise,
  startWith,
  switchMap,
} from 'rxjs';
import type { Activity } from '../../../core/models/activity.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { AddFilter, ClearFilters } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { isUuid } from '../../../core/utils/uuid';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { LoadRetryComponent } from '../../../shared/components/load-retry/load-retry.component';
import { knownFrom } from '../../services/address-values';

/** Pages a single activity forwards to: coming back from them to this page goes home. */
const FORWARDED = ['/select-booking', '/choices-prestations', '/booking-group-selection'];

/** The activities of a booking category; a sport opens the schedule, any other type its offers. */
@Component({
  selector: 'app-choices-activities',
  imports: [IonContent, IonSkeletonText, DefaultHeaderComponent, LoadRetryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header isPage showArrowHeader title="select_activity" subtitle="" (back)="goHome()" />
    <ion-content>
      <div class="activities">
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
          @for (activity of activities(); track activity.id) {
            <button
              type="button"
              class="card activity"
              [style.background-image]="pictureOf(activity)"
              (click)="choose(activity)"
            >
              <span class="name">{{ activity.name }}</span>
            </button>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .activities {
      display: grid;
      gap: 12px;
      padding: 16px;
    }
    .card {
      position: relative;
      height: 140px;
      border-radius: 12px;
      overflow: hidden;
      border: 0;
      padding: 0;
      width: 100%;
      background: var(--ion-color-light) center / cover no-repeat;
    }
    .placeholder ion-skeleton-text {
      height: 100%;
      margin: 0;
    }
    .name {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 12px 16px;
      text-align: left;
      font-size: 20px;
      font-weight: 700;
      color: #fff;
      background: linear-gradient(transparent, rgba(0, 0, 0, 0.6));
    }
  `,
})
export class ChoicesActivitiesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly activityService = inject(ActivityService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly placeholders = [1, 2, 3];
  readonly activities = signal<Activity[]>([]);
  readonly loaded = signal(false);
  readonly failed = signal(false);
  /**
   * Carries no value: an emission only makes the stream in the constructor run again with the
   * latest query.
   */
  private readonly retries = new Subject<void>();
  /**
   * Sent along to the offers page, whose back arrow returns here only for a count above 1.
   */
  countActivities = 0;
  private from: string | null = null;
  private clubId: string | null = null;
  private categoryBookId: string | null = null;
  private pathFiles = '';
  /**
   * Set at the first list and kept for the life of the page, so later answers add no second
   * listener.
   */
  private watch: Subscription | null = null;

  constructor() {
    // combineLatest waits until both sources have emitted, so startWith lets the first query
    // through without a retry. switchMap drops a request still running when the query changes or a
    // retry comes, so a late answer can't replace a newer one.
    combineLatest([this.route.queryParamMap, this.retries.pipe(startWith(undefined))])
      .pipe(
        switchMap(([query]) => {
          this.from = knownFrom(query.get('from'));
          this.clubId = query.get('clubId');
          this.categoryBookId = query.get('categoryBookId');
          this.pathFiles = this.environmentService.getEnvFile()?.pathFiles ?? '';
          // Ids from the address go into the request path only when they are ids.
          const ok = isUuid(this.categoryBookId) && isUuid(this.clubId);
          // Both ids are sent or neither: one bad id turns both into null. The catch sits inside
          // switchMap, so a failed request ends only the inner stream and a later retry still gets
          // through.
          return this.activityService
            .getActivitiesByCategory(ok ? this.categoryBookId : null, ok ? this.clubId : null)
            .pipe(catchError(() => of('failed' as const)));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => {
        this.failed.set(list === 'failed');
        if (Array.isArray(list)) {
          // Runs before countActivities is set, so on a first answer the offers page receives the
          // count 0. Its back arrow then leads home and not to this list of one.
          if (list.length === 1) this.choose(list[0]);
          // The forward above ends asynchronously, so its NavigationEnd is the first event the
          // watch sees and a return completes the first pair.
          this.startReturnWatch();
          this.countActivities = list.length;
          this.activities.set(list);
        } else {
          this.activities.set([]);
        }
        this.loaded.set(true);
      });
  }

  /** Placeholders again while the list is read once more. */
  retry(): void {
    // The template tests failed before loaded, so both are reset to bring the placeholders back.
    this.failed.set(false);
    this.loaded.set(false);
    this.retries.next();
  }

  protected pictureOf(activity: Activity): string | null {
    const url = activity.photo?.contentUrl;
    // JSON.stringify wraps the address in double quotes and escapes quotes within it, so a space
    // or bracket in a file name doesn't break the CSS value. Without a photo the null leaves the
    // inline style unset and the card keeps its plain background.
    return url ? `url(${JSON.stringify(this.pathFiles + url)})` : null;
  }

  choose(activity: Activity): void {
    if (this.from === 'sport') {
      // Cleared first: in the other order the activity just added would be removed as well.
      this.store.dispatch(new ClearFilters());
      this.store.dispatch(
        new AddFilter({ keyFilter: 'ACTIVITY', value: activity.id, label: activity.name, category: 'PLAYGROUND' }),
      );
      // These ids travel as JSON text, in double quotes, while the offers page below gets them
      // bare. The schedule takes an id in either form.
      void this.router.navigate(['select-booking'], {
        queryParams: {
          guid: JSON.stringify(this.clubId),
          from: this.from,
          activitySelectedId: JSON.stringify(activity.id),
          categoryId: JSON.stringify(this.categoryBookId),
        },
      });
      return;
    }
    void this.router.navigate(['choices-prestations'], {
      queryParams: {
        countActivities: this.countActivities,
        clubId: this.clubId,
        from: this.from,
        activitySelectedId: activity.id,
        categorySelectedId: this.categoryBookId,
      },
    });
  }

  goHome(): void {
    void this.router.navigate(['home']);
  }

  /** A list of one was forwarded at once: a return to it from where it led goes home instead. */
  private startReturnWatch(): void {
    if (this.watch) return;
    // pairwise emits from the second navigation on, as it needs a page left and a page reached.
    // The DestroyRef is passed along because this method runs outside an injection context.
    this.watch = this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => event.urlAfterRedirects),
        pairwise(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([before, after]) => {
        // The URLs carry query strings, hence includes and not equality. From
        // /choices-prestations?clubId=… back to /choices-activities?… with one activity goes home;
        // with two activities the same pair leaves the list on screen.
        if (
          FORWARDED.some((path) => before.includes(path)) &&
          after.includes('choices-activities') &&
          this.activities().length === 1
        ) {
          this.goHome();
        }
      });
  }
}
