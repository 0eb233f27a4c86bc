/*
 * Turns the matches in the store into cards, or into a skeleton, an empty-day picture or an error
 * text. Store selections arrive as signals, and computed signals combine them with the held and
 * userId inputs to decide which block is shown. Paging leaves as a loadMatchs action and comes
 * back as a new list: loadMoreData parks the scroll element, and an effect on the list completes
 * it. A second effect prefetches the detail page once, after the first cards are rendered.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  Injector,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { EnvironmentConfig } from '../../../core/config/environment-config';
import { EnvironmentService } from '../../../core/services/environment.service';
import { nextPageOfView } from '../../../core/hydra';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import type { Match } from '../../../core/models/match.model';
import { loadMatchs } from '../../store/match.actions';
import {
  selectAllMatchs,
  selectContentIsLoaded,
  selectContentIsLoading,
  selectMatchError,
  selectMatchHydraView,
} from '../../store/match.selectors';
import { MatchDetailOpener } from '../../services/match-detail-opener.service';
import { MatchCardComponent } from '../match-card/match-card.component';

const SEARCH_CRITERIA = 'add_search_criterias';

/** The picture of a day without matches, in the white label's own copy. */
export const emptyDayPicture = (config: EnvironmentConfig | null | undefined) =>
  `${illustrationsFolder(config)}/no_match.svg`;

/** Private matches are listed for their organizer only. */
export function visibleMatches(matches: readonly Match[], userId: string | null | undefined): Match[] {
  // The check on userId matters when both ids are missing: undefined === undefined would otherwise
  // count a visitor as the organizer of a private match without a userClient.
  return matches.filter((m) => m.access !== 'for_guest' || (!!userId && m.userClient?.id === userId));
}

/** The store's matches as cards, with paging, skeleton, empty and error states. */
@Component({
  selector: 'app-match-list',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText, MatchCardComponent, TranslatePipe],
  templateUrl: './match-list.component.html',
  styleUrl: './match-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchListComponent {
  private readonly store = inject(Store);
  private readonly config = inject(EnvironmentService).getEnvFile();

  readonly userId = input<string | null | undefined>(null);
  readonly isLoadingMoreData = input(false);
  /** The answer in the store may be dropped: the skeleton stays. */
  readonly held = input(false);
  readonly reloadMatches = output<boolean>();

  protected readonly MatchCardConfig = MatchCardConfig;
  /**
   * Follows the input but can also be written here: loadMoreData turns it on and the list effect
   * turns it off. A later change of the input takes over again.
   */
  protected readonly loadingMore = linkedSignal(() => this.isLoadingMoreData());
  protected readonly illustrations = illustrationsFolder(this.config);
  protected readonly emptyPicture = emptyDayPicture(this.config);
  protected readonly whiteLabel = !!this.config?.useMb;

  private readonly allMatches = this.store.selectSignal(selectAllMatchs);
  protected readonly contentIsLoaded = this.store.selectSignal(selectContentIsLoaded);
  protected readonly contentIsLoading = this.store.selectSignal(selectContentIsLoading);
  private readonly error = this.store.selectSignal(selectMatchError);
  private readonly hydraView = this.store.selectSignal(selectMatchHydraView);

  protected readonly matches = computed(() => visibleMatches(this.allMatches(), this.userId()));
  protected readonly nextPage = computed(() => nextPageOfView(this.hydraView()));
  protected readonly hasNext = computed(() => !!this.nextPage());
  /** The search-criteria refusal is a key; other errors come ready to show. */
  protected readonly errorText = computed(() => (this.held() ? null : this.error() || null));
  protected readonly errorIsKey = computed(() => this.error() === SEARCH_CRITERIA);

  /**
   * While held, an answer already in the store counts as not loaded, which hides the cards and the
   * empty state together.
   */
  private readonly loaded = computed(() => this.contentIsLoaded() && !this.held());
  protected readonly showCards = computed(() => this.loaded() || this.loadingMore());
  /**
   * Counts the visible matches, so a day with nothing but other people's private matches is shown
   * as empty too.
   */
  protected readonly showEmpty = computed(() => this.matches().length < 1 && this.loaded() && !this.errorText());
  /**
   * The bracket is false only when contentIsLoading and loadingMore are both true, so fetching a
   * further page brings no skeleton. With nothing asked yet, contentIsLoading is false and the
   * skeleton shows.
   */
  protected readonly showSkeleton = computed(
    () =>
      !this.errorText() &&
      !this.loaded() &&
      ((!this.loadingMore() && this.contentIsLoading()) || !this.contentIsLoading()),
  );

  /**
   * The scroll element whose page is being fetched, or null. It is a plain field and not a signal,
   * so that parking an element does not rerun the effect before the new list arrives.
   */
  private pendingScroll: HTMLIonInfiniteScrollElement | null = null;

  constructor() {
    // Each new list from the store ends the pending page load.
    effect(() => {
      // Read first, for the dependency alone. Placed after the early return, it would not be
      // tracked on the first run, when nothing is pending, and the effect would never run again.
      this.allMatches();
      const scroll = this.pendingScroll;
      if (!scroll) return;
      this.pendingScroll = null;
      void scroll.complete();
      scroll.disabled = false;
      this.loadingMore.set(false);
    });
    inject(DestroyRef).onDestroy(() => (this.pendingScroll = null));
    // The page a tap on a card opens is fetched once the cards are on screen, not after the tap.
    const opener = inject(MatchDetailOpener);
    let fetched = false;
    const injector = inject(Injector);
    effect(() => {
      // The flag is tested first, so once it is set a rerun reads no signal and the effect stays
      // quiet from then on.
      if (fetched || !this.showCards() || !this.matches().length) return;
      // Set now and not in the render callback, so that a list change before the next render
      // cannot schedule a second fetch.
      fetched = true;
      // The effect body runs outside an injection context, so the injector is passed explicitly.
      // userId is read when the callback runs, so it does not become a dependency of the effect.
      afterNextRender(() => opener.prefetch(!!this.userId()), { injector });
    });
  }

  reload(value: boolean): void {
    this.reloadMatches.emit(value);
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    const scroll = event.target;
    const next = this.nextPage();
    // On the last page the spinner is ended and the scroll disabled, so it raises no further
    // events.
    if (!next) {
      void scroll.complete();
      scroll.disabled = true;
      return;
    }
    scroll.disabled = false;
    // Parked before the dispatch, so that the list effect finds the element however soon the new
    // list arrives.
    this.pendingScroll = scroll;
    this.loadingMore.set(true);
    this.store.dispatch(loadMatchs({ parameters: { nextPage: next } }));
  }
}
