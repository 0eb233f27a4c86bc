import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Options of a group booking. */
@Component({
  selector: 'app-options-group-selection',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionsGroupSelectionPage {}
