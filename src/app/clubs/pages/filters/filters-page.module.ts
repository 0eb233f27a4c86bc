/*
 * Maps the empty child path to FiltersComponent, with AS_PAGE as the route's data, and exports the
 * component so that importing modules can place it in their templates too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FiltersCommonModule } from './filters-common.module';
import { FiltersComponent } from './filters.component';
import { FiltersSharedModule } from './filters-shared.module';
import { AS_PAGE } from '../../services/screen-close';

@NgModule({
  imports: [
    FiltersCommonModule,
    FiltersSharedModule,
    FiltersComponent,
    RouterModule.forChild([{ path: '', component: FiltersComponent, data: AS_PAGE }]),
  ],
  exports: [FiltersComponent],
})
export class FiltersPageModule {}
