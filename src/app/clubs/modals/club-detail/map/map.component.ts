/*
 * Draws a club's position as an embedded map and hands the same position to the system's map
 * application on a click. The club input feeds position, which feeds frameUrl; a null at either
 * step leaves the template empty, button included. drawn then picks the iframe or a placeholder of
 * the same height, so the sheet does not jump when one replaces the other. Address building and
 * system detection come from club-map-links, while the class supplies the signals and the platform
 * values.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { map as mapIcon } from 'ionicons/icons';
import { settings } from '../../../../../environments/settings';
import type { Club } from '../../../../core/models/club.model';
import { BrowserClient } from '../../../../core/platform/browser-client';
import { modalPainted } from '../../../../shared/utils/after-modal-paint';
import { boundaryBox, clubPosition, embedMapUrl, getOS, systemMapUrl } from './club-map-links';

/** The club on an embedded map, and a button that opens it in the system's map application. */
@Component({
  selector: 'app-map',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (frameUrl(); as url) {
      @if (drawn()) {
        <iframe class="map-frame" [src]="url" title="map" width="100%" height="220" loading="lazy"></iframe>
      } @else {
        <div class="map-frame map-place"></div>
      }
      <ion-button class="open-map" expand="block" fill="outline" (click)="openClubMap()">
        <ion-icon slot="start" name="map" aria-hidden="true"></ion-icon>
        {{ 'location' | translate }}
      </ion-button>
    }
  `,
  styles: `
    .map-frame {
      display: block;
      margin: 0;
      border: 0;
      border-radius: 12px;
      overflow: hidden;
    }
    .map-place {
      height: 220px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .open-map {
      margin-top: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly platform = inject(Platform);
  private readonly browser = inject(BrowserClient);

  readonly club = input<Club | null>();
  /** The frame is the costliest part of the club's sheet: it comes a task after the sheet's first frame. */
  protected readonly drawn = modalPainted();

  /**
   * Shared by the frame and the button, so both point at the same place when the club changes.
   */
  private readonly position = computed(() => clubPosition(this.club()));
  /** Built from the configured page and two numbers only, so it may be trusted as a frame address. */
  protected readonly frameUrl = computed(() => {
    const point = this.position();
    if (!point) return null;
    // Angular refuses a plain string as an iframe's src, hence the wrapped value. Because this is
    // a computed, the same wrapped object comes back until the position changes, and change
    // detection does not reload the frame.
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      embedMapUrl(settings.mapEmbedUrl, point.latitude, point.longitude),
    );
  });

  constructor() {
    addIcons({ map: mapIcon });
  }

  boundaryBox(latitude: number, longitude: number): number[] {
    // The bare name is the imported function, not this method, so there is no recursion; getOS
    // below works the same way.
    return boundaryBox(latitude, longitude);
  }

  getOS(): 'macos' | null {
    // A runtime without navigator passes an empty user agent instead of throwing.
    return getOS(globalThis.navigator?.userAgent ?? '');
  }

  openClubMap(): void {
    const point = this.position();
    if (!point) return;
    // Either test is enough: Platform recognises iOS, while a Mac is found through its user agent.
    const apple = this.platform.is('ios') || this.getOS() === 'macos';
    this.browser.open(systemMapUrl(point.latitude, point.longitude, apple), '_system', '');
  }
}
