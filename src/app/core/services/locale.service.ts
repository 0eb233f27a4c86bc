import { getLocaleId } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceSetupClient } from '../platform/device-setup-client';
import { PREFERENCE_KEYS } from './preference-keys';
import { PreferencesClient } from '../platform/preferences-client';
import { FirstScreenHold } from '../routing/first-screen-hold';

export const SUPPORTED_LANGUAGES = ['fr', 'en', 'nl', 'it', 'es'] as const;

const TAGS: Record<string, string> = { fr: 'fr-FR', nl: 'nl-NL', it: 'it-IT', es: 'es-ES' };

export interface CalendarOptions {
  weekStart: number;
  weekdays: string[];
}

/** Browser language list, as the navigator gives it. */
function browserLanguage(): string {
  const nav = globalThis.navigator;
  return nav?.languages?.[0] ?? nav?.language ?? 'fr-FR';
}

/** A plain substring test: a device tag such as "fr-CA" counts as supported. */
function isSupported(text: string): boolean {
  return SUPPORTED_LANGUAGES.some((code) => text.includes(code));
}

/**
 * The locale of the framework's date and number formats. A device tag kept because it merely contains one of the
 * app's codes ("ca-ES") may have no locale data at all: the formats would fail, so they fall back to English.
 */
export function formatLocale(locale: string): string {
  try {
    getLocaleId(locale);
    return locale;
  } catch {
    return 'en-US';
  }
}

/** The app language: dictionaries, date names and the "X-Locale" header follow it. */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly preferences = inject(PreferencesClient);
  private readonly device = inject(DeviceSetupClient);
  private readonly translate = inject(TranslateService);
  private readonly firstScreen = inject(FirstScreenHold);

  /** A language tag ("fr-FR", or an unmapped device tag such as "fr-CA"). */
  locale = 'fr-FR';

  constructor() {
    this.locale = browserLanguage();
  }

  async setAppLocale(): Promise<string> {
    const stored = await this.preferences.get(PREFERENCE_KEYS.LOCALE);
    const value = stored || (await this.getDeviceLocale(true));
    this.locale = this.switchLanguageTag(value);
    return this.locale;
  }

  switchLanguageTag(text: string): string {
    if (text.includes('-')) return isSupported(text) ? text : 'en-US';
    return TAGS[text] ?? 'en-US';
  }

  async getDeviceLocale(full = false): Promise<string> {
    let answer = '';
    try {
      answer = await this.device.getLanguage(full);
    } catch {
      answer = '';
    }
    this.locale = answer && isSupported(answer) ? answer : 'en';
    return this.locale;
  }

  setLanguage(tag = 'fr-FR', persist = false): void {
    const code = tag.split('-')[0];
    this.translate.setFallbackLang(code);
    this.translate.use(code);
    // Luxon is not part of the start: its locale is set as it arrives, before any screen that formats with it.
    // Opened on the home, it comes after the banner's paint, as the home's dates do.
    void this.firstScreen.banner
      .then(() => import('luxon'))
      .then(({ Settings }) => (Settings.defaultLocale = code))
      .catch((error: unknown) => console.error('date locale not set', error));
    if (persist) void this.preferences.set(PREFERENCE_KEYS.LOCALE, code);
    void this.setAppLocale();
  }

  /** Loads the dictionary of the language in use again when its first load failed (no network at the time). */
  reloadDictionaryIfMissing(): void {
    const code = this.translate.getCurrentLang();
    if (!code || this.translate.getLangs().includes(code)) return;
    this.translate.reloadLang(code).subscribe({
      // The current language is already this one: the texts shown follow the new translations.
      error: (error: unknown) => console.warn('Dictionary still unavailable', error),
    });
  }

  /** Full: the current `locale`; else the browser's first preferred language. */
  getLocale(full = false): string {
    return full ? this.locale : browserLanguage();
  }

  getCalendarOptions(): CalendarOptions | undefined {
    if (!this.locale.includes('fr')) return undefined;
    return { weekStart: 1, weekdays: ['D', 'L', 'M', 'M', 'J', 'V', 'S'] };
  }
}
