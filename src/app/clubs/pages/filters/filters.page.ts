import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The filters as a page. */
@Component({
  selector: 'app-filters-page',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersPage {}
