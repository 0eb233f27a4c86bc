import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The place search as a page. */
@Component({
  selector: 'app-place-search-page',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSearchPage {}
