/*
 * Checks the card form rules on their own, then the payment card page on top of a fake secure
 * storage. The page tests run the real PaymentCardService, so a tap goes through component and
 * service down to the fake's entries. Each test calls setup first, acts through the rendered
 * buttons and inputs, then compares what the page shows (blocks) with what was stored (saved).
 * TestBed is reset wherever one test needs a second page.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPage } from '../../../../testing/page-testing';
import { FakeSecureStorage } from '../../../../testing/payment-fakes';
import { text } from '../../../../testing/kit-testing';
import { SecureStorageClient } from '../../../core/platform/secure-storage-client';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { cardFromForm } from './card-form';
import { MyPaymentTypeComponent } from './my-payment-type.component';

/**
 * The type is fixed to visa whatever the number, so short numbers such as 1111 can stand in for
 * cards already stored.
 */
const stored = (name: string, number: string, isDefault: boolean) => ({
  name,
  number,
  expMonth: 3,
  expYear: 27,
  type: 'visa',
  default: isDefault,
});

describe('cardFromForm', () => {
  // The brand rule reads nothing of the service's state.
  const checkType = (n: string) => PaymentCardService.prototype.checkType.call(null, n);
  // Each row replaces only the fields it names in a valid base form; null means the form must be
  // refused. With {} the base itself is tested, and its blanks must be gone from the resulting
  // number.
  it.each<[string, Partial<Record<'name' | 'number' | 'month' | 'year', string>>, object | null]>([
    ['a card typed with blanks', {}, { number: '4242424242424242', type: 'visa', expMonth: 3, expYear: 27 }],
    ['a mastercard', { number: '5555 5555 5555 4444' }, { type: 'mastercard' }],
    ['a failing checksum', { number: '4242 4242 4242 4241' }, null],
    ['too few digits', { number: '4242 4242' }, null],
    ['no holder', { name: '  ' }, null],
    ['month 13', { month: '13' }, null],
    ['a four-digit year', { year: '2027' }, null],
  ])('%s', (_, change, expected) => {
    const card = cardFromForm(
      { name: 'Léa', number: '4242 4242 4242 4242', month: '03', year: '27', ...change },
      checkType,
    );
    // Matching is partial, so a row lists only the fields it is about; default must be true for
    // every accepted card.
    if (expected === null) expect(card).toBeNull();
    else expect(card).toMatchObject({ ...expected, default: true });
    // The partial match above would let extra fields through, so the exact set of keys is checked
    // here, sorted because their order does not matter.
    if (card) expect(Object.keys(card).sort()).toEqual(['default', 'expMonth', 'expYear', 'name', 'number', 'type']);
  });
});

describe('MyPaymentTypeComponent', () => {
  // Passing null leaves the storage without a PAYMENT_CARD entry. The overrides in change must be
  // in place before the page is created, since the component reads canKeep once, at construction.
  async function setup(cards: object[] | null, change: Partial<FakeSecureStorage> = {}) {
    const storage = Object.assign(new FakeSecureStorage(), change);
    if (cards) storage.entries.set('PAYMENT_CARD', JSON.stringify(cards));
    const t = setUpPage(MyPaymentTypeComponent, { providers: [{ provide: SecureStorageClient, useValue: storage }] });
    await t.render();
    // One row per card: holder, masked number, expiry, whether it is outlined as default, brand
    // image. Being a function, it reads the page afresh at each call.
    const blocks = () =>
      [...t.el.querySelectorAll('.card-block')].map((b) => [
        text(b.querySelector('.holder')),
        text(b.querySelector('.number')),
        text(b.querySelector('.expiry')),
        b.classList.contains('default'),
        b.querySelector('img')?.getAttribute('src'),
      ]);
    // Reads the storage, not the page, and gives null when nothing has been stored.
    const saved = () =>
      JSON.parse(storage.entries.get('PAYMENT_CARD') ?? 'null') as { name: string; default: boolean }[];
    return { ...t, storage, blocks, saved };
  }
  /** Types a card into the add form (Léa, 03/27) and taps "Add a card". */
  const addThrough = async (t: Awaited<ReturnType<typeof setup>>, form: Element, number: string) => {
    // Sets the value without firing an input event, so the fields have to be read at the moment of
    // the tap.
    const fill = (name: string, value: string) => {
      (form.querySelector(`input[name="${name}"]`) as HTMLInputElement).value = value;
    };
    fill('holder', 'Léa');
    fill('number', number);
    fill('month', '03');
    fill('year', '27');
    (form.querySelector('ion-button.confirm') as HTMLElement).click();
    await t.render();
  };
  // The index picks among all matches in page order; if there is none at that place, the click
  // throws and the test fails there.
  const click = async (t: Awaited<ReturnType<typeof setup>>, selector: string, index = 0) => {
    (t.el.querySelectorAll(selector)[index] as HTMLElement).click();
    await t.render();
  };

  it('shows no block without stored cards, and the stored ones with the default outlined', async () => {
    expect((await setup(null)).blocks()).toEqual([]);
    // The second page needs another storage provider, which TestBed accepts only after a reset.
    TestBed.resetTestingModule();
    // One number is stored with blanks and one without; both must show just their last four
    // digits, and month 3 appears without a leading zero.
    const t = await setup([stored('Léa', '4242 4242 4242 4242', false), stored('Hugo', '4000056655665556', true)]);
    expect(text(t.el.querySelector('app-default-header'))).toContain('My payment methods');
    expect(t.blocks()).toEqual([
      ['Léa', '****4242', '3/27', false, 'assets/icon/credit_card/visa.png'],
      ['Hugo', '****5556', '3/27', true, 'assets/icon/credit_card/visa.png'],
    ]);
  });

  it('makes one card the only default, and removes one without naming another', async () => {
    const t = await setup([stored('Léa', '1111', false), stored('Hugo', '2222', true)]);
    await click(t, '.make-default', 0);
    expect(t.saved().map((c) => c.default)).toEqual([true, false]);
    // Léa, at index 0, has just become the default. Removing her leaves Hugo with default false,
    // so the list may have no default card.
    await click(t, '.remove', 0);
    expect(t.saved()).toEqual([expect.objectContaining({ name: 'Hugo', default: false })]);
    expect(t.blocks().map((b) => b[3])).toEqual([false]);
  });

  it('adds a checked card last and default, and closes with a refresh', async () => {
    const t = await setup([stored('Hugo', '2222', true)]);
    await click(t, 'ion-footer ion-button');
    const form = t.el.querySelector('.add-form')!;
    expect([...form.querySelectorAll('input')].map((i) => i.placeholder)).toEqual([
      "Card's holder",
      '4242 4242 4242 4242',
      'MM',
      'YY',
    ]);
    // Only the last digit differs from the valid number used next. The refusal must leave the form
    // open and the storage at one card.
    await addThrough(t, form, '4242 4242 4242 4241');
    expect(t.el.querySelector('.add-form .error')).not.toBeNull();
    expect(t.saved()).toHaveLength(1);
    // Reuses the same form element, which works only because the refused attempt did not close and
    // rebuild the form.
    await addThrough(t, form, '4242 4242 4242 4242');
    // Hugo loses the default to the new card, which is compared in full: blanks removed, month 03
    // and year 27 turned into numbers.
    expect(t.saved()).toEqual([
      expect.objectContaining({ name: 'Hugo', default: false }),
      { name: 'Léa', number: '4242424242424242', expMonth: 3, expYear: 27, type: 'visa', default: true },
    ]);
    expect(t.el.querySelector('.add-form')).toBeNull();
    t.component.close();
    expect(t.modals.dismiss).toHaveBeenCalledWith({ refresh: true });
    TestBed.resetTestingModule();
  });

  it('with no card says there is none and how to add one', async () => {
    const t = await setup(null);
    expect(text(t.el.querySelector('.no-cards'))).toBe(
      'No payment card is saved on this device yet. Tap "Add payment method" to add one.',
    );
    expect(t.el.querySelector('ion-footer .toggle')).not.toBeNull();
    TestBed.resetTestingModule();
  });

  it('where no card can be kept, says so and offers no form', async () => {
    const t = await setup(null, { available: false });
    expect(text(t.el.querySelector('.no-store'))).toContain('cannot be kept in a web browser');
    expect(t.el.querySelector('ion-footer')).toBeNull();
    expect(t.el.querySelector('.add-form')).toBeNull();
    TestBed.resetTestingModule();
  });

  it('a card the store refuses is said on the page and the form stays open with what was typed', async () => {
    // Setup writes Hugo straight into the entries, so he loads normally and the failing set is met
    // only by the add.
    const t = await setup([stored('Hugo', '2222', true)], {
      set: async () => {
        throw new Error('refused');
      },
    });
    await click(t, 'ion-footer ion-button');
    await addThrough(t, t.el.querySelector('.add-form')!, '4242 4242 4242 4242');
    expect(text(t.el.querySelector('.store-error'))).toBe(
      'The card could not be saved on this device. Nothing was changed; please try again.',
    );
    expect(t.el.querySelector('.add-form')).not.toBeNull();
    // The list must still be the one loaded at the start, without the refused card.
    expect(t.blocks().map((b) => b[0])).toEqual(['Hugo']);
    TestBed.resetTestingModule();
  });
});
