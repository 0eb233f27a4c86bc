import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClubBookingListPage } from './club-booking-list.page';

@NgModule({
  imports: [ClubBookingListPage, RouterModule.forChild([{ path: '', component: ClubBookingListPage }])],
  exports: [ClubBookingListPage],
})
export class ClubBookingListPageModule {}
