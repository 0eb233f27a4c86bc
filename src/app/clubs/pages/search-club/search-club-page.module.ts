import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchClubPage } from './search-club.page';

@NgModule({
  imports: [SearchClubPage, RouterModule.forChild([{ path: '', component: SearchClubPage }])],
  exports: [SearchClubPage],
})
export class SearchClubPageModule {}
