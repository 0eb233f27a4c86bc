import { NgModule } from '@angular/core';
import { PipesModule } from '../pipes/pipes.module';
import { EPayModule } from './e-pay/e-pay.module';
import { FullDateComponent } from './full-date/full-date.component';
import { HeaderActionsComponent } from './header-actions/header-actions.component';
import { StripePaymentComponent } from './stripe-payment/stripe-payment.component';

/** The kit's small widgets with the pipes they go with, and the two card-entry widgets. */
@NgModule({
  imports: [HeaderActionsComponent, FullDateComponent, PipesModule, EPayModule, StripePaymentComponent],
  exports: [HeaderActionsComponent, FullDateComponent, PipesModule, EPayModule, StripePaymentComponent],
})
export class SharedWidgetsModule {}
