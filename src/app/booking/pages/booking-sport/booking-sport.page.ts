import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The court booking form. */
@Component({
  selector: 'app-booking-sport-page',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSportPage {}
