/*
 * Keeps the friends list and the open friend requests of one user, taken from the input or,
 * without it, from the store. A user id or a reload signal starts a load: friends, then requests,
 * then one lookup per pending user. A name search runs beside it and only reorders the friends
 * already loaded. Player and search modals are opened from here, and each one triggers a reload
 * once it is closed. Lists and their display rows are written together through two setters.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';
import {
  type Observable,
  BehaviorSubject,
  Subject,
  distinctUntilChanged,
  filter,
  first,
  map,
  merge,
  of,
  startWith,
  switchMap,
  take,
  tap,
  toArray,
} from 'rxjs';
import { idFromIri, members, type HydraCollection } from '../../../core/hydra';
import type { FriendRequest } from '../../../core/models/friend.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { FriendService } from '../../../core/services/api/friend.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { UserService } from '../../../core/services/user.service';
import type { ModalComponent } from '../../../core/services/modal.service';
import { PersonRowComponent } from '../../components/person-row/person-row.component';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { SearchFieldComponent, type SearchState } from '../../components/search-field/search-field.component';
import { PlayerComponent } from '../../modals/player/player.component';
import { SearchUserComponent } from '../../modals/search-user/search-user.component';
import { PlayerService } from '../../services/player.service';
import { type PersonRow, personRow } from '../../services/person-row';
import { SEARCH_SCHEDULER, typedSearch } from '../../services/typed-search';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import type { ModalProps } from '../../../core/services/modal-props';
import { modalPainted } from '../../../shared/utils/after-modal-paint';

/** The other party of each open request of the white label, sent or received. */
export function pendingUserIds(
  requests: HydraCollection<FriendRequest> | null | undefined,
  whiteLabelId: string,
  userId: string,
): string[] {
  // Requests name their white label by path, so the bare id has to be turned into one before
  // comparing.
  const whiteLabel = `/clubs/white-labels/${whiteLabelId}`;
  return (members<FriendRequest>(requests) ?? [])
    .filter((r) => r.clubWhiteLabel === whiteLabel && (r.acceptedDate === null || r.acceptedDate === undefined))
    .map((r) => {
      // If the user is the receiver, the other party is the requester; otherwise the user sent it
      // and the receiver is wanted. For a request from A to B, B gets A and A gets B.
      const receiver = idFromIri(r.receiverUser);
      return receiver === userId ? idFromIri(r.requesterUser) : receiver;
    });
}

/** The friend found by a name search moves to the top; a hit that is no listed friend changes nothing. */
export function moveToTop(friends: UserClient[], hit: UserClient): UserClient[] {
  // Returning the same array for an unknown hit keeps a found stranger out of the friends list.
  const index = friends.findIndex((f) => f.id === hit.id);
  if (index < 0) return friends;
  // The fresh record replaces the listed one. With Léa, Hugo and a hit on Hugo the result is Hugo,
  // Léa.
  return [hit, ...friends.filter((_, i) => i !== index)];
}

/** What its openers hand this screen. */
export type MyFriendsProps = ModalProps<MyFriendsComponent>;

/** The signed-in user's friends and, in a white-label build, the open requests both ways. */
@Component({
  selector: 'app-my-friends',
  standalone: true,
  imports: [
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    PersonRowComponent,
    DefaultHeaderComponent,
    SearchFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-friends.component.html',
  styleUrl: './my-friends.component.scss',
})
export class MyFriendsComponent implements OnInit {
  private readonly friendService = inject(FriendService);
  private readonly playerService = inject(PlayerService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchScheduler = inject(SEARCH_SCHEDULER);
  private readonly env = inject(EnvironmentService).getEnvFile();

  readonly userId = input('');
  protected readonly painted = modalPainted();

  protected readonly emptyPicture = `${illustrationsFolder(this.env)}/no_friend.svg`;

  readonly friends = signal<UserClient[]>([]);
  /**
   * Kept as full records beside the rows because the user search modal receives them.
   */
  readonly pendingFriendsToDisplay = signal<UserClient[]>([]);
  readonly friendRows = signal<PersonRow[]>([]);
  readonly pendingRows = signal<PersonRow[]>([]);
  readonly isLoaded = signal(false);
  readonly viewComponent = signal(false);
  readonly searchState = signal<SearchState>('idle');
  /**
   * Null outside a white-label build or without a configured id; load then shows no pending
   * requests.
   */
  readonly whiteLabelId = this.env.useMb ? (this.env.marqueBlanche?.whiteLabelId ?? null) : null;

  private readonly reload = new Subject<void>();
  private readonly texts = new Subject<string>();
  /**
   * The id of the user whose lists are loaded, readable at once by load and openSearch.
   */
  private readonly me = new BehaviorSubject<string>('');

  constructor() {
    addIcons({ personAdd });
  }

  ngOnInit(): void {
    // The navigation that led here may already be over, and its event would not come again, so the
    // current address is checked as well.
    if (this.router.url.includes('my-friends')) this.viewComponent.set(true);
    // first must stand before takeUntilDestroyed: the other way round, destruction would complete
    // its source without a match and first would raise an error.
    this.router.events
      .pipe(
        first((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects.includes('my-friends')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.viewComponent.set(true));

    // Read here and not in the constructor, where the input has no value yet. A given id is fixed
    // for the component's life, while the store branch waits for a user with an id and follows a
    // change of user.
    const userIds: Observable<string> = this.userId()
      ? of(this.userId())
      : this.userService.get().pipe(
          map((user) => String(user?.id ?? '')),
          filter((id) => !!id),
          // The store gives the user again on every change of the record (a picture, memberships): same user, no reload.
          distinctUntilChanged(),
        );
    userIds
      .pipe(
        switchMap((id) => {
          // Set before the load starts, because the load compares the requests with this id.
          this.me.next(id);
          // startWith gives the first load for this user without waiting for a reload. The
          // switchMap below drops a load still running when the next one is asked for, so two
          // loads never write the lists at once.
          return this.reload.pipe(startWith(undefined));
        }),
        switchMap(() => this.load()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();

    // Passes the typed texts on with a minimum length of 3. The state turns to running only when a
    // search is really sent, not on each key.
    typedSearch(
      this.texts,
      3,
      (text) => {
        this.searchState.set('running');
        return this.friendService.getFriends(null, text).pipe(take(1));
      },
      this.searchScheduler,
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ answer }) => {
        // Only the first match counts. A null answer and an empty list both end as a failure and
        // leave the friends as they are.
        const hit = answer?.[0];
        if (!hit) {
          this.searchState.set('failure');
          return;
        }
        this.setFriends(moveToTop(this.friends(), hit));
        this.searchState.set('success');
      });
  }

  onKeyUp(text: string): void {
    // Clears the mark of the previous search as soon as the text changes, before the new text is
    // judged.
    this.searchState.set('idle');
    this.texts.next(text);
  }

  async openPlayer(row: PersonRow): Promise<void> {
    await this.openAndReload(PlayerComponent, MODAL_CLASS.player, { id: row.id });
  }

  async openSearch(): Promise<void> {
    await this.openAndReload(SearchUserComponent, MODAL_CLASS.searchUser, {
      userId: this.me.value,
      myFriends: this.friends(),
      pendingFriends: this.pendingFriendsToDisplay(),
    });
  }

  close(): void {
    void this.modalController.dismiss({ refresh: true });
  }

  /**
   * The reload follows whatever way the modal was closed and whatever it returned, since a friend
   * may have been added or removed inside it.
   */
  private async openAndReload(component: ModalComponent, cssClass: string, componentProps: object): Promise<void> {
    const modal = await this.modalController.create({ component, cssClass, componentProps });
    await modal.present();
    await modal.onDidDismiss();
    this.reload.next();
  }

  /** Friends first, then the requests; the rows of the pending users come in the order of their answers. */
  private load(): Observable<unknown> {
    return this.friendService.getFriends().pipe(
      take(1),
      switchMap((friends) => {
        // Shown before the requests are read, so the friends do not wait for them; a null answer
        // counts as no friends.
        this.setFriends(friends ?? []);
        return this.friendService.getFriendRequests().pipe(take(1));
      }),
      switchMap((requests) => {
        // The requests are read in every build, but without a white label or without an answer
        // there is nothing to match them against.
        if (!this.whiteLabelId || !requests) {
          this.setPending([]);
          this.isLoaded.set(true);
          return of(null);
        }
        // The answers below are appended one by one, so the list has to start empty or a reload
        // would show users twice.
        this.setPending([]);
        this.isLoaded.set(false);
        const ids = pendingUserIds(requests, this.whiteLabelId, this.me.value);
        if (ids.length === 0) {
          this.isLoaded.set(true);
          return of(null);
        }
        // take(1) makes each lookup complete, which toArray needs before it lets the last step
        // run.
        const lookups = ids.map((id) => this.playerService.getPlayer(id).pipe(take(1)));
        return merge(...lookups).pipe(
          tap((user) => {
            // A user who could not be found adds no row but does not hold up the others.
            if (user) this.setPending([...this.pendingFriendsToDisplay(), user]);
          }),
          toArray(),
          tap(() => this.isLoaded.set(true)),
        );
      }),
    );
  }

  /**
   * The rows are derived from the list, so both signals have to change together; setting friends
   * alone would leave old rows on screen.
   */
  private setFriends(list: UserClient[]): void {
    this.friends.set(list);
    this.friendRows.set(list.map(personRow));
  }

  private setPending(list: UserClient[]): void {
    this.pendingFriendsToDisplay.set(list);
    this.pendingRows.set(list.map(personRow));
  }
}
