/*
 * Fills the top of a profile and answers the shown player's friend requests. On start it takes the
 * environment settings, the club photo and the theme colour, reads the friend requests once, and
 * only then follows the record stream given by the host. Adding, withdrawing and removing are
 * merely emitted for the host to carry out, while `accept` and `refuse` go through
 * `answerRequests`, which calls the API itself.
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { checkmark, close, person } from 'ionicons/icons';
import { type Observable, concatMap, merge, take } from 'rxjs';
import { members, type HydraCollection } from '../../../core/hydra';
import type { FriendRequest } from '../../../core/models/friend.model';
import type { UserStats } from '../../../core/models/user-stats.model';
import { FriendService } from '../../../core/services/api/friend.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClubFirstPhoto } from '../../../core/store/club/club.selectors';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { ProfileConfig } from '../../../shared/enums/shared-enums';
import { settings } from '../../../../environments/settings';

export type FriendshipAction = 'add' | 'cancel_request' | 'remove';

/**
 * The `friendshipStatus` values the header knows by name; `accept` and `refuse` write two of them
 * back into the record.
 */
export const FRIENDSHIP = {
  friend: 'friend',
  notFriend: 'not_friend',
  pendingFromYou: 'friend_request_pending_from_you',
  pendingFromHim: 'friend_request_pending_from_him',
} as const;

const DEFAULT_BANNER = 'assets/images/banner_default.png';

/**
 * Top of the two profiles: banner, counters, avatar, names and town; for another player also the back arrow and
 * the friendship controls. Accepting or refusing the player's request is done here, on the requests read once at
 * start; the new status is written into the shown record, which the host shares.
 */
@Component({
  selector: 'app-header-account',
  standalone: true,
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header-account.component.html',
  styleUrl: './header-account.component.scss',
})
export class HeaderAccountComponent implements OnInit {
  private readonly friendService = inject(FriendService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the friend requests arrive. New records have to come through the same stream,
   * as a replaced input is not picked up.
   */
  readonly userData$ = input.required<Observable<UserStats>>();
  readonly config = input<ProfileConfig | string>(ProfileConfig.USER);

  readonly manageFriendship = output<FriendshipAction>();
  readonly goBack = output<void>();

  protected readonly ProfileConfig = ProfileConfig;
  protected readonly FRIENDSHIP = FRIENDSHIP;

  readonly userData = signal<UserStats | null>(null);
  readonly isLoaded = signal(false);
  /** Follows the shown record's `friendshipStatus`, also after accept and refuse. */
  readonly status = signal<string | undefined>(undefined);
  readonly title = signal('');
  private readonly firstPhoto = signal<string | null>(null);
  /**
   * Kept from the one read at start and null until then; `answerRequests` takes its addresses from
   * here.
   */
  private friendRequests: HydraCollection<FriendRequest> | null = null;
  /**
   * This and the next two are plain fields, so changing them doesn't refresh the computed values
   * that use them. `ngOnInit` sets them before the template is first drawn.
   */
  private pathFiles = '';
  private useMb = false;
  private primaryColor = '';

  constructor() {
    addIcons({ checkmark, close, person });
  }

  protected readonly isPlayer = computed(() => this.config() === ProfileConfig.PLAYER);

  /**
   * The photo is read before `useMb` is tested, so the signal is tracked even while the flag is
   * off.
   */
  protected readonly banner = computed(() => {
    const photo = this.firstPhoto();
    return this.useMb && photo ? this.pathFiles + photo : DEFAULT_BANNER;
  });

  protected readonly avatar = computed(() => {
    const user = this.userData();
    if (!user) return '';
    if (user.avatar?.contentUrl) return this.pathFiles + user.avatar.contentUrl;
    // The names are encoded one by one and joined afterwards: Léa Dubois gives `L%C3%A9a+Dubois`.
    // Encoding the joined text would turn the plus into `%2B`.
    const name = `${encodeURIComponent(user.firstName ?? '')}+${encodeURIComponent(user.lastName ?? '')}`;
    return `${settings.avatarServiceUrl}?background=${encodeURIComponent(this.primaryColor)}&color=fff&name=${name}`;
  });

  ngOnInit(): void {
    const env = this.environmentService.getEnvFile();
    this.useMb = !!env.useMb;
    this.pathFiles = env.pathFiles ?? '';
    // Takes the photo the store holds at this moment; a later change of club doesn't alter the
    // banner.
    this.store
      .select(selectCurrentClubFirstPhoto)
      .pipe(take(1))
      .subscribe((photo) => this.firstPhoto.set(photo?.contentUrl ?? null));
    this.primaryColor = getThemePrimaryColor();
    this.friendService
      .getFriendRequests()
      .pipe(
        take(1),
        concatMap((requests) => {
          // Stored before the record stream is subscribed, so the requests are in place by the
          // time a record can be shown.
          this.friendRequests = requests;
          this.title.set(this.isPlayer() ? 'player_profile' : 'my_account');
          return this.userData$();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((record) => {
        this.userData.set(record);
        this.status.set(record?.friendshipStatus);
        this.isLoaded.set(true);
      });
  }

  updateFriendshipStatus(action: FriendshipAction): void {
    this.manageFriendship.emit(action);
  }

  backAction(): void {
    this.goBack.emit();
  }

  accept(): void {
    this.answerRequests(
      (iri) => this.friendService.acceptInvit(iri),
      FRIENDSHIP.friend,
      () => this.toastService.presentSuccess('invitation_sent_by_friend', 'top'),
    );
  }

  refuse(): void {
    this.answerRequests(
      (iri) => this.friendService.cancelInvit(iri),
      FRIENDSHIP.notFriend,
      () => this.toastService.presentInfo('invitation_decline_by_friend', 'top'),
    );
  }

  /** Every kept request of the shown player, each answer with its own toast; a failed one keeps the status. */
  private answerRequests(send: (iri: string) => Observable<unknown>, status: string, toast: () => Promise<void>): void {
    const user = this.userData();
    if (!user) return;
    // Requests name their sender by address, not by bare id, so the id is put into the same form
    // for an exact comparison.
    const requester = `/user-clients/${user.id}`;
    // Falls back to an empty list when no collection could be read, and the method then ends
    // before showing the overlay.
    const mine = (members<FriendRequest>(this.friendRequests) ?? []).filter((r) => r.requesterUser === requester);
    if (mine.length === 0) return;
    void this.loaderService.presentLoading();
    // All requests go out at once. `take(1)` ends each after its first answer, so the merged
    // stream completes when the last one is done.
    merge(...mine.map((request) => send(request['@id']).pipe(take(1))))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          void this.loaderService.dismiss();
          // A falsy answer is a failed one: it brings no toast and leaves the status to the other
          // answers.
          if (!answer) return;
          // Changing the record in place doesn't notify `userData`, which still holds the same
          // object. The `status` signal is therefore set as well, to redraw the controls.
          user.friendshipStatus = status;
          this.status.set(status);
          void toast();
        },
        // Also takes the overlay down when a request ends without a value or the component is
        // destroyed in the meantime.
        complete: () => void this.loaderService.dismiss(),
      });
  }
}
