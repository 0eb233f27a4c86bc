import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoaderService } from '../../../core/services/loader.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { BOOKING_PAYMENT_MODAL_ID, type GroupPaymentDismissal } from '../../models/group-booking.model';

/** The payment of an activity booking. */
@Component({
  selector: 'app-booking-group-payment',
  imports: [IonContent, DefaultHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header title="validate_booking" [subtitle]="$any(club())?.name ?? ''" (back)="close()" />
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class BookingGroupPaymentComponent {
  private readonly modalController = inject(ModalController);
  readonly club = input<unknown>();

  constructor() {
    void inject(LoaderService).dismiss();
  }

  close(): void {
    const value: GroupPaymentDismissal = { success: false, status: 'back' };
    void this.modalController.dismiss(value, undefined, BOOKING_PAYMENT_MODAL_ID);
  }
}
