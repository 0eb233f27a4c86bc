import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyClubsPage } from './my-clubs.page';

@NgModule({
  imports: [MyClubsPage, RouterModule.forChild([{ path: '', component: MyClubsPage }])],
  exports: [MyClubsPage],
})
export class MyClubsModule {}
