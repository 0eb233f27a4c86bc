/*
 * Routes the empty child path to the clubs page and exports the standalone component for importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyClubsComponent } from './my-clubs.component';

@NgModule({
  imports: [MyClubsComponent, RouterModule.forChild([{ path: '', component: MyClubsComponent }])],
  exports: [MyClubsComponent],
})
export class MyClubsModule {}
