/*
 * Passes the app's details and its resume and URL events on from Capacitor's App plugin. A
 * listener stays registered until the caller removes the returned handle.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import type { AppInfoClient, DeviceAppInfo, ListenerHandle } from './app-info-client';

@Injectable({ providedIn: 'root' })
export class CapacitorAppInfoClient implements AppInfoClient {
  getInfo(): Promise<DeviceAppInfo> {
    return App.getInfo();
  }

  onResume(listener: () => void): Promise<ListenerHandle> {
    return App.addListener('resume', listener);
  }

  onUrlOpen(listener: (url: string) => void): Promise<ListenerHandle> {
    // Unwraps the plugin's event, so listeners receive the URL alone.
    return App.addListener('appUrlOpen', (event) => listener(event.url));
  }
}
