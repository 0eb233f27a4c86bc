import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ToastService } from '../services/toast.service';
import type { ShareContent, ShareClient } from './share-client';

/** The browser's Web Share API; where the browser has none, the link is copied and the user told so. */
@Injectable({ providedIn: 'root' })
export class WebShareClient implements ShareClient {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly toastService = inject(ToastService);

  async share(content: ShareContent): Promise<void> {
    const nav = this.navigator;
    if (nav?.share && (!nav.canShare || nav.canShare(content))) {
      await nav.share(content);
      return;
    }
    const link = content.url || content.text;
    if (!link || !nav?.clipboard) throw new Error('share not supported');
    await nav.clipboard.writeText(link);
    void this.toastService.presentSuccess('link_copied');
  }
}
