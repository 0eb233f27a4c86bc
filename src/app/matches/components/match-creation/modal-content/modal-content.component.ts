import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The first page of the match creation wizard. */
@Component({
  selector: 'app-modal-content',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalContentComponent {
  @Input() bookingIRI?: string | null;
  @Input() userId?: string | null;
}
