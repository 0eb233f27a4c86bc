import { Injectable } from '@angular/core';
import type { DeepLinkClient, DeepLinkData } from './deep-link-client';

/** Browsers open links themselves: the session never carries link data. */
@Injectable({ providedIn: 'root' })
export class WebDeepLinkClient implements DeepLinkClient {
  async initSession(): Promise<DeepLinkData> {
    return {};
  }
}
