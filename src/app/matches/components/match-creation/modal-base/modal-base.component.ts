import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../../../core/components/placeholder-modal/placeholder-modal.component';

/** The host of the match creation wizard; dismissed with {matchCreated, matchId, activityId}. */
@Component({
  selector: 'app-modal-base',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBaseComponent {
  private readonly modalController = inject(ModalController);

  @Input() rootPage?: unknown;
  @Input() bookingIRI?: string | null;

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
