/*
 * Routes the empty child path to the standalone bookings component and exports it to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyBookingsComponent } from './my-bookings.component';

@NgModule({
  imports: [MyBookingsComponent, RouterModule.forChild([{ path: '', component: MyBookingsComponent }])],
  exports: [MyBookingsComponent],
})
export class MyBookingsModule {}
