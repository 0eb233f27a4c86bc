import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { CookieClient } from './cookie-client';

/** The page's own cookies; in the phone app's web view the same store. */
@Injectable({ providedIn: 'root' })
export class WebCookieClient implements CookieClient {
  private readonly document = inject(DOCUMENT);

  get(name: string): string | null {
    for (const part of (this.document.cookie ?? '').split(';')) {
      const at = part.indexOf('=');
      if (at < 0 || part.slice(0, at).trim() !== name) continue;
      const raw = part.slice(at + 1).trim();
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
    return null;
  }
}
