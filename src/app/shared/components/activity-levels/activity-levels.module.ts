/*
 * Lets NgModule code use the standalone activity levels widget through one import.
 */
import { NgModule } from '@angular/core';
import { ActivityLevelsComponent } from './activity-levels.component';

@NgModule({
  imports: [ActivityLevelsComponent],
  exports: [ActivityLevelsComponent],
})
export class ActivityLevelsModule {}
