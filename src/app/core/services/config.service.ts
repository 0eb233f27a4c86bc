import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EnvironmentService } from './environment.service';
import type { AppState } from '../store/app.state';
import { selectCurrentClubLogo } from '../store/club/club.selectors';

/** The current club's logo address, kept for the app's whole run (update screens read it once). */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly store = inject<Store<AppState>>(Store);

  readonly baseUrl: string = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';
  logoImage: string | undefined;

  constructor() {
    const subscription = this.store.select(selectCurrentClubLogo).subscribe((logo) => {
      // A club without a logo keeps the former club's logo.
      if (logo?.contentUrl) this.logoImage = this.baseUrl + logo.contentUrl;
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  getLogoUrl(): string | undefined {
    return this.logoImage;
  }
}
