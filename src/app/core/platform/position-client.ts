import { Injectable, inject } from '@angular/core';
import { CapacitorPositionClient } from './capacitor-position-client';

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
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorPositionClient) })
export abstract class PositionClient {
  abstract getCurrentPosition(options: DevicePositionOptions): Promise<DeviceCoordinates>;
}
