/*
 * Tests the two choosers used when paying for a course, one for kinds of credit and one for saved
 * cards. Both share the fakes made by base, and each suite has its own open function that sets the
 * inputs and renders. The credit suite answers real HTTP requests through the testing controller,
 * while the card suite replaces the Stripe service with a stub. The tests call the component's
 * methods directly and read the outcome from the rendered rows and from the value passed to
 * dismiss.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { API, setUpApi } from '../../../testing/api-testing';
import { awaitRequest } from '../../../testing/await-request';
import { FakeLoader, FakeModalController } from '../../../testing/fake-overlays';
import { provideKitTesting, text } from '../../../testing/kit-testing';
import { settle } from '../../../testing/settle';
import { LoaderService } from '../../core/services/loader.service';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';
import { CreditCardModalComponent } from './credit-card-modal/credit-card-modal.component';
import { CreditModalComponent } from './credit-modal/credit-modal.component';

/**
 * A price of 2 and a balance of 8 are expected on screen as "2 Credits (8 restants)".
 */
const PADEL = { paymentToken: { id: 't1', name: 'Padel 10' }, price: 2, clientBalance: 8 };
const TENNIS = { paymentToken: { id: 't2', name: 'Tennis' }, price: 3, clientBalance: 1 };
const VISA = { id: 'src_visa', brand: 'Visa', last4: '4242', expMonth: 9, expYear: 2030, ownerName: 'Camille' };
/**
 * Has no owner name and a brand without a logo, so its row is expected to show an empty title and
 * no image.
 */
const OTHER = { id: 'src_other', brand: 'Discover', last4: '1117', expMonth: 1, expYear: 2031 };

/**
 * Extra providers come last in the list, so they win over an earlier provider of the same token.
 */
function base(extra: unknown[] = []) {
  const modals = new FakeModalController();
  const loader = new FakeLoader();
  const toast = { presentError: vi.fn(async () => undefined) };
  const api = setUpApi({
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      { provide: ModalController, useValue: modals },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      ...(extra as never[]),
    ],
  });
  return { ...api, modals, loader, toast };
}

describe('CreditModalComponent', () => {
  // Fails a test that leaves a request unanswered, which catches an unexpected second load.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A list is sent as the server's answer, and null stands for a server failure with status 500.
  // The selected credit is what the opener hands in, and it must be set before the first
  // detectChanges, when ngOnInit reads it.
  async function open(list: object[] | null, selectedCredit: object | null = null) {
    const t = base();
    const fixture = TestBed.createComponent(CreditModalComponent);
    fixture.componentRef.setInput('cart', { '@id': '/payments/carts/k1', id: 'k1', items: [] });
    fixture.componentRef.setInput('client', { id: 'cc1' });
    fixture.componentRef.setInput('selectedCredit', selectedCredit);
    fixture.detectChanges();
    // The address carries the cart's id first and the client's id second. Awaiting it also proves
    // that opening the picker starts the load.
    const req = await awaitRequest(t.http, 'GET', `${API}/payments/carts/k1/amount-as-payment-token/cc1`);
    if (list) req.flush({ paymentTokenAmounts: list });
    else req.flush({}, { status: 500, statusText: 'down' });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a stored element, so each check looks the button up in the current
    // view.
    const button = () => el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    return { ...t, fixture, el, button, component: fixture.componentInstance };
  }

  it('lists the kinds of credit with their cost and balance, and returns the chosen one', async () => {
    const t = await open([PADEL, TENNIS]);
    expect([...t.el.querySelectorAll('.subtitle')].map(text)).toEqual([
      '2 Credits (8 restants)',
      '3 Credits (1 restants)',
    ]);
    expect(text(t.button())).toBe('Sélectionner');
    expect(t.button().disabled).toBe(true);
    // Stands in for picking a radio button. Only the id is stored, yet dismiss must receive the
    // whole credit object.
    t.component.chosen.set('t2');
    await t.component.validateCredit();
    expect(t.modals.dismiss).toHaveBeenCalledWith(TENNIS);
  });

  // An empty list turns the button into a close button, so it returns whatever the opener handed
  // in, null or PADEL.
  it.each<[string, object | null]>([
    ['nothing when it got nothing', null],
    ['the credit it got', PADEL],
  ])('without usable credits, "Fermer" returns %s', async (_name, given) => {
    const t = await open([], given);
    expect(text(t.el.querySelector('.empty'))).toContain("Tu n'as aucun crédit utilisable");
    expect(text(t.button())).toBe('Fermer');
    await t.component.validateCredit();
    expect(t.modals.dismiss).toHaveBeenCalledWith(given);
  });

  // The preset id t1 still counts as a choice, which keeps the button enabled, but the list holds
  // only t2. The lookup therefore finds nothing and the result is undefined.
  it('returns nothing for a preset credit no longer listed', async () => {
    const t = await open([TENNIS], PADEL);
    expect(t.button().disabled).toBe(false);
    await t.component.validateCredit();
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  // After the failure the three skeleton rows stay and the button remains disabled, while closing
  // still returns the credit the picker was given.
  it('keeps loading without an answer; only its close button leaves', async () => {
    const t = await open(null, PADEL);
    expect(t.el.querySelectorAll('.skeleton-row')).toHaveLength(3);
    expect(t.button().disabled).toBe(true);
    await t.component.closeModal();
    expect(t.modals.dismiss).toHaveBeenCalledWith(PADEL);
  });
});

describe('CreditCardModalComponent', () => {
  // Each entry of lists answers one load of the cards, in order. Once they run out the last one
  // repeats: with two lists, the first load gets the first and all later loads get the second.
  function open(lists: object[][], selectedCard: object | null = null) {
    let call = 0;
    const stripe = {
      getPaymentSource: vi.fn(() => of({ sources: { card: lists[Math.min(call++, lists.length - 1)] } })),
      deleteCardFromUser: vi.fn(() => of({})),
      addPaymentSource: vi.fn(() => of({})),
      addPaymentSourceToStripe: vi.fn(async () => ({ source: { id: 'src_new' } })),
      getCard: vi.fn(() => ({ mount: vi.fn() })),
      reloadStripeAccount: vi.fn(),
    };
    // The stub goes in through base, so the component under test receives it in place of the real
    // Stripe service.
    const t = base([{ provide: StripeService, useValue: stripe }]);
    const fixture = TestBed.createComponent(CreditCardModalComponent);
    fixture.componentRef.setInput('user', { '@id': '/user-clients/u1', id: 'u1' });
    fixture.componentRef.setInput('client', { id: 'cc1' });
    fixture.componentRef.setInput('club', { '@id': '/clubs/k', id: 'k' });
    fixture.componentRef.setInput('selectedCard', selectedCard);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The first detectChanges merely starts the load. The pending promises have to settle before a
    // second pass can draw the cards.
    const render = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { ...t, stripe, fixture, el, render, component: fixture.componentInstance };
  }

  it('lists the cards by the membership with their logos, owner and expiry', async () => {
    const t = open([[VISA, OTHER]]);
    await t.render();
    // The membership's id comes first and the club's id second; both are strings, so a swap would
    // not show up as a type error.
    expect(t.stripe.getPaymentSource).toHaveBeenCalledWith('cc1', 'k');
    const rows = [...t.el.querySelectorAll('ion-item.card')];
    // A row without a logo gives null here, which tells a missing image apart from an image with
    // an empty source.
    expect(rows.map((r) => r.querySelector('img.brand')?.getAttribute('src') ?? null)).toEqual([
      'assets/icon/credit_card/visa.png',
      null,
    ]);
    expect(rows.map((r) => text(r.querySelector('.title')))).toEqual(['Camille', '']);
    expect(text(rows[1].querySelector('.subtitle'))).toBe('•••• 1117 1/2031');
  });

  // With no cards there is nothing to choose, so the button is enabled and closes the modal with
  // undefined.
  it('without cards says so and closes with nothing', async () => {
    const t = open([[]]);
    await t.render();
    expect(text(t.el.querySelector('.empty'))).toBe("Tu n'as aucune carte enregistré");
    const button = t.el.querySelector('ion-footer ion-button.validate') as HTMLIonButtonElement;
    expect(text(button)).toBe('Close');
    expect(button.disabled).toBe(false);
    await t.component.validateCard();
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('deletes a card at once, then lists again', async () => {
    // The first list serves the opening load and the second the reload after the deletion, so a
    // single row at the end proves that the list was fetched again.
    const t = open([[VISA, OTHER], [OTHER]]);
    await t.render();
    // No event is passed, which also covers the optional parameter of deleteCard.
    await t.component.deleteCard(VISA as never);
    await t.render();
    expect(t.stripe.deleteCardFromUser).toHaveBeenCalledWith('src_visa', 'k', 'u1');
    expect(t.el.querySelectorAll('ion-item.card')).toHaveLength(1);
    expect(t.loader.shown).toBe(false);
  });

  // Each case breaks exactly one of the two conditions, the completed card or the owner's name, to
  // show that both are needed.
  it.each<[string, boolean, string]>([
    ['an incomplete card', false, 'Camille'],
    ['an empty name', true, ''],
  ])('refuses %s with "form_credit_card_invalid" at the top', async (_name, valid, name) => {
    const t = open([[]]);
    await t.render();
    t.component.openAddCardModal();
    t.component.backPayment({ valid });
    t.component.cardNamePayment(name);
    await t.component.validateAddCard();
    expect(t.toast.presentError).toHaveBeenCalledWith('form_credit_card_invalid', 'top');
    // The refusal has to come before anything is sent to Stripe.
    expect(t.stripe.addPaymentSourceToStripe).not.toHaveBeenCalled();
  });

  it('saves a new card, shows the list again with it and stays open', async () => {
    // Starts without cards; the reload after saving brings the new one.
    const t = open([[], [VISA]]);
    await t.render();
    t.component.openAddCardModal();
    t.component.backPayment({ valid: true });
    t.component.cardNamePayment('Camille Martin');
    await t.component.validateAddCard();
    await t.render();
    expect(t.stripe.addPaymentSourceToStripe).toHaveBeenCalledWith(expect.anything(), 'Camille Martin');
    expect(t.stripe.addPaymentSource).toHaveBeenCalledWith('/user-clients/u1', '/clubs/k', 'src_new');
    expect(t.component.openAddCard()).toBe(false);
    expect(t.el.querySelectorAll('ion-item.card')).toHaveLength(1);
    // Saving a card does not choose it or end the dialog; the user is back at the list.
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes the add form first, then returns the card it got', async () => {
    const t = open([[VISA]], VISA);
    await t.render();
    t.component.openAddCardModal();
    // The first call only leaves the add form. The second one closes the modal and returns the
    // card it was opened with.
    t.component.closeModal();
    expect(t.component.openAddCard()).toBe(false);
    t.component.closeModal();
    expect(t.modals.dismiss).toHaveBeenCalledWith(VISA);
  });
});
