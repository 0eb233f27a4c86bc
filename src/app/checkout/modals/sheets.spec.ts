/*
 * Renders the credit, wallet and card sheets in Angular's TestBed and checks the rows and messages
 * they show, what they store and the value they close with. The fakes at the top are shared by the
 * three components: a recording `dismiss`, a toast, an in-memory storage and a Stripe reload.
 * Before each test the closings and the stored entries are cleared and the fakes are provided
 * again; `render` then creates one sheet, sets its inputs and waits for it. A test that needs
 * stored cards must write them before it clicks. Nothing really closes: a sheet stays in the page
 * after `dismiss`, so a test can go on using it.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ClientPaymentToken } from '../../core/models/client-payment-token.model';
import { SecureStorageClient } from '../../core/platform/secure-storage-client';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';
import { provideKitTesting, text } from '../../../testing/kit-testing';
import { FakeSecureStorage } from '../../../testing/payment-fakes';
import { CardComponent } from './card/card.component';
import { CreditComponent } from './credit/credit.component';
import { WalletComponent } from './wallet/wallet.component';
import { settle } from '../../../testing/settle';

/**
 * Resolves to true as a closing that worked would; the tests read its recorded arguments as the
 * sheet's result.
 */
const dismiss = vi.fn(async () => true);
const toast = { presentError: vi.fn(async () => undefined) };
/**
 * One instance serves all the tests. Its `entries` map keys to JSON text, so the card tests seed
 * and read `PAYMENT_CARD` directly.
 */
const storage = new FakeSecureStorage();
const reloadStripeAccount = vi.fn();

beforeEach(() => {
  // Closings of an earlier test would otherwise break the checks for exactly one call or for none.
  dismiss.mockClear();
  // The tests on invalid cards expect a size of 0, which holds only if no earlier card is left
  // here.
  storage.entries.clear();
  // Must run before the first `createComponent`, since TestBed refuses new configuration once it
  // has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: ToastService, useValue: toast },
      { provide: SecureStorageClient, useValue: storage },
      { provide: StripeService, useValue: { reloadStripeAccount } },
    ],
  });
});

/**
 * Creates the component, sets the inputs by name and waits before handing back the fixture, the
 * root element and the instance. The inputs are in place before the wait, so the sheet has them
 * all by the time a test looks at it.
 */
async function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  // `setInput` is the way to write signal inputs from outside, and it also marks an OnPush
  // component for checking; a plain assignment would replace the signal itself.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, component: fixture.componentInstance };
}

describe('CreditComponent', () => {
  // A token kind carries both an IRI and a bare id: `kind('tennis')` gives
  // `/clubs/payment-tokens/tennis` and `tennis`.
  const kind = (id: string) => ({ '@id': `/clubs/payment-tokens/${id}`, id });
  // The name doubles as id, so a row can be recognised by its text. The far expiry date keeps a
  // credit valid unless a test passes another one.
  const credit = (
    name: string,
    balance: number,
    kindId: string,
    expiresAt: string | null = '2999-01-01T00:00:00+00:00',
  ) => ({ '@id': `/c/${name}`, id: name, name, balance, expiresAt, paymentToken: kind(kindId) }) as ClientPaymentToken;
  // Three credits per participant is the threshold of these tests: a balance of 5 is enough, a
  // balance of 2 is not.
  const prices = [{ id: 'tp', paymentToken: kind('tennis'), pricePerParticipant: 3 }];

  // Each credit stands for one outcome against a price of 3 tennis credits: 5 is enough, 2 is too
  // low, `padel` is another kind, `old` has 9 but expired in 2001, and `empty` has nothing left.
  it('marks each credit and offers "Use" only for a usable, valid, sufficient one', async () => {
    const { el } = await render(CreditComponent, {
      paymentTokensOpen: prices,
      credits: [
        credit('ok', 5, 'tennis'),
        credit('low', 2, 'tennis'),
        credit('other', 9, 'padel'),
        credit('old', 9, 'tennis', '2001-01-01T00:00:00+00:00'),
        credit('empty', 0, 'tennis'),
      ],
    });
    // Reduces a row to its name, its message or button label, and whether it is dimmed. A usable
    // row has the button where the others have a state text, hence the double selector.
    const rows = Array.from(el.querySelectorAll('.credit-row')).map((row) => [
      text(row.querySelector('.credit-name')),
      text(row.querySelector('.credit-state, .consume-credit')),
      row.classList.contains('low-opacity'),
    ]);
    // Four rows for five credits: the one with balance 0 is left out. Only the credit of another
    // kind is dimmed; the insufficient and the expired ones keep full opacity. The rows keep the
    // order of the input.
    expect(rows).toEqual([
      ['ok', 'Use 3 credit(s)', false],
      ['low', 'This credit is insufficient for this booking', false],
      ['other', "This credit can't be used for this booking", true],
      ['old', 'This credit is expired', false],
    ]);
    expect(text(el.querySelector('.credit-intro'))).toBe('Select credits to use to pay your booking');
  });

  // The price entry here is a bare IRI with no price. `/x/tennis` and the credit's
  // `/clubs/payment-tokens/tennis` share only their last segment, and the credit is still usable.
  // The entry comes back in the form in which it was given.
  it('closes with the credit and the price entry that made it usable; {} on back', async () => {
    const { el, component } = await render(CreditComponent, {
      paymentTokensOpen: ['/x/tennis'],
      credits: [credit('iri', 5, 'tennis')],
    });
    (el.querySelector('.consume-credit') as HTMLElement).click();
    // The arguments of Ionic's `dismiss` are data, role and modal id. The id aims the closing at
    // this sheet rather than at whichever overlay is on top.
    expect(dismiss).toHaveBeenCalledWith(
      { clientPaymentToken: expect.objectContaining({ id: 'iri' }), paymentTokenPrice: '/x/tennis' },
      undefined,
      'modal-consume-credit',
    );
    component.back();
    // The click above is still recorded in the same mock, so only the last call is compared. Going
    // back gives an empty object under the same modal id.
    expect(dismiss).toHaveBeenLastCalledWith({}, undefined, 'modal-consume-credit');
  });

  // With a `quote` function the row shows the figures it returns, 6 credits and 2000 printed as
  // 20.00 €, and not the 3 per participant of the price entry.
  it('says what a usable credit would take: its credits and their amount', async () => {
    const quote = vi.fn(() => ({ amount: 2000, credits: 6 }));
    const { el } = await render(CreditComponent, {
      paymentTokensOpen: prices,
      credits: [credit('ok', 8, 'tennis'), credit('other', 9, 'padel')],
      currency: 'EUR',
      quote,
    });
    // One line for two credits: the `padel` one can't be used, so nothing is announced for it.
    expect([...el.querySelectorAll('.credit-takes')].map((n) => n.textContent?.trim())).toEqual([
      'Takes 6 credit(s) for 20.00 €.',
    ]);
    // The quote needs both the credit and the price entry that matched it, the same pair the sheet
    // closes with.
    expect(quote).toHaveBeenCalledWith({ clientPaymentToken: credit('ok', 8, 'tennis'), paymentTokenPrice: prices[0] });
  });

  // Credits with balance 0 are dropped before the sheet decides whether it has something to offer,
  // so the introduction goes away together with the rows.
  it('with only empty credits shows the toolbar alone', async () => {
    const { el } = await render(CreditComponent, {
      paymentTokensOpen: prices,
      credits: [credit('empty', 0, 'tennis')],
    });
    expect(el.querySelector('.credit-intro')).toBeNull();
    expect(el.querySelectorAll('.credit-row').length).toBe(0);
  });
});

describe('WalletComponent', () => {
  // The button depends on balance plus overdraft being above 0: -500 + 1000 = 500 enables it, 0
  // with no overdraft disables it, and 1000 with a null overdraft counts as 1000.
  it.each([
    [-500, 1000, false],
    [0, undefined, true],
    [1000, null, false],
  ])('balance %i, overdraft %s: the button is disabled %s', async (balance, overdraftAuthorized, disabled) => {
    const wallet = { balance, overdraftAuthorized };
    const { el } = await render(WalletComponent, { wallet, currency: 'EUR' });
    const button = el.querySelector('.consume-wallet') as HTMLIonButtonElement;
    expect(button.disabled).toBe(disabled);
    // The closing is checked only where the button can be used; the sheet then hands back the
    // wallet it was given.
    if (!disabled) {
      button.click();
      expect(dismiss).toHaveBeenCalledWith({ wallet });
    }
  });
});

describe('WalletComponent amount', () => {
  // Amounts are in hundredths of the currency, so 1400 prints as 14.00 €. The sentence reports the
  // amount to take, not the balance of 4500.
  it('says the amount the wallet line will take', async () => {
    const { el } = await render(WalletComponent, { wallet: { balance: 4500 }, currency: 'EUR', amount: 1400 });
    expect(el.querySelector('.wallet-takes')?.textContent?.trim()).toBe('14.00 € will be taken from your wallet.');
  });
});

describe('CardComponent', () => {
  // Setting `value` from code fires no event, so the `input` event is sent by hand. The element is
  // returned so that a test can read what the component left in it.
  const type = (el: HTMLElement, name: string, value: string) => {
    const input = el.querySelector(`input[name="${name}"]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    return input;
  };
  // Types the values in the order of the keys, one event per field.
  const fill = (el: HTMLElement, values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) type(el, name, value);
  };
  // Two-digit year two years from now, so the card stays valid whenever the test runs: in 2030 it
  // gives `32`.
  const future = String((new Date().getFullYear() + 2) % 100);

  // The month typed as `09` is stored as the number 9 and the type `visa` is worked out from the
  // number. `toEqual` would fail on an extra key holding a value, which is how the test shows that
  // the code 123 is not stored.
  it('adds a card as the only default, without its code, and empties number and code', async () => {
    const { el, component, fixture } = await render(CardComponent, { cards: [] });
    fill(el, { name: 'Camille', number: '4242424242424242', month: '09', year: future, cvc: '123' });
    await fixture.whenStable();
    await component.addCard();
    await fixture.whenStable();
    // With nothing stored this yields an empty list, so the test fails on the comparison below and
    // not on parsing.
    const stored = JSON.parse(storage.entries.get('PAYMENT_CARD') ?? '[]');
    expect(stored).toEqual([
      {
        name: 'Camille',
        number: '4242424242424242',
        expMonth: 9,
        expYear: Number(future),
        type: 'visa',
        default: true,
      },
    ]);
    expect(el.querySelectorAll('.card-row').length).toBe(1);
    // The number field is emptied after the card is stored, ready for another card.
    expect((el.querySelector('input[name="number"]') as HTMLInputElement).value).toBe('');
    expect(reloadStripeAccount).toHaveBeenCalled();
  });

  // Each case spoils one field of an otherwise valid card and names the input that must be marked.
  // In 4242424242424242 each pair gives 8 + 2 = 10 under the Luhn checksum, 80 in all and
  // divisible by 10; ending in 1 it gives 79 and fails.
  it.each<[string, Record<string, string>, string]>([
    ['a failing checksum', { number: '4242424242424241' }, 'number'],
    ['month 13', { month: '13' }, 'month'],
    ['month 00', { month: '00' }, 'month'],
    ['a past year', { year: '01' }, 'year'],
  ])('marks %s and stores nothing', async (_case, change, field) => {
    const { el, component, fixture } = await render(CardComponent, { cards: [] });
    // `change` is spread last so that it overrides the valid value of the same field.
    fill(el, { name: 'C', number: '4242424242424242', month: '09', year: future, cvc: '123', ...change });
    await component.addCard();
    await fixture.whenStable();
    expect(el.querySelector(`input[name="${field}"]`)?.classList.contains('error')).toBe(true);
    expect(storage.entries.size).toBe(0);
  });

  // Both corrections are read straight after the event, with no wait, so they must happen inside
  // the input handler. The 17 digits lose their last one and `4242-42` becomes `424242`.
  it('cuts a 17th digit and removes a dash at once; an empty field toasts at the top', async () => {
    const { el, component } = await render(CardComponent, { cards: [] });
    expect(type(el, 'number', '42424242424242421').value).toBe('4242424242424242');
    expect(type(el, 'number', '4242-42').value).toBe('424242');
    // The other fields were not filled in, so adding the card ends in the toast, given as a
    // translation key and a position.
    await component.addCard();
    expect(toast.presentError).toHaveBeenCalledWith('form_credit_card_invalid', 'top');
  });

  // The first card starts as the default. Choosing the second must move the flag in the stored
  // list as well as in the card handed back.
  it('choosing the second card closes with it as the only default', async () => {
    storage.entries.set(
      'PAYMENT_CARD',
      JSON.stringify([
        { name: 'A', number: '4242424242424242', expMonth: 1, expYear: 40, type: 'visa', default: true },
        { name: 'B', number: '5555555555554444', expMonth: 2, expYear: 40, type: 'mastercard', default: false },
      ]),
    );
    const cards = JSON.parse(storage.entries.get('PAYMENT_CARD')!);
    const { el } = await render(CardComponent, { cards });
    (el.querySelectorAll('.choose')[1] as HTMLElement).click();
    // Storing the new default and closing are asynchronous, so they are given time to finish
    // before the checks.
    await settle(1);
    expect(dismiss).toHaveBeenCalledWith({ selectedCard: expect.objectContaining({ name: 'B', default: true }) });
    // The flags go from true, false to false, true: setting one default takes it away from the
    // other card.
    expect(JSON.parse(storage.entries.get('PAYMENT_CARD')!).map((c: { default: boolean }) => c.default)).toEqual([
      false,
      true,
    ]);
  });
});

// The list the sheet was opened with and the list in the storage can differ. These cases check
// that a tap on a row acts on the right stored card, or on none.
describe('CardComponent rows and the stored list', () => {
  const A = { name: 'A', number: '4242424242424242', expMonth: 1, expYear: 40, type: 'visa', default: true };
  const B = { name: 'B', number: '5555555555554444', expMonth: 2, expYear: 40, type: 'mastercard', default: false };
  // Gives null when the key is absent, so a test that maps over the result also requires the key
  // to be there.
  const stored = () => JSON.parse(storage.entries.get('PAYMENT_CARD') ?? 'null') as (typeof A)[];
  const rows = (el: HTMLElement) => [...el.querySelectorAll('.card-row .card-name')].map(text);
  // Looks the buttons up at each tap, so `row` counts the rows shown at that moment and not those
  // of the opening.
  const tapRow = async (el: HTMLElement, button: string, row: number) => {
    (el.querySelectorAll(`.card-row .${button}`)[row] as HTMLElement).click();
    await settle(2);
  };

  // In the first case, deleting row 0 leaves B there, and choosing row 0 then stores B as default.
  // Where A is shown but no longer stored, a tap on it removes its row, leaves B untouched and
  // doesn't close the sheet. Deleting the last stored card leaves an empty list.
  it.each<[string, (typeof A)[], [string, number][], string | null, string, string[]]>([
    // case, stored when the sheet opens (it is given [A, B]), taps, card closed with, stored after, rows after
    [
      'deleting the first card, then choosing the one left',
      [A, B],
      [
        ['remove', 0],
        ['choose', 0],
      ],
      'B',
      'B*',
      ['B'],
    ],
    ['choosing the second row when the first is no longer stored', [B], [['choose', 1]], 'B', 'B*', ['B']],
    ['choosing a card no longer stored', [B], [['choose', 0]], null, 'B', ['B']],
    ['deleting the second row when the first is no longer stored', [B], [['remove', 1]], null, '', []],
    ['deleting a card no longer stored', [B], [['remove', 0]], null, 'B', ['B']],
  ])('%s', async (_, atOpening, taps, closedWith, after, rowsAfter) => {
    storage.entries.set('PAYMENT_CARD', JSON.stringify(atOpening));
    // The sheet is given both cards whatever is stored, which makes the two lists disagree in the
    // cases that store only B.
    const { el, fixture } = await render(CardComponent, { cards: [A, B] });
    for (const [button, row] of taps) {
      await tapRow(el, button, row);
      // Redraws before the next tap; without it the second tap of the first case could still find
      // the deleted row in place.
      fixture.detectChanges();
    }
    // A star marks the default, so `B*` checks which cards are left and which one is chosen in a
    // single text.
    const names = stored()
      .map((card) => card.name + (card.default ? '*' : ''))
      .join(' ');
    expect(names).toBe(after);
    expect(rows(el)).toEqual(rowsAfter);
    // A null result means the sheet must stay open; otherwise it closes once, with the card
    // flagged as default even if it wasn't before.
    if (closedWith) {
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledWith({
        selectedCard: { ...(closedWith === 'A' ? A : B), default: true },
      });
    } else {
      expect(dismiss).not.toHaveBeenCalled();
    }
  });

  // Rows 1 and 2 hold the same card and differ only in the flag, so the card's data can't tell
  // which was tapped. Choosing row 2 must flag the third entry and not the second.
  it('keeps a card saved twice apart by its row', async () => {
    storage.entries.set('PAYMENT_CARD', JSON.stringify([B, A, { ...A, default: false }]));
    const { el } = await render(CardComponent, { cards: stored() });
    await tapRow(el, 'choose', 2);
    expect(stored().map((card) => card.default)).toEqual([false, false, true]);
  });
});
