/*
 * Bundles the receipt list and its details component for importers, and serves the list at the
 * empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConsumptionDetailsComponent } from './consumption-details.component';
import { MyConsumptionComponent } from './my-consumption.component';

@NgModule({
  imports: [
    MyConsumptionComponent,
    ConsumptionDetailsComponent,
    RouterModule.forChild([{ path: '', component: MyConsumptionComponent }]),
  ],
  exports: [MyConsumptionComponent, ConsumptionDetailsComponent],
})
export class MyConsumptionModule {}
