import { NgModule } from '@angular/core';
import { ModalBaseComponent } from './modal-base.component';
import { ModalContentComponent } from './modal-content.component';

/** The match creation wizard. */
@NgModule({
  imports: [ModalBaseComponent, ModalContentComponent],
  exports: [ModalBaseComponent, ModalContentComponent],
})
export class MatchCreationModule {}
