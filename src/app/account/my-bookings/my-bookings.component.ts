import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** The signed-in user's bookings; opened as a modal by the side menu, or as the "my-bookings" page. */
@Component({
  selector: 'app-my-bookings',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" titleKey="tabbar.title_bookings" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBookingsComponent {
  private readonly modalController = inject(ModalController);

  async close(): Promise<void> {
    if (await this.modalController.getTop()) await this.modalController.dismiss();
  }
}
