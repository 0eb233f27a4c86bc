/*
 * Serves the standalone MyPaymentTypeComponent at the empty child path and exports it to modules
 * that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyPaymentTypeComponent } from './my-payment-type.component';

@NgModule({
  imports: [MyPaymentTypeComponent, RouterModule.forChild([{ path: '', component: MyPaymentTypeComponent }])],
  exports: [MyPaymentTypeComponent],
})
export class MyPaymentTypeModule {}
