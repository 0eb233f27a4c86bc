/*
 * Writes text to the browser's clipboard, and rejects when the window or its clipboard API is
 * absent so that callers can react.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { ClipboardClient } from './clipboard-client';

@Injectable({ providedIn: 'root' })
export class WebClipboardClient implements ClipboardClient {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async write(text: string): Promise<void> {
    if (!this.navigator?.clipboard) throw new Error('clipboard not available');
    await this.navigator.clipboard.writeText(text);
  }
}
