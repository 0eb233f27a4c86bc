/*
 * Checks the shop's confirm step through its rendered rows, the payment lines and cards it emits
 * and the cart requests it sends. The first group covers the summary, the wallet line and the
 * server cart behind the hosted form; the second covers stored cards, with a fake modal controller
 * and the real card sheet drawn beside the component. Both build on setup, which fills the inputs
 * and records each emitted list of payment lines.
 */
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { API, CLUB_A } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import { FakeSecureStorage } from '../../../../testing/payment-fakes';
import { setUpPage, spaced } from '../../../../testing/page-testing';
import { CardComponent } from '../../../checkout/modals/card/card.component';
import type { StoredPaymentCard } from '../../../core/models/payment.model';
import type { Product } from '../../../core/models/product.model';
import { SecureStorageClient } from '../../../core/platform/secure-storage-client';
import type { CartLine } from '../../../core/services/cart-state.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ShopConfirmComponent } from './shop-confirm.component';

/**
 * Passed as customData: it puts the "(Gift)" mark on a summary line and must reach the cart body
 * unchanged.
 */
const GIFT = { firstName: 'Léa', lastName: 'Dubois', phoneNumber: '+33612345678', email: 'lea@example.test' };
const product = (id: string, unitaryPrice: number, extra: Partial<Product> = {}): Product => ({
  '@id': `/products/${id}`,
  id,
  name: `Product ${id}`,
  unitaryPrice,
  ...extra,
});
/**
 * A balance of 300 and an overdraft of 200 make 500 available: a cart of 900 is left with 400 to
 * pay, a cart of 400 is covered whole.
 */
const WALLET = { '@id': '/wallets/w', id: 'w', client: '/clubs/clients/cc', balance: 300, overdraftAuthorized: 200 };
const CLIENT = { '@id': '/clubs/clients/cc', id: 'cc', club: `/clubs/${CLUB_A}`, wallet: WALLET };
const WALLET_LINE = {
  amount: 500,
  client: CLIENT['@id'],
  cart: null,
  currency: 'EUR',
  method: 'card' as const,
  provider: 'wallet' as const,
};

/** Sheets that settle `onWillDismiss` with what they close themselves with through the controller. */
class SheetController {
  /**
   * In order of opening, and closed sheets stay in it, so the last entry is the one that dismiss
   * acts on.
   */
  readonly opened: { options: ModalOptions; close: (data: unknown) => void }[] = [];
  /**
   * A promise runs its executor at once, so close is assigned before it is stored. Both dismiss
   * hooks share one promise and settle together.
   */
  async create(options: ModalOptions) {
    let close!: (data: unknown) => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    this.opened.push({ options, close });
    return { present: async () => undefined, onWillDismiss: () => closed, onDidDismiss: () => closed };
  }
  /**
   * Called without data it settles the sheet with undefined, as a swipe does. Closing a sheet that
   * has already settled changes nothing, since a promise resolves once.
   */
  async dismiss(data?: unknown) {
    this.opened.at(-1)?.close(data);
    return true;
  }
}

/**
 * Builds the component with a member, a wallet and Stripe unless told otherwise. A null client is
 * kept as a visitor; only an undefined one falls back to CLIENT.
 */
function setup(
  items: CartLine[],
  options: {
    provider?: string;
    cartPrev?: unknown;
    client?: unknown;
    storage?: FakeSecureStorage;
    modals?: SheetController;
  } = {},
) {
  // The single provider listed is also the selected one, so 'epay' makes ngOnInit send a cart
  // request that the test has to answer.
  const config = {
    domainAPI: API,
    paymentsProvider: [options.provider ?? 'stripe'],
    marqueBlanche: { clubIds: [CLUB_A] },
  };
  // Amounts are in cents: 2 x 450 + 1 x 2500 = 3400, shown as 34.00 €.
  const total = items.reduce((sum, line) => sum + line.count * line.item.unitaryPrice, 0);
  const t = setUpPage(ShopConfirmComponent, {
    providers: [
      { provide: EnvironmentService, useValue: { getEnvFile: () => config, isPasserelle: () => false } },
      { provide: SecureStorageClient, useValue: options.storage ?? new FakeSecureStorage() },
      { provide: StripeService, useValue: { reloadStripeAccount: vi.fn(), setCard: vi.fn() } },
      ...(options.modals ? [{ provide: ModalController, useValue: options.modals }] : []),
    ],
    inputs: {
      items,
      totalPrice: total,
      clubCurrency: 'EUR',
      client: options.client === undefined ? CLIENT : options.client,
      user: { '@id': '/user-clients/me', id: 'me' },
      clubId: CLUB_A,
      club: { id: CLUB_A, stripeAccountReference: 'acct_1' },
      cartPrev: options.cartPrev ?? null,
    },
  });
  // One entry for each emission, so at(-1) is the list as it stands after the latest change.
  const lines: unknown[][] = [];
  t.component.updatePaymentEvent.subscribe((l) => lines.push(l));
  return { ...t, lines };
}

describe('ShopConfirmComponent', () => {
  it('lists the lines with the gift mark and the subtotal', async () => {
    const t = setup([
      { item: product('a', 450), count: 2 },
      { item: product('g', 2500, { customData: GIFT }), count: 1 },
    ]);
    await t.render();
    expect([...t.el.querySelectorAll('.line')].map(spaced)).toEqual([
      '2 x Product a 9.00 €',
      '1 x Product g (Gift) 25.00 €',
    ]);
    expect(spaced(t.el.querySelector('.total'))).toBe('Subtotal 34.00 €');
    expect(spaced(t.el.querySelector('.saved-card'))).toBe('Add a payment card');
  });

  // The first case meets all the conditions of showWallet; each of the others breaks one: a top-up
  // in the cart, no wallet, no client.
  it.each<[string, CartLine[], unknown, boolean]>([
    ['a member with a wallet', [{ item: product('a', 900), count: 1 }], CLIENT, true],
    [
      'a cart with a wallet top-up',
      [{ item: product('t', 900, { walletRefill: { amount: 900 } }), count: 1 }],
      CLIENT,
      false,
    ],
    ['a member without a wallet', [{ item: product('a', 900), count: 1 }], { ...CLIENT, wallet: null }, false],
    ['a visitor of the club', [{ item: product('a', 900), count: 1 }], null, false],
  ])('offers the wallet row to %s: %s', async (_, items, client, shown) => {
    const t = setup(items, { client });
    await t.render();
    expect(!!t.el.querySelector('.use-wallet')).toBe(shown);
  });

  it('queues the wallet for what it can pay, and a tap on the line takes it back', async () => {
    const t = setup([{ item: product('a', 900), count: 1 }]);
    await t.render();
    t.component.validUseWallet(WALLET);
    await t.render();
    // The line takes the whole 500 available, as the rest of 900 is larger.
    expect(t.lines.at(-1)).toEqual([
      {
        amount: 500,
        client: CLIENT['@id'],
        cart: null,
        currency: 'EUR',
        method: 'card',
        provider: 'wallet',
        userClient: '/user-clients/me',
      },
    ]);
    expect(spaced(t.el.querySelector('.queued'))).toBe('Cancel payment using wallet 5.00 €');
    // One wallet line is enough to withdraw the offer, even though 400 is still to pay.
    expect(t.el.querySelector('.use-wallet')).toBeNull();
    expect(t.component.restToPay()).toBe(400);
    (t.el.querySelector('.queued') as HTMLElement).click();
    await t.render();
    // This line was never saved, so it goes without asking for a refund, and the emptied list is
    // emitted too.
    expect(t.lines.at(-1)).toEqual([]);
    expect(t.component.restToPay()).toBe(900);
    expect(t.el.querySelector('.use-wallet')).not.toBeNull();
  });

  it.each([
    ['the server gives it back: the line goes and the wallet is offered again', true],
    ['the server keeps it: the line stays, counted as paid', false],
  ])('"Cancel payment using wallet" on a saved line asks for its refund: %s', async (_, back) => {
    const t = setup([{ item: product('a', 900), count: 1 }]);
    const saved = { ...WALLET_LINE, '@id': '/payments/w1', id: 'w1', status: 'succeeded' };
    // Stands for the page's refund call; its answer alone decides whether the line goes.
    const giveBack = vi.fn(async () => back);
    t.fixture.componentRef.setInput('savedLines', [saved]);
    t.fixture.componentRef.setInput('giveBack', giveBack);
    // Saved lines are copied into payments in ngOnInit and nowhere else, so it is run by hand once
    // the inputs are set.
    t.component.ngOnInit();
    await t.render();
    expect(t.component.restToPay()).toBe(400);
    (t.el.querySelector('.queued') as HTMLElement).click();
    await t.render();
    expect(giveBack).toHaveBeenCalledWith(saved);
    // Given back, the whole 900 is due again; kept, the 500 still counts and 400 remains.
    expect(t.component.restToPay()).toBe(back ? 900 : 400);
    expect(!!t.el.querySelector('.use-wallet')).toBe(back);
  });

  it.each([
    ['posts a new server cart at the first opening', null],
    [
      'puts the earlier cart up to date at the next ones',
      {
        '@id': '/payments/carts/k1',
        club: `/clubs/${CLUB_A}`,
        items: [{ '@id': '/payments/carts/items/i1', productId: 'a' }],
      },
    ],
  ])('hosted form: %s', async (_, cartPrev) => {
    const t = setup(
      [
        { item: product('a', 450), count: 3 },
        { item: product('g', 2500, { customData: GIFT }), count: 1 },
      ],
      { provider: 'epay', cartPrev },
    );
    const carts: unknown[] = [];
    t.component.setCartObject.subscribe((c) => carts.push(c));
    const req = cartPrev
      ? await awaitRequest(t.http, 'PUT', `${API}/payments/carts/k1`)
      : await awaitRequest(t.http, 'POST', `${API}/payments/carts`);
    // Product g is not in the earlier cart, so it is sent in full in both cases. Product a is: the
    // update sends only its new quantity and the id of the existing item.
    const added = { quantity: 1, price: 2500, product: '/products/g', customData: GIFT };
    expect(req.request.body).toEqual(
      cartPrev
        ? { club: `/clubs/${CLUB_A}`, items: [{ quantity: 3, id: '/payments/carts/items/i1' }, added] }
        : { items: [{ quantity: 3, price: 450, product: '/products/a' }, added], club: `/clubs/${CLUB_A}` },
    );
    // The cart is emitted only from the server's answer, so nothing can be expected in carts
    // before this.
    req.flush({ '@id': '/payments/carts/k1', items: [] });
    await t.render();
    expect(carts).toEqual([{ '@id': '/payments/carts/k1', items: [] }]);
  });

  it('hosted form: a wallet line for the whole total takes the form away, taking it back brings it again', async () => {
    const t = setup([{ item: product('a', 400), count: 1 }], { provider: 'epay' });
    // Answered first, because the component holds no cart until the response arrives.
    (await awaitRequest(t.http, 'POST', `${API}/payments/carts`)).flush({ '@id': '/payments/carts/k1', items: [] });
    await t.render();
    expect(t.el.querySelector('app-e-pay')).not.toBeNull();
    t.component.validUseWallet(WALLET);
    await t.render();
    // The wallet could give 500 but the line is capped at the 400 due, which brings the rest to
    // exactly 0.
    expect(t.component.restToPay()).toBe(0);
    expect(t.el.querySelector('app-e-pay')).toBeNull();
    await t.component.removePayment(0);
    await t.render();
    expect(t.el.querySelector('app-e-pay')).not.toBeNull();
  });
});

describe('ShopConfirmComponent saved cards on a phone', () => {
  // The stored default, so it is the card selected and emitted when the component starts.
  const A: StoredPaymentCard = {
    name: 'A',
    number: '4242424242424242',
    expMonth: 1,
    expYear: 40,
    type: 'visa',
    default: true,
  };
  // Not a default: deleting A must leave no card chosen instead of moving on to this one.
  const B: StoredPaymentCard = {
    name: 'B',
    number: '5555555555554444',
    expMonth: 2,
    expYear: 41,
    type: 'mastercard',
    default: false,
  };

  async function opened() {
    const storage = new FakeSecureStorage();
    // Filled before setup, since the component reads the stored cards as it initialises.
    storage.entries.set('PAYMENT_CARD', JSON.stringify([A, B]));
    const modals = new SheetController();
    const t = setup([{ item: product('a', 900), count: 1 }], { storage, modals });
    // Keeps undefined as an entry of its own: that is how the page learns there is no card left to
    // charge.
    const told: (string | undefined)[] = [];
    t.component.creditCardSelectedEvent.subscribe((card) => told.push(card?.name));
    await t.render();
    /** Opens the sheet as the row does and draws it with what the shop handed it. */
    const openSheet = async () => {
      // Not awaited, as it settles only after the sheet has closed. It is returned as closed for
      // the tests to await.
      const closed = t.component.presentCreditCardModal();
      await vi.waitFor(() => expect(modals.opened.length).toBeGreaterThan(0));
      await t.render();
      // The fake controller draws nothing, so the sheet is created here with the cards the
      // component passed to it. Its buttons act on the same fake storage.
      const sheet = TestBed.createComponent(CardComponent);
      sheet.componentRef.setInput('cards', modals.opened.at(-1)!.options.componentProps!['cards']);
      await sheet.whenStable();
      const el = sheet.nativeElement as HTMLElement;
      // The row counts from 0 among the buttons of that class. Both views are left to settle, so
      // that a deletion is done before the next step looks at the result.
      const tapRow = async (button: string, row: number) => {
        (el.querySelectorAll(`.card-row .${button}`)[row] as HTMLElement).click();
        await t.render();
        await sheet.whenStable();
      };
      const rows = () => [...el.querySelectorAll('.card-row .card-name')].map((n) => n.textContent?.trim());
      return { sheet, closed, tapRow, rows };
    };
    const row = () => spaced(t.el.querySelector('.saved-card'));
    // Writes the storage as names with a star on the default, so the two cards at the start read
    // "A* B".
    const stored = () =>
      (JSON.parse(storage.entries.get('PAYMENT_CARD')!) as StoredPaymentCard[])
        .map((card) => card.name + (card.default ? '*' : ''))
        .join(' ');
    return { ...t, modals, told, openSheet, row, stored };
  }

  // The told lists begin with A, emitted at the start. Deleting A adds undefined however the sheet
  // closes; deleting B adds nothing, because the chosen card is still stored.
  it.each<[string, number, 'back arrow' | 'swipe', string, (string | undefined)[]]>([
    // case, row deleted, how the sheet closes, the card row after, what the page was told
    ['the chosen card deleted, closed by the back arrow', 0, 'back arrow', 'Add a payment card', ['A', undefined]],
    ['the chosen card deleted, closed by a swipe', 0, 'swipe', 'Add a payment card', ['A', undefined]],
    ['another card deleted', 1, 'back arrow', '****4242 - 1/40', ['A']],
  ])('%s: the row and the card to charge follow the stored cards', async (_, deleted, how, shown, told) => {
    const t = await opened();
    expect(t.row()).toBe('****4242 - 1/40');
    const { sheet, closed, tapRow } = await t.openSheet();
    await tapRow('remove', deleted);
    // The arrow runs the sheet's own closing code, while the swipe goes straight to the controller
    // with no data.
    if (how === 'back arrow') sheet.componentInstance.back();
    else void t.modals.dismiss();
    // Settles after the component has read the storage again and compared the chosen card with it,
    // so the row is checked only from here.
    await closed;
    await t.render();
    expect(t.row()).toBe(shown);
    expect(t.told).toEqual(told);
  });

  it('lists what is stored at the next opening, and choosing there makes that card the stored default', async () => {
    const t = await opened();
    const first = await t.openSheet();
    await first.tapRow('remove', 0);
    first.sheet.componentInstance.back();
    await first.closed;
    await t.render();

    const second = await t.openSheet();
    // The component reads the storage before each opening, so the deleted A is not offered again.
    expect(second.rows()).toEqual(['B']);
    await second.tapRow('choose', 0);
    await second.closed;
    await t.render();
    // B was stored without the default flag; choosing it in the sheet sets the flag in storage,
    // not just in the component.
    expect(t.stored()).toBe('B*');
    expect(t.row()).toBe('****4444 - 2/41');
    // The start, the deletion of the chosen card and the new choice, in that order.
    expect(t.told).toEqual(['A', undefined, 'B']);
  });
});
