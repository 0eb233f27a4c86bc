import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A step of the match creation wizard. */
@Component({
  selector: 'app-modal-content',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalContentComponent {}
