/*
 * Keeps preferences in a map that tests can read or fill directly through `values`, while the code
 * under test goes through the async methods. A key that was never set, or was removed, reads as
 * null.
 */
import type { PreferenceKey } from '../app/core/services/preference-keys';
import { PreferencesClient } from '../app/core/platform/preferences-client';

/** In-memory preferences for unit tests: `new MemoryPreferencesClient({ clubId: '…' })`. */
export class MemoryPreferencesClient extends PreferencesClient {
  readonly values = new Map<string, string>();

  constructor(initial: Partial<Record<PreferenceKey, string>> = {}) {
    super();
    // An undefined entry is left out, so `values` has no such key.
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
