import { Injectable } from '@angular/core';
import {
  MissingTranslationHandler,
  type MissingTranslationHandlerParams,
  type TranslateService,
} from '@ngx-translate/core';
import { type Observable, filter, firstValueFrom, merge, of, take, timeout } from 'rxjs';

/**
 * The texts of the no-network and failure messages, shipped in the bundle: they are needed exactly when the
 * dictionary file cannot be loaded (the network has just dropped, the server is down). Same wording as the
 * dictionaries.
 */
export const BUILT_IN_TEXTS: Record<string, Record<string, string>> = {
  fr: {
    error_api_no_network: "Vous n'êtes pas connecté à Internet. Veuillez vous connecter à un réseau Wi-Fi ou mobile.",
    error_api_message_mobile:
      "L'application est actuellement en maintenance pour des raisons techniques. Nous vous remercions de votre compréhension et vous invitons à réessayer plus tard.",
    error_api_message_desktop:
      'Nous sommes actuellement en maintenance. Nous vous remercions de votre patience et vous invitons à réessayer plus tard.',
    error_cors: "Une erreur CORS est détectée, veuillez contacter l'administration",
    an_error_has_occured: "Une erreur s'est produite",
  },
  en: {
    error_api_no_network: 'You are not connected to the Internet. Please connect to a Wi-Fi network or mobile network.',
    error_api_message_mobile:
      'The application is currently under maintenance for technical reasons. We thank you for your understanding and invite you to try again later.',
    error_api_message_desktop:
      'We are currently under maintenance. We thank you for your patience and invite you to try again later.',
    error_cors: 'A cors error is detected, please contact the administration',
    an_error_has_occured: 'An error has occured',
  },
  es: {
    error_api_no_network: 'No estás conectado a Internet. Conéctate a una red Wi-Fi o a una red móvil.',
    error_api_message_mobile:
      'La aplicación está en mantenimiento por motivos técnicos. Gracias por tu comprensión; vuelve a intentarlo más tarde.',
    error_api_message_desktop: 'Estamos en mantenimiento. Gracias por tu paciencia; vuelve a intentarlo más tarde.',
    error_cors: 'Se ha detectado un error CORS, póngase en contacto con la administración',
    an_error_has_occured: 'Se ha producido un error',
  },
  it: {
    error_api_no_network: 'Non sei connesso a Internet. Connettiti a una rete Wi-Fi o a una rete mobile.',
    error_api_message_mobile:
      "L'applicazione è in manutenzione per motivi tecnici. Grazie per la comprensione, riprova più tardi.",
    error_api_message_desktop: 'Siamo in manutenzione. Grazie per la pazienza, riprova più tardi.',
    error_cors: "È stato rilevato un errore CORS, contatta l'amministrazione",
    an_error_has_occured: 'Si è verificato un errore',
  },
  nl: {
    error_api_no_network: 'Je bent niet verbonden met internet. Maak verbinding met een wifi- of mobiel netwerk.',
    error_api_message_mobile:
      'De app is momenteel in onderhoud om technische redenen. Bedankt voor je begrip, probeer het later opnieuw.',
    error_api_message_desktop: 'We zijn momenteel in onderhoud. Bedankt voor je geduld, probeer het later opnieuw.',
    error_cors: 'Er is een CORS-fout opgetreden, neem contact op met de beheerder',
    an_error_has_occured: 'Er is een fout opgetreden',
  },
};

/** How long a toast or an alert waits for the dictionary before it shows what it has. */
export const DICTIONARY_WAIT_MS = 3000;

const browserCode = (): string => (globalThis.navigator?.language ?? 'en').split('-')[0];

/** A key missing from the dictionary (or asked for before it has loaded) reads its built-in text when it has one. */
@Injectable()
export class BuiltInTextsHandler extends MissingTranslationHandler {
  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    const code = translateService.getCurrentLang() || browserCode();
    return BUILT_IN_TEXTS[code]?.[key] ?? BUILT_IN_TEXTS['en'][key] ?? key;
  }
}

/** True once the dictionary of the language in use has loaded. */
export function dictionaryLoaded(translate: TranslateService): boolean {
  const lang = translate.getCurrentLang();
  return !!lang && translate.getLangs().includes(lang);
}

/** Resolves once the dictionary of the language in use has loaded, or after `boundMs` at the latest. */
export async function dictionaryReady(translate: TranslateService, boundMs = DICTIONARY_WAIT_MS): Promise<void> {
  if (dictionaryLoaded(translate)) return;
  const changes: Observable<unknown> = merge(translate.onTranslationChange, translate.onLangChange);
  await firstValueFrom(
    changes.pipe(
      filter(() => dictionaryLoaded(translate)),
      take(1),
      timeout({ first: boundMs, with: () => of(null) }),
    ),
    { defaultValue: null },
  );
}
