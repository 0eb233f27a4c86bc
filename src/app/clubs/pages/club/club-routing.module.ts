/*
 * Maps the empty child path to ClubPage; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClubPage } from './club.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ClubPage }])],
  exports: [RouterModule],
})
export class ClubRoutingModule {}
