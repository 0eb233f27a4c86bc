/*
 * Shows the current club's address on two lines and opens the full-screen map from a button. The
 * address goes from the store through one computed value that shapes both lines, so the template
 * does no formatting. The map component is handed to the modal service as a class, without the
 * address or a position.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalService } from '../../../../core/services/modal.service';
import type { AppState } from '../../../../core/store/app.state';
import {
  selectClubIsLoaded,
  selectClubIsLoading,
  selectCurrentClubAddress,
} from '../../../../core/store/club/club.selectors';
import { GoogleMapsComponent } from './google-maps.component';

/** The current club's address with a map icon that opens the full-screen map. */
@Component({
  selector: 'app-club-location',
  imports: [IonSkeletonText, TranslatePipe],
  template: `
    @if (loading()) {
      <div class="placeholder">
        <ion-skeleton-text class="title-bar" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
      </div>
    } @else if (loaded()) {
      <section class="location">
        <div class="text">
          <h2 class="title">{{ 'location' | translate }}</h2>
          <p class="lines">{{ lines().street }}</p>
          <p class="lines">{{ lines().place }}</p>
        </div>
        <button type="button" class="map-button" [attr.aria-label]="'location' | translate" (click)="openMap()">
          <img src="assets/images/icons/map_icon.svg" alt="" width="28" height="28" />
        </button>
      </section>
    }
  `,
  styles: `
    .location {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    .title {
      margin: 0 0 6px;
      font-size: 1rem;
      font-weight: 700;
    }
    .lines {
      margin: 0;
    }
    .map-button {
      padding: 10px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 12px;
      background: transparent;
      cursor: pointer;
    }
    .title-bar {
      width: 40%;
      height: 16px;
    }
    .square {
      width: 48px;
      height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubLocationComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalService = inject(ModalService);

  /** Accepted for the event detail; the block shows the current club's address. */
  readonly address = input<string | null | undefined>();

  /**
   * Tested before loaded in the template, so the placeholder replaces the address during a reload;
   * with neither flag set, the block is empty.
   */
  protected readonly loading = this.store.selectSignal(selectClubIsLoading);
  protected readonly loaded = this.store.selectSignal(selectClubIsLoaded);
  private readonly clubAddress = this.store.selectSignal(selectCurrentClubAddress);
  protected readonly lines = computed(() => {
    // Destructured without a null check, so the selector has to return an object even when no club
    // is set; its fields may be missing.
    const { address, city, zipCode } = this.clubAddress();
    // An address in several parts is joined with a bare comma: "12 rue X" and "Hall B" give "12
    // rue X,Hall B". A single string is used as it is, and null becomes an empty line.
    const street = Array.isArray(address) ? address.join(',') : (address ?? '');
    // 75011 and Paris give "75011 - Paris". The dash is fixed, so a missing zip code leaves " -
    // Paris".
    return { street, place: `${zipCode ?? ''} - ${city ?? ''}` };
  });

  openMap(): Promise<void> {
    // The service's promise is returned as it is, so a failure to open the modal reaches the
    // caller.
    return this.modalService.presentGGMapsModal(GoogleMapsComponent);
  }
}
