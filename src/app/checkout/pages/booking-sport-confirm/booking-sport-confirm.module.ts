import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingSportConfirmPage } from './booking-sport-confirm.page';

@NgModule({
  imports: [BookingSportConfirmPage, RouterModule.forChild([{ path: '', component: BookingSportConfirmPage }])],
  exports: [BookingSportConfirmPage],
})
export class BookingSportConfirmModule {}
