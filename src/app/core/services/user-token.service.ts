import { Injectable, inject } from '@angular/core';
import { PREFERENCE_KEYS } from './preference-keys';
import { PreferencesClient } from '../platform/preferences-client';

/** The log-in answer, stored as it came under "TOKENS_USER". */
export interface UserTokens {
  /** A JWT whose payload carries `exp` (seconds) and `userId`. */
  token: string;
  refresh_token?: string;
}

/** The log-in tokens; a user counts as signed in exactly while a token is stored. */
@Injectable({ providedIn: 'root' })
export class UserTokenService {
  private readonly preferences = inject(PreferencesClient);

  add(tokens: UserTokens): Promise<void> {
    return this.preferences.set(PREFERENCE_KEYS.TOKENS_USER, JSON.stringify(tokens));
  }

  /** The stored record; null when nothing (or no readable JSON) is stored. */
  async get(): Promise<UserTokens | null> {
    const text = await this.preferences.get(PREFERENCE_KEYS.TOKENS_USER);
    if (!text) return null;
    try {
      const parsed = JSON.parse(text) as unknown;
      return parsed && typeof parsed === 'object' ? (parsed as UserTokens) : null;
    } catch {
      return null;
    }
  }

  /** The stored access token; null when absent or unreadable. Never fails. */
  async getToken(): Promise<string | null> {
    try {
      const token = (await this.get())?.token;
      return typeof token === 'string' && token ? token : null;
    } catch {
      return null;
    }
  }

  async getRefreshToken(): Promise<string | null> {
    try {
      const refresh = (await this.get())?.refresh_token;
      return typeof refresh === 'string' && refresh ? refresh : null;
    } catch {
      return null;
    }
  }

  delete(): void {
    void this.preferences.remove(PREFERENCE_KEYS.TOKENS_USER);
  }
}
