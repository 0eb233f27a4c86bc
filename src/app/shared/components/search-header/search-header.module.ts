/*
 * Offers the standalone search header to screens built on NgModules: only the header is exported,
 * so the other imports listed beside it stay inside this module and do not reach its importers.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchInputModule } from '../search-input/search-input.module';
import { FilterButtonModule } from '../filter-button/filter-button.module';
import { SearchInputBtnModule } from '../search-input-btn/search-input-btn.module';
import { SearchHeaderComponent } from './search-header.component';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    SearchInputBtnModule,
    FilterButtonModule,
    SearchInputModule,
    SearchHeaderComponent,
  ],
  exports: [SearchHeaderComponent],
})
export class SearchHeaderModule {}
