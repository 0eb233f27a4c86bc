import { Injectable } from '@angular/core';
import type { ListenerHandle } from './app-info-client';
import type { LiveUpdateBundle, LiveUpdateClient } from './live-update-client';

/** The web build is served fresh by its host: there is nothing to download, only the ready signal is kept. */
@Injectable({ providedIn: 'root' })
export class WebLiveUpdateClient implements LiveUpdateClient {
  /** Set once the running bundle has reported a good start. */
  ready = false;

  canDownload(): boolean {
    return false;
  }

  async onDownloadProgress(): Promise<ListenerHandle> {
    return { remove: async () => undefined };
  }

  async onDownloadComplete(): Promise<ListenerHandle> {
    return { remove: async () => undefined };
  }

  async download(): Promise<LiveUpdateBundle> {
    throw new Error('Live update is not available in a browser');
  }

  async switchTo(): Promise<void> {
    throw new Error('Live update is not available in a browser');
  }

  async notifyAppReady(): Promise<void> {
    this.ready = true;
  }
}
