/*
 * Reads one player's statistics and lets the signed-in user send, cancel or end a friendship with
 * that player. On start the id is reduced to a bare UUID, the signed-in user is stored in `user`,
 * and the player's data is published in both `player` and `player$`. The friendship methods work
 * from `player` and do nothing until it is filled. Removing and cancelling pass through a
 * confirmation alert first, while adding is sent at once. A successful change of friendship ends
 * in `setStatus`, which emits the player again with the new status.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ReplaySubject, filter, firstValueFrom, switchMap, take } from 'rxjs';
import { members, type HydraCollection } from '../../../core/hydra';
import type { FriendRequest } from '../../../core/models/friend.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { UserStats } from '../../../core/models/user-stats.model';
import { AccountService } from '../../../core/services/api/account.service';
import { FriendService } from '../../../core/services/api/friend.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { UserService } from '../../../core/services/user.service';
import { isUuid } from '../../../core/utils/uuid';
import { ProfileConfig } from '../../../shared/enums/shared-enums';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import {
  FRIENDSHIP,
  HeaderAccountComponent,
  type FriendshipAction,
} from '../../components/header-account/header-account.component';
import { LevelCardComponent } from '../../components/level-card/level-card.component';
import type { ModalProps } from '../../../core/services/modal-props';

/**
 * Turns a bare id into its IRI, so `u1` becomes `/user-clients/u1`; `ngOnInit` strips the same
 * prefix to go the other way.
 */
const USERS = '/user-clients/';

/** The sent request of `me` to the player, among the user's requests. */
export function returnPlayerInvitIri(
  requests: HydraCollection<FriendRequest> | null | undefined,
  meId: string,
  playerId: string,
): string | null {
  // Both ends must match: a request the player sent to the user has the two IRIs swapped and is
  // not taken.
  const found = (members<FriendRequest>(requests) ?? []).find(
    (r) => r.receiverUser === USERS + playerId && r.requesterUser === USERS + meId,
  );
  // No match gives `null`, which `cancelRequest` reports as a failed cancelation.
  return found?.['@id'] ?? null;
}

/** What its openers hand this screen. */
export type PlayerProps = ModalProps<PlayerComponent>;

/** Another player's profile, with the friendship actions. */
@Component({
  selector: 'app-player',
  standalone: true,
  imports: [IonContent, IonSkeletonText, TranslatePipe, HeaderAccountComponent, LevelCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player.component.html',
  styleUrl: './player.component.scss',
})
export class PlayerComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly friendService = inject(FriendService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The player's user-client UUID, or its IRI. */
  readonly id = input('');

  protected readonly ProfileConfig = ProfileConfig;
  /**
   * Stored before the player is asked for, so once `player` holds a value this one is set too.
   */
  user: UserClient | null = null;
  readonly player = signal<UserStats | null>(null);
  /**
   * Replays the latest player to late subscribers and emits nothing before the first answer. It
   * also emits when only the status changed, which the signal does not show because its object
   * stays the same.
   */
  readonly player$ = new ReplaySubject<UserStats>(1);
  protected readonly errorPicture = `${illustrationsFolder(this.environmentService.getEnvFile())}/error.svg`;

  ngOnInit(): void {
    // A UUID has only hexadecimal digits and hyphens, so it can't contain `client`; that word
    // marks the IRI form, whose prefix has to go before the UUID check.
    const id = this.id().includes('client') ? this.id().replace(USERS, '') : this.id();
    // An id that is no UUID never reaches a request path: the skeleton stays, with its back arrow.
    if (!isUuid(id)) return;
    // Waits for a loaded user before asking for the player. If the user service emits again,
    // `switchMap` drops the read still running and starts another for the same id.
    this.userService
      .get()
      .pipe(
        filter((user): user is UserClient => !!user),
        switchMap((user) => {
          this.user = user;
          return this.accountService.getDataUserClient(id);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((player) => {
        // Without an answer `player` keeps its value, `null` on a first read, and the friendship
        // methods return early.
        if (!player) return;
        this.player.set(player);
        this.player$.next(player);
      });
  }

  close(): void {
    void this.modalController.dismiss();
  }

  /**
   * Maps `cancel_request` to the shorter `cancel` kind of the alert. An action outside these three
   * does nothing.
   */
  manageFriendship(action: FriendshipAction | string): void {
    if (action === 'add') this.addFriend();
    else if (action === 'remove') void this.presentAlertConfirm('remove');
    else if (action === 'cancel_request') void this.presentAlertConfirm('cancel');
  }

  /**
   * Sends the request, then closes the modal on success. A falsy answer is only logged and leaves
   * the modal open with the old status.
   */
  addFriend(): void {
    const player = this.player();
    if (!player || !this.user) return;
    void this.loaderService.presentLoading();
    this.friendService
      .sendInvit({ requesterUser: this.user['@id'], receiverUser: USERS + player.id })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        void this.loaderService.dismiss();
        if (!answer) {
          console.error('ERROR: ', 'the friend request was not sent');
          return;
        }
        // Uses the player captured before the request. The status is emitted before `close`, so
        // subscribers of `player$` receive it while the modal is still there.
        this.setStatus(player, FRIENDSHIP.pendingFromYou);
        void this.toastService.presentSuccess('friendship_request_sent', 'top');
        this.close();
      });
  }

  removeFriend(): void {
    const player = this.player();
    if (!player) return;
    void this.loaderService.presentLoading();
    this.friendService
      .removeFriendShip(player.id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        void this.loaderService.dismiss();
        // Only `null` counts as a failure here, unlike in `addFriend`, where any falsy answer
        // does.
        if (answer === null) {
          console.error('removeFriendShip error: ', 'the friendship was not removed');
          return;
        }
        this.setStatus(player, FRIENDSHIP.notFriend);
      });
  }

  /**
   * Cancelling needs the IRI of the request itself, which the player's data is not asked for here;
   * the user's requests are read first and searched for the one sent to this player.
   */
  async cancelRequest(): Promise<void> {
    const player = this.player();
    if (!player || !this.user) return;
    void this.loaderService.presentLoading();
    const requests = await firstValueFrom(this.friendService.getFriendRequests());
    const iri = returnPlayerInvitIri(requests, String(this.user.id), player.id);
    // With no matching request nothing is sent, and the `null` leads to the same error toast as a
    // refused cancelation.
    const answer = iri ? await firstValueFrom(this.friendService.cancelInvit(iri)) : null;
    await this.loaderService.dismiss();
    if (answer === null || answer === undefined) {
      void this.toastService.presentError('friendship_request_cancelation_failed', 'top');
      return;
    }
    this.setStatus(player, FRIENDSHIP.notFriend);
    void this.toastService.presentSuccess('friendship_request_canceled', 'top');
  }

  /**
   * Shows the warning that fits `kind` and acts only from the confirm button; the other button has
   * no handler and just closes the alert.
   */
  async presentAlertConfirm(kind: 'remove' | 'cancel'): Promise<void> {
    const texts =
      kind === 'remove'
        ? { header: 'remove_friendship_warning_title', message: 'remove_friendship_warning_text' }
        : { header: 'friendship_request_cancelation_title', message: 'friendship_request_warning_text' };
    const alert = await this.alertController.create({
      cssClass: 'alert_cancellation',
      header: this.translate.instant(texts.header) as string,
      message: this.translate.instant(texts.message) as string,
      buttons: [
        { text: this.translate.instant('cancel') as string, role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translate.instant('alert_confirm') as string,
          // Returns nothing, so the alert closes without waiting for the request. The `catch` is
          // needed because nobody awaits the promise of `cancelRequest`.
          handler: () => {
            if (kind === 'remove') this.removeFriend();
            else this.cancelRequest().catch((error: unknown) => console.error('cancelRequest error: ', error));
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Changes the status on the object that `player` already holds, then emits that same object
   * through `player$` to announce it.
   */
  private setStatus(player: UserStats, status: string): void {
    player.friendshipStatus = status;
    this.player$.next(player);
  }
}
