/*
 * Keeps text values under typed keys through Capacitor's Preferences plugin. Nothing is cached
 * here, so each read asks the plugin again.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceKey } from '../services/preference-keys';
import type { PreferencesClient } from './preferences-client';

/** Capacitor's preferences: native storage on phones, localStorage ("CapacitorStorage." prefix) on the web. */
@Injectable({ providedIn: 'root' })
export class CapacitorPreferencesClient implements PreferencesClient {
  async get(key: PreferenceKey): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  /**
   * Only text is stored, so callers must turn numbers or objects into strings first.
   */
  async set(key: PreferenceKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: PreferenceKey): Promise<void> {
    await Preferences.remove({ key });
  }
}
