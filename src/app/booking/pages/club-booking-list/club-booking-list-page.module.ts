import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DateSelectModule } from '../../../shared/components/date-select/date-select.module';
import { CardPlaygroundComponent } from '../../components/card-playground/card-playground.component';
import { ClubBookingHeaderComponent } from '../../components/club-booking-header/club-booking-header.component';
import { FiltrePlaygroundComponent } from '../../components/filtre-playground/filtre-playground.component';
import { TimeChoiceComponent } from '../../components/time-choice/time-choice.component';
import { ClubBookingListPage } from './club-booking-list.page';

const PARTS = [
  ClubBookingListPage,
  ClubBookingHeaderComponent,
  FiltrePlaygroundComponent,
  TimeChoiceComponent,
  CardPlaygroundComponent,
];

/**
 * The club schedule and the pieces its first view is made of; the planning grid (with its duration sheet) and the
 * lesson cards come with the view that shows them.
 */
@NgModule({
  imports: [...PARTS, DateSelectModule, RouterModule.forChild([{ path: '', component: ClubBookingListPage }])],
  exports: [...PARTS, DateSelectModule],
})
export class ClubBookingListPageModule {}
