/*
 * Routes the empty child path to the bookings page and exports that page for importing modules.
 * The component is standalone, which is why it is listed under imports and not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingCardShortModule } from '../../../checkout/components/booking-card-short/booking-card-short.module';
import { DefaultHeaderModule } from '../../../shared/components/default-header/default-header.module';
import { MyBookingsComponent } from './my-bookings.component';

@NgModule({
  imports: [
    DefaultHeaderModule,
    BookingCardShortModule,
    MyBookingsComponent,
    RouterModule.forChild([{ path: '', component: MyBookingsComponent }]),
  ],
  exports: [MyBookingsComponent],
})
export class MyBookingsModule {}
