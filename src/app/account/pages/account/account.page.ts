/*
 * Feeds the signed-in user's account page from the store and the API. Each entry into the view
 * waits for a user in the store, then reads that user's statistics once and follows the current
 * club, loading its bookings. Entries, club changes and retries pass through switchMap, so a newer
 * one drops the load still running. Bookings are read in two steps, next ones before past ones,
 * and the results land in signals. The whole chain hangs on one subscription made in the
 * constructor and ends when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import {
  type Observable,
  ReplaySubject,
  Subject,
  concatMap,
  defaultIfEmpty,
  filter,
  map,
  merge,
  of,
  startWith,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { members } from '../../../core/hydra';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { UserStats } from '../../../core/models/user-stats.model';
import { AccountService } from '../../../core/services/api/account.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { AuthService } from '../../../core/services/auth.service';
import { removeAccountMe } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { Period } from '../../../core/enums/core-enums';
import { HeaderAccountComponent } from '../../components/header-account/header-account.component';
import { InformationsAccountComponent } from '../../components/informations-account/informations-account.component';
import { type PlansLoad, ProfilAccountComponent } from '../../components/profil-account/profil-account.component';
import { ACCOUNT_TABS, TabsAccountComponent } from '../../components/tabs-account/tabs-account.component';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';

const PAGE_SIZE = 5;
/** Scrolled this far, the content has left the banner's top: the toolbar turns solid. */
const SOLID_TOOLBAR_AFTER_PX = 24;

/** The next bookings when there are some, else the last ones, earliest first. */
export function bookingsToShow(next: readonly Booking[], past: readonly Booking[]): Booking[] {
  // Copies before sorting, since sort reorders its array in place and the inputs are the page's
  // own signal values. Past bookings starting on 12, 10 and 8 March come out as 8, 10, 12.
  const chosen = next.length > 0 ? [...next] : [...past];
  return chosen.sort((a, b) => Date.parse(String(a.startAt)) - Date.parse(String(b.startAt)));
}

/** The signed-in user's own page: header, then the profile tab or the account menu. */
@Component({
  selector: 'app-account',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    IonSkeletonText,
    TranslatePipe,
    HeaderAccountComponent,
    TabsAccountComponent,
    ProfilAccountComponent,
    InformationsAccountComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly authService = inject(AuthService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected readonly TABS = ACCOUNT_TABS;
  readonly userData = signal<UserStats | null>(null);
  /**
   * Replays the latest statistics to a late subscriber. It carries the same values as userData,
   * except for the zeros the constructor puts in first.
   */
  readonly userData$ = new ReplaySubject<UserStats>(1);
  readonly isLoaded = signal(false);
  readonly selectedView = signal<string>(ACCOUNT_TABS.profile);
  readonly nextBookings = signal<Booking[]>([]);
  readonly pastBookings = signal<Booking[]>([]);
  readonly bookings = signal<Booking[]>([]);
  readonly bookingsLoad = signal<PlansLoad>('loading');
  readonly scrolled = signal(false);
  user: UserClient | null = null;
  club: Club | null = null;

  private readonly entries = new Subject<void>();
  /**
   * Heard only while a club is being followed; a retry sent before that is lost, because a plain
   * Subject replays nothing.
   */
  private readonly bookingRetries = new Subject<void>();

  constructor() {
    // Gives subscribers a value before the first answer. The userData signal stays null meanwhile,
    // which is how refreshLevels knows there is nothing to refresh yet.
    this.userData$.next({ id: '', totalBookings: 0, totalMatches: 0, activities: [] });
    // Without switchMap, coming back to the page would leave the earlier entry's club listener
    // running beside the new one.
    this.entries
      .pipe(
        switchMap(() => this.enter()),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  /**
   * Ionic can keep a page alive while another covers it, so the constructor may run once for many
   * entries; the reload therefore starts from this hook.
   */
  ionViewWillEnter(): void {
    this.entries.next();
  }

  onScroll(event: Event): void {
    // An event without a scroll position counts as the top. The comparison is strict: 24 leaves
    // the flag off, 25 turns it on.
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.scrolled.set(top > SOLID_TOOLBAR_AFTER_PX);
  }

  /** Reads the current club's bookings again after a failed read. */
  retryBookings(): void {
    this.bookingRetries.next();
  }

  changeTab(tab: string): void {
    this.selectedView.set(tab);
  }

  refreshLevels(): void {
    // Takes the id from the statistics already held, so it does nothing before the first answer.
    // An empty answer leaves the old figures in place.
    const current = this.userData();
    if (!current) return;
    this.accountService
      .getDataUserClient(current.id)
      .pipe(take(1))
      .subscribe((stats) => {
        if (stats) this.showStats(stats);
      });
  }

  async logout(): Promise<void> {
    // The navigation is awaited first, so the session and the stored account are still there while
    // the page is being left. If it rejects, neither is cleared.
    await this.navController.navigateRoot('/home');
    this.authService.logout();
    this.store.dispatch(removeAccountMe());
  }

  protected onLogout(): void {
    this.logout().catch((error: unknown) => console.error('logout: ', error));
  }

  /** One entry: the statistics once, and the bookings of each current club, a club change superseding a load. */
  private enter(): Observable<unknown> {
    this.isLoaded.set(false);
    // Read at each entry, so a tab picked earlier gives way to the query: "?view=abc" selects
    // "ABC", and a missing or empty value selects the profile tab.
    const view = this.route.snapshot.queryParamMap.get('view');
    this.selectedView.set(view ? view.toUpperCase() : ACCOUNT_TABS.profile);
    // take(1) fixes the user for this entry: later changes of the account in the store do not
    // start the loads again.
    return this.store.select(selectAccountMe).pipe(
      filter((me): me is UserClient => !!me),
      take(1),
      switchMap((user) => {
        this.user = user;
        const stats = this.accountService.getDataUserClient(String(user.id)).pipe(
          take(1),
          tap((answer) => {
            if (answer) this.showStats(answer);
          }),
        );
        // Stays subscribed after the first club. startWith triggers the first load, and each retry
        // runs another for the same club without reading the statistics again.
        const clubs = this.store.select(selectCurrentClub).pipe(
          filter((club): club is Club => !!club?.id),
          switchMap((club) =>
            this.bookingRetries.pipe(
              startWith(undefined),
              switchMap(() => this.loadBookings(club, String(user.id))),
            ),
          ),
        );
        return merge(stats, clubs);
      }),
    );
  }

  private loadBookings(club: Club, userId: string): Observable<unknown> {
    // Everything is emptied before the request, so a previous club's bookings never stand under
    // the new club while it loads.
    this.club = club;
    this.nextBookings.set([]);
    this.pastBookings.set([]);
    this.bookings.set([]);
    this.bookingsLoad.set('loading');
    // A failed read completes empty: it shows as null, so the tab can offer a retry.
    const load = (period: Period, order: string) =>
      this.bookingService
        .getMyBookings(club, false, period, PAGE_SIZE, club.id, userId, order, true)
        .pipe(take(1), defaultIfEmpty(null));
    return load(Period.NEXT, 'ASC').pipe(
      concatMap((next) => {
        // A failed first read passes null on, so the past bookings are not requested and the next
        // step marks the load as failed.
        if (!next) return of(null);
        this.nextBookings.set(members<Booking>(next) ?? []);
        return load(Period.PAST, 'DESC');
      }),
      map((past) => {
        // Reached with null when either read failed. If it was the second, nextBookings is already
        // filled but bookings stays empty.
        if (!past) {
          this.bookingsLoad.set('failed');
          return;
        }
        this.pastBookings.set(members<Booking>(past) ?? []);
        // Both lists must be set before this line, since the choice reads them back from their
        // signals.
        this.bookings.set(bookingsToShow(this.nextBookings(), this.pastBookings()));
        this.bookingsLoad.set('loaded');
      }),
    );
  }

  private showStats(stats: UserStats): void {
    this.userData.set(stats);
    this.userData$.next(stats);
    this.isLoaded.set(true);
  }
}
