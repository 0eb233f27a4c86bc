/*
 * Lists the people behind the user's invitations and opens a conversation with the one tapped. On
 * init it takes one list of notifications, reduces it to distinct senders and stores them in a
 * signal; `rows` derives from that what the template draws. Skeleton rows stand in until the list
 * arrives, after which the template shows either the rows or the empty state. Opening a
 * conversation passes the sender's IRI and name to a modal and changes nothing in the list.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import type { Notification } from '../../../core/models/notification.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { NotificationService } from '../../../core/services/notification.service';
import { swipeToClose } from '../../../core/services/swipe-to-close';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { ColorStyle, FontSize } from '../../../shared/enums/shared-enums';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { ConversationComponent, type ConversationProps } from '../../modals/conversation/conversation.component';
import { distinctSenders, senderName } from '../../services/inbox';
import { SKELETON_ROWS } from '../notifications/notifications.component';

/** The users who sent the user an invitation, one row each; a row opens the conversation with that sender. */
@Component({
  selector: 'app-invits',
  standalone: true,
  imports: [IonSkeletonText, TranslatePipe, AvatarNameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (skeleton()) {
      @for (row of SKELETON_ROWS; track row) {
        <div class="sender-row skeleton-row">
          <ion-skeleton-text class="avatar" [animated]="true" />
          <ion-skeleton-text class="name" [animated]="true" />
        </div>
      }
    } @else {
      @for (sender of rows(); track sender.iri) {
        <div
          class="sender-row"
          role="button"
          tabindex="0"
          (click)="open(sender.iri, sender.name)"
          (keydown.enter)="open(sender.iri, sender.name)"
        >
          <app-avatar-name
            [imageUrl]="sender.picture"
            imageSize="var(--invit-avatar-size)"
            [title]="sender.name"
            [fontSizes]="FontSize.LARGE"
            [colorStyle]="ColorStyle.DARK"
          />
        </div>
      } @empty {
        <div class="empty">
          <img [src]="folder + '/no_result.svg'" alt="" width="200" height="160" />
          <p>{{ 'no_conversation_currently' | translate }}</p>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      --invit-avatar-size: 12vw;
      @media (min-width: 768px) {
        --invit-avatar-size: 5vw;
      }
    }
    .sender-row {
      display: flex;
      align-items: center;
      height: 6rem;
      padding: 0 16px;
      box-sizing: border-box;
      border-bottom: 1px solid var(--ion-color-light-shade, #e0e0e0);
      cursor: pointer;
      app-avatar-name {
        flex: 1;
      }
    }
    .skeleton-row {
      gap: 12px;
      .avatar {
        width: var(--invit-avatar-size);
        height: var(--invit-avatar-size);
        border-radius: 50%;
      }
      .name {
        width: 50%;
        height: 16px;
      }
    }
    .empty {
      text-align: center;
      padding: 48px 24px;
      img {
        max-width: 60%;
        height: auto;
      }
    }
  `,
})
export class InvitsComponent implements OnInit {
  private readonly notificationService = inject(NotificationService);
  private readonly modalController = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A template sees only the members of its component, so the imported constant and the two enums
   * are repeated as fields.
   */
  protected readonly SKELETON_ROWS = SKELETON_ROWS;
  protected readonly FontSize = FontSize;
  protected readonly ColorStyle = ColorStyle;
  /**
   * Has to stay above `folder`: field initialisers run in order, and `folder` reads this one.
   */
  readonly env = inject(EnvironmentService).getEnvFile();
  protected readonly folder = illustrationsFolder(this.env);
  /**
   * Goes false only when a list arrives. After a failed load it stays true, so the page keeps its
   * skeleton and doesn't claim to be empty.
   */
  readonly skeleton = signal(true);
  readonly notifications = signal<Notification[]>([]);
  /**
   * One entry per sender, in the order of their first invitation; the rows are drawn from this
   * signal and not from `notifications`.
   */
  readonly conversations = signal<UserClient[]>([]);

  /**
   * Recomputed only when `conversations` changes. The template tracks rows by `iri`, so the
   * senders must already be distinct: two invitations from one person would otherwise give two
   * rows with the same key. `||` rather than `??` makes an empty picture address count as no
   * picture too.
   */
  protected readonly rows = computed(() =>
    this.conversations().map((sender) => ({
      iri: sender['@id'],
      name: senderName(sender),
      // No picture: the avatar draws the initials.
      picture: sender.avatar?.contentUrl || undefined,
    })),
  );

  /**
   * `true` asks for the notifications that carry a sender, which are the ones `distinctSenders`
   * can turn into rows. `take(1)` ends the subscription after the first list, so the rows don't
   * move later, and leaving the page before the answer cancels it.
   */
  ngOnInit(): void {
    this.notificationService
      .getAllNotifications(true)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        // The three signals change in one synchronous callback, so the view never renders the
        // empty state between the skeleton and the rows.
        this.skeleton.set(false);
        this.notifications.set(list);
        this.conversations.set(distinctSenders(list));
      });
  }

  /** The list stays as it is whatever the conversation does. */
  open(from: string, fromName: string): void {
    // `canDismiss` stands after the spread so that its value wins over one the spread might bring.
    // `satisfies` checks the props at compile time, which matters because the modal takes them as
    // a loose object. The single `catch` covers both creating and presenting, and since the
    // dismissal is never awaited, whatever the conversation returns is ignored.
    this.modalController
      .create({
        component: ConversationComponent,
        componentProps: { from, fromName } satisfies ConversationProps,
        ...swipeToClose(this.document),
        canDismiss: true,
      })
      .then((modal) => modal.present())
      .catch((error: unknown) => console.error('conversation modal: ', error));
  }
}
