import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { type InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import {
  type Observable,
  ReplaySubject,
  type Subscription,
  defaultIfEmpty,
  filter,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { PlaygroundPlanning } from '../../../core/models/playground.model';
import { ActivityService } from '../../../core/services/api/activity.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { IdentityCookieService } from '../../../core/services/identity-cookie.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { PREFERENCE_KEYS } from '../../../core/services/preference-keys';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { AddFilter, ClearFilters } from '../../../core/store/app.actions';
import type { AppState, FilterEntry } from '../../../core/store/app.state';
import { selectFilter, selectSelectedDate } from '../../../core/store/app.selectors';
import * as ClubActions from '../../../core/store/club/club.actions';
import { selectClubIsLoading, selectCurrentClub } from '../../../core/store/club/club.selectors';
import { StartDay } from '../../../core/start-up/start-day';
import { FirstScreenHold } from '../../../core/routing/first-screen-hold';
import { isUuid } from '../../../core/utils/uuid';
import { importOnce, whenIdle } from '../../../core/utils/idle-import';
import { drawInSteps } from '../../../shared/utils/draw-in-steps';
import { afterPaint } from '../../../shared/utils/after-paint';
import { addressId, knownFrom } from '../../services/address-values';
import { CardCoursComponent } from '../../../courses/components/card-cours/card-cours.component';
import { ClubBookingHeaderComponent } from '../../components/club-booking-header/club-booking-header.component';
import { CardPlaygroundComponent } from '../../components/card-playground/card-playground.component';
import { ScheduleSportComponent } from '../../components/schedule-sport/schedule-sport.component';
import {
  toSchedulePlayground,
  type BookingResult,
  type ScheduleActivity,
  type SchedulePlayground,
} from '../../models/schedule.model';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import {
  atClockOf,
  fromStoreDate,
  initialSelectedTime,
  lastFilterValue,
  planningWindow,
  unquote,
} from '../../services/schedule-time';
import { GRID_CHOICE, SLOTS_CHOICE, chooseView } from '../../services/schedule-view';
import { chipAtClock, chipsOf, rangeOf } from '../../services/time-range';
import type {
  BookingSuccesModalProps,
  BookingSuccesModalResult,
} from '../../../checkout/modals/booking-succes-modal/booking-succes-modal.component';
import { BOOKING_SCREENS } from '../../booking-screens';
import { CHECKOUT_SCREENS } from '../../../checkout/checkout-screens';

const EVENTS_PAGE = 5;
/** The grid's code: the switch to it is a tap, which must find it at hand. */
const gridCode = importOnce(() => import('../../components/schedule-sport/schedule-sport.component'));
/** Slot cards drawn per task: the first ones come with the answer, the rest follow, so no task draws them all. */
const CARDS_PER_STEP = 4;

/** One slot card, keyed by its playground and activity so that a card outlives the loads. */
/** A day planning request: the service's arguments, and their text to tell two requests apart. */
interface PlanningQuery {
  args: Parameters<PlaygroundService['getClubPlaygroundsWithTimeTable']>;
  key: string;
}

/** The first planning request, sent before the club has settled: its answer is shown only if the club's is the same. */
interface EarlyPlanning {
  key: string;
  answer: ReplaySubject<PlaygroundPlanning[]>;
  request: Subscription;
}

export interface SlotCardEntry {
  key: string;
  playground: SchedulePlayground;
  activity: ScheduleActivity;
}

export const slotCardsOf = (playgrounds: readonly SchedulePlayground[]): SlotCardEntry[] =>
  playgrounds.flatMap((playground) =>
    playground.activities.map((activity) => ({ key: `${playground.id}/${activity.id}`, playground, activity })),
  );

/** Lessons of the day still to come, earliest first. */
export function upcomingLessons(lessons: readonly Booking[], now: DateTime): Booking[] {
  return [...lessons]
    .sort((a, b) => String(a.startAt).localeCompare(String(b.startAt)))
    .filter((lesson) => DateTime.fromISO(String(lesson.startAt)) > now);
}

/** The club schedule: slot cards or the planning grid of a day, or the club's lessons or events. */
@Component({
  selector: 'app-club-booking-list',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ClubBookingHeaderComponent,
    CardPlaygroundComponent,
    CardCoursComponent,
    ScheduleSportComponent,
  ],
  templateUrl: './club-booking-list.page.html',
  styleUrl: './club-booking-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubBookingListPage implements AfterViewInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly bookingService = inject(BookingService);
  private readonly activityService = inject(ActivityService);
  private readonly preferences = inject(PreferencesClient);
  private readonly modalService = inject(ModalService);
  private readonly modalController = inject(ModalController);
  private readonly identityCookie = inject(IdentityCookieService);
  private readonly host = inject(ElementRef);
  private readonly env = inject(EnvironmentService).getEnvFile();
  private readonly launcher = inject(CourtBookingLauncher);

  private readonly query = this.route.snapshot.queryParamMap;
  readonly guid = unquote(this.query.get('guid'));
  readonly from = knownFrom(this.query.get('from'));
  readonly categoryId = addressId(this.query.get('categoryId'));
  readonly activitySelectedId = unquote(this.query.get('activitySelectedId'));

  readonly currentClub = this.store.selectSignal(selectCurrentClub);
  private readonly filters = this.store.selectSignal(selectFilter);
  private readonly storedDate = this.store.selectSignal(selectSelectedDate);
  private readonly clubIsLoading = this.store.selectSignal(selectClubIsLoading);

  readonly clubId = signal<string | null>(this.guid);
  readonly selectedTime = signal(initialSelectedTime(fromStoreDate(this.storedDate()), DateTime.local()));
  readonly date = signal(fromStoreDate(this.storedDate()) ?? DateTime.local());
  readonly isBySlot = signal(true);
  readonly isMultiSchedule = signal(false);
  readonly coursSelected = signal(false);
  readonly eventSelected = signal(false);
  readonly allCourses = signal<Booking[]>([]);
  readonly itemsPerPage = signal(EVENTS_PAGE);
  readonly playgrounds = signal<SchedulePlayground[]>([]);
  /** The slot cards of the last answer; kept, hidden under the skeleton, until the next one replaces them. */
  readonly slotCards = signal<SlotCardEntry[]>([]);
  private readonly drawnCards = drawInSteps(CARDS_PER_STEP);
  readonly showSkeletonPlayground = signal(false);
  readonly reloadSchedule = signal(false);
  /** The events list brought nothing new at the last scroll: the scroll stops asking. */
  readonly eventsComplete = signal(false);
  bookingIRI: string | null = null;
  /** Set until the page is about to be shown: the header's start-up reload is not a user's. */
  loaderView = true;
  /** The header's parts start a task after the page's first render, maybe once it is shown: their reload too. */
  private clubFollowed = false;

  protected readonly listView = computed(() => this.coursSelected() || this.eventSelected());
  protected readonly shownCards = computed(() => this.slotCards().slice(0, this.drawnCards.count()));
  protected readonly emptyIllustration = computed(
    () => `assets/images/illustrations${this.env?.useMb ? `_${this.env.marqueBlanche?.pathName}` : ''}/no_result.svg`,
  );
  private readonly content = viewChild(IonContent);
  private readonly header = viewChild(ClubBookingHeaderComponent);
  private loading: Subscription | null = null;
  private eventsShown = 0;
  private requestedClub: string | null = null;
  private early: EarlyPlanning | null = null;
  private readonly injector = inject(Injector);
  /** Gives back the first screen's hold once the answer shown is painted. */
  private readonly answered: () => void;

  constructor() {
    // The start's day is stored before the header reads the store's day, so its chips (and the early request's
    // time) never hang on whether the start has come to it yet.
    inject(StartDay).beforeReading(DateTime);
    this.store
      .select(selectSelectedDate)
      .pipe(takeUntilDestroyed())
      .subscribe((value) => {
        const stored = fromStoreDate(value);
        if (stored) this.date.set(stored);
      });
    // The first answer's cards are the first screen's largest paint: the code of later taps and routes waits for
    // the frame that shows them.
    const release = inject(FirstScreenHold).hold();
    this.answered = () => afterNextRender(() => afterPaint(release), { injector: this.injector });
    this.destroyRef.onDestroy(() => {
      this.loading?.unsubscribe();
      this.dropEarly();
      release();
    });
    // A failed club load shows what it showed before: no schedule until the club comes.
    inject(ActionsSubject)
      .pipe(
        filter((action) => action.type === ClubActions.loadClubFailure.type),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (!this.early) return;
        this.dropEarly();
        this.showSkeletonPlayground.set(false);
      });
  }

  // The header's range and chips settle the selected time once its parts start; the club is followed after.
  ngAfterViewInit(): void {
    const header = this.header();
    void this.askEarly(!!header);
    if (header) header.afterParts(() => this.followClub());
    else this.followClub();
  }

  /**
   * Asks for the day planning at once, with the club the store holds or the one on its way (the address's, or the
   * white label's only club), the view its stored choice gives and the time the header's chips will settle on,
   * instead of after the club's answer and the header's parts. The club's own load then keeps or drops it.
   */
  private async askEarly(withHeader: boolean): Promise<void> {
    if (this.listView() || this.from === 'cat-courses' || this.from === 'cat-events') return;
    // An activity still to be read changes the filters first.
    if (this.activitySelectedId && !lastFilterValue(this.filters(), 'ACTIVITY')) return;
    const clubId = this.expectedClub();
    if (!clubId) return;
    const stored = await this.preferences.get(PREFERENCE_KEYS.SCHEDULE_TYPE).catch(() => null);
    const club = this.currentClub();
    const grid = club?.id === clubId ? chooseView(club.appSportTimetableTypes, stored).grid : stored === GRID_CHOICE;
    const now = DateTime.local();
    const time = withHeader
      ? chipAtClock(chipsOf(rangeOf(this.selectedTime(), now)), fromStoreDate(this.storedDate()))
      : this.selectedTime();
    if (this.loading || this.early) return;
    const query = this.planningQuery(clubId, time, grid);
    const answer = new ReplaySubject<PlaygroundPlanning[]>(1);
    this.early = {
      key: query.key,
      answer,
      request: this.playgroundService.getClubPlaygroundsWithTimeTable(...query.args).subscribe(answer),
    };
    if (!grid) this.showSkeletonPlayground.set(true);
  }

  /** The club the schedule will show once its load settles, or null when only that load can tell. */
  private expectedClub(): string | null {
    if (this.guid && isUuid(this.guid)) return this.guid;
    const current = this.currentClub()?.id;
    if (current) return current;
    // The start-up loads a white label's only club when the address names none.
    const clubIds = this.env?.useMb ? (this.env.marqueBlanche?.clubIds ?? []) : [];
    return clubIds.length === 1 ? clubIds[0] : null;
  }

  private dropEarly(): void {
    this.early?.request.unsubscribe();
    this.early = null;
  }

  /** The early request's answer when `key` is what it asked, else null; either way it is no longer early. */
  private takeEarly(key: string): Observable<PlaygroundPlanning[]> | null {
    const early = this.early;
    if (!early) return null;
    this.early = null;
    if (early.key === key) return early.answer;
    early.request.unsubscribe();
    return null;
  }

  private followClub(): void {
    this.clubFollowed = true;
    this.store
      .select(selectCurrentClub)
      .pipe(
        filter((club): club is Club & { id: string } => !!club?.id),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((club) => this.takeClub(club));
    // Without a current club (and none on its way) the address's club is loaded.
    if (!this.currentClub()?.id && !this.clubIsLoading()) this.requestClub();
  }

  ionViewWillEnter(): void {
    this.loaderView = false;
  }

  private takeClub(club: Club & { id: string }): void {
    // A schedule opened for another club than the current one loads that club first.
    if (this.guid && isUuid(this.guid) && club.id !== this.guid && this.requestClub()) return;
    this.clubId.set(club.id);
    this.isBySlot.set(true);
    void this.identityCookie.exchange().then((signedIn) => {
      if (signedIn) void this.loadSchedule(club);
    });
    if (!this.activitySelectedId) {
      void this.loadSchedule(club);
      return;
    }
    if ((this.filters() ?? []).some((entry) => entry.keyFilter === 'ACTIVITY')) {
      void this.loadSchedule(club);
      return;
    }
    if (!isUuid(this.activitySelectedId)) return;
    this.activityService
      .get(`/activities/${this.activitySelectedId}`)
      .pipe(take(1))
      .subscribe((activity) => {
        if (!activity) return;
        this.store.dispatch(new ClearFilters());
        const entry: FilterEntry = {
          keyFilter: 'ACTIVITY',
          value: activity.id ?? this.activitySelectedId!,
          label: activity.name ?? '',
          category: 'PLAYGROUND',
        };
        this.store.dispatch(new AddFilter(entry));
        void this.loadSchedule(club);
      });
  }

  /** Asks once for the club of the address; true when a load was started. */
  private requestClub(): boolean {
    if (!this.guid || !isUuid(this.guid) || this.requestedClub === this.guid) return false;
    this.requestedClub = this.guid;
    this.store.dispatch(ClubActions.loadClub({ clubId: this.guid }));
    return true;
  }

  async loadSchedule(club: Club): Promise<void> {
    const stored = await this.preferences.get(PREFERENCE_KEYS.SCHEDULE_TYPE).catch(() => null);
    if (this.from === 'cat-courses' || this.from === 'cat-events') {
      this.coursSelected.set(this.from === 'cat-courses');
      this.eventSelected.set(this.from === 'cat-events');
      this.isMultiSchedule.set(false);
    } else {
      const view = chooseView(club.appSportTimetableTypes, stored);
      this.isBySlot.set(!view.grid);
      this.isMultiSchedule.set(view.switchable);
      if (view.switchable && !view.grid) this.fetchGridCode();
      if (view.store) this.storeChoice(view.store);
    }
    this.loadPlayground();
  }

  loadPlayground(event?: InfiniteScrollCustomEvent): void {
    if (!event) {
      this.showSkeletonPlayground.set(true);
      this.allCourses.set([]);
      this.eventsComplete.set(false);
    }
    this.playgrounds.set([]);
    // A tap on the list going away, still waiting for a log-in, goes with it.
    this.launcher.endAttempts();
    const clubId = this.clubId();
    if (!clubId) return;
    const day = this.date().toFormat('yyyy-MM-dd');
    const query = this.planningQuery(clubId, this.selectedTime(), !this.isBySlot());
    const planning$ =
      (!event && this.takeEarly(query.key)) || this.playgroundService.getClubPlaygroundsWithTimeTable(...query.args);
    // A newer load drops the requests of the one before: only the latest answers are shown.
    this.loading?.unsubscribe();
    this.loading = this.courses$(day, clubId, event)
      .pipe(
        defaultIfEmpty(null),
        switchMap(() => planning$),
      )
      .subscribe({
        next: (list) => {
          const playgrounds = (list ?? []).map(toSchedulePlayground);
          this.playgrounds.set(playgrounds);
          this.drawCards(slotCardsOf(playgrounds));
          this.showSkeletonPlayground.set(false);
          this.answered();
        },
        // The request layer has told the user; the skeleton gives way to the empty page.
        error: () => {
          this.showSkeletonPlayground.set(false);
          this.answered();
        },
      });
  }

  private planningQuery(clubId: string, time: DateTime, wholeDay: boolean): PlanningQuery {
    const filters = this.filters();
    const window = planningWindow(time, DateTime.local(), wholeDay);
    const args: PlanningQuery['args'] = [
      clubId,
      this.date().toFormat('yyyy-MM-dd'),
      window.from,
      window.to,
      lastFilterValue(filters, 'ACTIVITY'),
      lastFilterValue(filters, 'ENVIRONMENT'),
      lastFilterValue(filters, 'SURFACE'),
      'unique',
    ];
    return { args, key: JSON.stringify(args) };
  }

  private drawCards(cards: SlotCardEntry[]): void {
    this.slotCards.set(cards);
    this.drawnCards.reset();
    // The form's code is fetched while the user reads the cards, not after the tap.
    this.drawnCards.grow(
      () => this.slotCards().length,
      () => this.launcher.preloadForm(),
    );
  }

  private courses$(day: string, clubId: string, event?: InfiniteScrollCustomEvent): Observable<unknown> {
    if (!this.listView()) return of(null);
    const events = this.eventSelected();
    return this.bookingService.getCourses(day, clubId, null, this.categoryId, events, this.itemsPerPage()).pipe(
      tap({
        next: (list) => {
          this.allCourses.set(events ? list : upcomingLessons(list, DateTime.local()));
          if (event) this.afterScroll(list.length);
        },
        finalize: () => void event?.target.complete(),
      }),
    );
  }

  private afterScroll(length: number): void {
    if (length > this.eventsShown) {
      this.eventsShown = length;
      void this.content()?.scrollByPoint(50, 500, 5);
    } else {
      this.eventsComplete.set(true);
    }
  }

  reload(): void {
    if (this.loaderView || !this.clubFollowed) return;
    const stored = fromStoreDate(this.storedDate());
    if (stored) {
      this.date.set(stored);
      this.selectedTime.set(atClockOf(stored, this.selectedTime()));
    } else {
      this.date.set(DateTime.local());
    }
    this.loadPlayground();
  }

  changeSelectedTime(time: DateTime): void {
    this.selectedTime.set(time);
    this.reloadSchedule.set(true);
  }

  changeTypeSchedule(): void {
    const bySlot = !this.isBySlot();
    this.isBySlot.set(bySlot);
    this.storeChoice(bySlot ? SLOTS_CHOICE : GRID_CHOICE);
    this.loadPlayground();
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    this.itemsPerPage.update((count) => count + EVENTS_PAGE);
    this.loadPlayground(event);
  }

  async dealWithCreateBookingResponse(result: BookingResult): Promise<void> {
    if (!result.success) return;
    this.bookingIRI = result.bookingIRI;
    // The start just booked is no longer free.
    this.loadPlayground();
    // The success offers a match: its wizard is fetched while the success is read.
    whenIdle(() => void BOOKING_SCREENS.matchWizard().catch(() => undefined));
    const { BookingSuccesModalComponent } = await CHECKOUT_SCREENS.success();
    const modal = await this.modalController.create({
      component: BookingSuccesModalComponent,
      animated: true,
      componentProps: {
        bookingIRI: result.bookingIRI,
        booking: result.booking,
        club: this.currentClub(),
      } satisfies BookingSuccesModalProps,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<BookingSuccesModalResult>();
    if (!data) return;
    if (data.createMatch) await this.goCreateMatch();
    else await this.presentBookingDetailsModal();
  }

  async goCreateMatch(): Promise<void> {
    const { openMatchWizard } = await BOOKING_SCREENS.matchWizard();
    const data = await openMatchWizard(this.modalController, this.host.nativeElement as HTMLElement, {
      bookingIRI: this.bookingIRI,
    });
    if (data?.matchCreated) {
      await this.router.navigate(['matches'], { queryParams: { matchId: data.matchId, activityId: data.activityId } });
    }
  }

  async presentBookingDetailsModal(): Promise<void> {
    if (!this.bookingIRI) return;
    await this.modalService.openBookingDetail(this.bookingIRI);
  }

  /** Fetches the grid's code once the first screen's answer is painted, in an idle moment. */
  private fetchGridCode(): void {
    this.injector.get(FirstScreenHold).afterHolds(() => whenIdle(() => void gridCode().catch(() => undefined)));
  }

  private storeChoice(value: string): void {
    this.preferences
      .set(PREFERENCE_KEYS.SCHEDULE_TYPE, value)
      .catch((error: unknown) => console.error('the schedule view could not be stored', error));
  }
}
