import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The signed-in user's account page. */
@Component({
  selector: 'app-account',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page titleKey="tabbar.account" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {}
