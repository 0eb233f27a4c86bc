import { NgModule } from '@angular/core';

/** The payment-means block and its payment widgets. */
@NgModule({})
export class ManageMethodModule {}
