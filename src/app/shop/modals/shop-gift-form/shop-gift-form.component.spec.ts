/*
 * Tests the gift form on two levels: the pure giftErrors check against the real phone library,
 * then the rendered component with a spy on the modal controller's dismiss. The second part drives
 * the form through changeInput and the footer button, and looks at the errors signal and at what
 * the modal is dismissed with.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { TestBed } from '@angular/core/testing';
import { loadPhoneNumbers } from '../../../shared/components/phone-input/phone-numbers';
import { setUpPage } from '../../../../testing/page-testing';
import { giftErrors } from './gift-checks';
import { ShopGiftFormComponent } from './shop-gift-form.component';

/**
 * Passes the four checks; each row below overrides at most one field, so an error can be traced to
 * that change.
 */
const VALID = { firstName: 'Léa', lastName: 'Dubois', phoneNumber: '+33612345678', email: 'lea@example.test' };

describe('gift recipient checks', () => {
  it.each<[string, Partial<typeof VALID>, string[]]>([
    ['a complete recipient', {}, []],
    ['an Italian mobile of 13 characters', { phoneNumber: '+393123456789' }, []],
    ['a French number of 11 characters', { phoneNumber: '+3361234567' }, ['phoneNumber']],
    ['letters in the number', { phoneNumber: '+33 6 12 AB 56 78' }, ['phoneNumber']],
    ['a long top-level domain', { email: 'lea@club.paris' }, []],
    ['an address without domain', { email: 'lea@club' }, ['email']],
    ['a blank in the address', { email: 'lé a@club.fr' }, ['email']],
    ['an empty first name', { firstName: '' }, ['firstName']],
  ])('%s', async (_, change, inError) => {
    // Without the library giftErrors puts the phone number in error whatever it holds, so it is
    // loaded before the check.
    const phone = await loadPhoneNumbers();
    const errors = giftErrors({ ...VALID, ...change }, phone);
    expect(
      Object.entries(errors)
        .filter(([, bad]) => bad)
        .map(([name]) => name),
    ).toEqual(inError);
  });
});

describe('ShopGiftFormComponent', () => {
  const setup = async () => {
    const t = setUpPage(ShopGiftFormComponent);
    // Waited for before rendering, since a form whose library is still missing would refuse even
    // the valid number.
    await loadPhoneNumbers();
    await t.render();
    return { ...t, dismiss: vi.spyOn(TestBed.inject(ModalController), 'dismiss') };
  };
  // Counts the inputs that show an error element, not the error elements themselves.
  const inError = (el: HTMLElement) =>
    [...el.querySelectorAll('app-custom-input')].filter((f) => f.querySelector('.error, [class*="error"]')).length;

  it('marks every unfilled field once one field changes, and stays open', async () => {
    const t = await setup();
    expect(text(t.el.querySelector('.intro'))).toBe('Who would you like to give this gift card to ?');
    t.component.changeInput({ name: 'firstName', value: 'Léa' });
    await t.render();
    expect(t.component.errors()).toEqual({ firstName: false, lastName: true, phoneNumber: true, email: true });
    expect(inError(t.el)).toBeGreaterThan(0);
    t.component.validForm(true);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('hands back exactly the four values, or nothing from the back arrow', async () => {
    const t = await setup();
    for (const [name, value] of Object.entries(VALID)) t.component.changeInput({ name, value });
    // Filling the last field validates but does not submit; dismissal takes the footer button.
    expect(t.dismiss).not.toHaveBeenCalled();
    (t.el.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(t.dismiss).toHaveBeenCalledWith({ success: true, customData: VALID });
    t.component.dismiss();
    expect(t.dismiss).toHaveBeenLastCalledWith({ success: false, customData: null });
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the module has
 * been evaluated.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
