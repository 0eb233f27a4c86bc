/*
 * Passes the standalone event detail header on to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { EventDetailHeaderComponent } from './event-detail-header.component';

@NgModule({
  imports: [EventDetailHeaderComponent],
  exports: [EventDetailHeaderComponent],
})
export class EventDetailHeaderModule {}
