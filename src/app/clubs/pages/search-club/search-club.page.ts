import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { type HydraCollection, hasMembers, members, nextPage } from '../../../core/hydra';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { selectUser } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { CardClubComponent } from '../../../shared/components/card-club/card-club.component';
import { FiltersBookingComponent } from '../../../shared/components/filters-booking/filters-booking.component';
import { SearchHeaderComponent } from '../../../shared/components/search-header/search-header.component';
import { SearchType } from '../../../shared/enums/shared-enums';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { clubIsPreferred } from '../../services/preferred-club.service';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';
import { LoadRetryComponent } from '../../../shared/components/load-retry/load-retry.component';

const PAGE_SIZE = 10;

/**
 * The club finder: every club near the user or in the chosen city in the marketplace, the white label's own clubs
 * otherwise, narrowed by the store's filters, ten at a time.
 */
@Component({
  selector: 'app-search-club',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MenuButtonComponent,
    LoadRetryComponent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    CardClubComponent,
    FiltersBookingComponent,
    SearchHeaderComponent,
  ],
  templateUrl: './search-club.page.html',
  styleUrl: './search-club.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchClubPage {
  private readonly clubService = inject(ClubService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly env = inject(EnvironmentService).getEnvFile();

  protected readonly SearchType = SearchType;
  protected readonly illustrations = illustrationsFolder(this.env);
  protected readonly skeletonRows = [0, 1, 2];

  private readonly clubs = signal<Club[]>([]);
  private readonly user = signal<UserClient | undefined>(undefined);
  readonly nextPage = signal<string | null>(null);
  readonly clubsAreLoaded = signal(false);
  readonly clubsLoadingError = signal(false);
  readonly showSkeleton = signal(true);
  readonly scrollDisabled = signal(true);
  /** The next page asked for last failed: the list stays and offers to ask it again. */
  readonly nextPageFailed = signal<string | null>(null);

  /** The cards' clubs, each marked when the user prefers it. */
  readonly listedClubs = computed(() => {
    const user = this.user();
    return this.clubs().map((club) => ({ ...club, isPreferred: clubIsPreferred(user, club) }));
  });
  readonly isEmpty = computed(() => this.clubsAreLoaded() && !this.clubsLoadingError() && this.clubs().length === 0);

  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  private firstPageQuery: Subscription | null = null;
  private nextPageRequest: Subscription | null = null;
  /** Grows each time the list is replaced: a next page asked for an older list is dropped. */
  private listVersion = 0;
  /** The page was left: its live query ended and starts again when the page is shown again. */
  private left = false;

  constructor() {
    this.store
      .select(selectUser)
      .pipe(takeUntilDestroyed())
      .subscribe((user) => {
        this.user.set(user ?? undefined);
        this.load(null, false);
      });
    this.destroyRef.onDestroy(() => this.endQueries());
  }

  /** Off screen the store's filters belong to other pages: they must not send this search. */
  ionViewWillLeave(): void {
    this.left = true;
    this.endQueries();
  }

  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    this.load(null, false);
  }

  private endQueries(): void {
    this.firstPageQuery?.unsubscribe();
    this.nextPageRequest?.unsubscribe();
    this.firstPageQuery = null;
    this.nextPageRequest = null;
  }

  /** A new term or day, or a removed chip: page one again, from an empty list. */
  reloadClub(): void {
    if (this.isBusy()) return;
    this.load(null, true);
  }

  loadMoreData(): void {
    const next = this.nextPage();
    if (this.isBusy() || !next) {
      if (!next) this.scrollDisabled.set(true);
      void this.infiniteScroll()?.complete();
      return;
    }
    this.load(next, false);
  }

  retryNextPage(): void {
    const next = this.nextPageFailed();
    if (next && !this.isBusy()) this.load(next, false);
  }

  private isBusy(): boolean {
    return !this.clubsAreLoaded() && !this.clubsLoadingError();
  }

  private load(next: string | null, reset: boolean): void {
    this.clubsAreLoaded.set(false);
    this.clubsLoadingError.set(false);
    this.nextPageFailed.set(null);
    if (reset) this.clubs.set([]);
    if (next) {
      const version = this.listVersion;
      this.nextPageRequest?.unsubscribe();
      this.nextPageRequest = this.clubService.searchClubNext(next).subscribe((answer) => {
        if (version === this.listVersion) this.apply(answer, next);
      });
      return;
    }
    this.showSkeleton.set(true);
    this.listVersion++;
    this.nextPageRequest?.unsubscribe();
    this.firstPageQuery?.unsubscribe();
    const clubIds = this.env.marqueBlanche?.clubIds ?? [];
    const query = this.env.useMb
      ? this.clubService.searchClub(PAGE_SIZE, false, clubIds)
      : this.clubService.searchClub(PAGE_SIZE, true);
    this.firstPageQuery = query.subscribe((answer) => {
      // Each answer of the live query replaces whatever pages were scrolled so far.
      this.listVersion++;
      this.nextPageRequest?.unsubscribe();
      this.apply(answer, null);
    });
  }

  /** `next` is the next page answered, null for a first page. */
  private apply(answer: HydraCollection<Club> | null, next: string | null): void {
    const append = next !== null;
    if (!answer && append) {
      // The pages already shown stay; the failed one is offered again instead of the scroll.
      this.clubsAreLoaded.set(true);
      this.nextPageFailed.set(next);
      this.scrollDisabled.set(true);
    } else if (!answer) {
      // The next link of the query before belongs to another list.
      this.clubs.set([]);
      this.nextPage.set(null);
      this.scrollDisabled.set(true);
      this.clubsAreLoaded.set(true);
      this.clubsLoadingError.set(true);
    } else if (!hasMembers(answer)) {
      this.clubsAreLoaded.set(false);
      this.clubsLoadingError.set(true);
    } else {
      const list = members<Club>(answer) ?? [];
      this.clubs.update((clubs) => (append ? [...clubs, ...list] : list));
      this.clubsAreLoaded.set(true);
      this.clubsLoadingError.set(false);
      const following = nextPage(answer);
      this.nextPage.set(following);
      this.scrollDisabled.set(!following);
    }
    // A failed load ends the scroll's wait too, so the spinner never hangs.
    void this.infiniteScroll()?.complete();
    this.showSkeleton.set(false);
  }
}
