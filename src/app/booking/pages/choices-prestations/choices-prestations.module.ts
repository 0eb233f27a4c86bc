/*
 * Serves the standalone page at the empty child path, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChoicesPrestationsPage } from './choices-prestations.page';

@NgModule({
  imports: [ChoicesPrestationsPage, RouterModule.forChild([{ path: '', component: ChoicesPrestationsPage }])],
  exports: [ChoicesPrestationsPage],
})
export class ChoicesPrestationsModule {}
