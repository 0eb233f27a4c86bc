import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ManageMethodModule } from '../../components/manage-method/manage-method.module';
import { BookingSportConfirmComponent } from './booking-sport-confirm.component';

/** The court booking checkout, routed at "booking-sport-confirm" and opened as the "sport-confirm-class" modal. */
@NgModule({
  imports: [
    BookingSportConfirmComponent,
    ManageMethodModule,
    RouterModule.forChild([{ path: '', component: BookingSportConfirmComponent }]),
  ],
  exports: [BookingSportConfirmComponent],
})
export class BookingSportConfirmModule {}
