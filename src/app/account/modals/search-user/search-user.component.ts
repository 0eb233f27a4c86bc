/*
 * Searches users by name as the text is typed and lists them page by page, marking friends and
 * pending requests. `onKeyUp` resets the display and feeds `texts`; `typedSearch` turns that
 * stream into `findUser` calls, whose answers replace the list. `loadMore` appends the page at
 * `nextPage` instead. Both share `generation`, so that a page asked for under one search is not
 * added to the results of another.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, take } from 'rxjs';
import { members, nextPage, type HydraCollection } from '../../../core/hydra';
import type { UserClient } from '../../../core/models/user-client.model';
import { FriendService } from '../../../core/services/api/friend.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { PersonRowComponent } from '../../components/person-row/person-row.component';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { SearchFieldComponent, type SearchState } from '../../components/search-field/search-field.component';
import { PlayerComponent, type PlayerProps } from '../player/player.component';
import { type PersonRow, personRow } from '../../services/person-row';
import { SEARCH_SCHEDULER, typedSearch } from '../../services/typed-search';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import type { ModalProps } from '../../../core/services/modal-props';

/** When the field takes the focus after the modal starts to enter. */
export const FOCUS_DELAY_MS = 300;

/**
 * Both flags come from the lists given by the opener, not from the search answer.
 */
export interface FoundUser extends PersonRow {
  isFriend: boolean;
  isPendingFriend: boolean;
}

/** What its openers hand this screen. */
export type SearchUserProps = ModalProps<SearchUserComponent>;

/** Users of the white label (or of the current club) found by name, page by page. */
@Component({
  selector: 'app-search-user',
  standalone: true,
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
    PersonRowComponent,
    DefaultHeaderComponent,
    SearchFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-user.component.html',
  styleUrl: './search-user.component.scss',
})
export class SearchUserComponent implements OnInit, AfterViewInit {
  private readonly friendService = inject(FriendService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchScheduler = inject(SEARCH_SCHEDULER);

  /**
   * Compared with the bare `id` of each found user, so an IRI here would leave the user in their
   * own results.
   */
  readonly userId = input('');
  readonly myFriends = input<UserClient[]>([]);
  readonly pendingFriends = input<UserClient[]>([]);

  readonly foundUsers = signal<FoundUser[]>([]);
  readonly displaySkeleton = signal(false);
  readonly searchState = signal<SearchState>('idle');
  /** True once a search has answered since the last key. */
  readonly answered = signal(false);
  readonly hasNextPage = signal(false);
  /**
   * May still hold an old address after the field is emptied or a page fails, since only
   * `hasNextPage` is reset there; `loadMore` therefore checks both.
   */
  nextPage: string | null = null;
  /**
   * Read once at creation. Without a white label it is `null`, and `findUser` gets that value.
   */
  readonly whiteLabelId = inject(EnvironmentService).getEnvFile().marqueBlanche?.whiteLabelId ?? null;

  private readonly texts = new Subject<string>();
  /** Bumped by each search: a page of more results asked before it is dropped. */
  private generation = 0;
  private readonly field = viewChild(SearchFieldComponent);

  ngOnInit(): void {
    // Texts under two characters send no search. The callback runs when a search really starts,
    // not at each key, so pages of the current results stay valid until then.
    typedSearch(
      this.texts,
      2,
      (text) => {
        this.generation++;
        this.searchState.set('running');
        return this.friendService.findUser(text, this.whiteLabelId).pipe(take(1));
      },
      this.searchScheduler,
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ answer }) => {
        // Returning here keeps the rows and paging of the last good search on screen.
        if (!answer) {
          this.searchState.set('failure');
          return;
        }
        this.displaySkeleton.set(false);
        this.foundUsers.set(this.marked(answer));
        this.setPaging(answer);
        this.answered.set(true);
        this.searchState.set('success');
      });
  }

  ngAfterViewInit(): void {
    // The field is looked up when the timer fires, not when it is set; clearing the timer on
    // destroy keeps it from firing on a closed modal.
    const timer = setTimeout(() => this.field()?.focus(), FOCUS_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /**
   * A single space counts as an emptied field. Any other text keeps the old rows until a new
   * answer replaces them, and shows the skeleton even when it is too short to search.
   */
  onKeyUp(text: string): void {
    this.searchState.set('idle');
    this.answered.set(false);
    if (!text || text === ' ') {
      // An emptied field also drops the page of more results still on its way.
      this.generation++;
      this.foundUsers.set([]);
      this.hasNextPage.set(false);
      this.displaySkeleton.set(false);
    } else {
      this.displaySkeleton.set(true);
    }
    // Short and empty texts are passed on too: they are what makes `typedSearch` drop a search
    // still waiting or running.
    this.texts.next(text);
  }

  /**
   * Each path that ends a load calls `done`, because the infinite scroll stays in its loading
   * state and asks for no more until `complete` is called.
   */
  loadMore(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const done = () => void scroll?.complete();
    if (!this.hasNextPage() || !this.nextPage) {
      done();
      return;
    }
    // If a page is asked for at generation 3 and a new search makes it 4, the answer no longer
    // matches and is dropped.
    const generation = this.generation;
    this.friendService
      .loadMoreUsers(this.nextPage)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        done();
        if (generation !== this.generation) return;
        // A failed page ends the paging for these results; the rows already loaded stay.
        if (!answer) {
          this.hasNextPage.set(false);
          return;
        }
        this.foundUsers.update((list) => [...list, ...this.marked(answer)]);
        this.setPaging(answer);
      });
  }

  openPlayer(user: PersonRow): void {
    void this.modalController
      .create({
        component: PlayerComponent,
        cssClass: MODAL_CLASS.player,
        componentProps: { id: user.id } satisfies PlayerProps,
      })
      .then((modal) => modal.present())
      .catch((error: unknown) => console.error('player modal: ', error));
  }

  close(): void {
    void this.modalController.dismiss();
  }

  /**
   * Removing the user happens after the server has cut the page, so a page of two users including
   * oneself adds one row.
   */
  private marked(answer: HydraCollection<UserClient>): FoundUser[] {
    const friends = new Set(this.myFriends().map((u) => u.id));
    const pending = new Set(this.pendingFriends().map((u) => u.id));
    return (members<UserClient>(answer) ?? [])
      .filter((u) => u.id !== this.userId())
      .map((u) => ({ ...personRow(u), isFriend: friends.has(u.id), isPendingFriend: pending.has(u.id) }));
  }

  /**
   * Keeps the address and the flag in step after each answer; no next address means the last page.
   */
  private setPaging(answer: HydraCollection<UserClient>): void {
    this.nextPage = nextPage(answer);
    this.hasNextPage.set(!!this.nextPage);
  }
}
