/*
 * Draws the shared placeholder with a close button as a modal. The back event of the placeholder
 * leads to close(), which hands the dismissal to Ionic's modal controller.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** The booking result modal; dismissed with {createMatch, bookingIRI}, or nothing when closed. */
@Component({
  selector: 'app-booking-succes-modal',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSuccesModalComponent {
  private readonly modalController = inject(ModalController);

  @Input() bookingIRI?: string | null;
  @Input() booking?: unknown;
  @Input() club?: unknown;
  @Input() msgCourse?: unknown;

  /**
   * Passes no data, so whoever awaits the dismissal must accept undefined as well as an object.
   * The promise tells whether a modal was dismissed.
   */
  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
