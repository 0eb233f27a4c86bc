import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceSearchPage } from './place-search.page';

@NgModule({
  imports: [PlaceSearchPage, RouterModule.forChild([{ path: '', component: PlaceSearchPage }])],
  exports: [PlaceSearchPage],
})
export class PlaceSearchPageModule {}
