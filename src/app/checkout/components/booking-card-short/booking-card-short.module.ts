import { NgModule } from '@angular/core';
import { BookingCardShortComponent } from './booking-card-short.component';

export { BookingCardShortComponent };

/** The one-row booking card of the booking pickers and lists. */
@NgModule({
  imports: [BookingCardShortComponent],
  exports: [BookingCardShortComponent],
})
export class BookingCardShortModule {}
