/*
 * Routes the empty child path to the standalone selection page and exports that page to modules
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingGroupSelectionPage } from './booking-group-selection.page';

@NgModule({
  imports: [BookingGroupSelectionPage, RouterModule.forChild([{ path: '', component: BookingGroupSelectionPage }])],
  exports: [BookingGroupSelectionPage],
})
export class BookingGroupSelectionModule {}
