import type { CountryCode, Examples } from 'libphonenumber-js';

/** The phone-number library with its metadata and example numbers, fetched on first use. */
export interface PhoneNumbers {
  lib: typeof import('libphonenumber-js');
  examples: Examples;
}

let loading: Promise<PhoneNumbers> | null = null;

// The metadata is large and only the identify and sign-up screens need it: keep it out of the start bundle.
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= Promise.all([import('libphonenumber-js'), import('libphonenumber-js/mobile/examples')]).then(
    ([lib, examples]) => ({ lib, examples: examples.default }),
  );
  loading.catch(() => (loading = null));
  return loading;
}

/** Validation answer of the phone field: 0 a valid number, above 0 a refusal, below 0 not checked. */
export const PhoneValidationError = {
  VALID: 0,
  INVALID_COUNTRY_CODE: 1,
  TOO_SHORT: 2,
  TOO_LONG: 3,
  INVALID_NUMBER: 4,
  INVALID_LENGTH: 5,
  NOT_CHECKED: -99,
} as const;

export function validationError(phone: PhoneNumbers, text: string, country: CountryCode): number {
  const { lib } = phone;
  if (!text.trim()) return PhoneValidationError.TOO_SHORT;
  switch (lib.validatePhoneNumberLength(text, country)) {
    case 'INVALID_COUNTRY':
      return PhoneValidationError.INVALID_COUNTRY_CODE;
    case 'TOO_SHORT':
      return PhoneValidationError.TOO_SHORT;
    case 'TOO_LONG':
      return PhoneValidationError.TOO_LONG;
    case 'INVALID_LENGTH':
      return PhoneValidationError.INVALID_LENGTH;
    case 'NOT_A_NUMBER':
      return PhoneValidationError.INVALID_NUMBER;
  }
  return lib.isValidPhoneNumber(text, country) ? PhoneValidationError.VALID : PhoneValidationError.INVALID_NUMBER;
}

/** The number in international form ("+33612345678"); the typed text itself when it cannot be read. */
export function internationalNumber(phone: PhoneNumbers, text: string, country: CountryCode): string {
  const parsed = phone.lib.parsePhoneNumberFromString(text, country);
  return parsed ? parsed.number : text.trim();
}
