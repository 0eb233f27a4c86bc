/*
 * Shows one club on a map inside a modal that closes with { dismissed: true }. Once the view
 * exists, the first stored club that has both coordinates and a name goes to draw, which waits for
 * the platform, builds the map and then adds the user's marker if a position is stored. The
 * constructor ties the back-button handler and the map service to the component's lifetime, so
 * both are released when it is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { selectGeolocation } from '../../../../core/store/app.selectors';
import type { AppState } from '../../../../core/store/app.state';
import { selectCurrentClub } from '../../../../core/store/club/club.selectors';
import { GgMapsService } from './gg-maps.service';

/** The current club on a full-screen road map, with the user's position when it is known. */
@Component({
  selector: 'app-google-maps',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe],
  providers: [GgMapsService],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="'close' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div #map class="map"></div>
    </ion-content>
  `,
  styleUrl: './google-maps.component.scss',
  // The map library's own rules style the elements it creates.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleMapsComponent implements AfterViewInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly platform = inject(Platform);
  private readonly ggMapsService = inject(GgMapsService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  constructor() {
    addIcons({ close });
    // Priority 101 beats the 100 that Ionic gives its own overlays, so the back button goes
    // through dismiss and the opener gets the same result as from the close button.
    const back = this.platform.backButton.subscribeWithPriority(101, () => void this.dismiss());
    // Without the unsubscribe, a closed map would go on catching the back button. The map service
    // is provided by this component, so destroy acts on this instance's own service.
    this.destroyRef.onDestroy(() => {
      back.unsubscribe();
      this.ggMapsService.destroy();
    });
  }

  ngAfterViewInit(): void {
    // The checks are against null, so a coordinate of 0 passes, and the non-null assertions below
    // rely on them. With take(1) a later change of club does not redraw the map. This hook runs
    // outside an injection context, hence the explicit destroyRef.
    this.store
      .select(selectCurrentClub)
      .pipe(
        filter((club) => club?.latitude != null && club.longitude != null && club.name != null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((club) => void this.draw(club.latitude!, club.longitude!, club.name!));
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }

  /**
   * Must run after the view is initialised, because reading the required mapElement earlier
   * throws.
   */
  private async draw(lat: number, lng: number, name: string): Promise<void> {
    await this.platform.ready();
    await this.ggMapsService.initMap({ lat, lng }, name, this.mapElement().nativeElement);
    // Read once, after initMap has finished, so that the marker has a map to go on. A position
    // stored later is not added to the open map.
    this.store
      .select(selectGeolocation)
      .pipe(take(1))
      .subscribe((position) => {
        if (position) {
          this.ggMapsService.addUserMarkerToMap(
            { lat: position.latitude, lng: position.longitude },
            this.translate.instant('my_position'),
          );
        }
      });
  }
}
