/*
 * Runs the options page through setUpPage and checks what it renders for given counters, when its
 * button unlocks and what leaving it does. setup() supplies common inputs that a test overrides.
 * Child events are played by calling the component's handlers directly, so render() is awaited
 * only in the tests that read the template.
 */
import { setUpPage, spaced } from '../../../../testing/page-testing';
import { OptionsGroupSelectionComponent } from './options-group-selection.component';

const cat = (id: string, label: string) => ({ category: { '@id': `/cat/${id}`, label }, pricePerParticipant: 1000 });
const CATS = [cat('a', 'Adulte'), cat('b', 'Enfant'), cat('c', 'Senior')];
/**
 * Quantifiable with a minimum of 2, so choosing it yields quantity 2 before any count is set. Its
 * option path ends in its id, because countOptionChanged() rebuilds that path from the id to find
 * the entry.
 */
const MAT = {
  id: 'o1',
  label: 'tapis',
  price: 200,
  minQuantity: 2,
  maxQuantity: 4,
  quantifiable: true,
  option: '/clubs/playgrounds/options/o1',
};
/**
 * Not quantifiable: the entry expected for it on validation has no quantity, unlike the mat's.
 */
const TOWEL = {
  id: 'o2',
  label: 'serviette',
  price: 150,
  minQuantity: 0,
  maxQuantity: 1,
  quantifiable: false,
  option: '/clubs/playgrounds/options/o2',
};

function setup(inputs: Record<string, unknown>) {
  // The given inputs are spread last, so a test can replace categories or from as well as options.
  return setUpPage(OptionsGroupSelectionComponent, {
    currentClub: { currency: 'EUR' },
    inputs: { categories: CATS, club: { currency: 'EUR' }, from: 'leisure', options: [], ...inputs },
  });
}

const validate = (el: HTMLElement) => el.querySelector('ion-button.validate') as HTMLElement & { disabled: boolean };

describe('OptionsGroupSelectionComponent', () => {
  it('with options and one counted category: no category choice, the button at once, that category back', async () => {
    const { el, render, component, modals } = setup({
      options: [MAT, TOWEL],
      countParticipant: { '/cat/a': 0, '/cat/b': 2, '/cat/c': 0 },
    });
    await render();
    expect(el.querySelector('.options-title')?.textContent).toBe('Options');
    expect(el.querySelectorAll('app-select-playground-options .option-row')).toHaveLength(2);
    expect(el.querySelector('app-manage-participants-group-booking')).toBeNull();
    expect(validate(el).disabled).toBe(false);
    // Both choices come before the count: countOptionChanged() changes only entries already
    // chosen. The text '4' comes back as the number 4.
    component.optionChanged('o1');
    component.optionChanged('o2');
    component.countOptionChanged({ id: 'o1', quantity: '4' });
    component.validate();
    expect(modals.dismiss).toHaveBeenCalledWith({
      success: true,
      catToReplace: '/cat/b',
      options: [
        { quantity: 4, option: MAT.option, price: 200, label: 'tapis' },
        { option: TOWEL.option, price: 150, label: 'serviette' },
      ],
    });
  });

  // Taps toggle: the first adds the mat at its minimum of 2, the second removes it, the third adds
  // it afresh at 2.
  it.each([
    [1, [{ quantity: 2, option: MAT.option, price: 200, label: 'tapis' }]],
    [2, []],
    [3, [{ quantity: 2, option: MAT.option, price: 200, label: 'tapis' }]],
  ])('%i taps on an option leave %j', (taps, chosen) => {
    const { component } = setup({ options: [MAT], countParticipant: { '/cat/a': 1 } });
    for (let i = 0; i < taps; i++) component.optionChanged('o1');
    expect(component.selectedOptions()).toEqual(chosen);
  });

  it('two counted categories: the choice, and the button waits for a row', async () => {
    const { el, render, component, modals } = setup({ countParticipant: { '/cat/a': 1, '/cat/b': 1, '/cat/c': 0 } });
    await render();
    expect(el.querySelector('.options-title')).toBeNull();
    const choice = el.querySelector('app-manage-participants-group-booking')!;
    // Senior has a count of 0, so it is not offered.
    expect(spaced(choice)).toBe('Attenders Which category are you in? Adulte Enfant');
    expect(validate(el).disabled).toBe(true);
    // Two counted categories give no default, so this pick is what unlocks the button.
    component.manageUserPresence({ isUserPresent: true, catToReplace: '/cat/b' });
    await render();
    expect(validate(el).disabled).toBe(false);
    component.close();
    expect(modals.dismiss).toHaveBeenCalledWith({ success: false }, undefined, 'modal-booking-payment');
  });

  // With from set to formula, the missing category does not block the button, and catToReplace is
  // handed on as null.
  it('a formula has no category choice and may validate without one', async () => {
    const { el, render, component, modals } = setup({ from: 'formula', categories: [], countParticipant: {} });
    await render();
    expect(el.querySelector('app-manage-participants-group-booking')).toBeNull();
    expect(validate(el).disabled).toBe(false);
    component.validate();
    expect(modals.dismiss).toHaveBeenCalledWith({ success: true, options: [], catToReplace: null });
  });

  it('reached by its route, without a modal, its back arrow goes back', async () => {
    const { component, modals, nav } = setup({ countParticipant: {} });
    // The rejection is queued before close(), whose catch handler calls nav.back() only after
    // close() has returned; hence the wait below.
    modals.dismiss.mockRejectedValueOnce('overlay does not exist' as never);
    component.close();
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  });
});
