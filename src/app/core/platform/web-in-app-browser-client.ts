/*
 * Opens http and https pages in a separate window and polls that window to learn when it has been
 * closed. A bad address, another scheme or a blocked window gives null instead of a page.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { InAppBrowserClient, InAppBrowserPage } from './in-app-browser-client';

const CLOSED_CHECK_MS = 500;

/** A browser window named "blank"; its closing is noticed by watching the window, as a phone reports it. */
@Injectable({ providedIn: 'root' })
export class WebInAppBrowserClient implements InAppBrowserClient {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): InAppBrowserPage | null {
    let address: URL;
    try {
      // Text without a scheme, such as `club/1`, makes the constructor throw.
      address = new URL(url);
    } catch {
      return null;
    }
    if (!/^https?:$/.test(address.protocol)) return null;
    const opened = this.window?.open(address.href, 'blank');
    if (!opened) return null;
    let timer: ReturnType<typeof setInterval> | null = null;
    return {
      close: () => {
        // Stopping the poll first means that a close made by the app does not call the finished
        // handler.
        if (timer) clearInterval(timer);
        opened.close();
      },
      onFinished: (handler) => {
        timer = setInterval(() => {
          if (!opened.closed) return;
          if (timer) clearInterval(timer);
          handler();
        }, CLOSED_CHECK_MS);
      },
    };
  }
}
