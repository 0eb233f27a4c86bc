import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** Another player's profile, shown as a modal. */
@Component({
  selector: 'app-player',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerComponent {
  private readonly modalController = inject(ModalController);
  /** A user-client id; "/user-clients/" is dropped from a value that carries it. */
  @Input() id?: string;

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
