import { Injectable, inject } from '@angular/core';
import { WebBrowserClient } from './web-browser-client';

/** Opens an address outside the app's screens: a new window of the web view, the system browser in the phone app. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebBrowserClient) })
export abstract class BrowserClient {
  abstract open(url: string, target: string, features: string): void;
}
