import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EmptyAccountPageComponent } from '../../components/empty-account-page/empty-account-page.component';

/** The phone number change; its form is not built yet. */
@Component({
  selector: 'app-phone-number',
  standalone: true,
  imports: [EmptyAccountPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-empty-account-page title="change_your_phone" />`,
})
export class PhoneNumberComponent {}
