/*
 * Renders one page of a three-step wizard: choose a booking, describe the match and its levels,
 * then settle the participants and publish. `ngOnInit` unpacks what the previous step handed over
 * and starts the work of the current one; `goForward` packs the state into a transit object and
 * pushes a new instance of this same component with the next step number. Service requests run
 * through `answerOf`, which turns a failure into null, so each subscriber handles a value or null
 * and no error. The wizard ends in `close`, which builds the modal's result from the created match
 * or from the match the booking already had.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RangeCustomEvent, SegmentCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmark, close, closeOutline, people, removeCircleOutline } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { type Observable, catchError, defaultIfEmpty, of, take } from 'rxjs';
import { idFromIri, members, nextPage, type HydraCollection } from '../../../../core/hydra';
import type { ActivityLevel } from '../../../../core/models/activity.model';
import type { Booking } from '../../../../core/models/booking.model';
import type { UserActivityLevel } from '../../../../core/models/level.model';
import type { UserClient } from '../../../../core/models/user-client.model';
import { BookingCardShortComponent } from '../../../../checkout/components/booking-card-short/booking-card-short.component';
import { BookingService } from '../../../../core/services/api/booking.service';
import { LevelService } from '../../../../core/services/api/level.service';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { AddSelectedDate } from '../../../../core/store/app.actions';
import { selectUser } from '../../../../core/store/app.selectors';
import { selectCurrentClub } from '../../../../core/store/club/club.selectors';
import { AvatarNameComponent } from '../../../../shared/components/avatar-name/avatar-name.component';
import { ColorStyle, FontSize } from '../../../../shared/enums/shared-enums';
import { illustrationsFolder } from '../../../../shared/utils/illustrations';
import type { Match } from '../../../../core/models/match.model';
import { MatchService } from '../../../../core/services/api/match.service';
import {
  type LevelRange,
  type TransitObject,
  type WizardParticipant,
  type WorkingMatch,
  addParticipant,
  checkIfUserHasLevel,
  checkUserActivityLevel,
  composeMatch,
  computeParticipantsData,
  defaultLevels,
  iriOf,
  levelEnd,
  levelsForRange,
  presentFields,
  prepareMatchData,
  rangeText,
  removeParticipant,
  userIri,
} from '../match-creation-rules';
import type { ModalBaseResult } from '../modal-base/modal-base.component';
import { StepIndicatorsComponent } from '../step-indicators/step-indicators.component';
import { MODAL_CLASS } from '../../../../core/services/modal-classes';
import type { ModalProps } from '../../../../core/services/modal-props';
import { loadParticipantPicker } from '../../../../shared/components/participants/participant-picker/participant-picker-screen';

/**
 * Steps count from 0, so the last one is `STEPS - 1`.
 */
export const STEPS = 3;
const SKELETON_ROWS = [0, 1, 2, 3, 4];

/** The result overlay of step 2. */
type Submission = 'hidden' | 'waiting' | 'created' | 'failed';

/**
 * A participant or guest reduced to the text and image of one line, as built by `linesOf`.
 */
interface AvatarLine {
  key: string;
  imageUrl: string | undefined;
  title: string;
  subtitle: string;
}

/** What a line shows of a person; the picker writes its own text into `levelToDisplay`. */
interface Person {
  firstName?: string;
  lastName?: string;
  avatar?: { contentUrl?: string | null } | null;
  levelToDisplay?: unknown;
}

/**
 * A person may be given as an IRI or as an embedded object. Only the object carries a name, so an
 * IRI, null or undefined gives null.
 */
const personOf = (ref: unknown): Person | null => (ref && typeof ref === 'object' ? (ref as Person) : null);
/**
 * Missing names become empty text but the space between them stays, so a missing person gives a
 * single space.
 */
const fullName = (person: Person | null | undefined) => `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;

/** What its openers hand this screen. */
export type ModalContentProps = ModalProps<ModalContentComponent>;

/** One page of the creation wizard; each step pushes a new one onto the modal's stack. */
@Component({
  selector: 'app-modal-content',
  imports: [
    NgTemplateOutlet,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonLabel,
    IonRange,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
    AvatarNameComponent,
    BookingCardShortComponent,
    StepIndicatorsComponent,
  ],
  templateUrl: './modal-content.component.html',
  styleUrl: './modal-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalContentComponent implements OnInit {
  private readonly bookingService = inject(BookingService);
  private readonly levelService = inject(LevelService);
  private readonly matchService = inject(MatchService);
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(IonNav);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  readonly env = inject(EnvironmentService).getEnvFile();

  /** Root page: the booking to use (from the club schedule) or the user (from the matches page). */
  readonly bookingIRI = input<string | null>();
  readonly userId = input<string | null>();
  /** Pushed pages. */
  readonly step = input(0);
  readonly transitObject = input<TransitObject | null>();

  readonly steps = STEPS;
  readonly skeletonRows = SKELETON_ROWS;
  readonly illustrations = illustrationsFolder(this.env);
  readonly useMb = !!this.env?.useMb;
  /**
   * A template reaches only the members of its component, so the enums are put on the class.
   */
  readonly ColorStyle = ColorStyle;
  readonly FontSize = FontSize;
  readonly currentClub = this.store.selectSignal(selectCurrentClub);
  private readonly user = this.store.selectSignal(selectUser);
  /**
   * Settled in `ngOnInit`. It is a plain field, which `counters` does not track, so it has to be
   * set before `match` is.
   */
  private signedInUserId?: string;

  // Values handed on from step to step.
  selectedBooking?: Booking;
  matchParticipants: WizardParticipant[] = [];
  matchUserGuests: WizardParticipant[] = [];

  // Step 0
  readonly bookings = signal<Booking[]>([]);
  readonly bookingsHaveFinishedLoading = signal(false);
  readonly requestHasError = signal(false);
  /**
   * Starts disabled, so no further page can be asked for until the first one has said whether
   * there is a next.
   */
  readonly scrollDisabled = signal(true);
  private nextBookingPage: string | null = null;
  /**
   * Set when the chosen booking already has a match; `close` then returns both ids although
   * nothing was created.
   */
  private selectedMatchId?: string;
  private selectedMatchActivityId?: string;

  // Step 1
  readonly matchName = signal('');
  readonly matchInfos = signal('');
  readonly activityLevels = signal<ActivityLevel[]>([]);
  /**
   * Holds level identifiers, while the slider works with positions. `sliderValue` and
   * `rangeValuesChanged` convert between the two.
   */
  readonly matchLevels = signal<LevelRange | null>(null);
  /**
   * After a move of the slider this holds the two ends of the range without the levels between
   * them: 2 to 5 gives levels 2 and 5.
   */
  readonly selectedLevelsToDisplay = signal<ActivityLevel[]>([]);
  /**
   * Means that the request has ended, even by failing or with no levels, so that a missing scale
   * does not block the step.
   */
  readonly levelsAreLoaded = signal(false);
  readonly restrictLevel = signal(false);
  readonly restrictAccess = signal(false);
  readonly displayMissingNameError = signal(false);
  readonly displayLevelRestrictionError = signal(false);
  private userActivityLevels: UserActivityLevel[] | null = null;
  /**
   * Looked up when the restriction is switched on and reused for each later move of the slider.
   */
  private userSelectedActivityLevel: number | null = null;

  readonly firstLevel = computed(() => levelEnd(this.activityLevels()[0]));
  readonly lastLevel = computed(() => levelEnd(this.activityLevels().at(-1)));
  readonly chosenRange = computed(() => rangeText(this.selectedLevelsToDisplay()));
  /** The slider runs over the scale's positions, so each stop names a level. */
  readonly sliderValue = computed(() => {
    // With identifiers 1 to 5 and a range of 2 to 5, the positions are 1 and 4. Without a range
    // the knobs stand on the first and the last level.
    const levels = this.activityLevels();
    const range = this.matchLevels();
    // `findIndex` gives -1 for an identifier that is not on the scale; `Math.max` turns that into
    // the first position.
    const at = (identifier: number | undefined) =>
      Math.max(
        0,
        levels.findIndex((level) => level.identifier === identifier),
      );
    return { lower: at(range?.lower), upper: range ? at(range.upper) : levels.length - 1 };
  });
  /**
   * On a scale that starts at 1, position 1 gives `2`; a position outside the scale gives empty
   * text. The arrow function keeps `this` when it is passed on as a callback.
   */
  readonly pinText = (position: number): string => String(this.activityLevels()[position]?.identifier ?? '');
  /**
   * The same conditions on which `goForward` stops in step 1. They affect the look only, and
   * `goForward` checks them again on a tap.
   */
  readonly nextDimmed = computed(
    () => !this.levelsAreLoaded() || !this.matchName() || this.displayLevelRestrictionError(),
  );

  // Step 2
  readonly match = signal<WorkingMatch | null>(null);
  /**
   * Derived from the match rather than stored, so the counts follow each change to it. Null until
   * step 2 has composed the match.
   */
  readonly counters = computed(() => {
    const match = this.match();
    return match ? computeParticipantsData(match, this.currentUserId()) : null;
  });
  readonly displayInvitations = signal(false);
  /**
   * Goes from `hidden` to `waiting`, then to `created` or `failed`, and back to `hidden` on a tap.
   * `submitMatch` starts only from the first state, and `onScreenTapped` acts only on the two
   * outcomes.
   */
  readonly submission = signal<Submission>('hidden');
  private createdMatch: Match | null = null;
  readonly attenderLines = computed(() => this.linesOf(this.match()?.participants ?? [], 'participant'));
  readonly guestLines = computed(() => this.linesOf(this.match()?.userGuests ?? [], 'guest'));
  /**
   * After a tap on a booking the organizer is just the signed-in user's IRI and has no name, so
   * the name comes from the store's user.
   */
  readonly organizerName = computed(() => {
    const organizer = personOf(this.match()?.userClient);
    return fullName(organizer ?? this.user());
  });

  constructor() {
    // A standalone `ion-icon` finds these icons by name only once they are registered.
    addIcons({ addCircleOutline, checkmark, close, closeOutline, people, removeCircleOutline });
  }

  /**
   * The inputs are not yet set in the constructor, so the state is restored here.
   */
  ngOnInit(): void {
    this.signedInUserId = this.userId() || this.user()?.id;
    const transit = presentFields(this.transitObject());
    // The id handed on by the previous step takes precedence over the store, so the pages of one
    // run act for the same user.
    if (transit.userId) this.signedInUserId = transit.userId;
    this.selectedBooking = transit.selectedBooking;
    this.matchParticipants = transit.matchParticipants ?? [];
    this.matchUserGuests = transit.matchUserGuests ?? [];
    if (transit.matchName) this.matchName.set(transit.matchName);
    if (transit.matchInfos) this.matchInfos.set(transit.matchInfos);
    if (transit.activityLevels) this.activityLevels.set(transit.activityLevels);
    if (transit.matchLevels) this.matchLevels.set(transit.matchLevels);
    if (transit.levelsToDisplay) this.selectedLevelsToDisplay.set(transit.levelsToDisplay);
    // Both switches start off, so it is enough to turn them on when the previous step had them on.
    if (transit.restrictLevel) this.restrictLevel.set(true);
    if (transit.restrictAccess) this.restrictAccess.set(true);
    // Has to come last, because the step's work reads what was just restored: the user's id for
    // the list, the booking for the levels, everything for the match.
    this.triggerMatchCreationStepAction();
  }

  currentUserId(): string | undefined {
    return this.signedInUserId;
  }

  triggerMatchCreationStepAction(): void {
    if (this.step() === 0) {
      const bookingIRI = this.bookingIRI();
      if (bookingIRI) this.getBooking(bookingIRI);
      else this.getBookings();
    } else if (this.step() === 1) {
      this.loadUserLevels();
      this.getActivityLevels(this.selectedBooking?.activity?.id);
    } else {
      // Step 2 needs no request: `transit` gathers the restored state again, and the working match
      // is composed from it.
      this.match.set(composeMatch(this.transit()));
    }
  }

  // Step 0

  getBookings(): void {
    this.bookingsHaveFinishedLoading.set(false);
    this.answerOf(this.bookingService.getMyMatchableBookings(this.signedInUserId)).subscribe((page) => {
      if (!page) {
        this.requestHasError.set(true);
      } else {
        this.requestHasError.set(false);
        this.takeNextPage(page);
        this.bookings.set(members<Booking>(page) ?? []);
      }
      // Set after a failure too; otherwise the loading state would never end.
      this.bookingsHaveFinishedLoading.set(true);
    });
  }

  loadMoreData(event: InfiniteScrollCustomEvent): void {
    const next = this.nextBookingPage;
    // Ionic waits for `complete` before it leaves the loading state, so it is called even when
    // there is nothing to fetch.
    if (!next) {
      void event.target.complete();
      return;
    }
    this.answerOf(this.bookingService.getMyBookingsNextPage(next)).subscribe((page) => {
      // A failed page changes neither the list nor the stored next page, so another scroll asks
      // for the same page again.
      if (page) {
        this.takeNextPage(page);
        // The signal compares by reference, so the list is replaced by a new array instead of
        // being extended in place.
        this.bookings.update((list) => [...list, ...(members<Booking>(page) ?? [])]);
      }
      void event.target.complete();
    });
  }

  getBooking(bookingIRI: string): void {
    this.answerOf(this.bookingService.getMyBooking(bookingIRI)).subscribe((booking) => {
      this.bookingsHaveFinishedLoading.set(true);
      if (!booking) {
        this.requestHasError.set(true);
        return;
      }
      // `!== true` keeps participants that carry no `canceled` flag at all. If the booking has no
      // participants, the field stays undefined and `takeBooking` makes it an empty list.
      const live: Booking = { ...booking, participants: booking.participants?.filter((p) => p.canceled !== true) };
      this.bookings.set([live]);
      // Never two matches on one booking: one that has a match hands it back, as a tap on it would.
      if (live['match']) {
        this.closeWithExistingMatch(live);
        return;
      }
      // Has to run before `goForward`, which packs the selected booking and its participants for
      // the next page.
      this.takeBooking(live);
      void this.goForward();
    });
  }

  /** A tap on a card: the signed-in user organizes a booking without a match; one with a match is handed back. */
  selectBooking(booking: Booking): void {
    if (booking['match']) {
      this.closeWithExistingMatch(booking);
      return;
    }
    // The copy leaves the listed booking with its own owner. The organizer is held as an IRI where
    // the type asks for an object, hence the double cast; `organizerName` copes with both forms.
    this.takeBooking({ ...booking, userClient: userIri(this.signedInUserId ?? '') as unknown as UserClient });
    void this.goForward();
  }

  async goToClubSearch(): Promise<void> {
    // Awaited, so that the route changes only after the modal has been dismissed.
    await this.close(false);
    await this.router.navigate(['/search-club']);
  }

  async goToBookingList(): Promise<void> {
    await this.close(false);
    await this.router.navigate(['select-booking'], {
      queryParams: { name: this.env?.marqueBlanche?.nameMb, guid: this.currentClub()?.id },
    });
  }

  // Step 1

  getActivityLevels(activityId: string | undefined): void {
    // Without an activity there is nothing to ask for; null then takes the same path as a failed
    // request and ends in an empty scale.
    const levels$ = activityId ? this.levelService.getActivityLevels(activityId) : of(null);
    this.answerOf(levels$).subscribe((levels) => {
      const scale = levels ?? [];
      const { range, shown } = defaultLevels(scale);
      // For a scale of five levels the defaults cover all of it: the range is 1 to 5, and levels 1
      // and 5 are shown.
      this.activityLevels.set(scale);
      this.matchLevels.set(range);
      this.selectedLevelsToDisplay.set(shown);
      // Comes after the scale and the range, because it is what lets `goForward` use them.
      this.levelsAreLoaded.set(true);
    });
  }

  rangeValuesChanged(event: RangeCustomEvent): void {
    const value = event.detail.value as { lower: number; upper: number };
    const levels = this.activityLevels();
    // The event carries positions: on a scale from 1 to 5, positions 1 and 4 become the range 2 to
    // 5.
    const lower = levels[value.lower];
    const upper = levels[value.upper];
    // A position that is not on the scale, as with an empty one, leaves the range as it was.
    if (!lower || !upper) return;
    this.matchLevels.set({ lower: lower.identifier ?? 0, upper: upper.identifier ?? 0 });
    this.selectedLevelsToDisplay.set([lower, upper]);
    // While the restriction is on, each move is checked again, so the error can come and go. For a
    // user on level 2, the range 3 to 5 sets it and 2 to 5 clears it.
    if (this.restrictLevel()) {
      this.displayLevelRestrictionError.set(
        !checkIfUserHasLevel(this.userSelectedActivityLevel, this.selectedLevelsToDisplay(), this.matchLevels()),
      );
    }
  }

  restrictLevelChange(on: boolean): void {
    this.restrictLevel.set(on);
    if (!on) {
      this.displayLevelRestrictionError.set(false);
      return;
    }
    this.userSelectedActivityLevel = checkUserActivityLevel(
      this.userActivityLevels,
      this.selectedBooking?.activity?.['@id'],
    );
    // Only raises the error: it is false as long as the switch is off, and later moves of the
    // slider keep it up to date.
    if (!checkIfUserHasLevel(this.userSelectedActivityLevel, null, this.matchLevels())) {
      this.displayLevelRestrictionError.set(true);
    }
  }

  async goForward(): Promise<void> {
    if (this.step() === 1) {
      // Brings the shown levels in line with the range, since `transit` hands both on and the
      // match is composed from them.
      this.selectedLevelsToDisplay.set(levelsForRange(this.activityLevels(), this.matchLevels()));
      // Levels that are still loading raise the same error as an empty name, so one message covers
      // both reasons to wait.
      if (!this.levelsAreLoaded() || !this.matchName()) {
        this.displayMissingNameError.set(true);
        return;
      }
      this.displayMissingNameError.set(false);
      // This error is already set by the switch or the slider, so the step just stops without
      // raising it again.
      if (this.displayLevelRestrictionError()) return;
    }
    // The current page stays on the stack, so going back finds it as it was. The transit object is
    // built at this moment; later changes here reach the next page only through another push.
    await this.nav.push(ModalContentComponent, { step: this.step() + 1, transitObject: this.transit() });
  }

  // Step 2

  addParticipants(): void {
    this.match.update((match) => (match ? addParticipant(match) : match));
  }

  removeParticipants(): void {
    // The number of places under the user's name is read before the update, from the match as it
    // still is.
    const places = this.counters()?.userNbOfTickets ?? 0;
    this.match.update((match) => (match ? removeParticipant(match, places) : match));
  }

  segmentChanged(event: SegmentCustomEvent): void {
    this.displayInvitations.set(event.detail.value === 'invited');
  }

  async addOrInviteFriends(action: 'add' | 'invite'): Promise<void> {
    const match = this.match();
    const counters = this.counters();
    // Holds for invitations as well as for adding: without a free place no picker opens.
    if (!match || !counters || counters.availableTickets <= 0) return;
    const { ParticipantPickerComponent, ParticipantPickerConfig } = await loadParticipantPicker();
    // The picker starts from the list it is to change. Adding is capped at the booking's places, 4
    // for a booking of four, whereas invitations get a cap of 1000.
    const modal = await this.modalController.create({
      component: ParticipantPickerComponent,
      cssClass: MODAL_CLASS.friendsSelect,
      componentProps: {
        isCreationMode: true,
        selectedFriends: action === 'add' ? match.participants : match.userGuests,
        maxAttenders: action === 'add' ? counters.maxTickets : 1000,
        activityId: match.activity?.id,
        activityLevels: this.activityLevels(),
        matchLevels: match.activityLevels,
        levelRequired: match.activityLevelRequired,
        action,
        config: ParticipantPickerConfig.MATCH_CREATE,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<WizardParticipant[]>();
    // Leaving the picker without a choice gives no array, and the match stays unchanged.
    if (!Array.isArray(data)) return;
    // The answer replaces the whole list, so it has to include the earlier choices. The match is
    // read afresh, as it may have changed while the picker was open.
    this.match.update((current) =>
      current ? { ...current, ...(action === 'add' ? { participants: data } : { userGuests: data }) } : current,
    );
  }

  submitMatch(): void {
    const match = this.match();
    const booking = this.selectedBooking;
    // The state leaves `hidden` on the next line, before the request starts, so a quick second tap
    // ends here and the match is posted once.
    if (!match || !booking || this.submission() !== 'hidden') return;
    this.submission.set('waiting');
    const body = prepareMatchData(match, booking, this.useMb);
    this.answerOf(this.matchService.createMatch(body)).subscribe((created) => {
      // Kept for `close`, which takes the match and activity ids from it.
      this.createdMatch = created;
      if (!created) {
        this.submission.set('failed');
        return;
      }
      // The matches list then shows the booking's day: its start on the device's calendar, held as UTC midnight.
      const day = DateTime.fromISO(booking.startAt).startOf('day').setZone('utc', { keepLocalTime: true });
      // With the local time kept, midnight of the 4th in New York stays midnight of the 4th in
      // UTC; a plain change of zone would make it 04:00.
      this.store.dispatch(new AddSelectedDate(day));
      this.submission.set('created');
    });
  }

  async onScreenTapped(): Promise<void> {
    const state = this.submission();
    if (state === 'hidden' || state === 'waiting') return;
    // Hidden before the closing starts, so a second tap during it stops at the check above instead
    // of dismissing again.
    this.submission.set('hidden');
    await this.goRoot(state === 'created');
  }

  // Leaving

  async goRoot(created: boolean): Promise<void> {
    // This may remove the very page the method runs on. `close` still works afterwards, since it
    // reads plain fields of the instance and not the view.
    await this.nav.popToRoot();
    await this.close(created);
  }

  close(created: boolean): Promise<boolean> {
    let value: ModalBaseResult;
    if (created && this.createdMatch) {
      value = { matchCreated: true, matchId: this.createdMatch.id, activityId: this.createdMatch.activity?.id };
    } else {
      value = { matchCreated: false };
      // The ids are added only when they are set, so a plain cancel gives a result without these
      // keys rather than with undefined values.
      if (this.selectedMatchId) value.matchId = this.selectedMatchId;
      if (this.selectedMatchActivityId) value.activityId = this.selectedMatchActivityId;
    }
    return this.modalController.dismiss(value);
  }

  private closeWithExistingMatch(booking: Booking): void {
    const match = booking['match'] as { id?: string; '@id'?: string } | string;
    // The match may be an IRI, an object with an id, or an object with only an IRI.
    // `/clubs/matches/m9` gives `m9`.
    this.selectedMatchId = typeof match === 'string' ? idFromIri(match) : (match.id ?? idFromIri(match['@id'] ?? ''));
    this.selectedMatchActivityId = booking.activity?.id;
    void this.goRoot(false);
  }

  private takeBooking(booking: Booking): void {
    this.selectedBooking = booking;
    this.matchParticipants = booking.participants ?? [];
    // Invitations do not carry over from an earlier choice: each chosen booking starts without
    // guests.
    this.matchUserGuests = [];
  }

  private takeNextPage(page: HydraCollection<Booking>): void {
    this.nextBookingPage = nextPage(page);
    // Set together with the stored next page, so scrolling is enabled just as long as there is
    // one.
    this.scrollDisabled.set(!this.nextBookingPage);
  }

  private loadUserLevels(): void {
    this.answerOf(this.levelService.get()).subscribe((answer) => {
      // Only stored here; `restrictLevelChange` reads them when the switch goes on.
      this.userActivityLevels = members<UserActivityLevel>(answer);
    });
  }

  /**
   * The counterpart of `ngOnInit`: a value that is to survive a step has to be packed here and
   * unpacked there.
   */
  private transit(): TransitObject {
    return {
      userId: this.signedInUserId,
      selectedBooking: this.selectedBooking,
      matchParticipants: this.matchParticipants,
      matchUserGuests: this.matchUserGuests,
      matchName: this.matchName(),
      matchInfos: this.matchInfos(),
      activityLevels: this.activityLevels(),
      matchLevels: this.matchLevels(),
      levelsToDisplay: this.selectedLevelsToDisplay(),
      restrictLevel: this.restrictLevel(),
      restrictAccess: this.restrictAccess(),
    };
  }

  /** The first answer, or null when the request fails or ends without one. */
  private answerOf<T>(request$: Observable<T | null>): Observable<T | null> {
    // The order matters. `take` ends the stream after one answer, and `defaultIfEmpty` supplies
    // null if there was none. `takeUntilDestroyed` comes last, because above `defaultIfEmpty` a
    // destroyed page would still receive a null and act on it.
    return request$.pipe(
      take(1),
      defaultIfEmpty(null),
      catchError(() => of(null)),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private linesOf(entries: readonly WizardParticipant[], kind: string): AvatarLine[] {
    return entries.map((entry, i) => {
      const user = personOf(entry.user);
      const client = personOf(entry.client);
      // Uses the entry's own IRI, then the user's, and last the position, such as `guest-0`; the
      // kind keeps such keys of the two lists apart.
      const key = entry['@id'] ?? iriOf(entry.user) ?? `${kind}-${i}`;
      if (entry.user) {
        // Only text is shown as the subtitle; a level in another form leaves it empty.
        const level = user?.levelToDisplay;
        return {
          key,
          imageUrl: user?.avatar?.contentUrl || undefined,
          title: fullName(user),
          subtitle: typeof level === 'string' ? level : '',
        };
      }
      if (client) return { key, imageUrl: undefined, title: fullName(client), subtitle: '' };
      return { key, imageUrl: undefined, title: 'invited', subtitle: '' };
    });
  }
}
