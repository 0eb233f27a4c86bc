import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Account page. */
@Component({
  selector: 'app-my-friends',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page titleKey="tabbar.friend" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyFriendsPage {}
