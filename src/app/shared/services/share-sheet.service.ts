import { Injectable } from '@angular/core';

export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

/** The device's share sheet. Phone builds may bind a native implementation; tests provide a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new WebShareSheet() })
export abstract class ShareSheet {
  /** Resolves once the sheet is closed; rejects when sharing is cancelled or not offered. */
  abstract share(content: ShareContent): Promise<void>;
}

/** The browser's Web Share API, where the browser has one. */
export class WebShareSheet extends ShareSheet {
  share(content: ShareContent): Promise<void> {
    const nav = globalThis.navigator;
    if (!nav?.share) return Promise.reject(new Error('share not supported'));
    return nav.share(content);
  }
}
