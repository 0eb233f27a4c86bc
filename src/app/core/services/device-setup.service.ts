import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Keyboard, status bar, splash screen and device language of the device bridge.
 * The web build has no keyboard, status bar or splash screen: those calls may reject there, callers ignore it.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorDeviceSetupService) })
export abstract class DeviceSetupService {
  abstract setKeyboardAccessoryBarVisible(visible: boolean): Promise<void>;
  abstract setStatusBarOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setStatusBarStyleLight(): Promise<void>;
  abstract showSplashScreen(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  /** The device's language tag ("fr-FR") when full, else its language code ("fr"). */
  abstract getLanguage(full: boolean): Promise<string>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorDeviceSetupService extends DeviceSetupService {
  // These plugins only exist in the phone app; on the web they would only reject.
  private readonly native = Capacitor.isNativePlatform();

  async setKeyboardAccessoryBarVisible(visible: boolean): Promise<void> {
    if (this.native) await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }

  async setStatusBarOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.native) await StatusBar.setOverlaysWebView({ overlay });
  }

  async setStatusBarStyleLight(): Promise<void> {
    if (this.native) await StatusBar.setStyle({ style: Style.Light });
  }

  async showSplashScreen(): Promise<void> {
    if (this.native) await SplashScreen.show();
  }

  async hideSplashScreen(): Promise<void> {
    if (this.native) await SplashScreen.hide();
  }

  async getLanguage(full: boolean): Promise<string> {
    return (full ? await Device.getLanguageTag() : await Device.getLanguageCode()).value;
  }
}
