import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CapacitorShareClient } from './capacitor-share-client';
import { isPhoneApp } from './is-phone-app';
import { WebShareClient } from './web-share-client';

export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

/** The device's share sheet: the phone's own on a phone build, the browser's (or a copied link) on the web. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isPhoneApp(inject(Platform)) ? inject(CapacitorShareClient) : inject(WebShareClient)),
})
export abstract class ShareClient {
  /** Resolves once the content is shared (or its link copied); rejects when sharing is cancelled or fails. */
  abstract share(content: ShareContent): Promise<void>;
}
