import { Injectable, inject } from '@angular/core';
import { CapacitorAppInfoClient } from './capacitor-app-info-client';

export interface DeviceAppInfo {
  /** Bundle identifier, e.g. "app.quilvane.kestrolan". */
  id: string;
  name: string;
  version: string;
  build: string;
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** The device bridge's app information and app events. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorAppInfoClient) })
export abstract class AppInfoClient {
  /** Fails on the web, where there is no bundle identifier. */
  abstract getInfo(): Promise<DeviceAppInfo>;
  /** The app came back to the foreground. */
  abstract onResume(listener: () => void): Promise<ListenerHandle>;
  /** The app was opened through a URL (deep link); gives the full URL. */
  abstract onUrlOpen(listener: (url: string) => void): Promise<ListenerHandle>;
}
