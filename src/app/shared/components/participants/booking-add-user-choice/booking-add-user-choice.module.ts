import { NgModule } from '@angular/core';
import { BookingAddUserChoiceModalComponent } from './booking-add-user-choice-modal.component';

/** The sheet that asks which kind of participant to add. */
@NgModule({
  imports: [BookingAddUserChoiceModalComponent],
  exports: [BookingAddUserChoiceModalComponent],
})
export class BookingAddUserChoiceModule {}
