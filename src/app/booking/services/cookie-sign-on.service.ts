import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { CookieClient } from '../../core/platform/cookie-client';
import { AuthService } from '../../core/services/auth.service';
import { IDENTITY_COOKIE } from '../../core/services/identity-cookie.service';
import { LoaderService } from '../../core/services/loader.service';
import { UserTokenService } from '../../core/services/user-token.service';
import { setAccountMe } from '../../core/store/app.actions';
import type { AppState } from '../../core/store/app.state';
import { selectAccountMe, selectUser } from '../../core/store/app.selectors';

/** Signs the visitor in with the identity provider's token left in a cookie. */
@Injectable({ providedIn: 'root' })
export class CookieSignOnService {
  private readonly cookies = inject(CookieClient);
  private readonly authService = inject(AuthService);
  private readonly userTokenService = inject(UserTokenService);
  private readonly loaderService = inject(LoaderService);
  private readonly store = inject<Store<AppState>>(Store);
  // A token is exchanged once for the app's life: a refused one is not sent again and again.
  private readonly tried = new Set<string>();
  private readonly user = this.store.selectSignal(selectUser);
  private readonly me = this.store.selectSignal(selectAccountMe);

  /** Resolves true once the cookie's token was exchanged and the user loaded; false when nothing was done. */
  async signOn(): Promise<boolean> {
    const token = this.cookies.get(IDENTITY_COOKIE);
    // "Error" is what the identity provider writes when its own log-in failed.
    if (!token || token === 'Error' || this.tried.has(token) || this.someoneSignedIn()) return false;
    this.tried.add(token);
    void this.loaderService.presentLoading().catch((error: unknown) => console.error(error));
    try {
      const tokens = await firstValueFrom(this.authService.signInUserCloack(token), { defaultValue: null });
      if (!tokens) return false;
      await this.userTokenService.add(tokens);
      const user = await firstValueFrom(this.authService.getConnectedUser(), { defaultValue: null });
      if (user) this.store.dispatch(setAccountMe({ data: user }));
      return true;
    } catch (error) {
      console.error('the identity token could not be exchanged', error);
      return false;
    } finally {
      await this.loaderService.dismiss().catch((error: unknown) => console.error(error));
    }
  }

  private someoneSignedIn(): boolean {
    return !!this.user() || !!this.me();
  }
}
