/*
 * Offers cities and clubs for the text in the store's search term and closes with what the user
 * picked. The constructor follows that term: every new text goes through searchFor, and
 * showAnswers turns the outcome into the signals that hold results, empty texts and loading
 * states. Separately, ngOnInit starts reading the recent choices, and remember waits for that
 * reading before it adds one. A chosen city is handed over through the store, a chosen club
 * through the close result, and a search by position closes once a position was found.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locateOutline, locationOutline } from 'ionicons/icons';
import { type Observable, combineLatest, map, of, switchMap } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Club } from '../../../core/models/club.model';
import { ClubService } from '../../../core/services/api/club.service';
import { GeolocationService, type GeolocationErrorMessage } from '../../../core/services/geolocation.service';
import { PREFERENCE_KEYS } from '../../../core/services/preference-keys';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { AddValidatedSearch } from '../../../core/store/app.actions';
import { selectSearch } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { EventModalHeaderComponent } from '../../../shared/components/event-modal-header/event-modal-header.component';
import { ColorStyle, FontSize, SearchType } from '../../../shared/enums/shared-enums';
import { SearchInputComponent } from '../../../shared/components/search-input/search-input.component';
import { injectScreenClose } from '../../services/screen-close';
import {
  type RecentChoice,
  type RecentPlaceSearch,
  clubSubtitle,
  parseRecentSearch,
  updateRecentSearch,
} from './recent-place-search';
import type { ModalProps } from '../../../core/services/modal-props';

/** What the place search is dismissed with; nothing when the user goes back. */
export type PlaceSearchResult = { clubId: string; selectedView: 'matchs' | 'informations' } | { searchType: string };

/** A search needs this many characters. */
export const MIN_SEARCH_LENGTH = 3;
/** The pause between a found position (or a failure) and what follows, so the spinner is seen. */
export const AROUND_ME_DELAY_MS = 200;

/**
 * Goes from 'idle' to 'seeking', then to 'done' or 'failed'; another attempt starts again at
 * 'seeking'.
 */
type AroundMeState = 'idle' | 'seeking' | 'done' | 'failed';

/**
 * Null marks a search that failed, an empty array one that found nothing; showAnswers treats the
 * two differently.
 */
interface SearchAnswers {
  cities: string[] | null;
  clubs: Club[] | null;
}

/**
 * Accepts a bare list or an object with items: ['Paris'] and { items: ['Paris'] } both give
 * ['Paris']. Anything else, null included, gives null and so counts as a failure.
 */
const cityNames = (answer: unknown): string[] | null => {
  if (Array.isArray(answer)) return answer.map(String);
  const items = (answer as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? items.map(String) : null;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What its openers hand this screen. */
export type PlaceSearchProps = ModalProps<PlaceSearchComponent>;

/** Where to look for clubs: a city, the user's position, or one club by name; keeps the last choices. */
@Component({
  selector: 'app-place-search',
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonSpinner,
    IonToolbar,
    TranslatePipe,
    AvatarNameComponent,
    EventModalHeaderComponent,
    SearchInputComponent,
  ],
  templateUrl: './place-search.component.html',
  styleUrl: './place-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSearchComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly clubService = inject(ClubService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly preferences = inject(PreferencesClient);
  private readonly platform = inject(Platform);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly close = injectScreenClose();

  /** A `SearchType` value: "home", "club" or "match". */
  readonly searchType = input<string>();

  protected readonly title$: Observable<string> = this.translate.stream('to_search');
  protected readonly ColorStyle = ColorStyle;
  protected readonly FontSize = FontSize;
  protected readonly skeletonRows = [0, 1, 2];
  protected readonly clubSubtitle = clubSubtitle;

  readonly searchInput = signal('');
  readonly searchClubCitiesResult = signal<string[]>([]);
  readonly searchClubByNameResult = signal<Club[]>([]);
  readonly noCitiesText = signal('');
  readonly noClubsText = signal('');
  readonly noRecentText = signal('');
  /**
   * Null before the stored list is read and also when there is none; recentLoading tells the two
   * apart.
   */
  readonly recent = signal<RecentPlaceSearch | null>(null);
  readonly recentLoading = signal(true);
  readonly citiesLoading = signal(false);
  readonly clubsLoading = signal(false);
  readonly aroundMe = signal<AroundMeState>('idle');
  /**
   * Uses the same limit as searchFor, so results are shown exactly for texts that are searched.
   */
  readonly showResults = computed(() => this.searchInput().length >= MIN_SEARCH_LENGTH);

  /** Settles once the stored list has been read; a choice waits for it so no recent entry is lost. */
  private recentRead: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ locateOutline, locationOutline });
    // The store emits its current term on subscribing, so a text left there is searched at once.
    // This belongs in the constructor because takeUntilDestroyed without an argument needs an
    // injection context. With switchMap a new text drops the answers still due for the old one.
    this.store
      .select(selectSearch)
      .pipe(
        switchMap((text) => this.searchFor(text ?? '')),
        takeUntilDestroyed(),
      )
      .subscribe((answers) => this.showAnswers(answers));
  }

  ngOnInit(): void {
    // Assigned without awaiting, so a choice made right after opening already finds the pending
    // reading to wait for.
    this.recentRead = this.loadLastSearch();
  }

  async loadLastSearch(): Promise<void> {
    // Ionic resolves this once the platform can be used; on a device, native features must not be
    // called earlier.
    await this.platform.ready();
    const stored = parseRecentSearch(await this.preferences.get(PREFERENCE_KEYS.RECENT_PLACE_SEARCH));
    this.recent.set(stored);
    if (!stored) this.noRecentText.set(this.translate.instant('no_recent_search_message'));
    this.recentLoading.set(false);
  }

  /** A city from the results, or from the recent list (which then stays as it is). */
  async selectCityAndSearchClub(city: string, fromRecent = false): Promise<void> {
    // The store gets the lower-cased name and the recent list the original spelling: 'Saint-Denis'
    // is searched as 'saint-denis' but remembered as 'Saint-Denis'.
    this.store.dispatch(new AddValidatedSearch(city.toLowerCase()));
    if (!fromRecent) await this.remember({ city });
    await this.close({ searchType: this.searchType() });
  }

  /**
   * Leaves the validated search term alone; the opener learns the club and the view to open from
   * the close result.
   */
  async goToClub(club: Club): Promise<void> {
    await this.remember({ club });
    await this.close({
      clubId: club.id,
      selectedView: this.searchType() === SearchType.MATCH ? 'matchs' : 'informations',
    });
  }

  /**
   * The returned position isn't used here: success closes the screen with the search type, while
   * failure keeps it open with an alert so the user can try again or choose a city.
   */
  async searchAroundMe(): Promise<void> {
    this.aroundMe.set('seeking');
    try {
      await this.geolocationService.getCurrentPosition('PLACE_SEARCH');
    } catch (error) {
      await wait(AROUND_ME_DELAY_MS);
      this.aroundMe.set('failed');
      // The return below still passes through finally, so after a failure destroy runs once the
      // alert is shown; after a success it runs before the pause.
      await this.showPositionError(error as GeolocationErrorMessage);
      return;
    } finally {
      // The search term is set; later positions must not overwrite a city chosen afterwards.
      this.geolocationService.destroy();
    }
    await wait(AROUND_ME_DELAY_MS);
    this.aroundMe.set('done');
    await this.close({ searchType: this.searchType() });
  }

  back(): Promise<void> {
    return this.close();
  }

  private searchFor(text: string): Observable<SearchAnswers | null> {
    // Set for short texts too, since showResults depends on it and has to turn false when letters
    // are deleted.
    this.searchInput.set(text);
    // Emits null instead of nothing: that value makes showAnswers clear the old results, and
    // switching to it drops a search still running for a longer text.
    if (text.length < MIN_SEARCH_LENGTH) return of(null);
    this.citiesLoading.set(true);
    this.clubsLoading.set(true);
    // Emits only when both searches have answered, so the two blocks fill together and the slower
    // one sets the pace.
    return combineLatest([
      this.clubService.searchClubCities(text, 10),
      this.clubService.searchClubByName(text, 10),
    ]).pipe(map(([cities, clubs]) => ({ cities: cityNames(cities), clubs: members<Club>(clubs) })));
  }

  private showAnswers(answers: SearchAnswers | null): void {
    // The text is too short. Loading has to be reset here as well, because a search that was
    // dropped halfway never reaches the end of this method.
    if (!answers) {
      this.searchClubCitiesResult.set([]);
      this.searchClubByNameResult.set([]);
      this.noCitiesText.set('');
      this.noClubsText.set('');
      this.citiesLoading.set(false);
      this.clubsLoading.set(false);
      return;
    }
    // Checked before the fallback to an empty list below, which would hide the difference between
    // failed and empty.
    if (answers.cities === null) console.error('the city search failed');
    if (answers.clubs === null) console.error('the club search failed');
    const cities = answers.cities ?? [];
    const clubs = answers.clubs ?? [];
    this.searchClubCitiesResult.set(cities);
    this.searchClubByNameResult.set(clubs);
    // An empty array is truthy, so [] gives the "nothing found" text while null gives an empty
    // one: a failed search must not claim that no city exists.
    this.noCitiesText.set(answers.cities && !cities.length ? this.translate.instant('no_cities-returned') : '');
    this.noClubsText.set(answers.clubs && !clubs.length ? this.translate.instant('no_club_returned') : '');
    this.citiesLoading.set(false);
    this.clubsLoading.set(false);
  }

  private async remember(choice: RecentChoice): Promise<void> {
    // Before the reading ends, recent is still null; updating from that would save a list with
    // only the new choice and lose the stored ones.
    await this.recentRead;
    const updated = updateRecentSearch(this.recent(), choice);
    this.recent.set(updated);
    this.noRecentText.set('');
    // Awaited so that callers close the screen only after the choice is stored.
    await this.preferences.set(PREFERENCE_KEYS.RECENT_PLACE_SEARCH, JSON.stringify(updated));
  }

  /**
   * The caller casts whatever was thrown, so the fields are read with care: an error without title
   * or text still gives an alert with its button.
   */
  private async showPositionError(error: GeolocationErrorMessage | null | undefined): Promise<void> {
    const alert = await this.alertController.create({
      header: error?.title,
      message: error?.text,
      buttons: [this.translate.instant('undertstood')],
    });
    // Resolves when the alert is on screen, not when the user closes it.
    await alert.present();
  }
}
