import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OptionsGroupSelectionPage } from './options-group-selection.page';

@NgModule({
  imports: [OptionsGroupSelectionPage, RouterModule.forChild([{ path: '', component: OptionsGroupSelectionPage }])],
  exports: [OptionsGroupSelectionPage],
})
export class OptionsGroupSelectionModule {}
