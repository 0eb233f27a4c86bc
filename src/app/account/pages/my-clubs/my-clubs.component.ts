/*
 * Lists the user's preferred clubs as cards, with three skeletons until the first answer. Each
 * user emitted by UserService starts a club request, and its answer is written to the clubs signal
 * with a preferred flag on each club. The flag comes from the user kept in a field when the
 * request began, so the two have to stay in step.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter, switchMap, take } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { ClubService } from '../../../core/services/api/club.service';
import { UserService } from '../../../core/services/user.service';
import { CardClubComponent, type CardClub } from '../../../shared/components/card-club/card-club.component';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { closeAccountPage } from '../../services/close-account-page';

/** The user's preferred clubs; follows the signed-in user, so a heart tap that removes a club reloads the list. */
@Component({
  selector: 'app-my-clubs',
  standalone: true,
  imports: [IonContent, IonSkeletonText, CardClubComponent, DefaultHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header title="my_clubs" (back)="close()" />
    <ion-content>
      @if (showSkeleton()) {
        @for (n of [1, 2, 3]; track n) {
          <ion-skeleton-text class="club-skeleton" [animated]="true" />
        }
      } @else {
        @for (club of clubs(); track club.id) {
          <app-card-club class="club" [club]="club" />
        }
      }
    </ion-content>
  `,
  styles: `
    .club,
    .club-skeleton {
      display: block;
      max-width: 500px;
      margin: 12px auto;
    }
    .club-skeleton {
      width: 92%;
      height: 220px;
      border-radius: 12px;
    }
  `,
})
export class MyClubsComponent implements OnInit {
  private readonly clubService = inject(ClubService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  user: UserClient | null = null;
  readonly clubs = signal<CardClub[]>([]);
  /**
   * Nothing here sets it back to true, so a later reload swaps the cards without showing skeletons
   * again.
   */
  readonly showSkeleton = signal(true);

  ngOnInit(): void {
    // switchMap drops a running request when a newer user arrives, so an answer is matched with
    // the user it was asked for. The inner take(1) ends each request after one value while the
    // outer stream goes on listening until the component is destroyed. destroyRef is passed
    // explicitly because ngOnInit runs outside an injection context.
    this.userService
      .get()
      .pipe(
        filter((user): user is UserClient => !!user),
        switchMap((user) => {
          this.user = user;
          return this.clubService.getMyClubs(String(user.id)).pipe(take(1));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        if (!answer) return;
        const preferred = new Set(this.user?.preferredClubs ?? []);
        this.showSkeleton.set(false);
        // Clubs are copied, not changed in place, and an answer without members gives an empty
        // list.
        this.clubs.set(
          (members<Club>(answer) ?? []).map(
            (club) => ({ ...club, isPreferred: preferred.has(String(club['@id'])) }) as CardClub,
          ),
        );
      });
  }

  close(): void {
    closeAccountPage(this.modalController);
  }
}
