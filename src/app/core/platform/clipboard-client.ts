import { Injectable, inject } from '@angular/core';
import { WebClipboardClient } from './web-clipboard-client';

/** The device clipboard; the web view's own serves phones and browsers alike. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebClipboardClient) })
export abstract class ClipboardClient {
  /** Resolves once the text is on the clipboard; rejects when the device refused. */
  abstract write(text: string): Promise<void>;
}
