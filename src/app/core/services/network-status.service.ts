/*
 * Reads and watches the device's connection through the Capacitor Network plugin, behind an
 * abstract class that doubles as the injection token. Asking for the abstract class runs its
 * factory, which hands back the root instance of the Capacitor subclass.
 */
import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import type { ListenerHandle } from './app-info.service';

export interface NetworkStatus {
  connected: boolean;
}

/** The device's network status. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorNetworkStatusService) })
export abstract class NetworkStatusService {
  abstract getStatus(): Promise<NetworkStatus>;
  abstract addListener(listener: (status: NetworkStatus) => void): Promise<ListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorNetworkStatusService extends NetworkStatusService {
  getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }

  addListener(listener: (status: NetworkStatus) => void): Promise<ListenerHandle> {
    return Network.addListener('networkStatusChange', listener);
  }

  /**
   * Clears the listeners of the whole plugin, so a handle that another caller still holds stops
   * firing too.
   */
  removeAllListeners(): Promise<void> {
    return Network.removeAllListeners();
  }
}
