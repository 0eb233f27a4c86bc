import type { ShareClient, ShareContent } from './share-client';

/** The browser's Web Share API, where the browser has one. */
export class WebShareClient implements ShareClient {
  share(content: ShareContent): Promise<void> {
    const nav = globalThis.navigator;
    if (!nav?.share) return Promise.reject(new Error('share not supported'));
    return nav.share(content);
  }
}
