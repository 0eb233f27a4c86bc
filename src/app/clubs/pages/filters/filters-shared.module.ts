import { NgModule } from '@angular/core';
import { FiltersCommonModule } from './filters-common.module';

/** The same gathering for the screens that open the filters from their own filter bar. */
@NgModule({
  imports: [FiltersCommonModule],
  exports: [FiltersCommonModule],
})
export class FiltersSharedModule {}
