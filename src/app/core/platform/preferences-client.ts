import { Injectable, inject } from '@angular/core';
import type { PreferenceKey } from '../services/preference-keys';
import { CapacitorPreferencesClient } from './capacitor-preferences-client';

/** The device's key-value preferences. Tests provide an in-memory fake. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorPreferencesClient) })
export abstract class PreferencesClient {
  /** The stored text, or null when the key is not set. */
  abstract get(key: PreferenceKey): Promise<string | null>;
  abstract set(key: PreferenceKey, value: string): Promise<void>;
  abstract remove(key: PreferenceKey): Promise<void>;
}
