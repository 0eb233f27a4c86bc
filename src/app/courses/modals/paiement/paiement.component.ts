import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../../core/components/placeholder-modal/placeholder-modal.component';

/** The payment page of a lesson or event registration; closes unpaid for now. */
@Component({
  selector: 'app-paiement',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaiementComponent {
  private readonly modalController = inject(ModalController);

  @Input() booking?: unknown;
  @Input() user?: unknown;
  @Input() participated?: unknown;
  @Input() cart?: unknown;
  @Input() attenders?: unknown;
  @Input() participant?: unknown;

  close(): Promise<boolean> {
    return this.modalController.dismiss(false);
  }
}
