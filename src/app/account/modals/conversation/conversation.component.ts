/*
 * Loads the user's notifications, keeps those sent by one person and shows each as the card for
 * its target type. Each card carries a visibility directive; once it reports the card as seen, the
 * notification is marked as viewed through the service, and the local list is then updated from
 * the IRI that comes back. The list is therefore read once per opening and afterwards changed only
 * in memory.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import type { Notification } from '../../../core/models/notification.model';
import { NotificationService } from '../../../core/services/notification.service';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { BookingJoinComponent } from '../../components/booking-join/booking-join.component';
import { FriendRequestComponent } from '../../components/friend-request/friend-request.component';
import { MatchInvitationComponent } from '../../components/match-invitation/match-invitation.component';
import {
  ObserveVisibilityDirective,
  VISIBILITY_SCHEDULER,
} from '../../components/observe-visibility/observe-visibility.directive';
import { SEEN_AFTER_MS, markViewed, withViewed } from '../../services/inbox';
import type { ModalProps } from '../../../core/services/modal-props';

/** What its openers hand this screen. */
export type ConversationProps = ModalProps<ConversationComponent>;

/** Every invitation of one sender, each as its card, read afresh at each opening. */
@Component({
  selector: 'app-conversation',
  standalone: true,
  imports: [
    IonHeader,
    IonContent,
    DefaultHeaderComponent,
    BookingJoinComponent,
    FriendRequestComponent,
    MatchInvitationComponent,
    ObserveVisibilityDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <app-default-header [title]="fromName()" (back)="close()" />
    </ion-header>
    <ion-content [fullscreen]="true">
      @for (notification of conversations(); track notification['@id']) {
        @switch (notification.targetType) {
          @case ('booking') {
            <app-booking-join
              appObserveVisibility
              [debounceTime]="SEEN_AFTER_MS"
              [notification]="notification"
              [club]="club()"
              (visible)="onVisible(notification)"
            />
          }
          @case ('friend_request') {
            <app-friend-request
              appObserveVisibility
              [debounceTime]="SEEN_AFTER_MS"
              [notification]="notification"
              [club]="club()"
              (visible)="onVisible(notification)"
            />
          }
          @case ('match') {
            <app-match-invitation
              appObserveVisibility
              [debounceTime]="SEEN_AFTER_MS"
              [notification]="notification"
              [club]="club()"
              (visible)="onVisible(notification)"
            />
          }
        }
      }
    </ion-content>
  `,
})
export class ConversationComponent implements OnInit {
  private readonly notificationService = inject(NotificationService);
  private readonly modalController = inject(ModalController);
  /**
   * Handed to markViewed, so that its timing can run on the scheduler provided for visibility work
   * instead of a fixed one.
   */
  private readonly scheduler = inject(VISIBILITY_SCHEDULER);
  /**
   * Passed to takeUntilDestroyed by hand, because ngOnInit and the event handlers run outside an
   * injection context, where it could not find the reference itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The sender's IRI. */
  readonly from = input('');
  readonly fromName = input('');

  /**
   * Repeated as a field because the template cannot reach an imported constant.
   */
  protected readonly SEEN_AFTER_MS = SEEN_AFTER_MS;
  readonly club = inject<Store<AppState>>(Store).selectSignal(selectCurrentClub);
  /**
   * Holds every notification of the sender, including those whose target type has no card in the
   * template; these stay in the list but draw nothing.
   */
  readonly conversations = signal<Notification[]>([]);

  ngOnInit(): void {
    // One answer is enough, and closing the screen earlier drops the subscription. The filter
    // compares the sender's IRI with the input: with "/user-clients/lea", an invitation from
    // "/user-clients/hugo" or one without a requester is left out. An empty input matches nothing,
    // so the screen stays empty instead of showing everyone's invitations.
    this.notificationService
      .getAllNotifications(true)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((list) =>
        this.conversations.set(list.filter((n) => !!this.from() && n.userClientRequester?.['@id'] === this.from())),
      );
  }

  onVisible(notification: Notification): void {
    // The optional call covers the case where markViewed returns no stream, and then nothing is
    // subscribed or changed. Otherwise the list is updated only after the stream emits, so a card
    // does not turn viewed before the service has reported back.
    markViewed(this.notificationService, notification, this.scheduler)
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((iri) => this.conversations.update((list) => withViewed(list, iri)));
  }

  close(): void {
    // Dismisses without a value, so the opener gets no data. A rejection, as Ionic gives when no
    // overlay is open any more, is swallowed because there is nothing left to close.
    void this.modalController.dismiss().catch(() => undefined);
  }
}
