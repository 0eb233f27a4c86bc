import { Injectable } from '@angular/core';
import { WebShareClient } from './web-share-client';

export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

/** The device's share sheet. Phone builds may bind a native implementation; tests provide a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new WebShareClient() })
export abstract class ShareClient {
  /** Resolves once the sheet is closed; rejects when sharing is cancelled or not offered. */
  abstract share(content: ShareContent): Promise<void>;
}
