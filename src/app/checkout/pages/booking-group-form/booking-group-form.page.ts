import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The custom form of a group booking. */
@Component({
  selector: 'app-booking-group-form',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingGroupFormPage {}
