import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, map, take } from 'rxjs';
import { FirstScreenHold } from '../routing/first-screen-hold';
import { opensOnHome } from '../routing/home-address';
import { EnvironmentService } from '../services/environment.service';
import { selectCurrentClubFirstPhoto } from '../store/club/club.selectors';

/**
 * A white label's home opens on the club's first photo. The club answers long before the home's code has arrived
 * and drawn it; a preload hint sends for the picture at once, so it travels alongside that code. What the start
 * fetches for later waits for that picture's paint (see FirstScreenHold's `banner`).
 */
export function provideHomeBannerPreload(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const env = inject(EnvironmentService).getEnvFile();
    if (!env.useMb || !opensOnHome(document.location?.pathname ?? '')) return;
    inject(FirstScreenHold).holdForBanner();
    inject(Store)
      .select(selectCurrentClubFirstPhoto)
      .pipe(
        map((photo) => photo?.contentUrl),
        filter((url): url is string => !!url),
        take(1),
      )
      .subscribe((url) => {
        const link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'image';
        link.href = env.domainAPI + url;
        link.setAttribute('fetchpriority', 'high');
        document.head.appendChild(link);
      });
  });
}
