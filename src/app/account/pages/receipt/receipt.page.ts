import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The inbox. */
@Component({
  selector: 'app-receipt',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page titleKey="tabbar.receipt" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptPage {}
