import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** What the place search is dismissed with; nothing when the user goes back. */
export type PlaceSearchDismiss = { clubId: string; selectedView: 'matchs' | 'informations' } | { searchType: string };

/** The place search modal. */
@Component({
  selector: 'app-place-search',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal (back)="back()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSearchComponent {
  private readonly modalController = inject(ModalController);

  /** A `SearchType` value: "home", "club" or "match". */
  @Input() searchType?: string;

  back(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
