/*
 * Offers a phone field made of a country chooser and a number input, and reads the typed text back
 * through numbering plans that are loaded on demand. The owner must call setup() first; until the
 * load has finished, the chooser is disabled and the number is read-only. The chosen country
 * drives both the placeholder and the way the text is read and checked. Destroying the field drops
 * the plans and makes a load still under way end without effect.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { CountryCode } from 'libphonenumber-js';
import {
  PhoneValidationError,
  internationalNumber,
  loadPhoneNumbers,
  validationError,
  type PhoneNumbers,
} from './phone-numbers';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

export interface PhoneInputSetup {
  /** Lower-case two-letter country code ("fr"). */
  initialCountry: string;
  /** Placeholder of a country; the example number of the country when not given. */
  placeholder?: (country: PhoneCountry, example: string) => string;
}

/**
 * Shifts each letter to its regional indicator symbol, a pair of which is displayed as a flag.
 * "FR" gives 0x1f1eb and 0x1f1f7, offsets 5 and 17 from A. Only the letters A to Z map correctly.
 */
const flagOf = (code: string) =>
  String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

/** An international phone field: a country chooser and the number, read back in international form. */
@Component({
  selector: 'app-phone-input',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './phone-input.component.scss',
  template: `
    <div class="phone-input" [class.phone-input-error]="error()">
      <select
        class="phone-country"
        [attr.aria-label]="countryLabel()"
        [disabled]="!built()"
        (change)="selectCountry($any($event.target).value)"
      >
        @for (country of countries(); track country.code) {
          <option [value]="country.code" [selected]="country.code === selected()?.code">
            {{ country.flag }} {{ country.name }} +{{ country.dialCode }}
          </option>
        }
      </select>
      <input
        type="tel"
        autocomplete="tel"
        class="phone-number"
        [id]="inputId()"
        [attr.aria-label]="numberLabel()"
        [placeholder]="placeholder()"
        [readOnly]="!built()"
        [value]="text()"
        (input)="text.set($any($event.target).value)"
      />
    </div>
  `,
})
export class PhoneInputComponent implements OnDestroy {
  private readonly translate = inject(TranslateService);

  readonly inputId = input('phone');
  readonly error = input(false);
  readonly countryLabel = input('');
  readonly numberLabel = input('');

  readonly countries = signal<PhoneCountry[]>([]);
  readonly selected = signal<PhoneCountry | null>(null);
  readonly placeholder = signal('');
  readonly text = signal('');
  readonly built = signal(false);

  private phone: PhoneNumbers | null = null;
  private setupOptions: PhoneInputSetup | null = null;
  /**
   * The promise of the latest setup; a failed load rejects it, and whenReady() passes that on.
   */
  private ready: Promise<void> | null = null;

  /** Loads the numbering plans and starts on the given country; the number, read-only until then, starts empty. */
  setup(options: PhoneInputSetup): Promise<void> {
    this.setupOptions = options;
    this.ready = loadPhoneNumbers().then((phone) => {
      // Another setup or a destroy during the load has replaced the options, so this late result
      // is discarded. The test is by object identity.
      if (this.setupOptions !== options) return;
      // Has to be set before applyCountry, which leaves the placeholder alone while the plans are
      // missing.
      this.phone = phone;
      const list = this.countryList(phone);
      this.countries.set(list);
      this.text.set('');
      // Country codes in the list are upper case, so "fr" is looked up as "FR". An unknown code
      // falls back to the first country by name.
      const initial = list.find((c) => c.code === options.initialCountry.toUpperCase()) ?? list[0] ?? null;
      this.applyCountry(initial);
      this.built.set(true);
    });
    return this.ready;
  }

  /** Resolves once the field can read and check numbers. */
  whenReady(): Promise<void> {
    // Resolves at once when no setup has been started or after destroy, so waiting never hangs on
    // an unused field.
    return this.ready ?? Promise.resolve();
  }

  /**
   * The typed text is kept and simply read under the new country. A code not in the list clears
   * the choice, after which numbers come back as typed and count as not checked.
   */
  selectCountry(code: string): void {
    this.applyCountry(this.countries().find((c) => c.code === code) ?? null);
  }

  /** The typed number in international form; the typed text when it cannot be read. */
  getNumber(): string {
    const country = this.selected();
    if (!this.phone || !country) return this.text().trim();
    return internationalNumber(this.phone, this.text(), country.code);
  }

  /** 0 for a valid number of the chosen country, above 0 for a refusal, below 0 when nothing could be checked. */
  getValidationError(): number {
    const country = this.selected();
    if (!this.phone || !country) return PhoneValidationError.NOT_CHECKED;
    return validationError(this.phone, this.text(), country.code);
  }

  /**
   * Clearing the options is what stops a pending load from filling the field again. The field can
   * be set up anew afterwards.
   */
  destroy(): void {
    this.setupOptions = null;
    this.ready = null;
    this.phone = null;
    this.built.set(false);
    this.text.set('');
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  private applyCountry(country: PhoneCountry | null): void {
    // Recorded before the early return so that a null choice takes effect too; the placeholder
    // then keeps its last value.
    this.selected.set(country);
    if (!country || !this.phone) return;
    // A country without an example number yields an empty string, which is also what a custom
    // placeholder function receives.
    const example = this.phone.lib.getExampleNumber(country.code, this.phone.examples)?.formatNational() ?? '';
    this.placeholder.set(this.setupOptions?.placeholder?.(country, example) ?? example);
  }

  private countryList(phone: PhoneNumbers): PhoneCountry[] {
    const lang = this.translate.getCurrentLang() || 'fr';
    let names: Intl.DisplayNames | null = null;
    // If the display names cannot be created, for instance where the runtime lacks them, names
    // stays null and each country is listed under its code.
    try {
      names = new Intl.DisplayNames([lang], { type: 'region' });
    } catch {
      names = null;
    }
    // Sorting uses the displayed names under the current language's rules, so the order, and with
    // it the fallback country, can differ between languages.
    return phone.lib
      .getCountries()
      .map((code) => ({
        code,
        name: names?.of(code) ?? code,
        dialCode: phone.lib.getCountryCallingCode(code),
        flag: flagOf(code),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, lang));
  }
}
