import { NgModule } from '@angular/core';
import { ModalBaseComponent } from './modal-base/modal-base.component';
import { ModalContentComponent } from './modal-content/modal-content.component';
import { StepIndicatorsComponent } from './step-indicators/step-indicators.component';

/** The match creation wizard. */
@NgModule({
  imports: [ModalBaseComponent, ModalContentComponent, StepIndicatorsComponent],
  exports: [ModalBaseComponent, ModalContentComponent, StepIndicatorsComponent],
})
export class MatchCreationModule {}
