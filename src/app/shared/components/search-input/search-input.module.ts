import { NgModule } from '@angular/core';
import { SearchInputComponent } from './search-input.component';

/** The search input's module, shared by the club search, the place search, the home page and the search header. */
@NgModule({
  imports: [SearchInputComponent],
  exports: [SearchInputComponent],
})
export class SearchInputModule {}
