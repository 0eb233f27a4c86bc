import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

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
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorAppInfoService) })
export abstract class AppInfoService {
  /** Fails on the web, where there is no bundle identifier. */
  abstract getInfo(): Promise<DeviceAppInfo>;
  /** The app came back to the foreground. */
  abstract onResume(listener: () => void): Promise<ListenerHandle>;
  /** The app was opened through a URL (deep link); gives the full URL. */
  abstract onUrlOpen(listener: (url: string) => void): Promise<ListenerHandle>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorAppInfoService extends AppInfoService {
  getInfo(): Promise<DeviceAppInfo> {
    return App.getInfo();
  }

  onResume(listener: () => void): Promise<ListenerHandle> {
    return App.addListener('resume', listener);
  }

  onUrlOpen(listener: (url: string) => void): Promise<ListenerHandle> {
    return App.addListener('appUrlOpen', (event) => listener(event.url));
  }
}
