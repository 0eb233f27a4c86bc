import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { combineLatest, debounceTime, defaultIfEmpty, distinctUntilChanged, of } from 'rxjs';
import { members, nextPage } from '../../../core/hydra';
import { EnvironmentService } from '../../../core/services/environment.service';
import { selectFilter, selectSelectedDate } from '../../../core/store/app.selectors';
import type { AppState, FilterEntry, SelectedDateState } from '../../../core/store/app.state';
import { MatchCardModule } from '../../../matches/components/match-card/match-card.module';
import type { Match, MatchSearchParameters } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { FiltersBookingComponent } from '../../../shared/components/filters-booking/filters-booking.component';
import { FiltersConfig, MatchCardConfig } from '../../../shared/enums/shared-enums';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { LoadRetryComponent } from '../../../shared/components/load-retry/load-retry.component';
import { type MatchSections, sortByDate, visibleMatches } from './group-matches';
import { clubZone } from '../../../core/models/club-zone';

/** The quiet time after a change of day or filters before the list is asked again. */
export const MATCH_LIST_DEBOUNCE_MS = 500;

const EMPTY_SECTIONS: MatchSections = { todayMatches: [], tomorrowMatches: [], otherDaysMatchesByDate: [] };

const sameDay = (a: SelectedDateState, b: SelectedDateState) =>
  DateTime.isDateTime(a) && DateTime.isDateTime(b) ? a.equals(b) : a === b;
const sameFilters = (a: FilterEntry[], b: FilterEntry[]) => JSON.stringify(a) === JSON.stringify(b);

/** A club's open matches from the chosen day on, by day, five at a time, following the day and the filters. */
@Component({
  selector: 'app-match-club',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
    FiltersBookingComponent,
    MatchCardModule,
    LoadRetryComponent,
  ],
  templateUrl: './match-club.component.html',
  styleUrl: './match-club.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchClubComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly matchService = inject(MatchService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly illustrations = illustrationsFolder(inject(EnvironmentService).getEnvFile());

  /** Read once, when the list starts. */
  readonly clubId = input<string | null | undefined>();
  readonly userId = input<string | null | undefined>();
  /** The shown club's zone: its days, not the current club's, head the sections and bound the query. */
  readonly clubTimeZone = input<string | null | undefined>();

  protected readonly FiltersConfig = FiltersConfig;
  protected readonly MatchCardConfig = MatchCardConfig;

  readonly sections = signal<MatchSections>(EMPTY_SECTIONS);
  readonly showSkeleton = signal(true);
  readonly showNoMatch = signal(false);
  readonly showError = signal(false);
  readonly scrollDisabled = signal(true);
  /** The next page asked for last failed: the list stays and offers to ask it again. */
  readonly nextPageFailed = signal<string | null>(null);

  private readonly zone = computed(() => clubZone(this.clubTimeZone()));
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  private accumulated: Match[] = [];
  private next: string | null = null;
  /** Grows with each reset: answers of earlier reloads are dropped. */
  private generation = 0;

  ngOnInit(): void {
    const clubId = this.clubId();
    combineLatest([
      of(clubId),
      this.store.select(selectSelectedDate).pipe(debounceTime(MATCH_LIST_DEBOUNCE_MS), distinctUntilChanged(sameDay)),
      this.store.select(selectFilter).pipe(debounceTime(MATCH_LIST_DEBOUNCE_MS), distinctUntilChanged(sameFilters)),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([id, selectedDate, searchFilters]) =>
        this.reloadMatches(true, {
          clubId: id,
          selectedDate: DateTime.isDateTime(selectedDate) ? selectedDate : null,
          searchFilters: searchFilters ?? [],
          clubTimeZone: this.zone(),
        }),
      );
  }

  reloadMatches(reset: boolean, parameters: MatchSearchParameters): void {
    this.showNoMatch.set(false);
    this.showError.set(false);
    this.nextPageFailed.set(null);
    if (reset) {
      this.generation++;
      this.showSkeleton.set(true);
      this.accumulated = [];
      // The next link of the query before leads on in its list, not in this one.
      this.next = null;
    }
    const generation = this.generation;
    this.matchService
      .getMatches(parameters, true)
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (generation !== this.generation) return;
        void this.infiniteScroll()?.complete();
        if (!answer) {
          this.showError.set(true);
          this.showSkeleton.set(false);
          this.scrollDisabled.set(true);
          if (reset) {
            // The shown days belong to the query before.
            this.sections.set(EMPTY_SECTIONS);
          } else {
            this.nextPageFailed.set(parameters.nextPage ?? null);
          }
          return;
        }
        this.next = nextPage(answer);
        this.scrollDisabled.set(!this.next);
        const kept = visibleMatches(members<Match>(answer) ?? [], this.userId());
        this.accumulated = reset ? kept : [...this.accumulated, ...kept];
        if (this.accumulated.length === 0) {
          this.sections.set(EMPTY_SECTIONS);
          this.showNoMatch.set(true);
        } else {
          this.sections.set(sortByDate(this.accumulated, DateTime.now(), this.zone()));
        }
        this.showSkeleton.set(false);
      });
  }

  retryNextPage(): void {
    const next = this.nextPageFailed();
    if (next) this.reloadMatches(false, { nextPage: next });
  }

  loadMoreData(): void {
    // Until a reload's first page is in, the days shown are the query before's: their end asks for nothing.
    if (this.showSkeleton()) {
      void this.infiniteScroll()?.complete();
      return;
    }
    if (this.next) {
      this.reloadMatches(false, { nextPage: this.next });
      return;
    }
    this.scrollDisabled.set(true);
    void this.infiniteScroll()?.complete();
  }
}
