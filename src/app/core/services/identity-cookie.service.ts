import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom, defaultIfEmpty } from 'rxjs';
import { AuthService } from './auth.service';
import { LoaderService } from './loader.service';
import { UserTokenService } from './user-token.service';

const COOKIE = 'Token_Keycloak';
// The identity provider writes this text when it has no token to hand over.
const NO_TOKEN = 'Error';

/** The value of one cookie of the page, or null. */
export function readCookie(cookies: string, name: string): string | null {
  for (const part of cookies.split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    if (part.slice(0, at).trim() !== name) continue;
    const value = part.slice(at + 1).trim();
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return null;
}

/**
 * Signs a visitor in with the identity provider's cookie, for the screens that open from its portal (the club
 * schedule, the matches page, my bookings). Only while nobody is signed in, and once per cookie value.
 */
@Injectable({ providedIn: 'root' })
export class IdentityCookieService {
  private readonly document = inject(DOCUMENT);
  private readonly authService = inject(AuthService);
  private readonly userTokenService = inject(UserTokenService);
  private readonly loaderService = inject(LoaderService);
  private readonly tried = new Set<string>();

  /** True when a cookie is waiting to be exchanged; the screen then waits for `exchange`. */
  pending(): boolean {
    const value = readCookie(this.document.cookie ?? '', COOKIE);
    return !!value && value !== NO_TOKEN && !this.tried.has(value);
  }

  /** Exchanges the cookie under the loading overlay; resolves once the user is loaded or the exchange failed. */
  async exchange(): Promise<void> {
    const value = readCookie(this.document.cookie ?? '', COOKIE);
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
