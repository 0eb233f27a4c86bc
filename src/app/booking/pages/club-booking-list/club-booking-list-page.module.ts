import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardCoursComponent } from '../../../courses/components/card-cours/card-cours.component';
import { DateSelectModule } from '../../../shared/components/date-select/date-select.module';
import { CardPlaygroundComponent } from '../../components/card-playground/card-playground.component';
import { ScheduleSportComponent } from '../../components/schedule-sport/schedule-sport.component';
import { ChoicesDurationComponent } from '../../modals/choices-duration/choices-duration.component';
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
  CardCoursComponent,
  ScheduleSportComponent,
  ChoicesDurationComponent,
];

/** The club schedule and the pieces it is made of. */
@NgModule({
  imports: [...PARTS, DateSelectModule, RouterModule.forChild([{ path: '', component: ClubBookingListPage }])],
  exports: [...PARTS, DateSelectModule],
})
export class ClubBookingListPageModule {}
