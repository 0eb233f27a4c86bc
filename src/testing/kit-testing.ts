// Test-only helpers of the kit: the real dictionaries, a fixed API host and a fixed device zone.
import { EnvironmentProviders, Provider } from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  type TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Settings } from 'luxon';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';
import { EnvironmentService } from '../app/core/services/environment.service';

export const TEST_API = 'https://api.test';

const DICTIONARIES: Record<string, TranslationObject> = { en, fr };

class StaticLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(DICTIONARIES[lang] ?? {});
  }
}

export function provideKitTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: StaticLoader }, lang: 'en' }),
    { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: TEST_API }) } },
  ];
}

export function useLanguage(translate: TranslateService, lang: 'en' | 'fr'): void {
  translate.use(lang);
  Settings.defaultLocale = lang;
}

/** Runs date code as a device in `zone` speaking `locale`; call the returned function to restore. */
export function deviceIn(zone: string, locale = 'en'): () => void {
  const previous = { zone: Settings.defaultZone, locale: Settings.defaultLocale };
  Settings.defaultZone = zone;
  Settings.defaultLocale = locale;
  return () => {
    Settings.defaultZone = previous.zone;
    Settings.defaultLocale = previous.locale;
  };
}

export const text = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
