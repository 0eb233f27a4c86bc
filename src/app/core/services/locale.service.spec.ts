/*
 * Checks how the app picks its language tag from a stored preference or the device, and what a
 * language change touches. Preferences live in memory, the translation service is a stub, and the
 * device answers from the `device` variable. That variable is read when the service asks, so a
 * test sets it before calling anything that may need the device language.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { DeviceSetupClient } from '../platform/device-setup-client';
import { LocaleService, formatLocale } from './locale.service';
import { PreferencesClient } from '../platform/preferences-client';
import { MemoryPreferencesClient } from '../../../testing/memory-preferences-client';

describe('LocaleService', () => {
  let prefs: MemoryPreferencesClient;
  let translate: { use: ReturnType<typeof vi.fn>; setFallbackLang: ReturnType<typeof vi.fn> };
  let device: { tag: string; code: string };

  function setUp(stored?: string) {
    prefs = new MemoryPreferencesClient(stored ? { locale: stored } : {});
    translate = { use: vi.fn(), setFallbackLang: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesClient, useValue: prefs },
        { provide: TranslateService, useValue: translate },
        {
          provide: DeviceSetupClient,
          useValue: { getLanguage: async (full: boolean) => (full ? device.tag : device.code) },
        },
      ],
    });
    return TestBed.inject(LocaleService);
  }

  // Luxon's default locale is global to the module, so a value set by one test would otherwise
  // reach the next.
  afterEach(() => (Settings.defaultLocale = 'en-US'));

  // A text with a hyphen is kept if it contains a supported code, so `fr-CA` stays and `de-DE`
  // becomes `en-US`. A bare code goes through the tag table, which has no entry for `en` or `de`:
  // both end at the `en-US` default.
  it.each([
    ['fr', 'fr-FR'],
    ['nl', 'nl-NL'],
    ['it', 'it-IT'],
    ['es', 'es-ES'],
    ['en', 'en-US'],
    ['de', 'en-US'],
    ['fr-CA', 'fr-CA'],
    ['de-DE', 'en-US'],
    ['pt-BR', 'en-US'],
  ])('switchLanguageTag(%s) is %s', (text, tag) => {
    expect(setUp().switchLanguageTag(text)).toBe(tag);
  });

  // In the first row `de-DE` is unsupported, so the device step gives `en`, which then maps to
  // `en-US`. In the last row the stored `nl` wins and the device is not asked.
  it.each([
    [undefined, 'de-DE', 'en-US'],
    [undefined, 'fr-CA', 'fr-CA'],
    ['nl', 'fr-FR', 'nl-NL'],
  ])('at start with preference %s and device %s the locale is %s', async (stored, tag, expected) => {
    device = { tag, code: tag.split('-')[0] };
    const locale = setUp(stored);
    await expect(locale.setAppLocale()).resolves.toBe(expected);
    expect(locale.getLocale(true)).toBe(expected);
  });

  it.each([
    ['de', 'en'],
    ['fr', 'fr'],
  ])('device language %s gives %s', async (code, expected) => {
    // Without the full flag the service asks for the short code, so the `XX` region plays no part.
    device = { tag: `${code}-XX`, code };
    await expect(setUp().getDeviceLocale()).resolves.toBe(expected);
  });

  it('setLanguage with persist stores the code and switches dictionaries and dates', async () => {
    device = { tag: 'fr-FR', code: 'fr' };
    const locale = setUp();
    locale.setLanguage('it-IT', true);
    expect(translate.use).toHaveBeenCalledWith('it');
    expect(translate.setFallbackLang).toHaveBeenCalledWith('it');
    // Luxon is imported on demand and `setLanguage` returns without waiting for it, so the result
    // has to be polled.
    await vi.waitFor(() => expect(Settings.defaultLocale).toBe('it'));
    // The device says `fr-FR`, so `it-IT` can only come from the preference just stored as `it`.
    await vi.waitFor(() => expect(locale.locale).toBe('it-IT'));
    expect(prefs.values.get('locale')).toBe('it');
  });

  it('setLanguage without persist stores nothing', () => {
    device = { tag: 'fr-FR', code: 'fr' };
    const locale = setUp();
    locale.setLanguage('nl');
    expect(prefs.values.has('locale')).toBe(false);
    expect(translate.use).toHaveBeenCalledWith('nl');
  });

  it('gives the French calendar layout only for a French locale', () => {
    const locale = setUp();
    locale.locale = 'fr-FR';
    expect(locale.getCalendarOptions()).toEqual({ weekStart: 1, weekdays: ['D', 'L', 'M', 'M', 'J', 'V', 'S'] });
    locale.locale = 'en-US';
    expect(locale.getCalendarOptions()).toBeUndefined();
  });
});

describe('formatLocale', () => {
  // `getLocaleId` throws for a language with no registered data. French has to be registered for
  // the `fr` rows, English is built in, and `ca-ES` finds nothing and falls back to `en-US`.
  beforeAll(() => registerLocaleData(localeFr));

  it.each([
    ['fr-FR', 'fr-FR'],
    ['fr-CA', 'fr-CA'],
    ['en-US', 'en-US'],
    ['ca-ES', 'en-US'],
  ])('%s formats as %s', (locale, expected) => {
    expect(formatLocale(locale)).toBe(expected);
  });
});
