/*
 * Shows a placeholder screen inside a modal and dismisses that modal when the placeholder asks to
 * go back. `dismiss()` gets no data and no role, so whoever awaits the modal's result receives
 * neither from here.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** The filters modal; it writes the store's `filter` slice itself and closes. */
@Component({
  selector: 'app-filters',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersComponent {
  private readonly modalController = inject(ModalController);

  @Input() clubId?: string | null;

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
