/*
 * Wraps the standalone activity choice page in a module whose empty child path routes straight to
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChoicesActivitiesPage } from './choices-activities.page';

@NgModule({
  imports: [ChoicesActivitiesPage, RouterModule.forChild([{ path: '', component: ChoicesActivitiesPage }])],
  exports: [ChoicesActivitiesPage],
})
export class ChoicesActivitiesModule {}
