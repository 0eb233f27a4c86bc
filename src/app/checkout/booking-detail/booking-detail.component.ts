/*
 * Fills a modal with the shared placeholder and one close button. The placeholder's back event
 * runs close(), which is the modal's own way out.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** The booking detail modal; no opener reads its dismiss value. */
@Component({
  selector: 'app-booking-detail',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingDetailComponent {
  private readonly modalController = inject(ModalController);

  /** The booking's IRI ("/clubs/bookings/<uuid>"). */
  @Input() bookingIri?: string;

  /**
   * Without an id Ionic dismisses the topmost overlay, and without data the dismiss event carries
   * undefined.
   */
  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
