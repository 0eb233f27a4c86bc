import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyConsumptionPage } from './my-consumption.page';

@NgModule({
  imports: [MyConsumptionPage, RouterModule.forChild([{ path: '', component: MyConsumptionPage }])],
  exports: [MyConsumptionPage],
})
export class MyConsumptionModule {}
