import { Injectable } from '@angular/core';
import type { DeviceCoordinates, DevicePositionOptions, PositionClient } from './position-client';

/** Capacitor's geolocation: the native service on phones, the browser's geolocation on the web. */
@Injectable({ providedIn: 'root' })
export class CapacitorPositionClient implements PositionClient {
  async getCurrentPosition(options: DevicePositionOptions): Promise<DeviceCoordinates> {
    // Loaded on first use: most screens never ask for the position.
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition(options);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
