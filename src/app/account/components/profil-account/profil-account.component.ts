import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap, take } from 'rxjs';
import { members } from '../../../core/hydra';
import type { Booking } from '../../../core/models/booking.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { UserStats } from '../../../core/models/user-stats.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { AppState } from '../../../core/store/app.state';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { LastBookingComponent } from '../../../checkout/components/last-booking/last-booking.component';
import { MatchCardTabletComponent } from '../../../matches/components/match-card-tablet/match-card-tablet.component';
import { MatchCardComponent } from '../../../matches/components/match-card/match-card.component';
import { MatchsComponent } from '../../../matches/components/matchs/matchs.component';
import type { Match } from '../../../matches/models/match.model';
import { MatchService } from '../../../matches/services/match.service';
import { MatchCardConfig, Period } from '../../../shared/enums/shared-enums';
import { illustrationsFolder } from '../../../shared/utils/illustrations';
import { LevelCardComponent } from '../level-card/level-card.component';

/** The profile tab: levels, the next (or last) bookings and the next open matches. */
@Component({
  selector: 'app-profil-account',
  standalone: true,
  imports: [
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    LastBookingComponent,
    LevelCardComponent,
    MatchCardComponent,
    MatchCardTabletComponent,
    MatchsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil-account.component.html',
  styleUrl: './profil-account.component.scss',
})
export class ProfilAccountComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly matchService = inject(MatchService);
  private readonly modalController = inject(ModalController);
  private readonly environmentService = inject(EnvironmentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly userData = input.required<UserStats>();
  readonly bookings = input<Booking[]>([]);
  readonly nextBookings = input<Booking[]>([]);
  readonly pastBookings = input<Booking[]>([]);
  readonly refreshData = output<boolean>();

  protected readonly MatchCardConfig = MatchCardConfig;
  protected readonly useMb = !!this.environmentService.getEnvFile().useMb;
  protected readonly levelLocked = this.environmentService.isBlockedLevelActivity();
  protected readonly emptyPicture = `${illustrationsFolder(this.environmentService.getEnvFile())}/no_result.svg`;
  user: UserClient | null = null;
  readonly matches = signal<Match[]>([]);
  readonly matchesLoaded = signal(false);
  readonly slide = signal(0);

  ngOnInit(): void {
    this.getMatches();
  }

  getMatches(): void {
    this.matches.set([]);
    this.matchesLoaded.set(false);
    this.store
      .select(selectAccountMe)
      .pipe(
        filter((me): me is UserClient => !!me),
        take(1),
        switchMap((me) => {
          this.user = me;
          return this.matchService.getMyMatches(String(me.id), false, Period.NEXT, 5);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          this.matches.set(members<Match>(answer) ?? []);
          this.matchesLoaded.set(true);
        },
        // No answer: the skeleton row goes, no match block shows.
        complete: () => this.matchesLoaded.set(true),
      });
  }

  async goToUserActivities(): Promise<void> {
    const component = await import('../../pages/my-activities/my-activities.component').then(
      (m) => m.ActivitiesComponent,
    );
    const modal = await this.modalController.create({ component });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refresh?: boolean }>();
    if (data?.refresh === true) this.refreshData.emit(true);
  }

  protected fillActivities(): void {
    this.goToUserActivities().catch((error: unknown) => console.error('activities: ', error));
  }

  protected onSlide(event: Event): void {
    const el = event.target as HTMLElement;
    this.slide.set(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
  }
}
