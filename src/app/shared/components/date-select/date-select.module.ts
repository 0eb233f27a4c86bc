/*
 * Re-exports the standalone date strip for code built on NgModules.
 */
import { NgModule } from '@angular/core';
import { DateSelectComponent } from './date-select.component';

@NgModule({
  imports: [DateSelectComponent],
  exports: [DateSelectComponent],
})
export class DateSelectModule {}
