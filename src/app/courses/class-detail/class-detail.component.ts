/*
 * Fills a modal with the shared placeholder and dismisses it when the placeholder's close button
 * emits `back`.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** The detail of a lesson or event with the user's registration. */
@Component({
  selector: 'app-class-detail',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassDetailComponent {
  private readonly modalController = inject(ModalController);

  @Input() booking?: unknown;
  @Input() user?: unknown;
  @Input() participated?: unknown;
  @Input() description?: unknown;

  /**
   * With no id passed, the controller dismisses the topmost modal; the promise tells whether one
   * was dismissed.
   */
  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
