import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  afterNextRender,
  effect,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from '../../../shared/utils/icon-drawings';
import {
  type MonoTypeOperatorFunction,
  type SchedulerLike,
  asyncScheduler,
  combineLatest,
  debounceTime,
  filter,
  map,
  merge,
  of,
  skip,
  Subscription,
  switchMap,
  take,
} from 'rxjs';
import { EnvironmentService } from '../../../core/services/environment.service';
import { FirstScreenHold } from '../../../core/routing/first-screen-hold';
import { IdentityCookieService } from '../../../core/services/identity-cookie.service';
import {
  selectFilter,
  selectGeolocation,
  selectSelectedDate,
  selectUser,
  selectValidatedSearch,
} from '../../../core/store/app.selectors';
import {
  selectClubState,
  selectCurrentClubId,
  selectCurrentClubTimezone,
} from '../../../core/store/club/club.selectors';
import { clubZone } from '../../../core/models/club-zone';
import { isUuid } from '../../../core/utils/uuid';
import { DateSelectComponent, todayAtNextMark } from '../../../shared/components/date-select/date-select.component';
import { drawInSteps } from '../../../shared/utils/draw-in-steps';
import { afterPicturesShown } from '../../../shared/utils/after-paint';
import { FiltersBookingComponent } from '../../../shared/components/filters-booking/filters-booking.component';
import { SearchHeaderComponent } from '../../../shared/components/search-header/search-header.component';
import { SearchType } from '../../../shared/enums/shared-enums';
import { AROUND_ME } from '../../../core/enums/core-enums';
import { AddSelectedDate } from '../../../core/store/app.actions';
import { MatchListComponent, emptyDayPicture } from '../../components/match-list/match-list.component';
import { PREFETCH_PICTURE } from '../../../shared/utils/prefetch-picture';
import { openMatchWizard } from '../../components/match-creation/open-match-wizard';
import type { MatchSearchParameters } from '../../../core/models/match.model';
import { MatchDetailOpener } from '../../services/match-detail-opener.service';
import { loadMatchs, removeAllMatchs, resetHydraView } from '../../store/match.actions';
import { selectContentIsLoaded, selectMatchError } from '../../store/match.selectors';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';

/** The clock of the list's debounces; tests drive it. */
export const MATCH_LIST_SCHEDULER = new InjectionToken<SchedulerLike>('MATCH_LIST_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

const DEBOUNCE_MS = 500;

/** The value there at once, then later ones merged over `ms`. */
function debounceLater<T>(ms: number, scheduler: SchedulerLike): MonoTypeOperatorFunction<T> {
  return (source) => merge(source.pipe(take(1)), source.pipe(skip(1), debounceTime(ms, scheduler)));
}

/** Whether a list asked with `sent` as its club zone covers the same day as one asked with `settled`. */
export function sameDayBounds(
  day: MatchSearchParameters['selectedDate'],
  sent: string | null | undefined,
  settled: string | null | undefined,
): boolean {
  // Without a zone the query has a bound of its own.
  if (!sent !== !settled) return false;
  if (!day?.isValid) return true;
  const [a, b] = [clubZone(sent), clubZone(settled)];
  const bounds = [day.startOf('day'), day.set({ hour: 23, minute: 59, second: 59, millisecond: 0 })];
  return bounds.every((instant) => instant.setZone(a).offset === instant.setZone(b).offset);
}

/** The open matches of a day: search header, date strip, filter chips, the list and the create button. */
@Component({
  selector: 'app-match-shell',
  imports: [
    DateSelectComponent,
    FiltersBookingComponent,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    MenuButtonComponent,
    IonTitle,
    IonToolbar,
    MatchListComponent,
    SearchHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './match-shell.component.html',
  styleUrl: './match-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchShellComponent {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly modalController = inject(ModalController);
  private readonly opener = inject(MatchDetailOpener);
  private readonly identityCookie = inject(IdentityCookieService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly scheduler = inject(MATCH_LIST_SCHEDULER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly config = this.environmentService.getEnvFile();

  protected readonly SearchType = SearchType;
  protected readonly stages = this.environmentService.overwriteMatchEvent();

  readonly user = this.store.selectSignal(selectUser);
  private readonly clubTimeZone = this.store.selectSignal(selectCurrentClubTimezone);
  private readonly clubId = this.store.selectSignal(selectCurrentClubId);
  private readonly position = this.store.selectSignal(selectGeolocation);
  requestParameters: MatchSearchParameters | null = null;
  viewIsActive = false;
  isFirstTimeViewEnter = true;
  readonly isLoadingMoreData = signal(false);

  private inputs: Subscription | null = null;
  private readonly selectedDate$ = this.store.select(selectSelectedDate);
  private readonly validatedSearch$ = this.store.select(selectValidatedSearch);
  private readonly filter$ = this.store.select(selectFilter);
  /**
   * On a white label the club's zone shifts the day's bounds. The first list is asked at once with the zone the store
   * holds; its answer is shown only once the club's load has ended, and asked again if that load moved the bounds.
   */
  private readonly clubSettled$ = this.config?.useMb
    ? this.store
        .select(selectClubState)
        .pipe(map((club) => !club.clubIsLoading && (club.clubIsLoaded || club.clubLoadingError !== null)))
    : of(true);
  /** The first list goes out with the first values, even before the page's enter event. */
  private firstListAsked = false;
  /** A list asked before the club's load ended, with the club it was asked for. */
  private guessed: { parameters: MatchSearchParameters; clubId: string | null } | null = null;
  /** The list on screen waits while the club's load may still move the day it was asked for. */
  readonly listHeld = signal(false);

  /** How far the page is drawn: the header and search, the date strip, the filters, then the list. */
  private readonly view = drawInSteps(1);
  readonly drawn = this.view.count;

  constructor() {
    addIcons({ add });
    // An empty day is the first screen's largest paint: its picture is fetched beside the first list's request.
    inject(PREFETCH_PICTURE)(emptyDayPicture(this.config));
    // The first screen of a deep link starts drawing a task after its activation, so that no task of the start
    // draws it all; opened by a tap, its header and search come in the tap's own frame.
    if (inject(Router).navigated) this.view.grow(() => 4);
    else this.view.growLater(() => 4);
    // The list's first answer and its pictures are the first screen's largest paint: the other routes' code
    // waits for the frame that shows them, pictures decoded.
    const release = inject(FirstScreenHold).hold();
    const loaded = this.store.selectSignal(selectContentIsLoaded);
    const error = this.store.selectSignal(selectMatchError);
    const injector = inject(Injector);
    // Once: later lists (pages, days) need not decode their pictures again for a hold already given back.
    const shown = effect(() => {
      if (!(loaded() || error()) || this.listHeld()) return;
      shown.destroy();
      afterNextRender(() => afterPicturesShown(this.host, release), { injector });
    });
    inject(DestroyRef).onDestroy(() => {
      this.inputs?.unsubscribe();
      release();
    });
    // Without a stored day the date strip stores today once drawn, a few tasks on: stored here, the first search
    // need not wait for the strip.
    if (!this.store.selectSignal(selectSelectedDate)()) this.store.dispatch(new AddSelectedDate(todayAtNextMark()));
    void this.open();
  }

  private async open(): Promise<void> {
    if (this.identityCookie.pending()) await this.identityCookie.exchange();
    this.load();
  }

  /**
   * The first list is asked at once, as soon as its day is known; later changes of day and filters are merged over
   * DEBOUNCE_MS, a new search term is asked at once.
   */
  load(): void {
    this.inputs?.unsubscribe();
    // The empty text is no day yet.
    const ready$ = this.selectedDate$.pipe(filter(Boolean), take(1));
    const inputs$ = combineLatest([
      this.selectedDate$.pipe(debounceLater(DEBOUNCE_MS, this.scheduler)),
      this.validatedSearch$,
      this.filter$.pipe(debounceLater(DEBOUNCE_MS, this.scheduler)),
    ]);
    let settled = false;
    // Watched first: a club already loaded makes no list a guess.
    const inputs = new Subscription();
    inputs.add(
      this.clubSettled$.pipe(filter(Boolean), take(1)).subscribe(() => {
        settled = true;
        this.clubLoadEnded();
      }),
    );
    inputs.add(
      ready$.pipe(switchMap(() => inputs$)).subscribe(([selectedDate, searchTerm, searchFilters]) => {
        const parameters: MatchSearchParameters = {
          selectedDate: selectedDate || null,
          searchTerm,
          searchFilters,
          clubIds: this.config?.useMb ? this.config.marqueBlanche.clubIds : null,
          clubTimeZone: this.clubTimeZone(),
        };
        const position = this.position();
        if (searchTerm === AROUND_ME && position) {
          parameters.userPosition = { latitude: position.latitude, longitude: position.longitude };
        }
        this.requestParameters = parameters;
        if (!this.viewIsActive && this.firstListAsked) return;
        this.firstListAsked = true;
        if (!settled) {
          this.guessed = { parameters, clubId: this.askedClub() };
          this.listHeld.set(true);
        }
        this.reloadMatches(true, parameters);
      }),
    );
    this.inputs = inputs;
  }

  /** The club a white label's list asks for: the loaded one, else the first of the white label's. */
  private askedClub(): string | null {
    return this.clubId() || (this.config?.marqueBlanche?.clubIds?.[0] ?? null);
  }

  /** A list asked before the club's load stands if its day and club are the club's; else it is asked again. */
  private clubLoadEnded(): void {
    const guessed = this.guessed;
    this.guessed = null;
    if (!guessed) return;
    const zone = this.clubTimeZone();
    const { parameters } = guessed;
    if (!sameDayBounds(parameters.selectedDate, parameters.clubTimeZone, zone) || guessed.clubId !== this.askedClub()) {
      this.requestParameters = { ...(this.requestParameters ?? parameters), clubTimeZone: zone };
      // Cleared and asked again before the hold ends: the first answer is never drawn.
      this.reloadMatches(true);
    }
    this.listHeld.set(false);
  }

  reloadMatches(fresh = false, parameters: MatchSearchParameters | null = this.requestParameters): void {
    if (!parameters) return;
    if (fresh) this.resetMatches();
    this.store.dispatch(loadMatchs({ parameters }));
  }

  resetMatches(): void {
    this.store.dispatch(removeAllMatchs());
    this.store.dispatch(resetHydraView());
  }

  ionViewDidEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    const matchId = query.get('matchId');
    const activityId = query.get('activityId');
    // Ids from the address go into request paths: only UUIDs pass.
    if (isUuid(matchId) && isUuid(activityId)) void this.presentMatchDetails(matchId, activityId, true);
    if (!this.isFirstTimeViewEnter) this.reloadMatches(true);
    this.viewIsActive = true;
    this.isLoadingMoreData.set(false);
    this.isFirstTimeViewEnter = false;
  }

  ionViewWillLeave(): void {
    this.viewIsActive = false;
  }

  async presentMatchDetails(matchId: string, activityId: string, isEditable: boolean): Promise<void> {
    const closed = await this.opener.open({
      matchId,
      activityId,
      isEditable,
      routeOpen: true,
      signedIn: !!this.user(),
    });
    if (closed?.reload === true) this.reloadMatches(true);
  }

  async createMatch(): Promise<void> {
    const user = this.user();
    if (!user) {
      await this.opener.openSign();
      return;
    }
    // Presented over the page's outlet, as the schedule presents it over its page.
    const outlet = this.host.closest<HTMLElement>('ion-router-outlet') ?? this.host;
    const data = await openMatchWizard(this.modalController, outlet, { userId: user.id });
    if (data && data.matchCreated !== undefined && data.activityId && data.matchId) {
      await this.presentMatchDetails(data.matchId, data.activityId, true);
    }
  }
}
