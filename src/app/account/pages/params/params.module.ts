import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ParamsPage } from './params.page';

@NgModule({
  imports: [ParamsPage, RouterModule.forChild([{ path: '', component: ParamsPage }])],
  exports: [ParamsPage],
})
export class ParamsModule {}
