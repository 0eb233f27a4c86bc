/*
 * Offers the standalone filter button to importing modules; the SVG container is not exported, so
 * importers don't receive it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SvgContainerModule } from '../svg-container/svg-container.module';
import { FilterButtonComponent } from './filter-button.component';

@NgModule({
  imports: [CommonModule, SvgContainerModule, FilterButtonComponent],
  exports: [FilterButtonComponent],
})
export class FilterButtonModule {}
