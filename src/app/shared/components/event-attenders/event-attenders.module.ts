/*
 * Re-exports the standalone attender gauge to any module that imports this one.
 */
import { NgModule } from '@angular/core';
import { EventAttendersComponent } from './event-attenders.component';

@NgModule({
  imports: [EventAttendersComponent],
  exports: [EventAttendersComponent],
})
export class EventAttendersModule {}
