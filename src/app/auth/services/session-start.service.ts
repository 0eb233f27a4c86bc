import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import type { UserClient } from '../../core/models/user-client.model';
import { OneSignalService } from '../../core/push/one-signal.service';
import { AuthService } from '../../core/services/auth.service';
import { UserTokenService, type UserTokens } from '../../core/services/user-token.service';
import { setAccountMe } from '../../core/store/app.actions';
import { RESET_PATH } from '../../core/routing/home-address';

/** The push client needs a moment after a log-in before it has a player id to post. */
export const PUSH_REGISTRATION_DELAY_MS = 2000;
/** The address of a password-reset link (kept apart: the home listens for reset links without this service). */
export { RESET_PATH };

/** What follows a log-in, for the sign-in and the sign-up alike. */
@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly userTokenService = inject(UserTokenService);
  private readonly authService = inject(AuthService);
  private readonly oneSignalService = inject(OneSignalService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  /** Keeps the tokens; false when they could not be written. */
  storeTokens(tokens: UserTokens): Promise<boolean> {
    return this.userTokenService.add(tokens).then(
      () => true,
      () => false,
    );
  }

  /**
   * Once the tokens are stored: the user into the store, push after the delay, `beforeReenter` (closing the
   * screens), then the page again. False, and nothing done, when the tokens were not kept.
   */
  async continueSession(stored: Promise<boolean>, beforeReenter?: () => Promise<unknown>): Promise<boolean> {
    if (!(await stored)) return false;
    const user = await firstValueFrom(this.authService.getConnectedUser(), { defaultValue: null });
    this.store.dispatch(setAccountMe({ data: user as UserClient }));
    this.schedulePushRegistration();
    await beforeReenter?.();
    await this.reenterPage();
    return true;
  }

  start(tokens: UserTokens, beforeReenter?: () => Promise<unknown>): Promise<boolean> {
    return this.continueSession(this.storeTokens(tokens), beforeReenter);
  }

  /** Runs after the screen has closed too: it registers nothing without a signed-in user. */
  schedulePushRegistration(): void {
    setTimeout(() => void this.oneSignalService.addOnesignalIdUser(), PUSH_REGISTRATION_DELAY_MS);
  }

  /**
   * Leaving the page under the modals and entering it again makes it read the signed-in user. A reset link is
   * spent once the user is in: entering it again would ask for a code anew, so the home page takes its place.
   */
  private async reenterPage(): Promise<void> {
    const url = this.router.url.startsWith(RESET_PATH) ? '/home' : this.router.url;
    try {
      await this.router.navigateByUrl('/account/me', { skipLocationChange: true });
    } finally {
      await this.router.navigateByUrl(url);
    }
  }
}
