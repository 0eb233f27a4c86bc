import { NgModule } from '@angular/core';
import { BookingCardConfig } from './booking-card-config';
import { CardMyBookingComponent } from './card-my-booking.component';

export { BookingCardConfig, CardMyBookingComponent };

/** The booking card, for the lists that show the user's bookings. */
@NgModule({
  imports: [CardMyBookingComponent],
  exports: [CardMyBookingComponent],
})
export class CardMyBookingModule {}
