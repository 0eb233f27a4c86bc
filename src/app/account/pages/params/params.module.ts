/*
 * Serves `ParamsComponent` at the empty child path and re-exports it for importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ParamsComponent } from './params.component';

@NgModule({
  imports: [ParamsComponent, RouterModule.forChild([{ path: '', component: ParamsComponent }])],
  exports: [ParamsComponent],
})
export class ParamsModule {}
