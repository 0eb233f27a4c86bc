import { NgModule } from '@angular/core';

/** Attendee widgets of a booking. */
@NgModule({})
export class BookingAttendersModule {}
