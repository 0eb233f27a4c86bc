import { Injectable, inject } from '@angular/core';

export interface DevicePositionOptions {
  /** Age in ms of a cached position that may be given instead of a fresh one. */
  maximumAge: number;
  enableHighAccuracy: boolean;
}

export interface DeviceCoordinates {
  latitude: number;
  longitude: number;
}

/**
 * The device's position service. It rejects with the device's error, whose `code` follows the W3C codes
 * (1 permission denied, 2 position unavailable, 3 time-out). Tests provide a fake.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorDevicePosition) })
export abstract class DevicePosition {
  abstract getCurrentPosition(options: DevicePositionOptions): Promise<DeviceCoordinates>;
}

/** Capacitor's geolocation: the native service on phones, the browser's geolocation on the web. */
@Injectable({ providedIn: 'root' })
export class CapacitorDevicePosition extends DevicePosition {
  async getCurrentPosition(options: DevicePositionOptions): Promise<DeviceCoordinates> {
    // Loaded on first use: most screens never ask for the position.
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition(options);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
