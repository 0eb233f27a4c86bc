import { NgModule } from '@angular/core';

/** The club area's search input. */
@NgModule({})
export class SearchInputModule {}
