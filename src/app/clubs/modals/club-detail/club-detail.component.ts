/*
 * Shows one club in a modal sheet and lets the user mark it as preferred or go on to book there.
 * On init the `id` input decides where the club comes from: the store's current club when it
 * matches or when no valid id was given, else one read from the club service. The result lands in
 * the `club` signal, from which the preferred state and the club's location derive. Sign-in,
 * saving and navigation are delegated to services, and the sheet closes itself through the modal
 * controller.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, input } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, defer, filter, finalize, map, of, shareReplay, switchMap } from 'rxjs';
import { SignComponent } from '../../../auth/modals/sign/sign.component';
import { members } from '../../../core/hydra';
import type { Activity } from '../../../core/models/activity.model';
import type { Club } from '../../../core/models/club.model';
import type { ClubDetailProps } from '../../../core/models/screen-contracts';
import { ActivityService } from '../../../core/services/api/activity.service';
import { ClubService } from '../../../core/services/api/club.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { selectGeolocation, selectUser } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClub } from '../../../core/store/club/club.selectors';
import { isUuid } from '../../../core/utils/uuid';
import { modalPainted } from '../../../shared/utils/after-modal-paint';
import { injectShimmer } from '../../../shared/utils/skeleton-shimmer';
import { AvatarNameComponent } from '../../../shared/components/avatar-name/avatar-name.component';
import { ClubDistanceComponent, type Location } from '../../../shared/components/club-distance/club-distance.component';
import { ColorStyle, FontSize } from '../../../shared/enums/shared-enums';
import { MatchClubComponent } from '../../components/match-club/match-club.component';
import { PreferredClubService, clubIsPreferred } from '../../services/preferred-club.service';
import { HeaderClubComponent } from './header-club/header-club.component';
import { InformationClubComponent } from './information-club/information-club.component';
import { clubSubtitle } from './club-subtitle';
import { type ClubView, NavBarClubComponent } from './nav-bar-club/nav-bar-club.component';
import { TABLET_QUERY } from '../../../shared/utils/media-query';

/**
 * Emitted while no club is loaded, so subscribers get a location with both coordinates null and
 * not a missing one.
 */
const NO_POSITION: Location = { latitude: null, longitude: null };

/** What its openers hand this screen. */
export type { ClubDetailProps };

/** A club with its photo, activities, identity and distance, its information or its open matches, and book-now. */
@Component({
  selector: 'app-club-detail',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    AvatarNameComponent,
    ClubDistanceComponent,
    HeaderClubComponent,
    InformationClubComponent,
    MatchClubComponent,
    NavBarClubComponent,
  ],
  templateUrl: './club-detail.component.html',
  styleUrl: './club-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubDetailComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly clubService = inject(ClubService);
  private readonly activityService = inject(ActivityService);
  private readonly preferredClubs = inject(PreferredClubService);
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly env = inject(EnvironmentService).getEnvFile();

  /** The club's UUID. */
  readonly id = input<string>();
  /** "informations", or "matchs" for the club's open matches. */
  readonly selectedView = input<ClubView | string>('informations');
  /** The club's number of booking categories; book-now shows only for exactly one. */
  readonly itemsCategories = input(1);

  protected readonly ColorStyle = ColorStyle;
  protected readonly FontSize = FontSize;
  protected readonly clubSubtitle = clubSubtitle;
  /** Wider screens get a smaller logo. */
  protected readonly logoSize = globalThis.matchMedia?.(TABLET_QUERY).matches ? '6vw' : '14vw';

  readonly club = signal<Club | null>(null);
  /**
   * Null until the service has answered; an empty array means it answered with no activities.
   */
  readonly activities = signal<Activity[] | null>(null);
  readonly view = signal<ClubView | string>('informations');
  /** The information block comes a task after the sheet's first frame, which shows its header over a skeleton. */
  protected readonly drawn = modalPainted();
  protected readonly shimmer = injectShimmer();
  /**
   * True while a toggle is being saved; `changePref` returns early meanwhile.
   */
  readonly saving = signal(false);
  readonly user = this.store.selectSignal(selectUser);
  readonly isAPreferredClub = computed(() => clubIsPreferred(this.user(), this.club()));

  readonly clubLocation$: Observable<Location> = toObservable(this.club).pipe(
    map((club) => (club ? { latitude: club.latitude, longitude: club.longitude } : NO_POSITION)),
  );
  /**
   * Holds back until the store has a position: null and undefined are dropped, so nothing is
   * emitted before that.
   */
  readonly userLocation$: Observable<Location> = this.store.select(selectGeolocation).pipe(
    filter((position) => !!position),
    map((position) => position as Location),
  );

  ngOnInit(): void {
    // Any value other than "matchs" falls back to the information view, since the input also
    // admits free strings.
    this.view.set(this.selectedView() === 'matchs' ? 'matchs' : 'informations');
    const given = this.id();
    // An id that is not a UUID counts as none: the store's current club is shown and no activities
    // are read.
    const id = isUuid(given) ? given : null;
    // The store's current club when it is this one; otherwise this club, read once, the store left as it is.
    const read$ = defer(() => (id ? this.clubService.getClub(id) : of(null))).pipe(shareReplay(1));
    // Follows the store for as long as the sheet lives. Say the sheet was asked for club 2 while
    // club 1 is current: `read$` is used. Should the store move on to club 3, the replayed answer
    // serves again without a second request; should club 2 become current, the store's own record
    // takes over. A club without an id is kept as null.
    this.store
      .select(selectCurrentClub)
      .pipe(
        switchMap((current) => (!id || current?.id === id ? of(current) : read$)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((club) => this.club.set(club?.id ? club : null));
    if (id) {
      this.activityService
        .getActivities(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((answer) => {
          if (answer) this.activities.set(members<Activity>(answer) ?? []);
        });
    }
  }

  changeView(view: ClubView): void {
    this.view.set(view);
  }

  /**
   * The club is taken before the first await, so the toggle applies to the one shown at the tap
   * even if the signal changes meanwhile. A visitor gets the sign-in modal and nothing is saved.
   */
  async changePref(): Promise<void> {
    const club = this.club();
    if (this.saving() || !club?.['@id']) return;
    const user = await this.preferredClubs.signedInUser();
    if (!user) {
      await this.presentSignInModal();
      return;
    }
    // Set before subscribing and cleared by `finalize` on completion and on error alike, so a
    // failed save does not leave the heart waiting.
    this.saving.set(true);
    this.preferredClubs
      .toggle(user, club['@id'])
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe();
  }

  async presentSignInModal(): Promise<void> {
    this.modalService.signModal(SignComponent);
  }

  /**
   * Navigation is awaited before the dismissal, so the sheet still covers the screen while the
   * route changes; a navigation that rejects leaves the sheet open. Without a club id nothing
   * happens.
   */
  async bookNow(): Promise<void> {
    const club = this.club();
    if (!club?.id) return;
    await this.router.navigate(['/select-booking'], { queryParams: { name: club.name, guid: club.id } });
    await this.modalController.dismiss();
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /**
   * The defaults read the signals at each call. Only undefined triggers a default, so an explicit
   * null is passed on as given.
   */
  isPreferred(user = this.user(), club = this.club()): boolean {
    return clubIsPreferred(user, club);
  }
}
