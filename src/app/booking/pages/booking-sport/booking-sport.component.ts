import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../../core/components/placeholder-modal/placeholder-modal.component';

/** The court booking form, opened as a modal; dismissed with {success, booking}. */
@Component({
  selector: 'app-booking-sport',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSportComponent {
  private readonly modalController = inject(ModalController);

  @Input() slotData?: unknown;
  @Input() playground?: unknown;
  @Input() duration?: number;
  @Input() activity?: unknown;
  @Input() timeTableBlockPricesId?: string;

  close(): Promise<boolean> {
    return this.modalController.dismiss({ success: false, booking: null });
  }
}
