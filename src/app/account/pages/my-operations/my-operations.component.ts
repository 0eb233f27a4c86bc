/*
 * Fills the screen with EmptyAccountPageComponent alone; the class has no state, inputs or logic
 * of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EmptyAccountPageComponent } from '../../components/empty-account-page/empty-account-page.component';

@Component({
  selector: 'app-my-operations',
  standalone: true,
  imports: [EmptyAccountPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-empty-account-page />`,
})
export class MyOperationsComponent {}
