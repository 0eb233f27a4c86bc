import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { CartModalHeaderModule } from '../../../shared/components/cart-modal-header/cart-modal-header.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { BookingAddUserChoiceModule } from '../../../shared/components/participants/booking-add-user-choice/booking-add-user-choice.module';
import { BookingAttendersModule } from '../../../shared/components/participants/booking-attenders/booking-attenders.module';
import { SelectPlaygroundOptionsModule } from '../../components/select-playground-options/select-playground-options.module';
import { BookingSportComponent } from './booking-sport.component';

/** The court booking form; a modal of the schedule, and the route `booking-sport`. */
@NgModule({
  imports: [
    BookingSportComponent,
    CartModalHeaderModule,
    SelectPlaygroundOptionsModule,
    BookingAttendersModule,
    BookingAddUserChoiceModule,
    TranslateModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: BookingSportComponent }]),
  ],
  exports: [BookingSportComponent],
})
export class BookingSportPageModule {}
