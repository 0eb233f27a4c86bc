import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { ListenerHandle } from './app-info-client';
import type { NetworkClient, NetworkStatus } from './network-client';

/**
 * The browser's own online flag and events. The bridge's web plugin is a chunk fetched on first use, which fails
 * exactly when the device is offline, so the web build must not depend on it.
 */
@Injectable({ providedIn: 'root' })
export class WebNetworkClient implements NetworkClient {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly removers = new Set<() => void>();

  async getStatus(): Promise<NetworkStatus> {
    return { connected: this.window?.navigator.onLine ?? true };
  }

  async addListener(listener: (status: NetworkStatus) => void): Promise<ListenerHandle> {
    const online = () => listener({ connected: true });
    const offline = () => listener({ connected: false });
    this.window?.addEventListener('online', online);
    this.window?.addEventListener('offline', offline);
    const remove = () => {
      this.window?.removeEventListener('online', online);
      this.window?.removeEventListener('offline', offline);
      this.removers.delete(remove);
    };
    this.removers.add(remove);
    return { remove: async () => remove() };
  }

  async removeAllListeners(): Promise<void> {
    [...this.removers].forEach((remove) => remove());
  }
}
