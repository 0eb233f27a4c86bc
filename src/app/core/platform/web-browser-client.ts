/*
 * Opens addresses through the document's window; where the document has no window, the call does
 * nothing.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { BrowserClient } from './browser-client';

@Injectable({ providedIn: 'root' })
export class WebBrowserClient implements BrowserClient {
  private readonly view = inject(DOCUMENT).defaultView;

  open(url: string, target: string, features: string): void {
    this.view?.open(url, target, features);
  }
}
