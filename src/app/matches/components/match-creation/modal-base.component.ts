/*
 * Shows a placeholder modal with a close button and, when that modal emits `back`, dismisses it
 * through Ionic's modal controller with a result saying that no match was created.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../../core/components/placeholder-modal/placeholder-modal.component';

/** What the creation wizard is closed with. */
export interface MatchCreationDismiss {
  matchCreated: boolean;
  matchId?: string;
  activityId?: string;
}

/** The match creation wizard's modal frame. */
@Component({
  selector: 'app-modal-base',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal button="close" titleKey="create_match" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBaseComponent {
  private readonly modalController = inject(ModalController);
  @Input() rootPage?: unknown;
  @Input() userId?: string | null;
  @Input() bookingIRI?: string | null;

  close(): Promise<boolean> {
    // `dismiss` takes data of whatever type, so `satisfies` is what makes the compiler check this
    // literal against the result type.
    return this.modalController.dismiss({ matchCreated: false } satisfies MatchCreationDismiss);
  }
}
