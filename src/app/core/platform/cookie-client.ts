import { Injectable, inject } from '@angular/core';
import { WebCookieClient } from './web-cookie-client';

/** Reads the browser's cookies by name (an outside identity provider leaves its token in one). */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebCookieClient) })
export abstract class CookieClient {
  /** The decoded value of the cookie, or null when it is not set. */
  abstract get(name: string): string | null;
}
