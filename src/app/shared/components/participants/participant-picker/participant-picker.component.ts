/*
 * Lets the user pick friends or club customers in a modal and hands the selection back as the
 * modal's dismiss value. On init the input selection is copied, the starting list is loaded and
 * the key releases are wired to a delayed search. Both lists become template rows through computed
 * signals, which share one set of marked ids, so a pick shows in both. Adding and removing people
 * touch only the working copy and that set. Leaving by back returns the original input, while done
 * returns the copy, after sending invitations first when the action is to invite to an existing
 * match.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  type OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle, closeCircle } from 'ionicons/icons';
import {
  type Observable,
  type SchedulerLike,
  Subject,
  asyncScheduler,
  catchError,
  debounceTime,
  forkJoin,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { members } from '../../../../core/hydra';
import { FriendService } from '../../../../core/services/api/friend.service';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { ToastService } from '../../../../core/services/toast.service';
import { selectCurrentClubId } from '../../../../core/store/club/club.selectors';
import { MatchService } from '../../../../core/services/api/match.service';
import { AvatarNameComponent } from '../../avatar-name/avatar-name.component';
import { DefaultHeaderComponent } from '../../default-header/default-header.component';
import { onModalBackButton } from '../../../utils/modal-back-button';
import {
  type ActivityLevelLike,
  type Candidate,
  type SelectionEntry,
  hasRequiredLevel,
  levelText,
} from './participant-levels';
import type { ModalProps } from '../../../../core/services/modal-props';

/** What the picker is used for. */
export enum ParticipantPickerConfig {
  BOOKING_CREATE = 1,
  MATCH_CREATE = 2,
  /**
   * The component tests only for this value: it loads the match's guests beside the friends, and
   * the starting marks follow the action rule. The other two values take the same path here.
   */
  MATCH_UPDATE = 3,
}

/** The quiet time after the last key release before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 1000;
const MIN_TERM = 3;
const FOCUS_DELAY_MS = 200;

/** The scheduler of the search's quiet time; tests drive it. */
export const PICKER_SCHEDULER = new InjectionToken<SchedulerLike>('participant picker scheduler', {
  // A token with its own factory resolves without a provider, so only a caller wanting another
  // clock has to supply one.
  factory: () => asyncScheduler,
});

interface Guest {
  userClient?: { '@id'?: string } | string | null;
}

const guestUserIri = (guest: Guest): string | undefined =>
  typeof guest.userClient === 'string' ? guest.userClient : (guest.userClient?.['@id'] ?? undefined);

interface CandidateRow {
  candidate: Candidate;
  title: string;
  subtitle: string;
  /** Undefined: the initials picture. */
  imageUrl: string | undefined;
  marked: boolean;
  canPick: boolean;
}

/** The people picked, in their order. */
export type ParticipantPickerResult = readonly SelectionEntry[];

/** What its openers hand this screen. */
export type ParticipantPickerProps = ModalProps<ParticipantPickerComponent>;

/** Picks friends or club customers; only inviting guests to an existing match writes to the server. */
@Component({
  selector: 'app-select-friends',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonSpinner,
    TranslatePipe,
    DefaultHeaderComponent,
    AvatarNameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './participant-picker.component.html',
  styleUrl: './participant-picker.component.scss',
})
export class ParticipantPickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly friendService = inject(FriendService);
  private readonly matchService = inject(MatchService);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly environment = inject(EnvironmentService).getEnvFile();
  private readonly scheduler = inject(PICKER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  readonly action = input<string>('add');
  readonly config = input<ParticipantPickerConfig>(ParticipantPickerConfig.BOOKING_CREATE);
  readonly maxAttenders = input<number>(0);
  readonly selectedFriends = input<readonly SelectionEntry[] | null | undefined>([]);
  readonly isCreationMode = input(false, { transform: booleanAttribute });
  readonly matchIRI = input<string>();
  readonly attenders = input<readonly SelectionEntry[] | null | undefined>();
  readonly activityId = input<string | null | undefined>();
  readonly activityLevels = input<readonly ActivityLevelLike[] | null | undefined>();
  readonly matchLevels = input<readonly ActivityLevelLike[] | null | undefined>();
  readonly levelRequired = input(false, { transform: booleanAttribute });
  readonly typeOfUser = input<string | null | undefined>();

  readonly clubId = inject(Store).selectSignal(selectCurrentClubId);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  /**
   * The working copy that adding and removing change. The selectedFriends input stays as it was
   * given, which is what lets back() return it untouched.
   */
  readonly selectedFriendsCopy = signal<SelectionEntry[]>([]);
  /**
   * Null until a starting list has been set; an empty array means there is nothing to offer.
   */
  readonly preSearchUsersToShow = signal<Candidate[] | null>(null);
  readonly searchResults = signal<Candidate[]>([]);
  /**
   * Guests of the match, loaded only for MATCH_UPDATE and extended after each accepted invitation.
   * Null counts as no guests wherever it is read.
   */
  private guestList: Guest[] | null = null;
  /** Ids of the candidates shown as picked. */
  private readonly marked = signal<ReadonlySet<string>>(new Set());

  readonly hasLoaded = signal(false);
  readonly displaySkeleton = signal(false);
  readonly showSearchSpinner = signal(false);
  readonly searchComplete = signal(false);
  readonly displaySearchErrorMessage = signal(false);
  readonly inviting = signal(false);

  private readonly keyReleases = new Subject<string>();
  /**
   * The last term sent. It starts undefined rather than '', so a first search with the empty term
   * still goes out.
   */
  private lastSearched: string | undefined;

  /**
   * An empty string, null and undefined all fold to null, which friendsMode treats like 'friend'.
   */
  readonly kind = computed(() => this.typeOfUser() || null);
  readonly friendsMode = computed(() => !this.kind() || this.kind() === 'friend');
  readonly inviteLabels = computed(() => this.action() === 'invite');
  readonly showDone = computed(() => this.selectedFriendsCopy().length !== (this.selectedFriends() ?? []).length);
  /**
   * Worked out once at creation, not as a signal. With useMb set and a pathName of "demo" it gives
   * assets/images/illustrations_demo/no_friend.svg; otherwise the folder has no suffix.
   */
  readonly emptyIllustration = `${
    this.environment?.useMb
      ? `assets/images/illustrations_${this.environment.marqueBlanche.pathName}`
      : 'assets/images/illustrations'
  }/no_friend.svg`;

  /**
   * Photos are asked for in the starting list only; search results pass false and so get the
   * initials picture.
   */
  readonly startRows = computed(() => this.rowsOf(this.preSearchUsersToShow() ?? [], true));
  readonly resultRows = computed(() => this.rowsOf(this.searchResults(), false));
  readonly startingListEmpty = computed(() => (this.preSearchUsersToShow() ?? []).length === 0);
  /**
   * The 'friend' kind waits for hasLoaded, so the picture does not flash before the first answer.
   * Customers have no starting list to wait for and see it at once, and a null kind does not show
   * it.
   */
  readonly showEmptyState = computed(
    () =>
      !this.displaySkeleton() &&
      this.startingListEmpty() &&
      ((this.kind() === 'friend' && this.hasLoaded()) || this.kind() === 'customer'),
  );

  constructor() {
    addIcons({ checkmark, checkmarkCircle, closeCircle });
    onModalBackButton(() => this.back());
  }

  /**
   * The inputs are read here and not in the constructor because Angular has not bound them yet at
   * that point. The copy must be filled before loading, as the starting marks are computed from
   * it.
   */
  ngOnInit(): void {
    this.selectedFriendsCopy.set([...(this.selectedFriends() ?? [])]);
    this.loadStartingList();
    this.keyReleases
      .pipe(
        tap(() => {
          // Runs on each key release, ahead of the quiet time, so the skeleton appears immediately
          // and the state of the previous search is cleared while the user is still typing.
          this.displaySkeleton.set(true);
          this.showSearchSpinner.set(false);
          this.searchComplete.set(false);
          this.displaySearchErrorMessage.set(false);
        }),
        debounceTime(SEARCH_DEBOUNCE_MS, this.scheduler),
        switchMap((term) => {
          // A term equal to the last one sent makes no new request; only the skeleton raised by
          // the key release has to be taken down again.
          if (term === this.lastSearched) {
            this.displaySkeleton.set(false);
            return of(null);
          }
          this.lastSearched = term;
          this.showSearchSpinner.set(true);
          // Being inside switchMap, a newer term drops the answer still awaited for an older one.
          // The answer is wrapped so that a failed search, { found: null }, stays distinct from
          // the plain null of a skipped repeat.
          return this.search(term).pipe(map((found) => ({ found })));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        if (answer) this.showFound(answer.found);
      });
  }

  /** Ionic tells the page when its modal is on screen; only the customer search needs the keyboard at once. */
  ionViewDidEnter(): void {
    if (this.kind() !== 'customer') return;
    setTimeout(() => this.searchField()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  /**
   * Text shorter than three characters is sent as the empty term: "jo" becomes '', "joh" goes out
   * as typed. In friends mode the empty term asks for the list without a filter, so clearing the
   * field brings everyone back.
   */
  onKeyUp(text: string): void {
    this.keyReleases.next(text.length >= MIN_TERM ? text : '');
  }

  addFriend(candidate: Candidate): void {
    const count = this.selectedFriendsCopy().length;
    // Refuses when the selection already holds more entries than maxAttenders. With a maximum of
    // 3, a selection of 3 still accepts one more (3 <= 2 is false), and a selection of 4 is
    // refused (3 <= 3).
    if (this.maxAttenders() <= count - 1) {
      // Every place is taken: say so rather than ignore the tap.
      void this.toastService.presentError('participants_no_place_left', 'top');
      return;
    }
    this.selectedFriendsCopy.update((list) => [...list, { user: { ...candidate, hasBeenAdded: true } }]);
    this.mark(candidate.id, true);
  }

  removeFriend(candidate: Candidate): void {
    // Entries without a user are kept, since they have no id that could match the candidate being
    // removed.
    this.selectedFriendsCopy.update((list) => list.filter((entry) => !entry.user || entry.user.id !== candidate.id));
    this.mark(candidate.id, false);
  }

  /**
   * Cancels: the opener receives the selection it passed in, or an empty array when it passed
   * none, and the working copy is dropped.
   */
  back(): void {
    void this.modalController.dismiss(this.selectedFriends() ?? []);
  }

  done(): void {
    // Only the invite action outside creation mode writes to the server. Every other case just
    // returns the working copy to the opener.
    if (this.isCreationMode() || this.action() !== 'invite') {
      void this.modalController.dismiss(this.selectedFriendsCopy());
      return;
    }
    this.sendInvitations();
  }

  /** Invitations go to the picked people who are not yet guests; the picker closes once every one has answered. */
  private sendInvitations(): void {
    const selection = this.selectedFriendsCopy();
    const matchIri = this.matchIRI();
    // Nothing is sent for an empty selection or without a match, and the inviting flag keeps a
    // second tap from sending the same invitations while the first batch is running.
    if (!selection.length || !matchIri || this.inviting()) return;
    const guests = new Set((this.guestList ?? []).map(guestUserIri));
    const pending = selection.filter((entry) => entry.user?.['@id'] && !guests.has(entry.user['@id']));
    if (!pending.length) {
      void this.modalController.dismiss(selection);
      return;
    }
    this.inviting.set(true);
    // Each call catches its own error and yields null. Without that, the first failure would end
    // forkJoin and the outcome of the other invitations would be lost.
    forkJoin(
      pending.map((entry) =>
        this.matchService.inviteFriend(matchIri, entry.user!['@id']).pipe(catchError(() => of(null))),
      ),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answers) => {
        this.inviting.set(false);
        // forkJoin keeps the order of its inputs, so answer i belongs to pending[i]. Successes
        // join the guest list to keep a retry from inviting them twice: with three sent and one
        // failed, the modal stays open and the next attempt sends only the failed one.
        answers.forEach((answer, i) => {
          if (answer) this.guestList = [...(this.guestList ?? []), { userClient: pending[i].user!['@id'] }];
        });
        if (answers.every(Boolean)) void this.modalController.dismiss(selection);
        else void this.toastService.presentError('an_error_has_occured');
      });
  }

  private loadStartingList(): void {
    const kind = this.kind();
    const update = this.config() === ParticipantPickerConfig.MATCH_UPDATE;
    // These cases offer no one up front; the list is set to empty instead of staying null, and
    // people are found by searching.
    if (kind === 'customer' || (update && !this.friendsMode())) {
      this.preSearchUsersToShow.set([]);
      return;
    }
    if (!this.friendsMode()) return;
    const activityId = this.activityId() || undefined;
    // A failed request becomes null, so one failing source does not prevent the other from being
    // used; friends and guests then fall back to empty lists.
    const friends$ = this.friendService.getFriends(activityId).pipe(catchError(() => of(null)));
    const guests$: Observable<Guest[] | null> = update
      ? this.matchService.getMatchGuests(this.matchIRI() ?? '').pipe(
          map((answer) => members<Guest>(answer)),
          catchError(() => of(null)),
        )
      : of(null);
    forkJoin([friends$, guests$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([friends, guests]) => {
        // Must come before the filter and the marks below, because both read the guest list
        // through invitedOrAttending and markedAtStart.
        if (update) this.guestList = guests ?? [];
        let offered: Candidate[] = friends ?? [];
        if (update && this.action() === 'invite') offered = offered.filter((f) => !this.invitedOrAttending(f));
        // Level texts are added to the starting list only when an activity is given; search
        // results get them in any case.
        const withLevels = activityId ? offered.map((f) => this.withLevel(f)) : offered;
        this.preSearchUsersToShow.set(withLevels);
        this.marked.set(new Set(withLevels.filter((f) => this.markedAtStart(f, !!activityId)).map((f) => f.id)));
        this.hasLoaded.set(true);
      });
  }

  /** With an activity the selection decides; otherwise the action rule does (invite: the guest list). */
  private markedAtStart(candidate: Candidate, withActivity: boolean): boolean {
    if (withActivity && this.config() !== ParticipantPickerConfig.MATCH_UPDATE) return this.inSelection(candidate);
    if (this.action() === 'invite') return !!this.guestList?.some((g) => guestUserIri(g) === candidate['@id']);
    return this.inSelection(candidate);
  }

  /**
   * Compares by IRI, as guests carry no candidate id, and looks at both the guest list and the
   * attenders handed in by the opener.
   */
  private invitedOrAttending(friend: Candidate): boolean {
    const invited = (this.guestList ?? []).some((g) => guestUserIri(g) === friend['@id']);
    const attending = (this.attenders() ?? []).some((p) => !!p.user && p.user['@id'] === friend['@id']);
    return invited || attending;
  }

  /**
   * Errors are caught inside each request, so a failure ends that one search and not the key
   * release stream, which keeps serving later terms.
   */
  private search(term: string): Observable<Candidate[] | null> {
    const kind = this.kind();
    if (kind && kind !== 'friend') {
      // Customers are only searched by a real term.
      if (!term) return of(null);
      return this.friendService.getCustomerBySearch(this.clubId() ?? '', term).pipe(catchError(() => of(null)));
    }
    return this.friendService
      .getFriends(this.activityId() || undefined, term || undefined)
      .pipe(catchError(() => of(null)));
  }

  /**
   * Null is handled like an empty answer and raises the message flag. Marks are only added here,
   * never taken away, so people already marked stay so even if this search did not return them.
   */
  private showFound(found: readonly Candidate[] | null): void {
    const entries = (found ?? []).map((f) => this.withLevel(f));
    this.searchResults.set(entries);
    this.hasLoaded.set(true);
    const marked = new Set(this.marked());
    for (const entry of entries) if (this.inSelection(entry)) marked.add(entry.id);
    this.marked.set(marked);
    if (entries.length) {
      this.displaySearchErrorMessage.set(false);
      const first = entries[0];
      const start = this.preSearchUsersToShow();
      // When the best match is also in the starting list it moves to the front there: with A, B, C
      // on offer and C found first, the list becomes C, A, B. The id filter keeps C from appearing
      // twice.
      if (start?.some((c) => c.id === first.id)) {
        this.preSearchUsersToShow.set([first, ...start.filter((c) => c.id !== first.id)]);
      }
    } else {
      this.displaySearchErrorMessage.set(true);
    }
    this.showSearchSpinner.set(true);
    this.searchComplete.set(true);
    this.displaySkeleton.set(false);
  }

  /**
   * Returns a copy with the level check and its text. A text with a key is translated as a whole;
   * otherwise it is composed, so identifier 3 and label "Good" read "Level 3. Good" if 'level'
   * translates to "Level". No text gives an empty string.
   */
  private withLevel(candidate: Candidate): Candidate {
    const required = hasRequiredLevel(candidate, this.matchLevels());
    const text = levelText(candidate, required, this.levelRequired(), this.activityLevels());
    let levelToDisplay = '';
    if (text && 'key' in text) levelToDisplay = this.translate.instant(text.key) as string;
    else if (text) levelToDisplay = `${this.translate.instant('level') as string} ${text.identifier}. ${text.label}`;
    return { ...candidate, hasRequiredLevel: required, levelToDisplay };
  }

  private inSelection(candidate: Candidate): boolean {
    return this.selectedFriendsCopy().some((entry) => !!entry.user && entry.user.id === candidate.id);
  }

  /**
   * Builds a new set instead of changing the current one: a signal compares by reference, so a set
   * altered in place would not refresh the rows.
   */
  private mark(id: string, on: boolean): void {
    const next = new Set(this.marked());
    if (on) next.add(id);
    else next.delete(id);
    this.marked.set(next);
  }

  /**
   * Reads the marked set once for all rows, which also ties the computed lists to it. When a level
   * is required, a candidate is pickable only if hasRequiredLevel is exactly true; an undefined
   * value blocks the pick.
   */
  private rowsOf(list: readonly Candidate[], withPhoto: boolean): CandidateRow[] {
    const marked = this.marked();
    return list.map((candidate) => ({
      candidate,
      title: `${candidate.firstName ?? ''} ${candidate.lastName ?? ''}`,
      // Only the text written here; a record's own numeric level is not a text to show.
      subtitle: typeof candidate.levelToDisplay === 'string' ? candidate.levelToDisplay : '',
      imageUrl: withPhoto ? (candidate.avatar?.contentUrl ?? undefined) : undefined,
      marked: marked.has(candidate.id),
      canPick: !this.levelRequired() || candidate.hasRequiredLevel === true,
    }));
  }
}
