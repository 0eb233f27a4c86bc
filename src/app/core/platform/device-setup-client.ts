import { Injectable, inject } from '@angular/core';
import { CapacitorDeviceSetupClient } from './capacitor-device-setup-client';

/**
 * Keyboard, status bar, splash screen and device language of the device bridge.
 * The web build has no keyboard, status bar or splash screen: those calls may reject there, callers ignore it.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorDeviceSetupClient) })
export abstract class DeviceSetupClient {
  abstract setKeyboardAccessoryBarVisible(visible: boolean): Promise<void>;
  abstract setStatusBarOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setStatusBarStyleLight(): Promise<void>;
  abstract showSplashScreen(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  /** The device's language tag ("fr-FR") when full, else its language code ("fr"). */
  abstract getLanguage(full: boolean): Promise<string>;
}
