import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ManageParticipantsGroupBookingComponent } from '../../components/manage-participants-group-booking/manage-participants-group-booking.component';
import { SelectPlaygroundOptionsModule } from '../../components/select-playground-options/select-playground-options.module';
import { OptionsGroupSelectionComponent } from './options-group-selection.component';

/** The category choice of a group booking, shown beside its options. */
@NgModule({
  imports: [ManageParticipantsGroupBookingComponent],
  exports: [ManageParticipantsGroupBookingComponent],
})
export class ManageParticipantsGroupBookingModule {}

/** The options modal of a group booking; its route exists but the app opens it only as a modal. */
@NgModule({
  imports: [
    OptionsGroupSelectionComponent,
    SelectPlaygroundOptionsModule,
    ManageParticipantsGroupBookingModule,
    RouterModule.forChild([{ path: '', component: OptionsGroupSelectionComponent }]),
  ],
  exports: [OptionsGroupSelectionComponent],
})
export class OptionsGroupSelectionModule {}
