import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyPaymentTypePage } from './my-payment-type.page';

@NgModule({
  imports: [MyPaymentTypePage, RouterModule.forChild([{ path: '', component: MyPaymentTypePage }])],
  exports: [MyPaymentTypePage],
})
export class MyPaymentTypeModule {}
