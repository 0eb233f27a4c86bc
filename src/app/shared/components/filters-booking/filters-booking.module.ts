/*
 * Lets NgModule-based code use the standalone booking filters component through one import: the
 * module takes it in and exports it again as its only export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';
import { FilterButtonModule } from '../filter-button/filter-button.module';
import { FiltersBookingComponent } from './filters-booking.component';

@NgModule({
  imports: [CommonModule, IonDatetime, TranslatePipe, FilterButtonModule, FiltersBookingComponent],
  exports: [FiltersBookingComponent],
})
export class FiltersBookingModule {}
