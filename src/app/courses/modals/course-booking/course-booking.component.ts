import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../../core/components/placeholder-modal/placeholder-modal.component';
import { LoaderService } from '../../../core/services/loader.service';

/** Registration to a lesson or an event; closes without registering anyone for now. */
@Component({
  selector: 'app-course-booking',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseBookingComponent {
  private readonly modalController = inject(ModalController);

  @Input() booking?: unknown;
  @Input() user?: unknown;
  @Input() participated?: unknown;
  @Input() description?: unknown;

  constructor() {
    // The detail may have shown the overlay for a registration without questions.
    void inject(LoaderService)
      .dismiss()
      .catch((error: unknown) => console.error('overlay not removed', error));
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
