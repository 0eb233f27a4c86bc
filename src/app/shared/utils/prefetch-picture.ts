import { InjectionToken } from '@angular/core';

/** Starts fetching a picture a screen may show, so it paints with the answer that shows it, not a round trip later. */
export const PREFETCH_PICTURE = new InjectionToken<(url: string) => void>('PREFETCH_PICTURE', {
  providedIn: 'root',
  factory: () => (url) => {
    new Image().src = url;
  },
});
