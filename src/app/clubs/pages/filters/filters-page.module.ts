import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FiltersPage } from './filters.page';

@NgModule({
  imports: [FiltersPage, RouterModule.forChild([{ path: '', component: FiltersPage }])],
  exports: [FiltersPage],
})
export class FiltersPageModule {}
