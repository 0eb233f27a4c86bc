import { PlaceholderPageComponent } from '../../../core/components/placeholder-page/placeholder-page.component';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { PasswordResetLinkService } from '../../../auth/services/password-reset-link.service';

/** The home page, also shown under "password-reset". */
@Component({
  selector: 'app-home',
  imports: [PlaceholderPageComponent],
  template: `<app-placeholder-page titleKey="tabbar.home" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  constructor() {
    // A reset link ("password-reset?util=…") opens the sign-in at its code step.
    inject(PasswordResetLinkService).listen(inject(DestroyRef));
  }
}
