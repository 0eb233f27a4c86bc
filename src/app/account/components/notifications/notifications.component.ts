import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, defaultIfEmpty, filter, of, switchMap, take } from 'rxjs';
import type { Notification } from '../../../core/models/notification.model';
import { OneSignalService } from '../../../core/push/one-signal.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { NotificationService } from '../../../core/services/notification.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { SEEN_AFTER_MS, listDate, markViewed, notificationIcon, withViewed } from '../../services/inbox';
import { ObserveVisibilityDirective, VISIBILITY_SCHEDULER } from '../observe-visibility/observe-visibility.directive';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';

/** Rows shown while the first page loads. */
export const SKELETON_ROWS = Array.from({ length: 9 }, (_, i) => i);

/** The club's and the platform's notifications (no sending user), page by page. */
@Component({
  selector: 'app-notifications',
  standalone: true,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, ObserveVisibilityDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
})
export class NotificationsComponent implements OnInit {
  private readonly notificationService = inject(NotificationService);
  private readonly oneSignalService = inject(OneSignalService);
  private readonly scheduler = inject(VISIBILITY_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  /** Each value but false reloads the first page; without it the list loads once. */
  readonly refresh$ = input<Observable<boolean>>(of(true));

  protected readonly SKELETON_ROWS = SKELETON_ROWS;
  protected readonly shimmer = injectShimmer();
  protected readonly SEEN_AFTER_MS = SEEN_AFTER_MS;
  readonly env = inject(EnvironmentService).getEnvFile();
  protected readonly folder = illustrationsFolder(this.env);
  readonly club = inject<Store<AppState>>(Store).selectSignal(selectCurrentClub);
  readonly skeleton = signal(true);
  readonly notifications = signal<Notification[] | undefined>(undefined);
  readonly infiniteDisabled = signal(false);
  /** Counts the first pages shown: each one builds its rows anew, so they are watched again. */
  private readonly loads = signal(0);

  /** What each row shows beside its texts, worked out once per change of the list. */
  protected readonly rows = computed(() => {
    const zone = this.club()?.timezone;
    const load = this.loads();
    return (this.notifications() ?? []).map((notification) => ({
      // A row seen once is no longer watched; after a failed mark, a reload must watch it again.
      key: `${load} ${notification['@id']}`,
      notification,
      icon: notificationIcon(notification.targetType),
      date: listDate(notification.createdAt, zone),
    }));
  });

  ngOnInit(): void {
    this.refresh$()
      .pipe(
        filter((value) => value !== false),
        switchMap(() => this.notificationService.getAllNotifications(false).pipe(take(1))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => {
        this.skeleton.set(false);
        this.loads.update((n) => n + 1);
        this.notifications.set(list);
        this.infiniteDisabled.set(!this.notificationService.hasNext);
      });
  }

  loadMoreData(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const nextPage = this.notificationService.nextPage;
    if (!this.notificationService.hasNext || !nextPage) {
      void scroll?.complete();
      this.infiniteDisabled.set(true);
      return;
    }
    // A page overtaken by a pull to refresh gives nothing: its rows belong to the list before.
    this.notificationService
      .getNextPageNotifications(nextPage)
      .pipe(take(1), defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => {
        void scroll?.complete();
        if (!page) return;
        this.notifications.update((list) => [...(list ?? []), ...page]);
        this.infiniteDisabled.set(!this.notificationService.hasNext);
      });
  }

  onVisible(notification: Notification): void {
    markViewed(this.notificationService, notification, this.scheduler)
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((iri) => this.notifications.update((list) => list && withViewed(list, iri)));
  }

  open(notification: Notification): void {
    this.oneSignalService
      .routingNotification(notification)
      .catch((error: unknown) => console.error('notification could not be opened', error));
  }
}
