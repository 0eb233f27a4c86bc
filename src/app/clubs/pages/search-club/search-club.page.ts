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

  constructor() {
    this.store
      .select(selectUser)
      .pipe(takeUntilDestroyed())
      .subscribe((user) => {
        this.user.set(user ?? undefined);
        this.load(null, false);
      });
    this.destroyRef.onDestroy(() => {
      this.firstPageQuery?.unsubscribe();
      this.nextPageRequest?.unsubscribe();
    });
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

  private isBusy(): boolean {
    return !this.clubsAreLoaded() && !this.clubsLoadingError();
  }

  private load(next: string | null, reset: boolean): void {
    this.clubsAreLoaded.set(false);
    this.clubsLoadingError.set(false);
    if (reset) this.clubs.set([]);
    if (next) {
      const version = this.listVersion;
      this.nextPageRequest?.unsubscribe();
      this.nextPageRequest = this.clubService.searchClubNext(next).subscribe((answer) => {
        if (version === this.listVersion) this.apply(answer, true);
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
      this.apply(answer, false);
    });
  }

  private apply(answer: HydraCollection<Club> | null, append: boolean): void {
    if (!answer) {
      this.clubs.set([]);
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
      const next = nextPage(answer);
      this.nextPage.set(next);
      this.scrollDisabled.set(!next);
    }
    // A failed load ends the scroll's wait too, so the spinner never hangs.
    void this.infiniteScroll()?.complete();
    this.showSkeleton.set(false);
  }
}
