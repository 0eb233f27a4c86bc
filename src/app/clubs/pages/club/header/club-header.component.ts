/*
 * Assembles the club header from the widgets and the section links. ClubPhotoHeaderComponent
 * switches on one store flag between the real widgets and a skeleton, and ClubHeaderComponent
 * stacks that block above the links. No data is passed down, as the widgets read the store
 * themselves; the classes set on their tags serve only to position them. The back button stands in
 * both branches, so the user can leave while the club is still loading or if it never arrives.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import type { AppState } from '../../../../core/store/app.state';
import { selectClubIsLoaded } from '../../../../core/store/club/club.selectors';
import {
  BackButtonComponent,
  ClubPhotoComponent,
  ClubSummaryComponent,
  LikeButtonComponent,
  ShareButtonComponent,
} from './club-header-widgets';
import { NavLinksComponent } from './nav-links.component';

/** The photo with the club's name, heart, share and back, or its placeholder while the club loads. */
@Component({
  selector: 'app-club-photo-header',
  imports: [
    IonSkeletonText,
    BackButtonComponent,
    ClubPhotoComponent,
    ClubSummaryComponent,
    LikeButtonComponent,
    ShareButtonComponent,
  ],
  template: `
    @if (loaded()) {
      <div class="photo-header">
        <app-club-photo />
        <app-back-button class="back" />
        <app-like-button class="like" />
        <app-club-summary class="summary" />
        <app-share-button class="share" />
      </div>
    } @else {
      <div class="placeholder">
        <app-back-button class="back" />
        <div class="placeholder-lines">
          <ion-skeleton-text class="long" [animated]="true"></ion-skeleton-text>
          <ion-skeleton-text class="half" [animated]="true"></ion-skeleton-text>
          <div class="small-row">
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    .photo-header,
    .placeholder {
      position: relative;
    }
    .placeholder {
      height: 25vh;
      background: var(--ion-color-light, #f4f5f8);
    }
    .back {
      position: absolute;
      top: 12px;
      left: 12px;
    }
    .like {
      position: absolute;
      top: 16px;
      right: 16px;
    }
    .summary {
      position: absolute;
      bottom: 12px;
      left: 16px;
      width: 70%;
    }
    .share {
      position: absolute;
      right: 16px;
      bottom: 16px;
    }
    .placeholder-lines {
      position: absolute;
      bottom: 12px;
      left: 16px;
      width: 50%;
    }
    .long {
      width: 100%;
      height: 18px;
    }
    .half {
      width: 50%;
      height: 14px;
    }
    .small-row {
      display: flex;
      gap: 6px;
    }
    .small-row ion-skeleton-text {
      width: 40px;
      height: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubPhotoHeaderComponent {
  /**
   * While this is false the photo, summary, heart and share button do not exist, so none of them
   * has to draw a half-loaded club. Should the flag turn false again for another load, they are
   * destroyed and later created anew, and local state such as the heart's saving signal starts
   * over. The .like, .share and .back rules above apply to the widgets' host elements; the widgets
   * use the same class names inside, but Angular's style encapsulation keeps the two sets apart.
   */
  protected readonly loaded = inject<Store<AppState>>(Store).selectSignal(selectClubIsLoaded);
}

/** The club page's header: photo header above the section links. */
@Component({
  selector: 'app-club-header',
  imports: [ClubPhotoHeaderComponent, NavLinksComponent],
  template: `<app-club-photo-header /><app-nav-links />`,
  styles: ':host { display: block; width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubHeaderComponent {}
