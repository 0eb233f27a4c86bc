import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingGroupFormPage } from './booking-group-form.page';

@NgModule({
  imports: [BookingGroupFormPage, RouterModule.forChild([{ path: '', component: BookingGroupFormPage }])],
  exports: [BookingGroupFormPage],
})
export class BookingGroupFormModule {}
