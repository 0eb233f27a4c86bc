/*
 * Checks what the confirmation screen sends and shows, with its services replaced by mocks.
 * `render` builds a fresh set of mocks, overrides the services the component provides itself,
 * hands it a pending booking and waits for the creation to run. The booking then goes through
 * `createBooking`, whose answer feeds the cart, and the tests read the recorded calls and the
 * page. Inside a modal the same chain waits until the modal has presented.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { initialClubState } from '../../../core/store/club/club.reducer';
import { ActivityService } from '../../../core/services/api/activity.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { PaymentAttemptService } from '../../../core/services/payments/payment-attempt.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { settle } from '../../../../testing/settle';
import { ManageMethodComponent } from '../../components/manage-method/manage-method.component';
import { CheckoutPaymentService } from '../../services/checkout-payment.service';
import { BookingSportConfirmComponent } from './booking-sport-confirm.component';

/**
 * Shared by the store and by the server's answer, so the club and the user are the same on both
 * sides.
 */
const CLUB = { '@id': '/clubs/k', id: 'k', name: 'Club K', currency: 'EUR', timezone: 'Europe/Paris' };
const ME = { '@id': '/user-clients/me', id: 'me' };
/**
 * A function, so that each call gives a new object: one goes to the screen and another serves as
 * the reference to compare it with. The court and the card are records here, though the request
 * needs their IRIs. The rests are 900 + 1000 = 1900.
 */
const pending = () => ({
  timetableBlockPrice: '/clubs/playgrounds/timetables/blocks/prices/p1',
  activity: '/activities/a1',
  canceled: false,
  club: '/clubs/k',
  startAt: '2030-06-10 16:30:00',
  endAt: '2030-06-10 18:00:00',
  payments: [],
  name: 'Martin',
  playgroundOptions: [],
  playgrounds: [{ id: 'court1', name: 'Court 1' }],
  maxParticipantsCountLimit: 2,
  userClient: '/user-clients/me',
  participants: [
    { user: '/user-clients/me', subscriptionCard: { '@id': '/cards/c1' }, restToPay: 900 },
    { client: '/clubs/clients/other', restToPay: 1000 },
  ],
  pricePerParticipant: 1000,
  paymentMethod: '',
  creationOrigin: 'white_label_app',
});
const created = (method: string) => ({
  '@id': '/clubs/bookings/b1',
  id: 'b1',
  startAt: '2030-06-10T16:30:00+00:00',
  endAt: '2030-06-10T18:00:00+00:00',
  price: 1900,
  pricePerParticipant: 1000,
  maxParticipantsCountLimit: 2,
  paymentMethod: method,
  userClient: ME,
  club: CLUB,
  playgrounds: [
    {
      '@id': '/clubs/playgrounds/court1',
      id: 'court1',
      name: 'Court 1',
      bookingCancellationConditionType: 'custom',
      bookingCancellationConditionCustomHours: 5400,
    },
  ],
  participants: [{ '@id': '/p/1', user: ME, addedBy: null, price: 900, restToPay: 900, canceled: false }],
  playgroundOptions: [],
  payments: [],
});

/**
 * By default the answer echoes the first method. Passing undefined keeps that default, while null
 * stands for a creation without an answer. `engaged` tells whether a payment is under way, and
 * `modal` puts the screen inside a modal.
 */
async function render(
  methods: string[],
  answer: object | null = created(methods[0] ?? 'on_the_spot'),
  engaged = false,
  modal?: HTMLElement,
) {
  const dismiss = vi.fn(async () => true);
  // The calls answer through `of`, so a value arrives as soon as the screen subscribes, and the
  // mocks keep the bodies sent.
  const booking = {
    createBooking: vi.fn((_body: object) => of(answer)),
    updateBooking: vi.fn((_body: object) => of(answer)),
    delete: vi.fn((_booking: object) => of({})),
    // Gives the booking back unchanged, so no conversion hides what the screen built.
    serializeBooking: (b: object) => b,
  };
  // `notice` and `unrefunded` are real signals and the others plain functions, because the screen
  // reads them by calling them.
  const checkout = {
    busy: () => false,
    stop: vi.fn(),
    notice: signal(null),
    unrefunded: signal([]),
    // Decides in the tests on `back` whether the booking is cancelled or stays.
    engaged: () => engaged,
    leave: vi.fn(async () => 0),
  };
  // The cart's IRI is the one the wallet line refers to in the test on handed-back lines.
  const payments = { createCart: vi.fn(() => of({ '@id': '/payments/carts/k1', items: [] })) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...provideKitTesting(),
      provideMockStore({
        initialState: { clubState: { ...initialClubState, currentClub: CLUB }, accountState: { me: ME }, user: ME },
      }),
      { provide: ModalController, useValue: { dismiss } },
      { provide: BookingService, useValue: booking },
      { provide: ManagePaymentService, useValue: payments },
      { provide: ActivityService, useValue: { get: () => of({ name: 'Tennis' }) } },
      { provide: PaymentCardService, useValue: { getDefaultPaymentCard: async () => null } },
      { provide: LocaleService, useValue: { getLocale: () => 'en-US' } },
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ paymentsProvider: ['stripe'], domainAPI: 'https://api.test' }),
          isPasserelle: () => true,
          isThisMB: () => false,
        },
      },
      modal ? [{ provide: IonModalToken, useValue: modal }] : [],
    ],
  });
  // The component provides these services itself, so a provider of the testing module would not
  // reach it; they must be swapped on the component, before it is created. Without its import,
  // `app-manage-method` is a plain element, which the schema allows, and its bound inputs become
  // properties of that element.
  TestBed.overrideComponent(BookingSportConfirmComponent, {
    remove: {
      imports: [ManageMethodComponent],
      providers: [StripeService, PaymentAttemptService, CheckoutPaymentService],
    },
    add: {
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: StripeService, useValue: { card$: of(undefined), setCard: vi.fn() } },
        { provide: CheckoutPaymentService, useValue: checkout },
      ],
    },
  });
  const fixture = TestBed.createComponent(BookingSportConfirmComponent);
  // Kept in a variable and returned, so that a test can check this very object after the screen
  // has worked with it.
  const input = pending();
  fixture.componentRef.setInput('booking', input);
  fixture.componentRef.setInput('methods', methods);
  fixture.componentRef.setInput('activityId', 'a1');
  fixture.componentRef.setInput('slot', { prices: [{}] });
  fixture.componentRef.setInput('client', { '@id': '/clubs/clients/mine', id: 'mine' });
  // Inside a modal on its way in, the screen stays busy until the modal has presented.
  const stable = async () => (modal ? fixture.detectChanges() : await fixture.whenStable());
  // The first pass starts the screen, the wait lets its asynchronous steps run and the second pass
  // draws their result.
  await stable();
  // The wait is longer in a modal, where the test expects nothing to have been created yet: a
  // creation that starts too early has time to show.
  await settle(modal ? 10 : 1);
  await stable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, booking, payments, dismiss, input, checkout, component: fixture.componentInstance };
}

describe('BookingSportConfirmComponent', () => {
  // The first of the two methods is the one sent, and the cart can only be written after the
  // creation because it needs the IRI of the new booking.
  it('creates the booking with the club, the court IRI, the method and the owner, then its cart for the rest', async () => {
    const { booking, payments, el } = await render(['complete', 'on_the_spot']);
    const body = booking.createBooking.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({
      club: '/clubs/k',
      playgrounds: ['/clubs/playgrounds/court1'],
      paymentMethod: 'complete',
    });
    // The embedded card is reduced to its IRI. The participant whose user is the booking's
    // `userClient` becomes the owner, the other does not. `toEqual` treats an undefined card like
    // an absent one.
    expect(body['participants']).toEqual([
      { user: '/user-clients/me', subscriptionCard: '/cards/c1', restToPay: 900, bookingOwner: true },
      { client: '/clubs/clients/other', subscriptionCard: undefined, restToPay: 1000, bookingOwner: false },
    ]);
    // For `complete` the cart asks the whole price of 1900, not the 900 of the answer's only
    // participant.
    expect(payments.createCart).toHaveBeenCalledWith({ items: [{ product: '/clubs/bookings/b1', price: 1900 }] });
    // 5400 seconds are one hour and 30 minutes.
    expect(text(el.querySelector('.row.cancellation'))).toContain('Before 01h 30min');
    // From 16:30 to 18:00.
    expect(text(el.querySelector('.when'))).toContain('1h30');
    // With 1900 still owed the footer offers payment and no plain validation.
    expect(el.querySelectorAll('ion-footer .pay').length).toBe(2);
    expect(el.querySelector('ion-footer .validate')).toBeNull();
  });

  // The owner flag and the IRIs must go into a copy; `pending()` gives a fresh object to compare
  // with.
  it('leaves the booking it was handed as it was', async () => {
    const { input } = await render(['complete']);
    expect(input).toEqual(pending());
  });

  // The line is taken off the 1900 owed: 1900 leaves 0 and only validation is needed, 1000 leaves
  // 900 still to pay.
  it.each([
    ['a wallet line for the whole rest: validate', 1900, 0, 'validate'],
    ['a wallet line for part: pay the rest', 1000, 900, 'pay'],
  ])('a line the block hands back: %s', async (_case, amount, rest, button) => {
    const { component, fixture, el } = await render(['complete']);
    const line = { amount, provider: 'wallet', cart: '/payments/carts/k1' };
    // Held from before the update, to show that the screen replaces the booking instead of adding
    // the line to the old object.
    const before = component.booking()!;
    component.getPayments({ booking: { ...before, payments: [line] } as never, restToPay: rest });
    await fixture.whenStable();
    expect(before.payments).toEqual([]);
    expect(component.booking()).toMatchObject({ id: 'b1', payments: [line], restToPay: rest });
    expect(component.restToPay()).toBe(rest);
    // The payment block is a plain element here, so its input can be read as a property. It must
    // be the same object as the screen's booking, or the two would drift apart.
    const block = el.querySelector('app-manage-method') as unknown as { booking: unknown };
    expect(block.booking).toBe(component.booking());
    expect(el.querySelector(`ion-footer .${button}`)).not.toBeNull();
  });

  // An empty list falls back to `on_the_spot`, which leaves nothing to pay online.
  it('without a method the booking is paid on the spot and only "Validate booking" shows', async () => {
    const { booking, el } = await render([]);
    expect((booking.createBooking.mock.calls[0][0] as { paymentMethod: string }).paymentMethod).toBe('on_the_spot');
    expect(el.querySelector('ion-footer .pay')).toBeNull();
    expect(text(el.querySelector('ion-footer .validate'))).toBe('Validate booking');
  });

  // The opener gets back the very booking it handed over, with success false. No cart is written
  // because there is no created booking to put in it.
  it('closes with the pending booking when the creation gets no answer', async () => {
    const { dismiss, input, payments } = await render(['complete'], null);
    expect(dismiss).toHaveBeenCalledWith({ booking: input, success: false });
    expect(payments.createCart).not.toHaveBeenCalled();
  });

  // Choosing `on_the_spot` sends nothing to the server; the one update comes from
  // `per_participant`, counted after both changes.
  it('a method change saves the booking once, none for "on the spot"', async () => {
    const { component, booking } = await render(['complete', 'per_participant', 'on_the_spot']);
    await component.changeMethod('on_the_spot');
    expect(booking.updateBooking).not.toHaveBeenCalled();
    await component.changeMethod('per_participant');
    expect(booking.updateBooking).toHaveBeenCalledTimes(1);
    expect((booking.updateBooking.mock.calls[0] as unknown[])[0]).toMatchObject({ paymentMethod: 'per_participant' });
  });

  // The first cart, for `instalment`, asks 0. Once `complete` is saved the rest becomes the full
  // price, so a second cart asks 3000; without it the server would still hold the cart of 0.
  it('a saved method change writes a cart for the rest it owes, so the server asks that rest', async () => {
    const { component, payments } = await render(['instalment', 'complete'], {
      ...created('complete'),
      price: 3000,
      participants: [],
    });
    expect(payments.createCart).toHaveBeenLastCalledWith({ items: [{ product: '/clubs/bookings/b1', price: 0 }] });
    await component.changeMethod('complete');
    expect(payments.createCart).toHaveBeenCalledTimes(2);
    expect(payments.createCart).toHaveBeenLastCalledWith({ items: [{ product: '/clubs/bookings/b1', price: 3000 }] });
  });

  // The rows of the booking block must sum to its subtotal, and the price block stays without
  // rows, since they would repeat the same lines.
  it('the price lines add up to the subtotal, and full payment does not print them twice', async () => {
    const { el } = await render(['complete']);
    // Keeps only the digits of the last cell and divides by 100, so `19.00 €` becomes 1900 and
    // then 19.
    const amount = (node: Element) => Number(text(node.lastElementChild).replace(/[^0-9]/g, '')) / 100;
    const rows = [...el.querySelectorAll('.booking-block .detail-row')].map(amount);
    expect(rows.reduce((a, b) => a + b, 0)).toBe(amount(el.querySelector('.booking-block .subtotal')!));
    expect(el.querySelectorAll('.price-block .detail-row').length).toBe(0);
  });

  it('in a modal, paints its skeleton and creates the booking only once the modal has presented', async () => {
    // A bare element stands in for the modal; the test sends the presenting event itself, so it
    // controls when the screen may start.
    const modal = document.createElement('ion-modal');
    const { el, fixture, booking, payments } = await render(['complete'], undefined, false, modal);
    // No request may leave while the modal is still coming in; only the placeholders are drawn.
    expect(booking.createBooking).not.toHaveBeenCalled();
    expect(el.querySelectorAll('.skeleton-block').length).toBe(2);
    // Plain blocks that shimmer as the kit's skeleton text does, with no kit component to create.
    expect(el.querySelectorAll('.skeleton-block .skeleton.animated').length).toBe(6);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(el.querySelector('.booking-block')).toBeNull();
    // The kit's back button comes with the fill: a box of its size holds its place in the first frame.
    expect(el.querySelector('ion-button.back')).toBeNull();
    expect(el.querySelector('.back-skeleton')).not.toBeNull();
    // Releases the screen. After it the creation and the cart run, and the page is redrawn to show
    // their result.
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    // Exactly one booking and one cart, although the screen was drawn several times before and
    // after the event.
    expect(booking.createBooking).toHaveBeenCalledOnce();
    expect(payments.createCart).toHaveBeenCalledOnce();
    expect(el.querySelector('.skeleton-block, .back-skeleton')).toBeNull();
    // The toolbar spaces its first bar by this class, which it gives only to the bars there at its load.
    expect(el.querySelector('ion-buttons.buttons-first-slot[slot="start"] ion-button.back')).not.toBeNull();
    expect(text(el.querySelector('.when'))).toContain('1h30');
  });

  // `cancels` is the number of deletions expected: one when no payment is engaged, none when one
  // is paid or under way.
  it.each([
    ['before paying: what was saved goes back and the unpaid booking is cancelled', false, 1],
    ['with a payment paid or under way: the booking stays', true, 0],
  ])('back %s', async (_case, engaged, cancels) => {
    const { component, booking, dismiss, checkout } = await render(['complete'], undefined, engaged);
    await component.back();
    // Leaving the checkout happens in both cases; only the deletion of the booking depends on the
    // payment.
    expect(checkout.leave).toHaveBeenCalledOnce();
    expect(booking.delete).toHaveBeenCalledTimes(cancels);
    if (cancels) expect(booking.delete.mock.calls[0][0]).toMatchObject({ '@id': '/clubs/bookings/b1' });
    // Both cases close with the created booking `b1` and not the pending one, so the opener knows
    // which booking it was, with success false.
    expect(dismiss).toHaveBeenCalledWith({ booking: expect.objectContaining({ id: 'b1' }), success: false });
  });
});
