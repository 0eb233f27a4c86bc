import { Injectable, inject } from '@angular/core';
import { WebDeepLinkClient } from './web-deep-link-client';

/** The link data the deep-link client hands back when its session starts; only these keys are read. */
export interface DeepLinkData {
  /** True when the app was opened by a tap on a link. */
  '+clicked_branch_link'?: boolean;
  /** "web-link" is acted on; every other value is ignored. */
  target_type?: string;
  /** For "web-link": the web address to open. */
  target_id?: string;
  [key: string]: unknown;
}

/**
 * The device's deep-link client. A phone build provides the one backed by the native plugin;
 * the web build has none, and tests provide a fake that resolves or rejects as they need.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebDeepLinkClient) })
export abstract class DeepLinkClient {
  /** Starts the client's session; resolves with the data of the link that opened the app, if any. */
  abstract initSession(): Promise<DeepLinkData>;
}
