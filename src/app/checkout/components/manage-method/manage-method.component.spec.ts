/*
 * Tests the payment block of a booking: which rows it offers, which wallet and credit lines it
 * queues and for how much, and how the chosen stored card follows the storage. `render` builds the
 * block with stubbed services, waits for its asynchronous opening and returns the DOM readers, the
 * sheets it opened and the recorded outputs. Sheets are fakes that answer at once with
 * `sheetAnswer`, so a test sets the answer first, calls a `present...` method and then reads the
 * outputs. Amounts are checked on the bookings handed to the owner, while the booking passed in
 * must stay untouched.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { PaymentLine, StoredPaymentCard } from '../../../core/models/payment.model';
import { AccountService } from '../../../core/services/api/account.service';
import { PriceCalculatorService } from '../../../core/services/api/price-calculator.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { ToastService } from '../../../core/services/toast.service';
import { EPayComponent } from '../../../shared/components/e-pay/e-pay.component';
import { StripePaymentComponent } from '../../../shared/components/stripe-payment/stripe-payment.component';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { ManageMethodComponent } from './manage-method.component';
import { settle } from '../../../../testing/settle';

/**
 * The card rows need `stripeAccountReference`; without it neither the card field nor the saved
 * card would be drawn.
 */
const CLUB = { '@id': '/clubs/k', id: 'k', currency: 'EUR', stripeAccountReference: 'acct_1' };
/**
 * This wallet can pay up to 1500: a balance of 1000 plus 500 of authorized overdraft.
 */
const WALLET = {
  '@id': '/w/1',
  id: '1',
  client: '/clubs/clients/c1',
  club: CLUB,
  balance: 1000,
  overdraftAuthorized: 500,
};
/**
 * The client carries its wallet, so by default the block takes it from here and does not ask the
 * account service.
 */
const CLIENT = { '@id': '/clubs/clients/c1', id: 'c1', club: '/clubs/k', wallet: WALLET };
const PARTICIPANT = { '@id': '/p/1', client: CLIENT, price: 1000 };

interface Setup {
  web?: boolean;
  providers?: string[];
  methods?: string[];
  booking?: Partial<Booking>;
  client?: object | null;
  participant?: object;
  from?: string;
  price?: object;
  /** The rest the owner computed. */
  rest?: number;
  /**
   * What the sheet closes with: undefined for a swipe, an empty object for the back arrow,
   * otherwise the user's choice.
   */
  sheetAnswer?: unknown;
  /** The cards kept on the device; the sheets may change them before they close. */
  stored?: { cards: StoredPaymentCard[] | null };
  /**
   * Runs while the sheet counts as open, before its answer is returned, so the component's next
   * read of the storage sees the change.
   */
  whileOpen?: () => void;
}

async function render(options: Setup = {}) {
  const toast = { presentError: vi.fn(async () => undefined) };
  // The options of each sheet in order of opening, for checks on its classes and on the props it
  // was given.
  const sheets: { component: unknown; cssClass: unknown; componentProps: unknown }[] = [];
  const modalController = {
    create: vi.fn(async (opts: { component: unknown; cssClass: unknown; componentProps: unknown }) => {
      sheets.push(opts);
      return {
        present: async () => undefined,
        onWillDismiss: async () => {
          options.whileOpen?.();
          return { data: options.sheetAnswer };
        },
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      provideMockStore({ initialState: { user: { '@id': '/user-clients/me', id: 'me' } } }),
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: 'https://api.test', paymentsProvider: options.providers ?? ['stripe'] }),
          // Web and phone are exact opposites here, both derived from the one `web` flag.
          isPasserelle: () => options.web ?? true,
          isPhoneApp: () => !(options.web ?? true),
        },
      },
      { provide: ModalController, useValue: modalController },
      { provide: ToastService, useValue: toast },
      {
        provide: PaymentCardService,
        useValue: { getAllPaymentCards: async () => structuredClone(options.stored?.cards ?? null) },
      },
      {
        provide: AccountService,
        useValue: {
          getClientCredits: () => of({ 'hydra:member': [] }),
          // Same club but another IRI and balance than `WALLET`, so a test can tell a wallet found
          // in the user's list from the one the client carries.
          getWallets: () => of({ 'hydra:member': [{ ...WALLET, '@id': '/w/found', balance: 200 }] }),
        },
      },
      { provide: PriceCalculatorService, useValue: { getTimetablesBlocksPrice: () => of(null) } },
    ],
  });
  // The two card entry components are taken out and the schema lets their tags stand as inert
  // elements. `rows` can still find them by tag name, and no provider script is needed.
  TestBed.overrideComponent(ManageMethodComponent, {
    remove: { imports: [StripePaymentComponent, EPayComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The overrides are spread last, so a case can replace any default, including `payments` and
  // `paymentMethod`.
  const booking = {
    '@id': '/clubs/bookings/b',
    id: 'b',
    price: 3000,
    restToPay: 3000,
    paymentMethod: options.methods?.[0] ?? 'complete',
    userClient: { '@id': '/user-clients/me' },
    club: CLUB,
    payments: [],
    ...options.booking,
  } as unknown as Booking;
  const fixture = TestBed.createComponent(ManageMethodComponent);
  const set = (name: string, value: unknown) => fixture.componentRef.setInput(name, value);
  set('booking', booking);
  set('club', CLUB);
  // Null is a case of its own, a booking without client; undefined means that the test did not
  // care and gets the default.
  set('client', options.client === undefined ? CLIENT : options.client);
  set('participant', options.participant ?? PARTICIPANT);
  set('methods', options.methods ?? ['complete']);
  if (options.from) set('from', options.from);
  if (options.price) set('price', options.price);
  set('cart', { '@id': '/payments/carts/k1', items: [] });
  // Without an explicit rest the owner is taken to hand over the booking's own, so a case with
  // `restToPay: 0` hides the payment rows.
  set('restToPay', options.rest ?? booking.restToPay);
  const outputs = {
    back: [] as unknown[],
    handed: [] as Booking[],
    trigger: [] as unknown[],
    provider: [] as unknown[],
    card: [] as unknown[],
  };
  // One emission feeds two arrays: `back` for the rest and `handed` for the booking that came with
  // it.
  fixture.componentInstance.backPayments.subscribe((v) => {
    outputs.back.push(v.restToPay);
    outputs.handed.push(v.booking);
  });
  fixture.componentInstance.triggerPaymentData.subscribe((v) => outputs.trigger.push(v));
  fixture.componentInstance.changeProviderBack.subscribe((v) => outputs.provider.push(v));
  fixture.componentInstance.creditCardSelected.subscribe((v) => outputs.card.push(v));
  // `ngOnInit` starts the opening without waiting for it. The fixture is therefore stabilized,
  // pending promises are given a turn, and it is stabilized again so that the rows reflect the
  // loaded client data.
  await fixture.whenStable();
  await settle(1);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The result follows the order of this selector list, not the order on the screen, so expected
  // arrays must be written in the same order.
  const rows = () =>
    ['app-stripe-payment', 'app-e-pay', '.saved-card', '.use-wallet', '.use-credits'].filter((s) =>
      el.querySelector(s),
    );
  return { fixture, component: fixture.componentInstance, el, booking, rows, toast, sheets, outputs };
}

describe('ManageMethodComponent rows', () => {
  // Each case changes one condition of the default, a web build with stripe and a method of
  // `complete`. A deposit rules out both wallet and credits, an instalment just the credits.
  // Without a client no wallet is looked up, while the credits row asks for a participant and so
  // remains.
  it.each<[string, Setup, string[]]>([
    ['web, stripe, complete', {}, ['app-stripe-payment', '.use-wallet', '.use-credits']],
    ['phone, stripe', { web: false }, ['.saved-card', '.use-wallet', '.use-credits']],
    ['epay', { providers: ['epay'] }, ['app-e-pay', '.use-wallet', '.use-credits']],
    ['deposit: no wallet nor credits', { methods: ['deposit'] }, ['app-stripe-payment']],
    ['instalment: a wallet row, no credits', { methods: ['instalment'] }, ['app-stripe-payment', '.use-wallet']],
    ['on the spot: nothing', { methods: ['on_the_spot'] }, []],
    ['a rest of 0: nothing', { booking: { price: 0, restToPay: 0 } }, []],
    ['no client: no wallet', { client: null }, ['app-stripe-payment', '.use-credits']],
  ])('%s', async (_case, options, shown) => {
    const { rows } = await render(options);
    expect(rows()).toEqual(shown);
  });

  // With a single method there is nothing to choose and its label is shown; a second one brings
  // the selector in its place.
  it.each<[string, string[], string, number]>([
    ['one method: its label, no selector', ['complete'], 'Full payment', 0],
    ['several methods: the selector', ['complete', 'per_participant'], '', 1],
  ])('%s', async (_case, methods, label, selectors) => {
    const { el } = await render({ methods });
    expect(text(el.querySelector('.method-label'))).toBe(label);
    expect(el.querySelectorAll('ion-select').length).toBe(selectors);
  });

  it('takes the wallet of the club from the user list when the client carries none', async () => {
    const { component } = await render({ client: { ...CLIENT, wallet: null } });
    // The wallet is matched by the club's IRI, and the stubbed list holds one for this club.
    expect(component.wallet()?.['@id']).toBe('/w/found');
  });
});

describe('ManageMethodComponent lines', () => {
  // The booking asks 3000 and the wallet can give 1500, so the line is 1500 and 1500 remains,
  // which is why the message about the rest appears.
  it('queues a wallet line for what the wallet covers and says a card is still needed', async () => {
    const { component, booking, toast, outputs, sheets } = await render({ sheetAnswer: { wallet: WALLET } });
    await component.presentWalletModal();
    expect(sheets[0].cssClass).toEqual(['bottom-modal-class', 'pay-modal-css']);
    // The owner's booking is handed a new one, never changed in place.
    expect(booking.payments).toEqual([]);
    expect(outputs.handed.at(-1)?.payments).toEqual([
      {
        amount: 1500,
        client: '/clubs/clients/c1',
        cart: '/payments/carts/k1',
        currency: 'EUR',
        method: 'card',
        provider: 'wallet',
        userClient: '/user-clients/me',
      },
    ]);
    expect(outputs.back).toEqual([1500]);
    expect(toast.presentError).toHaveBeenCalledWith('booking_rest_to_pay', 'top');
    // The wallet object itself is sent through this output, and `toContain` compares by identity,
    // so the one the sheet returned must come out.
    expect(outputs.trigger).toContain(WALLET);
  });

  it('a sheet closed by a swipe sets the provider again and queues nothing', async () => {
    const { component, booking, outputs } = await render({ sheetAnswer: undefined });
    // Opening the block has already announced the provider; clearing the array leaves the emission
    // caused by the sheet alone.
    outputs.provider.length = 0;
    await component.presentWalletModal();
    expect(booking.payments).toEqual([]);
    expect(outputs.handed).toEqual([]);
    expect(outputs.provider).toEqual(['stripe']);
  });

  // Removing the credit leaves a wallet line of 800 that no longer fits the rest. The block takes
  // that line back too and queues a new one on the full 3000.
  it('taking a credit line back re-queues the wallet line on the larger rest', async () => {
    const credit: PaymentLine = {
      amount: 1000,
      provider: 'payment_token',
      cart: null,
      name: 'Carnet',
      metadata: { paymentTokenId: 'k', paymentTokenValue: 1 },
    };
    const wallet: PaymentLine = { amount: 800, provider: 'wallet', cart: null };
    const { component, booking, outputs, fixture, el } = await render({ booking: { payments: [credit, wallet] } });
    // With a balance of 5000 the wallet can cover the whole 3000; the default wallet would stop at
    // 1500 and leave a rest.
    component.wallet.set({ ...WALLET, balance: 5000 } as never);
    component.removePayment(0);
    await fixture.whenStable();
    // The owner's own array keeps both lines, since the changes are made on copies.
    expect(booking.payments).toEqual([credit, wallet]);
    const handed = outputs.handed.at(-1)!.payments as PaymentLine[];
    expect(handed.map((l) => [l.provider, l.amount])).toEqual([['wallet', 3000]]);
    expect(outputs.back.at(-1)).toBe(0);
    expect(text(el.querySelector('.queued-line'))).toContain('Cancel payment using wallet');
  });

  it('queues on the booking its owner handed it last', async () => {
    const { component, booking, outputs, el, fixture } = await render({ sheetAnswer: { wallet: WALLET } });
    const saved: PaymentLine = { amount: 500, provider: 'payment_token', cart: null, '@id': '/payments/p0' };
    // The owner replaces the booking after the block has opened, now with a line the server saved.
    // The block must drop its own copy and go on from this one.
    fixture.componentRef.setInput('booking', { ...booking, payments: [saved] });
    await fixture.whenStable();
    expect(el.querySelectorAll('.queued-line').length).toBe(1);
    await component.presentWalletModal();
    await fixture.whenStable();
    // The new line is appended after the saved one. Queuing on the first booking would have lost
    // the saved line.
    expect(outputs.handed.at(-1)?.payments).toEqual([saved, expect.objectContaining({ provider: 'wallet' })]);
    expect(el.querySelectorAll('.queued-line').length).toBe(2);
  });

  it('a line the server already saved cannot be taken back', async () => {
    const saved: PaymentLine = { amount: 800, provider: 'wallet', cart: null, '@id': '/payments/p1' };
    const { component, booking, outputs, el, fixture } = await render({ booking: { payments: [saved] } });
    component.removePayment(0);
    await fixture.whenStable();
    expect(booking.payments).toEqual([saved]);
    expect(outputs.handed).toEqual([]);
    expect(el.querySelectorAll('.queued-line').length).toBe(1);
  });
});

describe("ManageMethodComponent in a share: lines sized on the participant's rest", () => {
  // Builds the setup of a participant paying his own share: `from` switches the block to the
  // participant's rest, and the same figure is handed over as the owner's rest.
  const share = (participant: object, booking: Partial<Booking>): Setup => ({
    from: 'booking_attender',
    methods: [booking.paymentMethod ?? 'per_participant'],
    participant: { ...PARTICIPANT, ...participant },
    rest: (participant as { restToPay: number }).restToPay,
    booking,
  });
  // 600 of the 4600 are options. They belong to the booker, so a share of 1000 must not grow by
  // them.
  const withOptions = {
    paymentMethod: 'per_participant',
    price: 4600,
    restToPay: 4600,
    playgroundOptions: [{ '@id': '/o/1', price: 600, quantity: 1 }],
  } as Partial<Booking>;

  // The wallet allows 1500 (1000 and 500 of overdraft).
  it.each<[string, Setup, number]>([
    ['a share whose booking has options the booker pays', share({ price: 1000, restToPay: 1000 }, withOptions), 1000],
    [
      'a share of a booking paid in full',
      share({ price: 1000, restToPay: 750 }, { paymentMethod: 'complete', price: 3000, restToPay: 3000 }),
      750,
    ],
    [
      'a share already partly paid',
      share(
        { price: 1400, restToPay: 400 },
        {
          paymentMethod: 'per_participant',
          price: 5600,
          restToPay: 4600,
          payments: [{ '@id': '/payments/p0', amount: 1000, provider: 'wallet', cart: null }],
        },
      ),
      400,
    ],
    // The court checkout's booker pays the options with his place.
    ['no share: the booker, options included', { methods: ['per_participant'], booking: withOptions }, 1500],
  ])('the wallet line of %s', async (_case, setup, amount) => {
    const { component, outputs, toast, rows, fixture } = await render(setup);
    // The method is called as if the sheet had returned the wallet, which keeps these cases to the
    // sizing of the line.
    component.validUseWallet(WALLET as never);
    await fixture.whenStable();
    const queued = (outputs.handed.at(-1)!.payments as PaymentLine[]).filter((line) => !line['@id']);
    // A share is smaller than the 1500 the wallet allows, so the share sets the amount: 1000, 750
    // or 400. The 400 already has the saved 1000 taken off its price of 1400, and that payment
    // must not be deducted twice. For the booker the rest with options is the larger figure, and
    // the wallet's 1500 is the limit.
    expect(queued.map((line) => [line.provider, line.amount])).toEqual([['wallet', amount]]);
    if (setup.from) {
      // The share is covered: nothing more is offered and no card is asked for.
      expect(outputs.back.at(-1)).toBe(0);
      expect(rows()).toEqual([]);
      expect(toast.presentError).not.toHaveBeenCalled();
    }
  });

  // The credit kind shared by the client's credits and the price entry, which ties the chosen
  // credit to a price it can pay.
  const kind = { '@id': '/clubs/payment-tokens/k1', id: 'k1' };
  const tokenPrice = { id: 'tp1', paymentToken: kind, pricePerParticipant: 1 };
  const choice = {
    clientPaymentToken: { '@id': '/c/1', id: '1', name: 'Carnet', balance: 5, paymentToken: kind },
    paymentTokenPrice: tokenPrice,
  } as never;
  // A price given as an object is used directly; a string would be read through the price service,
  // which answers null here.
  const priced = (pricePerParticipant: number) => ({
    '@id': '/p',
    id: 'p',
    pricePerParticipant,
    paymentTokenPrices: [tokenPrice],
  });

  // The place costs 1400 but 400 is left of the share, so the credit line is cut to 400 and brings
  // the rest to 0.
  it('a credit line takes no more than the share', async () => {
    const setup = share({ price: 1400, restToPay: 400 }, { paymentMethod: 'per_participant', price: 5600 });
    const { component, outputs } = await render({ ...setup, price: priced(1400) });
    component.validUseCredit(choice);
    const [line] = outputs.handed.at(-1)!.payments as PaymentLine[];
    expect([line.provider, line.amount]).toEqual(['payment_token', 400]);
    expect(outputs.back.at(-1)).toBe(0);
  });

  it('a wallet line takes what a credit line leaves of the share, and all of it once the credit goes', async () => {
    const setup = share({ price: 1000, restToPay: 1000 }, withOptions);
    // A place is priced at 600 while the share is 1000, so that one credit cannot cover the share
    // and 400 is left for the wallet.
    const { component, outputs, fixture } = await render({ ...setup, price: priced(600) });
    component.validUseCredit(choice);
    component.validUseWallet(WALLET as never);
    const amounts = () => (outputs.handed.at(-1)!.payments as PaymentLine[]).map((l) => [l.provider, l.amount]);
    expect(amounts()).toEqual([
      ['payment_token', 600],
      ['wallet', 400],
    ]);
    // Position 0 is the credit line. Its removal raises the rest from 400 to 1000, which the
    // wallet can still cover alone.
    component.removePayment(0);
    await fixture.whenStable();
    expect(amounts()).toEqual([['wallet', 1000]]);
    expect(outputs.back.at(-1)).toBe(0);
  });
});

describe('ManageMethodComponent saved cards on phones', () => {
  const card = (number: string, name: string, isDefault: boolean): StoredPaymentCard => ({
    name,
    number,
    expMonth: 9,
    expYear: 31,
    type: 'visa',
    default: isDefault,
  });
  // The default card is the one the block chooses when it opens, so the cases start with this one
  // chosen.
  const FIRST = card('4242424242424242', 'Camille', true);
  const SECOND = card('4000056655665556', 'Camille', false);
  const ADDED = card('4012888888881881', 'Hugo', true);

  // Each case gives the storage after the sheet, the sheet's answer, the card then chosen and the
  // text of its row. The back arrow and a swipe must end alike: in both the chosen card is checked
  // against the storage.
  it.each<[string, StoredPaymentCard[], unknown, StoredPaymentCard | undefined, string]>([
    ['the chosen card deleted, then the back arrow: no card is chosen', [SECOND], {}, undefined, 'Add a payment card'],
    ['the chosen card deleted, then a swipe: no card is chosen', [SECOND], undefined, undefined, 'Add a payment card'],
    ['another card deleted: the chosen one stays', [FIRST], undefined, FIRST, '****4242 - 9/31'],
    [
      'a card added and chosen: it is the one',
      [{ ...FIRST, default: false }, SECOND, ADDED],
      { selectedCard: ADDED },
      ADDED,
      '****1881 - 9/31',
    ],
  ])('%s', async (_case, after, answer, chosen, row) => {
    // The stub clones the cards at each read, so the chosen card and the stored one are different
    // objects and have to be matched by content.
    const stored = { cards: [FIRST, SECOND] as StoredPaymentCard[] | null };
    const { component, sheets, outputs, el, fixture } = await render({
      web: false,
      stored,
      sheetAnswer: answer,
      whileOpen: () => (stored.cards = after),
    });
    expect(component.selectedCreditCard()).toEqual(FIRST);
    // The choice made at opening has been announced already; clearing both arrays leaves what the
    // sheet causes.
    outputs.card.length = 0;
    outputs.trigger.length = 0;
    await component.presentCreditCardModal();
    await fixture.whenStable();
    expect(component.selectedCreditCard()).toEqual(chosen);
    // A choice that stays is not announced again, while a lost one is announced as undefined so
    // that the parent lets go of the card.
    expect(outputs.card).toEqual(chosen === FIRST ? [] : [chosen]);
    // Without a chosen card the parent is told that the payment data are no longer ready.
    if (!chosen) expect(outputs.trigger.at(-1)).toBe(false);
    expect(text(el.querySelector('.saved-card'))).toContain(row);
    // Opened again, the sheet lists what is stored now.
    await component.presentCreditCardModal();
    expect((sheets.at(-1)!.componentProps as { cards: unknown }).cards).toEqual(after);
  });

  it("lists the cards stored when it opens, not those of the block's start", async () => {
    const stored = { cards: [FIRST] as StoredPaymentCard[] | null };
    const { component, sheets } = await render({ web: false, stored });
    // The storage changes after the block has read it once, so a list kept from the start would
    // lack the added card.
    stored.cards = [FIRST, ADDED];
    await component.presentCreditCardModal();
    expect(sheets[0].componentProps).toEqual({ cards: [FIRST, ADDED] });
  });
});
