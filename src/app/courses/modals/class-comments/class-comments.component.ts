/*
 * Shows a booking's messages and lets the user load older ones, post, and delete their own. The
 * comments service owns the list, newest first, and its paging state; once the first page is in,
 * the component subscribes to that list and show() turns each emission into the oldest-first
 * signal from which the rows are computed. Posting does not add the message locally but reads the
 * newest page again after a delay, with the overlay kept up until then. Delayed work goes through
 * later(), so closing the chat can cancel it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
  viewChild,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send, trashOutline } from 'ionicons/icons';
import { type Subscription, firstValueFrom } from 'rxjs';
import type { Club } from '../../../core/models/club.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import { messageTime } from '../../../shared/utils/message-time';
import type { BookingComment } from '../../models/booking-comment.model';
import { CourseCommentsService } from '../../services/course-comments.service';
import type { ModalProps } from '../../../core/services/modal-props';

/** Wait before the list scrolls down to its newest message, and the length of that scroll. */
export const SCROLL_DELAY_MS = 500;
/**
 * In milliseconds, handed to Ionic as the duration of the scroll.
 */
export const SCROLL_DURATION_MS = 400;
/** Wait after a post before the newest page is read again. */
export const RELOAD_AFTER_POST_MS = 1000;

/**
 * The user type that marks a message as written by the club's staff.
 */
const STAFF = 'UserClub';

/** One message as shown. */
export interface CommentRow {
  /**
   * The untouched message, needed again for deletion.
   */
  comment: BookingComment;
  /**
   * Written by the signed-in user, the same test that deleteComment applies.
   */
  own: boolean;
  picture: string;
  name: string;
  date: string;
  time: string;
}

/** What its openers hand this screen. */
export type ClassCommentsProps = ModalProps<ClassCommentsComponent>;

/** The group chat of a lesson or an event: oldest message on top, older pages on scrolling up. */
@Component({
  selector: 'app-class-comments',
  imports: [
    DefaultHeaderComponent,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonList,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './class-comments.component.html',
  styleUrl: './class-comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassCommentsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly loaderService = inject(LoaderService);
  private readonly courseCommentsService = inject(CourseCommentsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly domainAPI = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';
  readonly avatarBgColor = getThemePrimaryColor();

  readonly courseId = input('');
  readonly courseName = input('');
  readonly userId = input('');
  readonly club = input<Club | null>(null);
  readonly clubLogoUrl = input<string | null | undefined>(null);

  /**
   * Oldest first, the reverse of the service's list. An index given to deleteComment refers to
   * this order.
   */
  readonly comments = signal<BookingComment[]>([]);
  /**
   * Starts as true so that scrolling cannot ask for older pages before the first one is shown.
   */
  readonly infiniteDisabled = signal(true);
  comment = '';
  /**
   * Tells show() that the list grew at the top, in which case it must not scroll to the bottom.
   */
  isLoadingOlderMessages = false;
  /**
   * Null until the first page has arrived, so a chat closed earlier has nothing to unsubscribe.
   */
  private subscription: Subscription | null = null;
  private readonly content = viewChild(IonContent);
  private readonly infinite = viewChild(IonInfiniteScroll);
  /**
   * Timeouts still to run, cleared together when the component is destroyed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A post waits for its reload, which removes its overlay. */
  private reloadDue = false;

  protected readonly rows = computed<CommentRow[]>(() => {
    const zone = this.club()?.timezone;
    return this.comments().map((comment) => {
      // Staff messages take the club's name and logo, even when their author has a photo. Others
      // use their photo if there is one, else a picture made from the initials.
      const staff = comment.user?.['@type'] === STAFF;
      const name = `${comment.user?.firstName ?? ''} ${comment.user?.shortcutLastName ?? ''}`;
      let picture = initialsAvatarUrl(this.avatarBgColor, name);
      if (staff) picture = `${this.domainAPI}${this.clubLogoUrl() ?? ''}`;
      else if (comment.user?.avatar?.contentUrl) picture = `${this.domainAPI}${comment.user.avatar.contentUrl}`;
      return {
        comment,
        own: comment.user?.id === this.userId(),
        picture,
        name: staff ? (this.club()?.name ?? '') : name,
        ...messageTime(comment.createdAt, zone),
      };
    });
  });

  constructor() {
    addIcons({ send, trashOutline });
    // A reload whose timer has already fired is not cancelled here: reloadDue is false by then and
    // the request's own finally removes the overlay, so it is not dismissed twice.
    this.destroyRef.onDestroy(() => {
      this.subscription?.unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
      // The reload that would have removed the post's overlay will not run.
      if (this.reloadDue) void this.loaderService.dismiss().catch(() => undefined);
    });
  }

  /**
   * If the chat is destroyed first, takeUntilDestroyed completes the stream without a value,
   * firstValueFrom rejects and the catch ends the chain before it subscribes.
   */
  ngOnInit(): void {
    // Listening only once this chat's first page is in keeps the previous chat's messages off the screen; a chat
    // closed before that never listens.
    firstValueFrom(
      this.courseCommentsService.getCourseComments(this.courseId()).pipe(takeUntilDestroyed(this.destroyRef)),
    )
      .then(() => {
        this.scrollToBottom();
        this.subscription = this.courseCommentsService.courseComments$.subscribe((list) => this.show(list));
      })
      .catch(() => undefined);
  }

  /**
   * Runs for each list the service emits, whether from a first page, an older page or a reload. It
   * ends the spinner of the infinite scroll and takes over the paging state together with the
   * messages.
   */
  private show(list: BookingComment[]): void {
    void this.infinite()
      ?.complete()
      .catch(() => undefined);
    this.infiniteDisabled.set(!this.courseCommentsService.hasNext);
    // Copies before reversing, because reverse() works in place and would turn round the array
    // that the service emitted.
    this.comments.set([...list].reverse());
    if (!this.isLoadingOlderMessages) this.scrollToBottom();
  }

  /**
   * The new page is not returned to the caller; it reaches the screen through the subscription and
   * show(), which also completes the infinite scroll. This method completes it only when there is
   * no next page or the request failed.
   */
  async loadOlderMessages(): Promise<void> {
    if (!this.courseCommentsService.hasNext) {
      await this.infinite()?.complete();
      return;
    }
    this.isLoadingOlderMessages = true;
    try {
      await firstValueFrom(this.courseCommentsService.getNextPageComments());
    } catch {
      // Scrolling up again retries.
      await this.infinite()?.complete();
    } finally {
      this.isLoadingOlderMessages = false;
    }
  }

  async postComment(): Promise<void> {
    // An empty box sends nothing and shows no overlay.
    if (!this.comment) return;
    await this.loaderService.presentLoading();
    // The default covers a stream that completes without a value, which would otherwise make
    // firstValueFrom reject and leave the overlay up.
    const sent = await firstValueFrom(
      this.courseCommentsService.postComment({ booking: `/clubs/bookings/${this.courseId()}`, text: this.comment }),
      { defaultValue: null },
    );
    // A refused post keeps the text for another try; a chat closed meanwhile reads nothing more.
    if (!sent || this.destroyRef.destroyed) {
      await this.loaderService.dismiss();
      return;
    }
    this.comment = '';
    // From here until the timer fires, the destroy hook is responsible for the overlay.
    this.reloadDue = true;
    this.later(RELOAD_AFTER_POST_MS, () => {
      this.reloadDue = false;
      // Success and failure both end in the finally, so a failed reload cannot leave the overlay
      // standing.
      firstValueFrom(this.courseCommentsService.getCourseComments(this.courseId()))
        .catch(() => undefined)
        .finally(() => void this.loaderService.dismiss().catch(() => undefined));
    });
  }

  async deleteComment(comment: BookingComment, index: number): Promise<void> {
    // Returns before the overlay and the request, so a message by someone else never reaches the
    // server from here.
    if (comment.user?.id !== this.userId()) return;
    await this.loaderService.presentLoading();
    const answer = await firstValueFrom(this.courseCommentsService.deleteComment(comment.id), {
      defaultValue: null,
    });
    if (answer) {
      // Removes by position before the service forgets the message. Were the service to emit a
      // shortened list first, the same index would hit the following message.
      this.comments.update((list) => list.filter((_, i) => i !== index));
      this.courseCommentsService.forget(comment.id);
    }
    await this.loaderService.dismiss();
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private scrollToBottom(): void {
    this.later(SCROLL_DELAY_MS, () => {
      this.content()
        ?.scrollToBottom(SCROLL_DURATION_MS)
        .catch((error: unknown) => console.error('chat not scrolled', error));
    });
  }

  /**
   * Runs a callback after a delay unless the component is destroyed first. The timer drops itself
   * from the set when it fires, so the set holds pending ones only.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
