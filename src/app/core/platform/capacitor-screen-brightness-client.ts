/*
 * Reads and sets the phone's screen brightness through a community plugin imported at call time.
 */
import { Injectable } from '@angular/core';
import type { ScreenBrightnessClient } from './screen-brightness-client';

/** The phone's brightness through the device bridge; the plugin loads on first use. */
@Injectable({ providedIn: 'root' })
export class CapacitorScreenBrightnessClient implements ScreenBrightnessClient {
  /**
   * Each call runs the import again, but the module loader keeps a loaded module, so it is not
   * fetched twice.
   */
  private readonly plugin = () => import('@capacitor-community/screen-brightness').then((m) => m.ScreenBrightness);

  async getBrightness(): Promise<number | null> {
    const { brightness } = await (await this.plugin()).getBrightness();
    // The typeof test keeps a level of 0, which a truthiness test would turn into null.
    return typeof brightness === 'number' ? brightness : null;
  }

  async setBrightness(level: number): Promise<void> {
    await (await this.plugin()).setBrightness({ brightness: level });
  }
}
