/*
 * Chooses which clubs the home shows and keeps that choice in step with the signed-in user. Each
 * user value starts a run that asks for the favourites and, when there are none, goes over to a
 * search nearby; a visitor goes to the search directly. Both ways end by filling the same signals,
 * which the template reads once the skeleton is gone. Since runs are chained with switchMap, only
 * the latest user's run can write to them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, EMPTY, map, switchMap, tap } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ClubService } from '../../../core/services/api/club.service';
import { UserService } from '../../../core/services/user.service';
import { CardShortClubComponent, type ShortClub } from '../card-short-club/card-short-club.component';

/** True when the signed-in user's favourites hold that club. */
export function clubIsPreferred(
  user: Pick<UserClient, 'preferredClubs'> | null | undefined,
  clubIri: string | undefined,
): boolean {
  const favourites = (user?.preferredClubs ?? []) as string[];
  // The comparison is on the IRI, such as '/clubs/3', not on the bare id; a club without one is
  // never preferred.
  return !!clubIri && favourites.length > 0 && favourites.includes(clubIri);
}

/** The user's favourite clubs, or failing those five clubs around them (a lasting search). */
@Component({
  selector: 'app-my-clubs',
  imports: [IonSkeletonText, TranslatePipe, CardShortClubComponent],
  template: `
    @if (skeletonShow()) {
      <div class="row" aria-hidden="true">
        <ion-skeleton-text animated></ion-skeleton-text>
        <ion-skeleton-text animated></ion-skeleton-text>
      </div>
    } @else {
      <section>
        <h2>{{ (clubsAreMyFavorite() ? 'my_favorite_clubs' : 'clubs_for_you') | translate }}</h2>
        <div class="row">
          @for (club of myClubs(); track club['@id'] ?? club.id) {
            <app-card-short-club [club]="club" [singleDisplay]="!!clubsAreMyFavorite() && onlyOneDisplayed()" />
          }
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0 0;
    }
    h2 {
      margin: 0 12px 10px;
      font-size: 1.1rem;
      font-weight: 700;
    }
    .row {
      display: flex;
      gap: 12px;
      padding: 0 12px 8px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    ion-skeleton-text {
      flex: 0 0 42vw;
      max-width: 220px;
      aspect-ratio: 3 / 4;
      height: auto;
      margin: 0;
      border-radius: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeMyClubsComponent {
  private readonly clubService = inject(ClubService);

  readonly myClubs = signal<ShortClub[]>([]);
  /**
   * Undefined until a run has produced clubs; from then on exactly one of this and the next signal
   * is true.
   */
  readonly clubsAreMyFavorite = signal<boolean | undefined>(undefined);
  readonly clubsAreAroundMe = signal<boolean | undefined>(undefined);
  /**
   * Written only with favourites and not reset by the search, so it has meaning only together with
   * clubsAreMyFavorite, as the template combines them.
   */
  readonly onlyOneDisplayed = signal(false);
  readonly skeletonShow = signal(true);
  user: UserClient | null = null;

  constructor() {
    // Each user value starts a new run; the previous run's request or search is abandoned.
    inject(UserService)
      .get()
      .pipe(
        switchMap((user) => this.run(user ?? null)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  private run(user: UserClient | null): Observable<unknown> {
    this.user = user;
    if (!user) return this.aroundMe(null);
    // The inner switchMap lets the favourites request turn into the lasting search within the same
    // run, so a new user ends whichever of the two is active.
    return this.clubService.getMyClubs(user.id).pipe(
      switchMap((answer) => {
        // No answer: keep what is shown until the next change.
        if (!answer) return EMPTY;
        const favourites = members<Club>(answer) ?? [];
        // Returning the search keeps the run alive for further answers, while the favourites
        // branch has nothing left to wait for and returns EMPTY.
        if (!favourites.length) return this.aroundMe(user);
        this.myClubs.set(this.marked(favourites, user));
        this.clubsAreMyFavorite.set(true);
        this.clubsAreAroundMe.set(false);
        this.onlyOneDisplayed.set(favourites.length === 1);
        this.skeletonShow.set(false);
        return EMPTY;
      }),
    );
  }

  private aroundMe(user: UserClient | null): Observable<unknown> {
    return this.clubService.searchClub(5).pipe(
      map((answer) => members<Club>(answer)),
      tap((clubs) => {
        // Without a list the previous clubs stay, or the skeleton if nothing has been shown yet; a
        // later answer can still fill the block.
        if (!clubs) return;
        this.clubsAreMyFavorite.set(false);
        this.clubsAreAroundMe.set(true);
        // A visitor's clubs are copied without a mark, so isPreferred stays undefined, whereas a
        // user's clubs get true or false.
        this.myClubs.set(user ? this.marked(clubs, user) : clubs.map((club) => ({ ...club })));
        this.skeletonShow.set(false);
      }),
    );
  }

  private marked(clubs: Club[], user: UserClient): ShortClub[] {
    // Each club is copied before it is marked, so the objects of the answer are left unchanged.
    return clubs.map((club) => ({ ...club, isPreferred: clubIsPreferred(user, club['@id']) }));
  }
}
