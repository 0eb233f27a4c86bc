import { NgModule } from '@angular/core';
import { CardMyBookingModule } from '../card-my-booking/card-my-booking.module';
import { LastBookingComponent } from './last-booking.component';

export { LastBookingComponent };

/** The booking slider of the home and account pages, with the card it draws. */
@NgModule({
  imports: [LastBookingComponent, CardMyBookingModule],
  exports: [LastBookingComponent, CardMyBookingModule],
})
export class LastBookingModule {}
