/*
 * Keeps a match's chat on screen in step with the comments service. The service calls are used
 * only for whether they succeeded, and the messages themselves come through `matchComments$`; each
 * list received is turned over into `comments`, from which `rows` is derived. Opening the chat
 * loads the first page and only then subscribes. A post is not added locally but fetched by a
 * reload one second later, while a deletion is applied to both the shown list and the service's
 * held pages. Timers and the subscription are released on destruction.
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send, star, trash } from 'ionicons/icons';
import { defaultIfEmpty, firstValueFrom, type Subscription } from 'rxjs';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { getThemePrimaryColor } from '../../../core/theme/theme-colors';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { initialsAvatarUrl } from '../../../shared/utils/initials-avatar';
import { messageTime } from '../../../shared/utils/message-time';
import type { MatchComment } from '../../../core/models/match.model';
import { MatchCommentsService } from '../../services/match-comments.service';
import type { ModalProps } from '../../../core/services/modal-props';

const CLUB_AUTHOR = 'UserClub';

/** What its openers hand this screen. */
export type MatchCommentsProps = ModalProps<MatchCommentsComponent>;

/** The group chat of a match: newest at the bottom, older pages above, one's own messages deletable. */
@Component({
  selector: 'app-match-comments',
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
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './match-comments.component.html',
  styleUrl: './match-comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchCommentsComponent implements OnInit {
  private readonly service = inject(MatchCommentsService);
  private readonly loaderService = inject(LoaderService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly matchId = input('');
  readonly matchName = input('');
  /**
   * Compared with the author's id before a deletion. A comment without a user gives undefined
   * there, which never equals a string, so its deletion is refused.
   */
  readonly userId = input('');
  readonly clubName = input('');
  readonly clubLogoUrl = input<string | null>();
  /** The zone of the match's club, whose clock the messages' times are shown on. */
  readonly clubTimezone = input<string | null>();

  /**
   * In display order, the reverse of the service's. `rows` maps it one to one, so an index in
   * either list points at the same message, which `deleteComment` relies on.
   */
  readonly comments = signal<MatchComment[]>([]);
  /** Each message with its date and time on the club's clock. */
  protected readonly rows = computed(() =>
    this.comments().map((comment) => ({ comment, ...messageTime(comment.createdAt, this.clubTimezone()) })),
  );
  /**
   * A signal copy of the service's flag, renewed with each list received.
   */
  readonly hasNext = signal(false);
  /** The text being typed; a signal, so that emptying it after a post redraws the box. */
  readonly comment = signal('');
  /**
   * While true, a list that arrives does not scroll the chat to the bottom, so the reader keeps
   * their place among the older messages.
   */
  isLoadingOlderMessages = false;
  readonly baseUrl = inject(EnvironmentService).getEnvFile()?.domainAPI ?? '';
  readonly avatarBgColor = getThemePrimaryColor();
  protected readonly CLUB_AUTHOR = CLUB_AUTHOR;

  private readonly content = viewChild(IonContent);
  private readonly topLoader = viewChild(IonInfiniteScroll);
  private attached: Subscription | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /** The reloads that posts wait for; each removes its post's overlay. */
  private readonly reloads = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ send, star, trash });
    this.destroyRef.onDestroy(() => {
      this.attached?.unsubscribe();
      // A scroll or a reload still waiting would run for a chat that is gone.
      clearTimeout(this.scrollTimer);
      for (const reload of this.reloads) clearTimeout(reload);
      // The timers just cleared were the ones that would have removed the loading overlay, so it
      // is removed here. Clearing them does not empty the set, so its size still tells whether one
      // was waiting.
      if (this.reloads.size) void this.loaderService.dismiss();
    });
  }

  /**
   * The match id is read here and not in the constructor, because inputs are not bound yet at that
   * point.
   */
  ngOnInit(): void {
    void this.service.getMatchComments(this.matchId()).then((loaded) => {
      // A chat closed before its first page came never listens.
      if (loaded && !this.destroyRef.destroyed) this.handleInfiniteComments();
    });
  }

  /**
   * Replaces the earlier subscription, so that a second call does not handle each list twice.
   */
  handleInfiniteComments(): void {
    this.attached?.unsubscribe();
    this.attached = this.service.matchComments$.subscribe((list) => {
      // Ends the infinite scroll's loading state so that it can fire again. The element may not be
      // drawn yet, hence the optional call.
      void this.topLoader()?.complete();
      this.hasNext.set(this.service.hasNext);
      // Copied first because `reverse` works in place and would turn over the array the service
      // emitted. A list of c3, c2, c1 is shown as c1, c2, c3.
      this.comments.set([...list].reverse());
      if (!this.isLoadingOlderMessages) this.scrollToBottom();
    });
  }

  /**
   * The half-second wait leaves time for the new rows to be drawn, as the bottom would otherwise
   * be measured without them. Calls in quick succession restart the wait, so a single scroll runs.
   */
  scrollToBottom(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content()?.scrollToBottom(400), 500);
  }

  async loadOlderMessages(): Promise<void> {
    if (!this.service.hasNext) return;
    // Raised before the request, since the subscription checks it when the older page arrives.
    this.isLoadingOlderMessages = true;
    if (await this.service.getNextPageComments()) this.isLoadingOlderMessages = false;
  }

  async postComment(): Promise<void> {
    const text = this.comment();
    if (!text) return;
    await this.loaderService.presentLoading();
    // `firstValueFrom` rejects when a stream ends without a value; the default turns that into
    // null, which counts as a refused post.
    const answer = await firstValueFrom(
      this.service.postComment({ match: `/clubs/matches/${this.matchId()}`, text }).pipe(defaultIfEmpty(null)),
    );
    // A refused post keeps what was typed.
    if (answer) this.comment.set('');
    // The destroy callback has already run, so a reload scheduled now would not be cancelled by
    // it. The overlay is removed at once instead.
    if (this.destroyRef.destroyed) {
      await this.loaderService.dismiss();
      return;
    }
    const reload = setTimeout(() => {
      // Taken out before the request starts: from here on the `finally` below removes the overlay,
      // and the destroy callback need not.
      this.reloads.delete(reload);
      void this.service.getMatchComments(this.matchId()).finally(() => void this.loaderService.dismiss());
    }, 1000);
    this.reloads.add(reload);
  }

  async deleteComment(comment: MatchComment, index: number): Promise<void> {
    if (comment.user?.id !== this.userId()) return;
    await this.loaderService.presentLoading();
    const answer = await firstValueFrom(this.service.deleteComment(comment.id).pipe(defaultIfEmpty(null)));
    // Null or undefined means no answer came, and the message stays. Other values, even an empty
    // text, count as deleted.
    if (answer !== null && answer !== undefined) {
      this.comments.update((list) => list.filter((_, i) => i !== index));
      // Also from the held pages, so that an older page read later does not bring it back.
      this.service.forget(comment.id);
    }
    await this.loaderService.dismiss();
  }

  /**
   * The club's logo comes first, then the user's own picture, then an image drawn from the
   * initials. A comment without a user still gets the last one, with a blank name.
   */
  protected picture(comment: MatchComment): string {
    const user = comment.user;
    if (user?.['@type'] === CLUB_AUTHOR) return this.baseUrl + (this.clubLogoUrl() ?? '');
    if (user?.avatar?.contentUrl) return this.baseUrl + user.avatar.contentUrl;
    return initialsAvatarUrl(this.avatarBgColor, `${user?.firstName ?? ''} ${user?.shortcutLastName ?? ''}`);
  }

  protected author(comment: MatchComment): string {
    const user = comment.user;
    return user?.['@type'] === CLUB_AUTHOR
      ? this.clubName()
      : `${user?.firstName ?? ''} ${user?.shortcutLastName ?? ''}`;
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
