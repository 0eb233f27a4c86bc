/*
 * Draws the photos it is given as slides of one scrolling strip and keeps a counter of the slide
 * in view. Scrolling is the source of the count: the handler turns the strip's offset into
 * `position`, which the template prints beside the list's length. Image addresses are `pathFiles`
 * and a photo's `contentUrl` joined with nothing between them.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { MediaObject } from '../../../core/models/club.model';
import type { ModalProps } from '../../../core/services/modal-props';

/** What its openers hand this screen. */
export type PhotoViewerProps = ModalProps<PhotoViewerComponent>;

/** The club's photos full screen on black, one a view, with the position as "n / total". */
@Component({
  selector: 'app-photo-viewer',
  imports: [IonContent, IonIcon, TranslatePipe],
  template: `
    <ion-content>
      <div class="viewer">
        <button
          type="button"
          class="viewer-close"
          [attr.aria-label]="'home_page.close_photos' | translate"
          (click)="close()"
        >
          <ion-icon src="assets/icon/home/close.svg"></ion-icon>
        </button>
        <span class="viewer-position">{{ position() }} / {{ photos().length }}</span>
        <div class="slides" (scroll)="onScroll($event)">
          @for (photo of photos(); track $index) {
            <div class="slide"><img [src]="pathFiles() + photo.contentUrl" alt="" /></div>
          }
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './photo-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoViewerComponent {
  readonly photos = input<MediaObject[]>([]);
  readonly pathFiles = input('');
  /**
   * Counted from 1 for display. There is no input for a starting photo, so an opener puts the
   * wanted one at the head of `photos`.
   */
  readonly position = signal(1);
  private readonly modalController = inject(ModalController);

  close(): void {
    void this.modalController.dismiss();
  }

  protected onScroll(event: Event): void {
    const strip = event.target as HTMLElement;
    // Rounding moves the count on at the halfway point: with a width of 400, an offset of 390
    // gives round(0.975) + 1 = 2. A strip without layout has width 0, and dividing by it would put
    // NaN or Infinity on screen.
    if (strip.clientWidth > 0) this.position.set(Math.round(strip.scrollLeft / strip.clientWidth) + 1);
  }
}
