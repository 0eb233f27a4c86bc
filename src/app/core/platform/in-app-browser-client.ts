import { Injectable, inject } from '@angular/core';
import { WebInAppBrowserClient } from './web-in-app-browser-client';

/** A page opened over the app; `onFinished` fires once the user closed it. */
export interface InAppBrowserPage {
  close(): void;
  onFinished(handler: () => void): void;
}

/** The platform's in-app browser (phones) or a browser window named "blank" (web). */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebInAppBrowserClient) })
export abstract class InAppBrowserClient {
  /** Only http and https addresses open; null when nothing could be opened. */
  abstract open(url: string): InAppBrowserPage | null;
}
