/*
 * Shows one match in a modal and lets the user join it, cancel it, share it or open its club, chat
 * and players. Nothing is read until the modal has painted; then `read` fetches the match, which
 * starts two further reads, the court for the `derived` values and the activity's level scale. The
 * scale also meets the user's own levels in `checkLevel`, which can replace the join button with a
 * notice. Results are kept in signals that the template draws from, and a match that cannot be
 * read closes the modal. Every dismissal through `dismiss` tells the opener whether to reload.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  Injector,
  inject,
  signal,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chatbubbles, create, star } from 'ionicons/icons';
import { DateTime } from 'luxon';
import {
  ReplaySubject,
  catchError,
  combineLatest,
  defaultIfEmpty,
  filter,
  firstValueFrom,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { idFromIri, members } from '../../../core/hydra';
import type { ActivityLevel } from '../../../core/models/activity.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import type { Playground } from '../../../core/models/playground.model';
import { LevelService } from '../../../core/services/api/level.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { selectGeolocation, selectUser } from '../../../core/store/app.selectors';
import { minutesBetween } from '../../../core/theme/minutes-between';
import { swipeToClose } from '../../../core/services/swipe-to-close';
import { ActivityLevelsComponent } from '../../../shared/components/activity-levels/activity-levels.component';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { EventAttendersComponent } from '../../../shared/components/event-attenders/event-attenders.component';
import { EventDetailHeaderComponent } from '../../../shared/components/event-detail-header/event-detail-header.component';
import { ColorStyle, FontSize } from '../../../shared/enums/shared-enums';
import { TruncatePipe } from '../../../core/pipes/truncate.pipe';
import { ClubCardComponent } from '../../components/club-card/club-card.component';
import { MatchCancelComponent } from '../../components/match-cancel/match-cancel.component';
import { clubClock } from '../../components/match-card/match-card-base';
import { afterModalPaint } from '../../../shared/utils/after-modal-paint';
import { MatchJoinComponent } from '../../components/match-join/match-join.component';
import { MatchShareComponent } from '../../components/match-share/match-share.component';
import type { Match, MatchParticipant } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import {
  type AttendeeRow,
  attendeeRows,
  cancellationRule,
  isOrganizer,
  isParticipant,
  isPastMatch,
  levelInRange,
  levelText,
  userLevelFor,
  userTickets,
} from './match-rules';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import type { ClubDetailProps, MatchDetailProps, MatchDetailResult } from '../../../core/models/screen-contracts';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';
import { MATCH_SCREENS } from '../../match-screens';
import { MatchStoreModule } from '../../store/match-store.module';
import { loadParticipantPicker } from '../../../shared/components/participants/participant-picker/participant-picker-screen';

export type { MatchDetailProps, MatchDetailResult };

// Ionic's own overlay handler (priority 100) would dismiss the modal without data; the page must answer first.
const BACK_BUTTON_PRIORITY = 101;
// A toast does not take the back button.
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
/**
 * The length from which a description is cut: one of 101 characters shows its first 100, then '...
 * See more'.
 */
const DESCRIPTION_LIMIT = 100;
/** The club id of the white label whose builds offer no share button; empty: none. */
export const ZEFRA_CLUB_ID = '';

/** The last overlay on screen, the one the hardware back button is meant for. */
function topOverlay(doc: Document): Element | undefined {
  // The query answers in document order, so the last match is the one added last. Elements without
  // a positive `overlayIndex` and those carrying `overlay-hidden` do not count; with none left the
  // result is undefined.
  return [...doc.querySelectorAll(OVERLAYS)]
    .filter((o) => ((o as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
    .at(-1);
}

/**
 * What the page works out from the match and its court. `loadCourt` writes all of it in one go, so
 * the template finds either every value or null.
 */
interface Derived {
  canCancel: boolean;
  /**
   * Comes with `canCancel` from `cancellationRule`, which looks at the court and the start of the
   * match.
   */
  conditionCancelHours?: number;
  /**
   * In minutes; `durationDays` turns it into whole days for stage mode.
   */
  matchDuration: number;
  matchDate: string;
  isAPastMatch: boolean;
  maxTickets: number;
  bookedTickets: number;
  /**
   * The limit less the places booked: a limit of 4 with 1 booked leaves 3.
   */
  availableTickets: number;
  userNbOfTickets: number;
  userIsOrganizer: boolean;
  userIsParticipant: boolean;
  levelRequired: boolean;
  /**
   * Like `endAt`, an hour and minutes text such as 18:30, or empty when no time could be made from
   * the match.
   */
  startAt: string;
  endAt: string;
}

/** The match page, shown as a modal: information, attendees, and the sheets to join, leave, cancel and share. */
@Component({
  selector: 'app-match-detail',
  imports: [
    ActivityLevelsComponent,
    AvatarNameComponent,
    ClubCardComponent,
    EventAttendersComponent,
    EventDetailHeaderComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    MatchCancelComponent,
    MatchJoinComponent,
    MatchShareComponent,
    // Its sheets cancel through the match slice: opened (from the home, a notification, a link) before the matches
    // or club module has loaded, the page brings the slice and its effects itself. Registered by both, NgRx keeps
    // the slice's state and runs one instance of the effects.
    MatchStoreModule,
    NgTemplateOutlet,
    TranslatePipe,
    TruncatePipe,
  ],
  templateUrl: './match-detail.component.html',
  styleUrl: './match-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchDetailComponent {
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly matchService = inject(MatchService);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly levelService = inject(LevelService);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly config = this.environmentService.getEnvFile();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The match's UUID. */
  readonly matchId = input<string>();
  /** The UUID of the match's activity. */
  readonly matchActivityId = input<string | null>();
  readonly isEditable = input<boolean>();
  /** Set by the openers for the sign-in form, which stands in for this page; unused here. */
  readonly routeOpen = input<boolean>();

  protected readonly FontSize = FontSize;
  protected readonly ColorStyle = ColorStyle;
  protected readonly stages = this.environmentService.overwriteMatchEvent();
  protected readonly isZefra = !!ZEFRA_CLUB_ID && this.config?.marqueBlanche?.clubIds?.[0] === ZEFRA_CLUB_ID;
  protected readonly domainAPI = this.config?.domainAPI ?? '';
  protected readonly DESCRIPTION_LIMIT = DESCRIPTION_LIMIT;
  protected readonly shimmer = injectShimmer();

  /**
   * Null until the read answers, and left null when it fails, in which case the modal closes.
   */
  readonly match = signal<Match | null>(null);
  readonly playground = signal<Playground | null>(null);
  readonly user = this.store.selectSignal(selectUser);
  /**
   * Null while the court is being read, even though `match` is already set; code that uses both
   * has to allow for that gap.
   */
  readonly derived = signal<Derived | null>(null);
  readonly userActivitiesLevels = signal<UserActivityLevel[] | null>(null);
  readonly matchActivityLevels = signal<ActivityLevel[] | null>(null);
  /**
   * Turned on by `checkLevel` when the user lacks the required level.
   */
  readonly displaylevelRequiredText = signal(false);
  /**
   * This and `displayAttenders` are opposites, both set by `segmentChanged`; the page starts on
   * the information.
   */
  readonly displayInformation = signal(true);
  readonly displayAttenders = signal(false);
  readonly seeMore = signal(false);
  /**
   * This and the next two each show one of the page's own sheets. The back button handler reads
   * all three, so a further sheet would need to be added there too.
   */
  readonly showNbOfTicketsSelector = signal(false);
  readonly showCancelMatch = signal(false);
  readonly showShareModal = signal(false);
  readonly userLocation$ = this.store.select(selectGeolocation);

  /** Open: neither past nor cancelled. */
  protected readonly open = computed(() => !!this.match() && !this.derived()?.isAPastMatch && !this.match()?.canceled);
  /**
   * The court's picture, else the club's, else null. An empty address is passed over like a
   * missing one.
   */
  protected readonly headerPicture = computed(() => {
    const match = this.match();
    return match?.playground?.mainPhoto?.contentUrl || match?.club?.mainPhoto?.contentUrl || null;
  });
  /** Level texts of the attendees, written once both the derived values and the level scale are known. */
  private readonly levelTexts = signal<ReadonlyMap<MatchParticipant, string>>(new Map());
  /**
   * The same attendees laid out for the two widths; both lists are worked out again when the match
   * or the level texts change.
   */
  protected readonly narrowRows = computed(() => this.rows(false));
  protected readonly wideRows = computed(() => this.rows(true));

  constructor() {
    // Registers the icons by name, as `ion-icon` finds them in the template.
    addIcons({ star, create, chatbubbles, call });
    // An alert or sheet opened over the match page closes first.
    const back = inject(Platform).backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
      // One of the page's own sheets is up: the event goes on to the next handler, rather than
      // dismissing the whole page from under the sheet.
      if (this.showNbOfTicketsSelector() || this.showCancelMatch() || this.showShareModal()) processNextHandler();
      else if (topOverlay(this.document)?.contains(this.host)) void this.dismiss(false);
      else processNextHandler();
    });
    // Without this the handler would outlive the page and go on receiving back button events.
    this.destroyRef.onDestroy(() => back.unsubscribe());
    // The modal's frame is painted alone: the reads are sent, and the match drawn, a task after it.
    afterModalPaint(() => this.read());
    // Its group chat, and the friend picker of its share sheet.
    idleImportInTurn(() => [MATCH_SCREENS.comments, loadParticipantPicker], inject(Injector));
  }

  /** The level scale of the match's activity; null when it could not be read. */
  private readonly scale$ = new ReplaySubject<ActivityLevel[] | null>(1);

  /**
   * Sends the reads and connects their answers. The match comes first, as its activity and court
   * are needed for the others; the user's levels are read independently and wait in
   * `combineLatest` until the scale is there.
   */
  private read(): void {
    // Waits for a user to be in the store and reads the levels again whenever that user changes,
    // dropping the answer still under way. An empty answer is left out, so the level check then
    // does not run.
    const userLevels$ = this.store.select(selectUser).pipe(
      filter((user) => !!user),
      switchMap(() => this.levelService.get()),
      filter((answer) => !!answer),
      map((answer) => members<UserActivityLevel>(answer) ?? []),
    );
    // An error and a read that ends without a value both become null, so one branch below deals
    // with both.
    this.matchService
      .getMatch(String(this.matchId()))
      .pipe(
        catchError((error: unknown) => {
          console.error('getMatch ERROR: ', error);
          return of(null);
        }),
        defaultIfEmpty(null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((match) => {
        if (!match) {
          void this.closeUnread();
          return;
        }
        // Set before the next two calls, since the level check and the level texts read the match
        // from this signal.
        this.match.set(match);
        this.readScale(match);
        void this.loadCourt(match);
      });
    // Runs once both sides have answered, and again when either brings a new value. A null scale
    // counts as an answer, so an activity without a scale does not hold up the level check.
    combineLatest([userLevels$, this.scale$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([userLevels, scale]) => {
        this.userActivitiesLevels.set(userLevels);
        this.matchActivityLevels.set(scale);
        this.checkLevel();
      });
  }

  /** Closes the page's own modal without a value, whichever overlay is on top of it. */
  private async closeUnread(): Promise<void> {
    // The element is asked directly, because the controller finds no modal while this one is still
    // being presented, and could otherwise close another overlay. The controller serves only when
    // the page has no `ion-modal` around it.
    const modal = this.host.closest('ion-modal');
    await (modal ? modal.dismiss() : this.modalController.dismiss());
  }

  /**
   * Feeds `scale$` with the activity's levels, or with null when the match names no activity or
   * the answer is not a list. One or the other has to be sent: both the level check and the
   * attendees' level texts wait for it.
   */
  private readScale(match: Match): void {
    const activityId = match.activity?.id;
    if (!activityId) {
      this.scale$.next(null);
      return;
    }
    this.levelService
      .getActivityLevels(activityId)
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe((levels) => {
        this.scale$.next(Array.isArray(levels) ? levels : null);
        // The second of two calls: the derived values and the scale can arrive in either order,
        // and whichever comes last gets the texts written.
        this.composeLevelTexts();
      });
  }

  /**
   * Reads the court, then works out `derived` from it and the match. The court comes first because
   * the cancellation rule depends on it.
   */
  private async loadCourt(match: Match): Promise<void> {
    const iri = String(match.playground?.['@id'] ?? '');
    // A match without a court IRI sends no request. `firstValueFrom` would reject on a read that
    // ends without a value, so null stands in for it, and the derived values are still written
    // without a court.
    const playground = iri
      ? await firstValueFrom(this.playgroundService.getPlayground(idFromIri(iri)).pipe(defaultIfEmpty(null)))
      : null;
    this.playground.set(playground);
    // Read after the wait for the court, so the values below go by the user in the store at that
    // moment.
    const userId = this.user()?.id;
    // A missing limit or count is taken as 0.
    const max = Number(match.maxParticipantsCountLimit ?? 0);
    const booked = Number(match.participantsCount ?? 0);
    // Written as one object, so no reader sees part of the values. It is not worked out again when
    // the user or the match changes later.
    this.derived.set({
      ...cancellationRule(playground, match.startAt),
      matchDuration: minutesBetween(match.startAt, match.endAt),
      matchDate: DateTime.fromISO(match.startAt).toLocaleString(DateTime.DATE_FULL),
      isAPastMatch: isPastMatch(match, this.stages),
      maxTickets: max,
      bookedTickets: booked,
      availableTickets: max - booked,
      userNbOfTickets: userTickets(match, userId),
      userIsOrganizer: isOrganizer(match, userId),
      userIsParticipant: isParticipant(match, userId),
      levelRequired: !!match.activityLevelRequired,
      startAt: clubClock(match.startAt)?.toFormat('HH:mm') ?? '',
      endAt: clubClock(match.endAt)?.toFormat('HH:mm') ?? '',
    });
    this.composeLevelTexts();
  }

  /** A match that requires levels the user lacks: the footer offers no join. Never cleared once set. */
  private checkLevel(): void {
    const match = this.match();
    if (!match?.activityLevelRequired) return;
    // Picks the user's level for this match's activity out of all the activities' levels.
    const level = userLevelFor(this.userActivitiesLevels(), match.activity?.['@id']);
    // No level at all blocks joining just as a level outside the range does. For a match from 3 to
    // 5, level 2 sets the notice and level 5 does not.
    if (level === null || !levelInRange(match.activityLevels, level)) this.displaylevelRequiredText.set(true);
  }

  /**
   * Tells a scale that has come as null from one that has not come yet, which the value alone
   * cannot.
   */
  private scaleKnown = false;

  /** Written once, when the derived values and the scale have both come. */
  private composeLevelTexts(): void {
    const match = this.match();
    const derived = this.derived();
    // Texts already written are left alone; an empty result is not final, and a later call may try
    // again.
    if (!match || !derived || this.levelTexts().size) return;
    let scale: ActivityLevel[] | null | undefined;
    // `scale$` replays its last value, so when the scale is known this callback runs before the
    // next statement does. Otherwise it stays subscribed until the first value and only marks the
    // scale as known; the call from `readScale` then writes the texts.
    this.scale$.pipe(take(1)).subscribe((value) => {
      scale = value;
      this.scaleKnown = true;
    });
    // The scale is still on its way, and `readScale` calls again once it has sent it.
    if (!this.scaleKnown) return;
    // The keys are the participant objects themselves, so a lookup has to use those of this same
    // match, not copies.
    const texts = new Map<MatchParticipant, string>();
    for (const p of match.participants ?? []) {
      // A participant without a user or a level gets no entry, and so no text.
      if (!p.user || !p.activityLevel) continue;
      const text = levelText(
        p.activityLevel.identifier as number,
        derived.levelRequired,
        match.activityLevels,
        scale ?? null,
      );
      if (!text) continue;
      // A known level is put together as the translated word, the number and the label, for
      // example 'Level 3. Intermédiaire'. Any other key is a whole message, translated as it is.
      texts.set(
        p,
        text.key === 'level'
          ? `${this.translate.instant('level')} ${text.level}. ${text.label}`
          : (this.translate.instant(text.key) as string),
      );
    }
    this.levelTexts.set(texts);
  }

  /**
   * Empty until the match is there. It reads two signals, so the computed lists that call it
   * follow both.
   */
  private rows(wide: boolean): AttendeeRow[] {
    const match = this.match();
    return match ? attendeeRows(match, this.levelTexts(), wide) : [];
  }

  /** Stage mode counts whole days. */
  protected durationDays(minutes: number): number {
    // Part of a day is dropped: 2880 minutes give 2, while 1500 minutes, a little over one day,
    // give 1.
    return Math.trunc(minutes / 60 / 24);
  }

  segmentChanged(event: { detail: { value?: unknown } }): void {
    // Any value but 'attenders' brings the information back, so one of the two parts is always
    // shown.
    const attenders = event.detail.value === 'attenders';
    this.displayInformation.set(!attenders);
    this.displayAttenders.set(attenders);
  }

  participate(): void {
    this.showNbOfTicketsSelector.set(true);
  }

  /**
   * `value` tells whether the match was changed in the join sheet. The sheet goes first; only
   * after a change does the page close too, asking its opener to reload.
   */
  closeJoinMatchModal(value: boolean): void {
    this.showNbOfTicketsSelector.set(false);
    if (value) void this.dismiss(true);
  }

  /**
   * An undefined `value` counts as no change, and the page stays open.
   */
  closeCancelMatch(value: boolean | undefined): void {
    this.showCancelMatch.set(false);
    if (value) void this.dismiss(true);
  }

  openShareMatchModal(): void {
    this.showShareModal.set(true);
  }

  closeShareMatchModal(): void {
    this.showShareModal.set(false);
  }

  expandDescription(): void {
    this.seeMore.set(true);
  }

  /**
   * Opens the club's page over this one. A match without a club id opens nothing, and the screen's
   * code is fetched before the modal is created, since the controller needs the component class.
   */
  async goToClub(): Promise<void> {
    const id = this.match()?.club?.id;
    if (!id) return;
    const { ClubDetailComponent } = await MODAL_SCREENS.clubDetail();
    const modal = await this.modalController.create({
      component: ClubDetailComponent,
      cssClass: MODAL_CLASS.clubDetails,
      componentProps: { id, selectedView: 'informations' } satisfies ClubDetailProps,
      ...swipeToClose(this.document),
    });
    await modal.present();
  }

  /**
   * The match is taken before the import is awaited, so the name and club passed on belong to the
   * match on screen at the click.
   */
  async goToComments(): Promise<void> {
    const match = this.match();
    if (!match) return;
    const { MatchCommentsComponent } = await MATCH_SCREENS.comments();
    await this.modalService.presentMatchComments(
      MatchCommentsComponent,
      String(this.matchId()),
      match.name ?? '',
      this.user()?.id ?? '',
      match.club?.name ?? '',
      match.club?.logo?.contentUrl,
      match.club?.timezone,
    );
  }

  async goToPlayerProfile(row: AttendeeRow): Promise<void> {
    // Rows without a profile, and the user's own row, open nothing.
    if (!row.profileId || row.profileId === this.user()?.id) return;
    await this.presentPlayerModal(row.profileId);
  }

  async presentPlayerModal(id: string): Promise<void> {
    const { PlayerComponent } = await MODAL_SCREENS.player();
    this.modalService.playerModal(PlayerComponent, id);
  }

  /**
   * Closes the page with an answer for its opener: `reload` true after a change, false when the
   * user only leaves. The controller's promise is returned for callers that want to wait for it.
   */
  dismiss(reload: boolean): Promise<boolean> {
    return this.modalController.dismiss({ reload } satisfies MatchDetailResult);
  }
}
