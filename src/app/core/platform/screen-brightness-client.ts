import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CapacitorScreenBrightnessClient } from './capacitor-screen-brightness-client';
import { isPhoneApp } from './is-phone-app';
import { WebScreenBrightnessClient } from './web-screen-brightness-client';

/** The screen's brightness, 0 (dim) to 1 (full): the phone's own control, nothing on the web. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isPhoneApp(inject(Platform)) ? inject(CapacitorScreenBrightnessClient) : inject(WebScreenBrightnessClient),
})
export abstract class ScreenBrightnessClient {
  /** The current level; null where the device has no such control. */
  abstract getBrightness(): Promise<number | null>;
  /** Sets the level; does nothing where the device has no such control. */
  abstract setBrightness(level: number): Promise<void>;
}
