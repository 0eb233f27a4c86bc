/*
 * Passes status queries and change events straight to Capacitor's Network plugin, keeping no state
 * of its own.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import type { ListenerHandle } from './app-info-client';
import type { NetworkClient, NetworkStatus } from './network-client';

@Injectable({ providedIn: 'root' })
export class CapacitorNetworkClient implements NetworkClient {
  getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }

  addListener(listener: (status: NetworkStatus) => void): Promise<ListenerHandle> {
    return Network.addListener('networkStatusChange', listener);
  }

  /**
   * Clears the plugin's listeners for all callers; to drop just one, use the handle from
   * addListener.
   */
  removeAllListeners(): Promise<void> {
    return Network.removeAllListeners();
  }
}
