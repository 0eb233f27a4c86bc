/*
 * Makes the club search page available both as a lazy child route and as an export for other
 * modules. The empty path means the page appears at whatever path the parent route gives this
 * module, and the `animation` value travels along as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardClubModule } from '../../../shared/components/card-club/card-club.module';
import { EventModalHeaderModule } from '../../../shared/components/event-modal-header/event-modal-header.module';
import { FilterButtonModule } from '../../../shared/components/filter-button/filter-button.module';
import { FiltersBookingModule } from '../../../shared/components/filters-booking/filters-booking.module';
import { SearchHeaderModule } from '../../../shared/components/search-header/search-header.module';
import { SvgContainerModule } from '../../../shared/components/svg-container/svg-container.module';
import { SearchInputModule } from '../../../shared/components/search-input/search-input.module';
import { SearchClubPage } from './search-club.page';

/**
 * `SearchClubPage` is standalone, so it sits in `imports` rather than `declarations`, and its
 * template resolves tags from the component's own imports.
 */
@NgModule({
  imports: [
    SearchHeaderModule,
    SearchInputModule,
    FiltersBookingModule,
    FilterButtonModule,
    CardClubModule,
    EventModalHeaderModule,
    SvgContainerModule,
    SearchClubPage,
    RouterModule.forChild([{ path: '', component: SearchClubPage, data: { animation: 'SearchClub' } }]),
  ],
  exports: [SearchClubPage],
})
export class SearchClubPageModule {}
