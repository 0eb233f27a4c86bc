import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingSportPage } from './booking-sport.page';

@NgModule({
  imports: [BookingSportPage, RouterModule.forChild([{ path: '', component: BookingSportPage }])],
  exports: [BookingSportPage],
})
export class BookingSportPageModule {}
