import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceKey } from './preference-keys';

/** The device's key-value preferences. Tests provide an in-memory fake. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorPreferencesService) })
export abstract class PreferencesService {
  /** The stored text, or null when the key is not set. */
  abstract get(key: PreferenceKey): Promise<string | null>;
  abstract set(key: PreferenceKey, value: string): Promise<void>;
  abstract remove(key: PreferenceKey): Promise<void>;
}

/** Capacitor's preferences: native storage on phones, localStorage ("CapacitorStorage." prefix) on the web. */
@Injectable({ providedIn: 'root' })
export class CapacitorPreferencesService extends PreferencesService {
  async get(key: PreferenceKey): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: PreferenceKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: PreferenceKey): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory preferences for unit tests: `new MemoryPreferencesService({ clubId: '…' })`. */
export class MemoryPreferencesService extends PreferencesService {
  readonly values = new Map<string, string>();

  constructor(initial: Partial<Record<PreferenceKey, string>> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) if (v !== undefined) this.values.set(k, v);
  }

  async get(key: PreferenceKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: PreferenceKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
  }
}
