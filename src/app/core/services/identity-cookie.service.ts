import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom, defaultIfEmpty } from 'rxjs';
import { CookieClient } from '../platform/cookie-client';
import { setAccountMe } from '../store/app.actions';
import { AuthService } from './auth.service';
import { LoaderService } from './loader.service';
import { UserTokenService } from './user-token.service';

/** The identity provider's cookie. */
export const IDENTITY_COOKIE = 'Token_Keycloak';
// The identity provider writes this text when it has no token to hand over.
const NO_TOKEN = 'Error';

/**
 * Signs a visitor in with the identity provider's cookie, for the screens that open from its portal (the club
 * schedule, the matches page, my bookings). Only while nobody is signed in, and once per cookie value.
 */
@Injectable({ providedIn: 'root' })
export class IdentityCookieService {
  private readonly cookies = inject(CookieClient);
  private readonly authService = inject(AuthService);
  private readonly userTokenService = inject(UserTokenService);
  private readonly loaderService = inject(LoaderService);
  private readonly store = inject(Store);
  // A value is exchanged once for the app's life: a refused one is not sent again and again.
  private readonly tried = new Set<string>();

  /** True when a cookie is waiting to be exchanged; the screen then waits for `exchange`. */
  pending(): boolean {
    const value = this.cookies.get(IDENTITY_COOKIE);
    return !!value && value !== NO_TOKEN && !this.tried.has(value);
  }

  /**
   * Exchanges the cookie under the loading overlay and puts the user in the account slice. Resolves true once the
   * user is signed in this way, false when there was nothing to do or the exchange failed.
   */
  async exchange(): Promise<boolean> {
    const value = this.cookies.get(IDENTITY_COOKIE);
    if (!value || value === NO_TOKEN || this.tried.has(value)) return false;
    this.tried.add(value);
    // A stored token is what "signed in" means here.
    if (await this.userTokenService.getToken()) return false;
    await this.loaderService.presentLoading();
    try {
      const tokens = await firstValueFrom(this.authService.signInUserCloack(value).pipe(defaultIfEmpty(null)));
      if (!tokens?.token) return false;
      await this.userTokenService.add(tokens);
      const user = await firstValueFrom(this.authService.getConnectedUser().pipe(defaultIfEmpty(null)));
      if (user) this.store.dispatch(setAccountMe({ data: user }));
      return true;
    } catch (error) {
      // The value itself is a credential: only the failure's kind is written.
      console.error('identity cookie exchange failed', error instanceof Error ? error.name : typeof error);
      return false;
    } finally {
      await this.loaderService.dismiss();
    }
  }
}
