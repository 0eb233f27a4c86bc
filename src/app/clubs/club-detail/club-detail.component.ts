import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalService } from '../../core/services/modal.service';
import { PlaceholderModalComponent } from '../../core/components/placeholder-modal/placeholder-modal.component';

/** The club detail modal; no opener reads its dismiss value. */
@Component({
  selector: 'app-club-detail',
  imports: [PlaceholderModalComponent],
  template: `<app-placeholder-modal (back)="back()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubDetailComponent {
  private readonly modalService = inject(ModalService);

  /** The club's UUID. */
  @Input() id?: string;
  /** "informations", or "matchs" for the club's open matches. */
  @Input() selectedView = 'informations';
  @Input() itemsCategories = 1;

  back(): Promise<void> {
    return this.modalService.closeClubModal();
  }
}
