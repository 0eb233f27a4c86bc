/*
 * Serves the events page at the empty path and exports its component to importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyEventsComponent } from './my-events.component';

@NgModule({
  imports: [MyEventsComponent, RouterModule.forChild([{ path: '', component: MyEventsComponent }])],
  exports: [MyEventsComponent],
})
export class MyEventsModule {}
