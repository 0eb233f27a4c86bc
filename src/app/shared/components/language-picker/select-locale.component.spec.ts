/*
 * Tests the language picker against the real LocaleService, with in-memory preferences and a fake
 * device in place of the platform clients. setup seeds the stored values, the device tag and, if
 * asked, the app's own tag before it creates the picker. The tests then follow a language from
 * those sources to the select, and from a pick back to the preferences and the translations.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DeviceSetupClient } from '../../../core/platform/device-setup-client';
import { LocaleService } from '../../../core/services/locale.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { SelectLocaleComponent } from './select-locale.component';

/**
 * Answers from a fixed tag: for 'fr-FR', the full form is 'fr-FR' and the short one 'fr'.
 */
class FakeDevice implements Partial<DeviceSetupClient> {
  constructor(private readonly tag: string) {}
  async getLanguage(full: boolean) {
    return full ? this.tag : this.tag.split('-')[0];
  }
}

async function setup(stored: Record<string, string>, deviceTag = 'fr-FR', localeTag?: string) {
  const preferences = new MemoryPreferencesClient(stored);
  TestBed.configureTestingModule({
    imports: [SelectLocaleComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: PreferencesClient, useValue: preferences },
      { provide: DeviceSetupClient, useValue: new FakeDevice(deviceTag) },
    ],
  });
  const localeService = TestBed.inject(LocaleService);
  // Set before the picker exists, because the picker falls back on this tag as soon as it finds no
  // stored choice.
  if (localeTag) localeService.locale = localeTag;
  const fixture = TestBed.createComponent(SelectLocaleComponent);
  return { fixture, preferences, localeService };
}

const select = (el: HTMLElement) => el.querySelector('ion-select') as HTMLIonSelectElement;

describe('SelectLocaleComponent', () => {
  it('offers the five languages with the same labels in every language', async () => {
    const { fixture } = await setup({});
    await fixture.whenStable();
    const labels = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o: Element) =>
      o.textContent?.trim(),
    );
    // The labels are written out rather than taken from LOCALE_OPTIONS, so a change to a label or
    // to the order has to be made here too.
    expect(labels).toEqual(['Français', 'English', 'Italian', 'Netherlands', 'Spanish']);
  });

  it('shows French before the stored choice has been read', async () => {
    const { fixture } = await setup({ locale: 'en' });
    // Nothing has been awaited and no change detection has run, so ngOnInit has not read the
    // stored 'en' and the signal still holds its initial value.
    expect(fixture.componentInstance.locale()).toBe('fr');
  });

  // The device says 'fr-FR' in each row, so none of the expected codes can come from it. In the
  // last two rows the app tag is cut at the hyphen: 'es-ES' gives 'es' and 'nl-BE' gives 'nl'.
  it.each([
    ['the stored choice, whatever the device says', { locale: 'en' }, 'fr-FR', undefined, 'en'],
    ['the language of the app tag without a stored choice', {}, 'fr-FR', 'es-ES', 'es'],
    ['the language of an unmapped device tag', {}, 'fr-FR', 'nl-BE', 'nl'],
  ])('opens on %s', async (_case, stored, device, localeTag, expected) => {
    const { fixture } = await setup(stored, device, localeTag);
    await fixture.whenStable();
    expect(fixture.componentInstance.locale()).toBe(expected);
    expect(select(fixture.nativeElement).value).toBe(expected);
  });

  it('picking Italian stores "it", switches the texts and the next picker opens on it', async () => {
    const { fixture, preferences } = await setup({});
    await fixture.whenStable();
    const translate = TestBed.inject(TranslateService);
    const el = select(fixture.nativeElement);
    // The popover is never opened: setting the value and dispatching ionChange plays the part of
    // the user's pick.
    el.value = 'it';
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'it' } }));
    await fixture.whenStable();
    expect(preferences.values.get('locale')).toBe('it');
    expect(translate.getCurrentLang()).toBe('it');

    // The second picker comes from the same test module and so shares the preferences just
    // written, where it finds 'it'.
    const next = TestBed.createComponent(SelectLocaleComponent);
    await next.whenStable();
    expect(next.componentInstance.locale()).toBe('it');
  });
});
