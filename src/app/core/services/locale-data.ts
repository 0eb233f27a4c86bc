import { registerLocaleData } from '@angular/common';

/** Date and number formats kept out of the start bundle; French (the app's first language) and English are in it. */
const LATER: Record<string, () => Promise<{ default: unknown }>> = {
  es: () => import('@angular/common/locales/es'),
  it: () => import('@angular/common/locales/it'),
  nl: () => import('@angular/common/locales/nl'),
};

/**
 * Registers the formats of the language of `tag` ("es-ES", "nl") when they are not in the start bundle. The locale
 * token is read once, after the initialisers, so only the start language is needed; a failed fetch leaves English.
 */
export async function loadLocaleData(tag: string): Promise<void> {
  const load = LATER[tag.split('-')[0]];
  if (!load) return;
  try {
    registerLocaleData((await load()).default);
  } catch (error) {
    console.error('locale data not loaded', error);
  }
}
