import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyActivitiesPage } from './my-activities.page';

@NgModule({
  imports: [MyActivitiesPage, RouterModule.forChild([{ path: '', component: MyActivitiesPage }])],
  exports: [MyActivitiesPage],
})
export class MyActivitiesModule {}
