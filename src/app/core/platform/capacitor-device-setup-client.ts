/*
 * Controls the keyboard bar, status bar and splash screen through Capacitor plugins and reads the
 * device language. The phone check runs once, at construction, and guards the setup calls, so on
 * the web they resolve without touching a plugin. The language call has no such guard and runs on
 * both.
 */
import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';
import type { DeviceSetupClient } from './device-setup-client';
import { isPhoneApp } from './is-phone-app';

@Injectable({ providedIn: 'root' })
export class CapacitorDeviceSetupClient implements DeviceSetupClient {
  // These plugins only exist in the phone app; on the web they would only reject.
  private readonly native = isPhoneApp(inject(Platform));

  async setKeyboardAccessoryBarVisible(visible: boolean): Promise<void> {
    if (this.native) await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }

  async setStatusBarOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.native) await StatusBar.setOverlaysWebView({ overlay });
  }

  async setStatusBarStyleLight(): Promise<void> {
    // Style.Light names the background: it gives dark text for a light bar.
    if (this.native) await StatusBar.setStyle({ style: Style.Light });
  }

  async showSplashScreen(): Promise<void> {
    if (this.native) await SplashScreen.show();
  }

  async hideSplashScreen(): Promise<void> {
    if (this.native) await SplashScreen.hide();
  }

  async getLanguage(full: boolean): Promise<string> {
    // Only the requested plugin call runs; both wrap their text in a value field.
    return (full ? await Device.getLanguageTag() : await Device.getLanguageCode()).value;
  }
}
