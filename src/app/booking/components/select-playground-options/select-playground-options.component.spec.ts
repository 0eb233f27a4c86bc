/*
 * Exercises the options list in a rendered fixture: options go in as inputs, taps and synthetic
 * ionChange events drive it, and the DOM and the recorded outputs are checked. The setup helper
 * records both outputs in arrays before the first render, so a test can compare the whole sequence
 * of emissions. After a change of state, render has to be awaited before the DOM is read again.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import type { PlaygroundOption } from '../../../core/models/playground.model';
import { initialClubState } from '../../../core/store/club/club.reducer';
import { text } from '../../../../testing/kit-testing';
import { type OptionQuantityChange, SelectPlaygroundOptionsComponent } from './select-playground-options.component';

/**
 * Quantifiable with bounds 1 and 3, so a ticked row offers three quantities; the lowercase label
 * lets the capital first letter be checked.
 */
const RACKETS: PlaygroundOption = {
  id: 'o1',
  label: 'raquettes de padel',
  description: 'La paire',
  price: 250,
  minQuantity: 1,
  maxQuantity: 3,
  quantifiable: true,
};
/**
 * Has no description and no maximum, and is not quantifiable: ticking it must not bring up a
 * quantity choice.
 */
const BALLS: PlaygroundOption = { id: 'o2', label: 'balles', price: 500, minQuantity: 0, quantifiable: false };

async function setup(options: PlaygroundOption[]) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      provideMockStore({
        initialState: {
          clubState: { ...initialClubState, currentClub: { ...initialClubState.currentClub, currency: 'USD' } },
        },
      }),
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(SelectPlaygroundOptionsComponent);
  fixture.componentRef.setInput('options', options);
  // The store's club holds USD while this input says EUR; the expected '2.50 $' shows that the
  // store's currency wins.
  fixture.componentRef.setInput('currency', 'EUR');
  const changed: string[] = [];
  const quantities: OptionQuantityChange[] = [];
  fixture.componentInstance.optionChanged.subscribe((id) => changed.push(id));
  fixture.componentInstance.countOptionChanged.subscribe((q) => quantities.push(q));
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, changed, quantities, render };
}

describe('SelectPlaygroundOptionsComponent', () => {
  it("shows each option with a capital first letter and its unit price in the club's currency", async () => {
    const { el } = await setup([RACKETS, BALLS]);
    expect([...el.querySelectorAll('.label')].map(text)).toEqual(['Raquettes de padel', 'Balles']);
    // Prices are in hundredths of the currency unit: 250 reads 2.50 and 500 reads 5.00.
    expect([...el.querySelectorAll('.price')].map(text)).toEqual(['2.50 $', '5.00 $']);
    expect(el.querySelector('ion-select')).toBeNull();
  });

  it('emits once per tap on a checkbox or a label, and the flips made by the code emit nothing', async () => {
    const { el, changed, render } = await setup([RACKETS, BALLS]);
    // The three taps tick o1, tick o2, then untick o1. An ionChange raised by the bound checked
    // value changing would add a further id to the list.
    el.querySelectorAll('ion-checkbox')[0].dispatchEvent(new CustomEvent('ionChange'));
    await render();
    (el.querySelectorAll('.option-label')[1] as HTMLButtonElement).click();
    await render();
    (el.querySelectorAll('.option-label')[0] as HTMLButtonElement).click();
    await render();
    expect(changed).toEqual(['o1', 'o2', 'o1']);
  });

  it('offers the quantities from the minimum to the maximum while a quantifiable option is ticked', async () => {
    const { el, quantities, render } = await setup([RACKETS, BALLS]);
    (el.querySelectorAll('.option-label')[0] as HTMLButtonElement).click();
    (el.querySelectorAll('.option-label')[1] as HTMLButtonElement).click();
    await render();
    const selects = el.querySelectorAll('ion-select');
    expect(selects.length).toBe(1);
    expect([...selects[0].querySelectorAll('ion-select-option')].map(text)).toEqual(['1', '2', '3']);
    // The detail value is text, and the emitted quantity stays text: '3', not 3.
    selects[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: '3' } }));
    expect(quantities).toEqual([{ id: 'o1', quantity: '3' }]);
  });

  it('shows one placeholder row without options', async () => {
    const { el } = await setup([]);
    expect(el.querySelectorAll('.option-row').length).toBe(1);
    expect(el.querySelector('ion-skeleton-text')).not.toBeNull();
  });

  it('a ticked option without a minimum starts at one, not zero', async () => {
    // The minimum of 0 is raised to 1, so the bounds 0 and 4 give four choices and not five, with
    // '1' preselected.
    const hire = { ...RACKETS, id: 'o3', minQuantity: 0, maxQuantity: 4 };
    const { el, render } = await setup([hire]);
    (el.querySelector('.option-label') as HTMLButtonElement).click();
    await render();
    const select = el.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.value).toBe('1');
    expect([...select.querySelectorAll('ion-select-option')].map(text)).toEqual(['1', '2', '3', '4']);
  });
});
