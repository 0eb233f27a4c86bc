import { NgModule } from '@angular/core';

/** The search input's module, shared by the club search, the place search, the home page and the search header. */
@NgModule({})
export class SearchInputModule {}
