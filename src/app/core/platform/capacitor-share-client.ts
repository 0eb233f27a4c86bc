import { Injectable } from '@angular/core';
import type { ShareContent, ShareClient } from './share-client';

/** The phone's share sheet through the device bridge; the plugin loads on first use. */
@Injectable({ providedIn: 'root' })
export class CapacitorShareClient implements ShareClient {
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title });
  }
}
