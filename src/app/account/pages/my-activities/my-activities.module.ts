/*
 * Mounts the standalone ActivitiesComponent at the empty child path and re-exports it to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActivitiesComponent } from './my-activities.component';

@NgModule({
  imports: [ActivitiesComponent, RouterModule.forChild([{ path: '', component: ActivitiesComponent }])],
  exports: [ActivitiesComponent],
})
export class MyActivitiesModule {}
