import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyEventsPage } from './my-events.page';

@NgModule({
  imports: [MyEventsPage, RouterModule.forChild([{ path: '', component: MyEventsPage }])],
  exports: [MyEventsPage],
})
export class MyEventsModule {}
