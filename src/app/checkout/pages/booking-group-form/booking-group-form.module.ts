/*
 * Makes the booking form reachable at the empty path of its own routes and exports it for
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingGroupFormComponent } from './booking-group-form.component';

@NgModule({
  imports: [BookingGroupFormComponent, RouterModule.forChild([{ path: '', component: BookingGroupFormComponent }])],
  exports: [BookingGroupFormComponent],
})
export class BookingGroupFormModule {}
