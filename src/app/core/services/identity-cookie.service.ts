import { Injectable, inject } from '@angular/core';
import { firstValueFrom, defaultIfEmpty } from 'rxjs';
import { CookieClient } from '../platform/cookie-client';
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
  private readonly tried = new Set<string>();

  /** True when a cookie is waiting to be exchanged; the screen then waits for `exchange`. */
  pending(): boolean {
    const value = this.cookies.get(IDENTITY_COOKIE);
    return !!value && value !== NO_TOKEN && !this.tried.has(value);
  }

  /** Exchanges the cookie under the loading overlay; resolves once the user is loaded or the exchange failed. */
  async exchange(): Promise<void> {
    const value = this.cookies.get(IDENTITY_COOKIE);
    if (!value || value === NO_TOKEN || this.tried.has(value)) return;
    this.tried.add(value);
    if (await this.userTokenService.getToken()) return;
    await this.loaderService.presentLoading();
    try {
      const tokens = await firstValueFrom(this.authService.signInUserCloack(value).pipe(defaultIfEmpty(null)));
      if (!tokens?.token) return;
      await this.userTokenService.add(tokens);
      await firstValueFrom(this.authService.getConnectedUser().pipe(defaultIfEmpty(null)));
    } catch (error) {
      // The value itself is a credential: only the failure's kind is written.
      console.error('identity cookie exchange failed', error instanceof Error ? error.name : typeof error);
    } finally {
      await this.loaderService.dismiss();
    }
  }
}
