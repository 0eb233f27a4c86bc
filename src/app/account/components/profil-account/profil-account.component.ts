/*
 * Gathers what the profile tab shows and tracks whether it is ready. Bookings arrive through
 * inputs and belong to the opener, while the match list is read here once the store holds the
 * signed-in user. The plans signal folds the progress of both reads into one of four values. A
 * retry follows the same split: an output asks the opener for the bookings again, and the matches
 * are read again locally. The activities modal can end by asking for fresh data, which is passed
 * up through another output.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap, take } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Booking } from '../../../core/models/booking.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { UserStats } from '../../../core/models/user-stats.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { LastBookingComponent } from '../../../checkout/components/last-booking/last-booking.component';
import { MatchCardTabletComponent } from '../../../matches/components/match-card-tablet/match-card-tablet.component';
import { MatchCardComponent } from '../../../matches/components/match-card/match-card.component';
import { MatchsComponent } from '../../../matches/components/matchs/matchs.component';
import type { Match } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { LoadRetryComponent } from '../../../shared/components/load-retry/load-retry.component';
import { SlideSetComponent } from '../../../shared/components/slide-set/slide-set.component';
import { MatchCardConfig } from '../../../shared/enums/shared-enums';
import { Period } from '../../../core/enums/core-enums';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { LevelCardComponent } from '../level-card/level-card.component';
import { ACCOUNT_PAGES } from '../informations-account/account-pages';

/** Where a read of the profile tab stands: the empty state waits for "loaded", a failure offers a retry. */
export type PlansLoad = 'loading' | 'loaded' | 'failed';

/** The profile tab: levels, the next (or last) bookings and the next open matches. */
@Component({
  selector: 'app-profil-account',
  standalone: true,
  imports: [
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    LastBookingComponent,
    LevelCardComponent,
    LoadRetryComponent,
    MatchCardComponent,
    MatchCardTabletComponent,
    MatchsComponent,
    SlideSetComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil-account.component.html',
  styleUrl: './profil-account.component.scss',
})
export class ProfilAccountComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly matchService = inject(MatchService);
  private readonly modalController = inject(ModalController);
  private readonly environmentService = inject(EnvironmentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly userData = input.required<UserStats>();
  readonly bookings = input<Booking[]>([]);
  readonly nextBookings = input<Booking[]>([]);
  readonly pastBookings = input<Booking[]>([]);
  /** Where the page's booking reads stand; "loaded" when the opener does not say. */
  readonly bookingsLoad = input<PlansLoad>('loaded');
  readonly refreshData = output<boolean>();
  /** The booking reads failed and the user asked for them again. */
  readonly retryBookings = output<void>();

  protected readonly MatchCardConfig = MatchCardConfig;
  /**
   * The environment is read once, at construction, and the double negation turns a missing setting
   * into false.
   */
  protected readonly useMb = !!this.environmentService.getEnvFile().useMb;
  protected readonly levelLocked = this.environmentService.isBlockedLevelActivity();
  protected readonly emptyPicture = `${illustrationsFolder(this.environmentService.getEnvFile())}/no_result.svg`;
  /**
   * A plain field, not a signal: writing it does not by itself refresh this OnPush view. It is
   * filled just before the match request starts.
   */
  user: UserClient | null = null;
  readonly matches = signal<Match[]>([]);
  /**
   * True once the read has ended, with or without an answer, so it has to be read together with
   * matchesFailed.
   */
  readonly matchesLoaded = signal(false);
  readonly matchesFailed = signal(false);

  /** "Nothing planned" only once both reads have answered empty; a failed read offers a retry instead. */
  protected readonly plans = computed<'pending' | 'failed' | 'empty' | 'some'>(() => {
    const bookings = this.bookingsLoad();
    // Failure is tested first, so one failed read wins while the other still runs: bookings
    // "loading" with matchesFailed true gives "failed", not "pending".
    if (bookings === 'failed' || this.matchesFailed()) return 'failed';
    if (bookings === 'loading' || !this.matchesLoaded()) return 'pending';
    // Only bookings and matches are counted here: no bookings and one match gives "some".
    return this.bookings().length === 0 && this.matches().length === 0 ? 'empty' : 'some';
  });

  ngOnInit(): void {
    this.getMatches();
  }

  getMatches(): void {
    // All three signals go back to their start values, so a second read leaves "failed" and shows
    // as pending again instead of keeping the old result.
    this.matches.set([]);
    this.matchesLoaded.set(false);
    this.matchesFailed.set(false);
    // The account can still be null in the store, so the stream waits for a real user, and the
    // state stays pending until then. Taking one value keeps later changes of the account from
    // starting another match read.
    this.store
      .select(selectAccountMe)
      .pipe(
        filter((me): me is UserClient => !!me),
        take(1),
        switchMap((me) => {
          this.user = me;
          return this.matchService.getMyMatches(String(me.id), false, Period.NEXT, 5);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // An answer from which no list can be taken counts as an empty list, so it ends as
          // loaded and not as failed.
          this.matches.set(members<Match>(answer) ?? []);
          this.matchesLoaded.set(true);
        },
        // No answer: the skeleton row goes, no match block shows, and the tab offers to read again.
        complete: () => {
          // This test has to come before the next line sets the flag. An answer has already set
          // matchesLoaded to true, so finding it false here means that the stream completed
          // without a value.
          if (!this.matchesLoaded()) this.matchesFailed.set(true);
          this.matchesLoaded.set(true);
        },
      });
  }

  /** Reads again whatever failed. */
  protected retry(): void {
    // The two checks are independent: if both reads failed, both start again. The booking state
    // itself changes only when the opener updates its input.
    if (this.bookingsLoad() === 'failed') this.retryBookings.emit();
    if (this.matchesFailed()) this.getMatches();
  }

  async goToUserActivities(): Promise<void> {
    // The page class is fetched by calling its loader in the map, at the moment it is needed; the
    // modal can be created only after that.
    const component = await ACCOUNT_PAGES['ActivitiesComponent']!();
    const modal = await this.modalController.create({ component });
    await modal.present();
    // Waits until the modal is closed. Closing without a value leaves data undefined, and only an
    // explicit refresh of true reaches the opener.
    const { data } = await modal.onDidDismiss<{ refresh?: boolean }>();
    if (data?.refresh === true) this.refreshData.emit(true);
  }

  protected fillActivities(): void {
    // goToUserActivities lets its failures through, so a page that fails to load or a modal that
    // fails to open is logged here instead of becoming an unhandled rejection.
    this.goToUserActivities().catch((error: unknown) => console.error('activities: ', error));
  }
}
