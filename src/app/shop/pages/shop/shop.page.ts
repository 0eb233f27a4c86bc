import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The club shop. */
@Component({
  selector: 'app-shop',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page titleKey="tabbar.shop" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPage {}
