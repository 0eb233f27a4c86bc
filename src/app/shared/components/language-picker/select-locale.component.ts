/*
 * Lets the user choose the app's language from a fixed list. On start the picker reads the stored
 * choice, or falls back on the language part of LocaleService's tag, and puts it in a signal that
 * the select displays. A pick travels the other way through changeLocale, which updates the signal
 * and hands the code to LocaleService.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../../core/services/locale.service';
import { PREFERENCE_KEYS } from '../../../core/services/preference-keys';
import { PreferencesClient } from '../../../core/platform/preferences-client';

/** Labels stay as they are in every language, so a user lost in a foreign language finds their own. */
export const LOCALE_OPTIONS = [
  { value: 'fr', label: 'Français' },
  { value: 'en', label: 'English' },
  { value: 'it', label: 'Italian' },
  { value: 'nl', label: 'Netherlands' },
  { value: 'es', label: 'Spanish' },
] as const;

/**
 * The two-way binding is split into ngModel and ngModelChange so that a pick goes through
 * changeLocale and reaches LocaleService, instead of only changing the displayed value.
 */
@Component({
  selector: 'app-select-locale',
  standalone: true,
  imports: [FormsModule, IonSelect, IonSelectOption, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      class="select-locale"
      interface="popover"
      [attr.aria-label]="'app_language' | translate"
      [ngModel]="locale()"
      (ngModelChange)="changeLocale($event)"
    >
      @for (option of options; track option.value) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class SelectLocaleComponent implements OnInit {
  private readonly localeService = inject(LocaleService);
  private readonly preferences = inject(PreferencesClient);

  readonly options = LOCALE_OPTIONS;
  /** The selected code; French until the stored choice has been read. */
  readonly locale = signal<string>('fr');

  /**
   * The option values are bare codes, so a tag such as 'nl-BE' is cut to 'nl' to match one. The ||
   * makes an empty stored string fall back as well as a missing one. If the read fails, the error
   * is logged and French stays selected.
   */
  ngOnInit(): void {
    this.preferences
      .get(PREFERENCE_KEYS.LOCALE)
      .then((stored) => this.locale.set(stored || this.localeService.locale.split('-')[0]))
      .catch((error: unknown) => console.error('stored language not read', error));
  }

  /**
   * The signal is set first, so the select shows the pick without waiting for the service.
   */
  changeLocale(code: string): void {
    this.locale.set(code);
    this.localeService.setLanguage(code, true);
  }
}
