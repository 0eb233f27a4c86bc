import { Injectable } from '@angular/core';
import type { ScreenBrightnessClient } from './screen-brightness-client';

/** Browsers offer no brightness control: nothing is read and nothing is set. */
@Injectable({ providedIn: 'root' })
export class WebScreenBrightnessClient implements ScreenBrightnessClient {
  async getBrightness(): Promise<number | null> {
    return null;
  }

  async setBrightness(_level: number): Promise<void> {
    // Nothing to set in a browser.
  }
}
