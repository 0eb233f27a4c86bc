import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, take, withLatestFrom } from 'rxjs';
import type { MediaObject } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { UserService } from '../../../core/services/user.service';
import { AddUser } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { getDistanceKm } from '../../utils/distance';
import { ActivityLevelsComponent } from '../activity-levels/activity-levels.component';
import { SvgContainerComponent } from '../svg-container/svg-container.component';
import { HEART_ICON } from './heart-icon';
import { selectGeolocation } from '../../../core/store/app.selectors';

/** What the card reads of an activity of the club. */
export interface CardClubActivity {
  name?: string | null;
  icon?: string | null;
  colors?: readonly string[] | null;
}

/** A club as the search results and club lists give it, with the flag the list sets from the user. */
export interface CardClub {
  '@id'?: string;
  id: string | null;
  name: string | null;
  city?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  photos?: MediaObject[] | null;
  activities?: readonly unknown[] | null;
  /** True when the signed-in user's `preferredClubs` holds the club's IRI. */
  isPreferred?: boolean | null;
}

@Component({
  selector: 'app-card-club',
  standalone: true,
  imports: [IonButton, TranslatePipe, ActivityLevelsComponent, SvgContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-club.component.html',
  styleUrl: './card-club.component.scss',
})
export class CardClubComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly environmentService = inject(EnvironmentService);

  readonly club = input.required<CardClub>();

  protected readonly heartIcon = HEART_ICON;
  private readonly pathFiles = signal('');
  /** A PUT of the preferred clubs is on its way: further taps are ignored until it answers. */
  protected readonly saving = signal(false);
  private readonly geolocation = this.store.selectSignal(selectGeolocation);

  protected readonly photoUrl = computed(() => {
    const photo = this.club().photos?.[0];
    return photo ? this.pathFiles() + photo.contentUrl : null;
  });

  protected readonly activities = computed(() => (this.club().activities ?? []) as CardClubActivity[]);

  /** One decimal, "0.0" included; none while the device position or the club's position is unknown. */
  readonly distance = computed(() => {
    const device = this.geolocation();
    const { latitude, longitude } = this.club();
    if (device?.latitude == null || device.longitude == null || latitude == null || longitude == null) return null;
    return getDistanceKm({ latitude, longitude }, device);
  });

  ngOnInit(): void {
    this.pathFiles.set(this.environmentService.getEnvFile().pathFiles);
  }

  showClub(): void {
    const id = this.club().id;
    if (id) void this.modalService.showClubDetail(id);
  }

  showBookingClub(): void {
    const { name, id } = this.club();
    void this.router.navigate(['select-booking'], { queryParams: { name, guid: id } });
  }

  actionHeart(): void {
    this.changePref();
  }

  /**
   * Adds the club to the user's preferred clubs or removes it. The heart's colour follows `isPreferred`, which
   * the owning list recomputes when the stored user changes.
   */
  changePref(): void {
    if (this.saving()) return;
    this.userService
      .get()
      .pipe(take(1))
      .subscribe((user) => {
        if (!user) {
          void this.presentSignInModal();
          return;
        }
        const iri = this.club()['@id'];
        // Without its IRI the club cannot be named in the list; an empty entry would be stored instead.
        if (!iri) return;
        const current = user.preferredClubs ?? [];
        const preferredClubs = current.includes(iri) ? current.filter((entry) => entry !== iri) : [...current, iri];
        this.saving.set(true);
        this.accountService
          .updateUser({ preferredClubs }, user.id)
          .pipe(
            take(1),
            withLatestFrom(this.userService.get()),
            finalize(() => this.saving.set(false)),
          )
          // A failed PUT answers nothing: the HTTP layer reports it and the heart keeps its colour.
          .subscribe(([answer, latest]) => {
            if (answer) this.storeAnswer(user.id, answer, latest);
          });
      });
  }

  presentSignInModal(): Promise<void> {
    return this.modalService.presentSign();
  }

  /** The answer lacks the memberships that the user load added: they are kept from the stored user. */
  private storeAnswer(userId: string, answer: UserClient, latest: UserClient | undefined): void {
    // Signed out (or another user) meanwhile: the answer must not bring the old user back.
    if (!latest || latest.id !== userId) return;
    this.store.dispatch(new AddUser({ ...latest, ...answer, clients: latest.clients }));
  }
}
