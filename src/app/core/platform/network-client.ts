/*
 * Defines the network status contract and picks its implementation at injection: Capacitor's
 * plugin in the phone app, the web client elsewhere.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { ListenerHandle } from './app-info-client';
import { CapacitorNetworkClient } from './capacitor-network-client';
import { isPhoneApp } from './is-phone-app';
import { WebNetworkClient } from './web-network-client';

export interface NetworkStatus {
  connected: boolean;
}

/** The device's network status. */
@Injectable({
  providedIn: 'root',
  // The root injector runs this once, so the choice lasts for the app run and only the chosen
  // client is injected.
  useFactory: () => (isPhoneApp(inject(Platform)) ? inject(CapacitorNetworkClient) : inject(WebNetworkClient)),
})
export abstract class NetworkClient {
  abstract getStatus(): Promise<NetworkStatus>;
  abstract addListener(listener: (status: NetworkStatus) => void): Promise<ListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
}
