import { NgModule } from '@angular/core';

/** Participant choice widgets of a booking. */
@NgModule({})
export class BookingAddUserChoiceModule {}
