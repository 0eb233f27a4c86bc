/*
 * Supplies the separate pieces of the club header: photo, summary, heart, share and back. None of
 * them takes an input. All but the back button select what they show from the store, so a change
 * of the current club reaches them without help from a parent. Their actions leave through
 * services: the heart through PreferredClubService and ModalService, share through ShareClient,
 * back through NavController. Placing the pieces over the photo is left to the component that
 * hosts them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { filter, finalize, map } from 'rxjs';
import { ShareClient } from '../../../../core/platform/share-client';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { ModalService } from '../../../../core/services/modal.service';
import { selectGeolocation, selectUser } from '../../../../core/store/app.selectors';
import type { AppState } from '../../../../core/store/app.state';
import {
  selectCurrentClub,
  selectCurrentClubNameAndPlace,
  selectCurrentClubPhotos,
} from '../../../../core/store/club/club.selectors';
import {
  ClubDistanceComponent,
  type Location,
} from '../../../../shared/components/club-distance/club-distance.component';
import { PreferredClubService, clubIsPreferred } from '../../../services/preferred-club.service';
import { formatZipCodeToDistrict } from './district';

/** A 4:3 box with the club's first photo, darkened from the bottom. */
@Component({
  selector: 'app-club-photo',
  template: `
    <div class="photo-box">
      @if (photoUrl(); as src) {
        <img class="photo" [src]="src" alt="" width="1200" height="900" />
      }
      <span class="gradient"></span>
    </div>
  `,
  styles: `
    .photo-box {
      position: relative;
      aspect-ratio: 4 / 3;
      overflow: hidden;
      background: var(--ion-color-dark, #222);
    }
    .photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .gradient {
      position: absolute;
      inset: 0;
      background: linear-gradient(to top, rgba(0, 0, 0, 0.7), transparent 60%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubPhotoComponent {
  /**
   * Read once at creation, as the environment file is treated as fixed for the component's
   * lifetime.
   */
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;
  private readonly photos = inject<Store<AppState>>(Store).selectSignal(selectCurrentClubPhotos);
  /**
   * The prefix and contentUrl are joined with nothing between them, so any slash has to come from
   * one of the two. Without photos the result is null: the image is left out, while the dark 4:3
   * box and its gradient keep the header's shape for the white text.
   */
  protected readonly photoUrl = computed(() => {
    const first = this.photos()?.[0];
    return first ? this.pathFiles + first.contentUrl : null;
  });
}

/** Name, city, district and distance of the current club, in white over its photo. */
@Component({
  selector: 'app-club-summary',
  imports: [ClubDistanceComponent],
  template: `
    @let s = summary();
    <h1 class="name">{{ s.name }}</h1>
    <p class="place">
      <span class="city">{{ s.city }}</span>
      @if (s.district) {
        <span class="district">{{ s.district }}</span>
      }
    </p>
    <app-club-distance [clubLocation$]="clubLocation$" [userLocation$]="userLocation$" [showIcon]="true" />
  `,
  styles: `
    :host {
      display: block;
      color: #fff;
    }
    .name {
      margin: 0 0 4px;
      font-size: 1.5rem;
      font-weight: 800;
    }
    .place {
      display: flex;
      gap: 6px;
      margin: 0 0 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubSummaryComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly place = this.store.selectSignal(selectCurrentClubNameAndPlace);
  /**
   * The selected value is destructured directly, so the selector has to return an object even when
   * no club is current. The district is worked out from city and zip code together, and a falsy
   * result drops its span from the line.
   */
  protected readonly summary = computed(() => {
    const { name, city, zipCode } = this.place();
    return { name, city, district: formatZipCodeToDistrict(city, zipCode) };
  });
  /**
   * Emits even without a club: missing coordinates become null, so the distance component hears of
   * a club that has no position instead of keeping the previous club's.
   */
  protected readonly clubLocation$ = this.store
    .select(selectCurrentClub)
    .pipe(map((club): Location => ({ latitude: club?.latitude ?? null, longitude: club?.longitude ?? null })));
  /**
   * Works the other way round from clubLocation$: an absent position is held back, so nothing is
   * emitted until the user's position is known, and a position that is later cleared leaves the
   * last one standing. The cast is there for the compiler, which does not narrow the type through
   * this filter.
   */
  protected readonly userLocation$ = this.store.select(selectGeolocation).pipe(
    filter((position) => !!position),
    map((position) => position as Location),
  );
}

/** The heart: adds the current club to the user's preferred clubs or takes it out. */
@Component({
  selector: 'app-like-button',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="like"
      [class.liked]="liked()"
      [disabled]="saving()"
      [attr.aria-pressed]="liked()"
      [attr.aria-label]="'favorite' | translate"
      (click)="likeItOrNot()"
    >
      <span class="icon" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    .like {
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .icon {
      display: block;
      width: 28px;
      height: 28px;
      background-color: #fff;
      -webkit-mask: url('/assets/images/icons/heart.svg') center / contain no-repeat;
      mask: url('/assets/images/icons/heart.svg') center / contain no-repeat;
    }
    .liked .icon {
      background-color: var(--ion-color-danger, #eb445a);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikeButtonComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly preferredClubs = inject(PreferredClubService);
  private readonly modalService = inject(ModalService);
  private readonly club = this.store.selectSignal(selectCurrentClub);
  private readonly user = this.store.selectSignal(selectUser);
  /**
   * True while a toggle is running; it disables the button and makes likeItOrNot return early.
   */
  readonly saving = signal(false);
  /**
   * Derived from the user and the club in the store and not set by the click, so the heart changes
   * colour only once the store holds a changed user or club.
   */
  readonly liked = computed(() => clubIsPreferred(this.user(), this.club()));

  async likeItOrNot(): Promise<void> {
    const iri = this.club()?.['@id'];
    if (this.saving() || !iri) return;
    const user = await this.preferredClubs.signedInUser();
    // A visitor who is not signed in gets the sign modal and the method ends there: the like is
    // not remembered, so the heart has to be pressed again afterwards.
    if (!user) {
      await this.modalService.presentSign();
      return;
    }
    // finalize runs on completion and on error alike, so a failed save does not leave the heart
    // disabled. Nothing ends the subscription when the component is destroyed, so a save under way
    // continues after the page is left.
    this.saving.set(true);
    this.preferredClubs
      .toggle(user, iri)
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe();
  }
}

/** Shares the current club's link; hidden when the club has none. */
@Component({
  selector: 'app-share-button',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (deepLink()) {
      <button type="button" class="share" [attr.aria-label]="'share' | translate" (click)="shareClub()">
        <ion-icon name="share-social-outline" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    .share {
      padding: 0;
      border: 0;
      background: transparent;
      color: #fff;
      font-size: 1.6rem;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareButtonComponent {
  private readonly shareClient = inject(ShareClient);
  private readonly translate = inject(TranslateService);
  private readonly club = inject<Store<AppState>>(Store).selectSignal(selectCurrentClub);
  /**
   * || and not ??, so that an empty link hides the button just as a missing one does.
   */
  protected readonly deepLink = computed(() => this.club()?.deepLink || null);

  constructor() {
    addIcons({ 'share-social-outline': shareSocialOutline });
  }

  shareClub(): void {
    const url = this.deepLink();
    // The template already hides the button without a link; this check covers other callers of the
    // method and narrows url to a string.
    if (!url) return;
    // instant() looks the texts up at the moment of the click, so they follow the language in use
    // then.
    this.shareClient
      .share({
        text: this.translate.instant('club_share_message'),
        title: this.translate.instant('club_share_subject'),
        url,
      })
      // Shared, cancelled or not offered: nothing on screen changes.
      .catch(() => undefined);
  }
}

/** Leaves the club page: back where the user came from, home without history. */
@Component({
  selector: 'app-back-button',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="back" [attr.aria-label]="'back' | translate" (click)="closeClub()">
      <img src="assets/images/icons/arrow_back.svg" alt="" width="20" height="20" />
    </button>
  `,
  styles: `
    .back {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.6);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  private readonly nav = inject(NavController);

  async closeClub(): Promise<void> {
    // history.length counts the page being shown, so 1 means there is nothing behind it. A club
    // link opened in a fresh tab has length 1 and leads to /home; coming from a list in the same
    // tab gives 2 or more and goes back. A runtime without history counts as 0. navigateRoot also
    // makes /home the new root of the navigation stack, so the club page is not left beneath it.
    if ((globalThis.history?.length ?? 0) > 1) this.nav.back();
    else await this.nav.navigateRoot('/home');
  }
}
