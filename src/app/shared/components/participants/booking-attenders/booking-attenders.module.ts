import { NgModule } from '@angular/core';
import { PipesModule } from '../../../pipes/pipes.module';
import { ParticipantPickerModule } from '../participant-picker/participant-picker.module';
import { BookingAttendersComponent } from './booking-attenders.component';

/** The attenders list of a booking, with the picker it opens. */
@NgModule({
  imports: [BookingAttendersComponent, ParticipantPickerModule, PipesModule],
  exports: [BookingAttendersComponent, ParticipantPickerModule, PipesModule],
})
export class BookingAttendersModule {}
