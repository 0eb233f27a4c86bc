/*
 * Shows one friend request inside a notification bubble and lets the user answer it. On start the
 * request is read by the notification's target id, and the outcome lands in three signals from
 * which `state` picks what the template draws. Accepting and refusing share one path: overlay up,
 * write, read again, overlay down. The card never derives its state from the write's own answer,
 * so what it shows comes from a read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, firstValueFrom } from 'rxjs';
import type { Club } from '../../../core/models/club.model';
import type { FriendRequest } from '../../../core/models/friend.model';
import type { Notification } from '../../../core/models/notification.model';
import { FriendService } from '../../../core/services/api/friend.service';
import { isNotFoundAnswer } from '../../../core/services/http.service';
import { LoaderService } from '../../../core/services/loader.service';
import { isUuid } from '../../../core/utils/uuid';
import { NotificationBubbleComponent } from '../notification-bubble/notification-bubble.component';

/**
 * The template has no case for 'reading' and 'unknown', so both leave the bubble without buttons
 * or state text.
 */
export type FriendRequestState = 'reading' | 'pending' | 'accepted' | 'refused' | 'unknown';

/** A friend request another user sent, with its answer buttons while it waits for one. */
@Component({
  selector: 'app-friend-request',
  standalone: true,
  imports: [IonButton, TranslatePipe, NotificationBubbleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-notification-bubble [notification]="notification()" [zone]="club()?.timezone">
      @switch (state()) {
        @case ('pending') {
          <div class="answers">
            <ion-button class="accept" color="success" [disabled]="busy()" (click)="accept()">
              <span class="label">{{ 'accept' | translate }}</span>
            </ion-button>
            <ion-button class="refuse" color="danger" [disabled]="busy()" (click)="refuse()">
              <span class="label">{{ 'refuse' | translate }}</span>
            </ion-button>
          </div>
        }
        @case ('accepted') {
          <p class="state accepted">{{ 'friend_request_accepted' | translate }}</p>
        }
        @case ('refused') {
          <p class="state refused">{{ 'friend_request_refused' | translate }}</p>
        }
      }
    </app-notification-bubble>
  `,
  styles: `
    .answers {
      display: flex;
      gap: 8px;
      ion-button {
        flex: 1;
        text-transform: none;
      }
      .label {
        display: inline-block;
        &::first-letter {
          text-transform: uppercase;
        }
      }
    }
    .state {
      margin: 0;
    }
    .accepted {
      color: var(--ion-color-success);
    }
    .refused {
      color: var(--ion-color-danger);
    }
  `,
})
export class FriendRequestComponent implements OnInit {
  private readonly friendService = inject(FriendService);
  private readonly loaderService = inject(LoaderService);
  /**
   * Set on destroy, because a promise already being awaited can't be cancelled;
   * `loadFriendRequest` checks it before touching the signals.
   */
  private readonly destroyed = signal(false);

  readonly notification = input.required<Notification>();
  readonly club = input<Club | null | undefined>();

  /**
   * Null both for a missing request and for a failed read; `gone` tells the two apart.
   */
  readonly friendRequest = signal<FriendRequest | null>(null);
  readonly loaded = signal(false);
  /** The request no longer exists: refused, or withdrawn by its sender. */
  readonly gone = signal(false);
  readonly busy = signal(false);

  /**
   * `loaded` is tested first, since a null request means nothing before the first answer. After a
   * 404, for example, `loaded` is true, the request null and `gone` true, which gives 'refused';
   * after a failed read `gone` is false, which gives 'unknown'.
   */
  readonly state = computed<FriendRequestState>(() => {
    if (!this.loaded()) return 'reading';
    const request = this.friendRequest();
    if (request) return request.acceptedDate ? 'accepted' : 'pending';
    return this.gone() ? 'refused' : 'unknown';
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroyed.set(true));
  }

  ngOnInit(): void {
    // Started here and not in the constructor, where reading the required `notification` input
    // would throw.
    void this.loadFriendRequest();
  }

  /** Reads the request; a target that is no id reads nothing and shows nothing. */
  async loadFriendRequest(): Promise<void> {
    const id = this.notification().targetId;
    if (!isUuid(id)) return;
    // Without the default, a stream that completes without a value would reject the promise; with
    // it, that case ends as 'unknown'.
    const answer = await firstValueFrom(this.friendService.getFriendRequest(id), { defaultValue: null });
    if (this.destroyed()) return;
    this.gone.set(isNotFoundAnswer(answer));
    // A not-found answer is a truthy value as well, so it has to be filtered out or `state` would
    // take it for a request.
    this.friendRequest.set(answer && !isNotFoundAnswer(answer) ? answer : null);
    // Stays true during later reads, so the old state remains visible until the new answer
    // arrives.
    this.loaded.set(true);
  }

  accept(): Promise<void> {
    return this.answer((iri) => this.friendService.acceptInvit(iri));
  }

  refuse(): Promise<void> {
    return this.answer((iri) => this.friendService.cancelInvit(iri));
  }

  /** Whatever the write gave, the card shows the state the server holds afterwards. */
  private async answer(write: (iri: string) => Observable<unknown>): Promise<void> {
    const id = this.notification().targetId;
    // The check and the set below run before the first await, so a second tap can't start another
    // write.
    if (!isUuid(id) || this.busy()) return;
    this.busy.set(true);
    try {
      await this.loaderService.presentLoading();
      await firstValueFrom(write(`/user-clients/friend-requests/${id}`), { defaultValue: null });
      await this.loadFriendRequest();
    } finally {
      // Runs after a thrown error too. `busy` is cleared last, which keeps the buttons disabled
      // until the overlay has been dismissed.
      await this.loaderService.dismiss();
      this.busy.set(false);
    }
  }
}
