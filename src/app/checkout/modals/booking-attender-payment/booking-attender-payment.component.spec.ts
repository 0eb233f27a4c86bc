/*
 * Drives the attender payment screen with a fake payment attempt, so the tests look at what the
 * screen hands over and how it reacts to the outcome, not at how money is taken. open() creates
 * the screen, answers its first requests and returns the fakes, with choose() standing in for the
 * payment block's output. HTTP goes through a test backend, which lets one test read the body of
 * the card payment. The last group checks the rest calculation alone, without a component.
 */
import { FakePaymentAttempt } from '../../../../testing/payment-fakes';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { API, collectionOf, expectRequest, setUpApi, settle } from '../../../../testing/api-testing';
import { FakeLoader, FakeModalController, FakeToast } from '../../../../testing/fake-overlays';
import type { Booking } from '../../../core/models/booking.model';
import type { PaymentLine } from '../../../core/models/payment.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { PaymentAttemptService, type PaymentOutcome } from '../../../core/services/payments/payment-attempt.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { ManageMethodComponent } from '../../components/manage-method/manage-method.component';
import { BookingAttenderPaymentComponent } from './booking-attender-payment.component';
import { restAfterLines } from './share-rest';
import { setInputs } from '../../../../testing/set-inputs';

const CLIENT = { '@id': '/clubs/clients/me', id: 'me' };
const CART = { '@id': '/payments/carts/k1', items: [] };
const BOOKING_IRI = '/clubs/bookings/b1';
const wallet = (amount: number): PaymentLine => ({ amount, provider: 'wallet', cart: CART['@id'], client: null });
const credit = (): PaymentLine => ({
  amount: 900,
  provider: 'payment_token',
  cart: CART['@id'],
  metadata: { paymentTokenId: 'f1' },
});

/**
 * earlier holds the payments already on the booking when the screen opens; provider becomes the
 * build's single payment provider, and so the one selected at the start.
 */
async function open(provider = 'stripe', earlier: object[] = []) {
  const attempt = new FakePaymentAttempt();
  const modals = new FakeModalController();
  const toast = new FakeToast();
  const form = { ready: () => true, pay: vi.fn() };
  // The attempt service is provided by the component itself, so a provider given to the test
  // module would be ignored; it has to be swapped on the component. The payment block is taken out
  // as well, and the schema lets its tag stay in the template.
  TestBed.overrideComponent(BookingAttenderPaymentComponent, {
    remove: { imports: [ManageMethodComponent], providers: [PaymentAttemptService] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA], providers: [{ provide: PaymentAttemptService, useValue: attempt }] },
  });
  const api = setUpApi({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: modals },
      { provide: LoaderService, useValue: new FakeLoader() },
      { provide: ToastService, useValue: toast },
      { provide: StripeService, useValue: { reloadStripeAccount: vi.fn(), setCard: vi.fn() } },
      { provide: PaymentCardService, useValue: { getDefaultPaymentCard: async () => null } },
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: API, pathFiles: '', paymentsProvider: [provider] }),
          // No default card is stored in these tests. Returning false here would make the screen
          // show its missing card error, and the tests that expect no error toast would fail.
          isPasserelle: () => true,
        },
      },
    ],
  });
  const booking = {
    '@id': BOOKING_IRI,
    id: 'b1',
    paymentMethod: 'per_participant',
    pricePerParticipant: 1400,
    club: { '@id': '/clubs/k', currency: 'EUR' },
    userClient: { '@id': '/user-clients/hugo' },
    payments: earlier,
  } as unknown as Booking;
  // The inputs are set before the first detectChanges, because the required booking is read in
  // ngOnInit.
  const fixture = TestBed.createComponent(BookingAttenderPaymentComponent);
  setInputs(fixture, {
    booking,
    restToPay: 1400,
    user: { '@id': '/user-clients/me', id: 'me' },
    participant: { '@id': '/p/2', client: CLIENT },
    stripeAccountReference: 'acct_1',
  });
  fixture.detectChanges();
  // Both requests leave in parallel while the screen loads. The booking has no
  // timetableBlockPrice, so no price request is expected here.
  (await expectRequest(api.http, 'GET', '/clubs/clients/wallets')).flush(collectionOf([]));
  const cart = await expectRequest(api.http, 'POST', '/payments/carts');
  // The cart is priced at the participant's rest of 1400, and its product is the booking itself.
  expect(cart.request.body).toEqual({ items: [{ product: BOOKING_IRI, price: 1400 }] });
  cart.flush(CART);
  await settle();
  // With the block removed the view query finds nothing, so manageMethod is replaced by a function
  // that leads to the fake form.
  const component = fixture.componentInstance;
  // The block's hosted form, when the build has one.
  Object.assign(component as object, { manageMethod: () => ({ hostedForm: () => form }) });
  /** Lines chosen in the block, as its output reports them. */
  const choose = (...lines: PaymentLine[]) =>
    component.getPayments({ booking: { ...booking, payments: [...earlier, ...lines] }, restToPay: 0 } as never);
  return { ...api, fixture, component, booking, attempt, modals, toast, form, choose };
}

describe('BookingAttenderPaymentComponent', () => {
  // The share is 1400. A wallet line of 1400 leaves 0 and needs no last step, one of 500 leaves
  // 900 for the card, and no line at all leaves the full 1400 to the hosted form.
  it.each<[string, string, () => PaymentLine[], string]>([
    ['a wallet line covering the share: no last step', 'stripe', () => [wallet(1400)], 'none'],
    ['a wallet line for part: the card for the rest', 'stripe', () => [wallet(500)], 'stripe'],
    ['the hosted form build', 'epay', () => [], 'epay'],
  ])('hands the attempt its own lines, the share and the last step: %s', async (_, provider, chosen, step) => {
    // Paid before this screen opened, so it must not appear among the lines handed over, nor lower
    // the 1400 due.
    const earlier = { '@id': '/payments/old', amount: 700, provider: 'wallet', cart: null } as PaymentLine;
    const t = await open(provider, [earlier]);
    const lines = chosen();
    t.choose(...lines);
    await t.component.confirmPayments();
    const [request] = t.attempt.requests;
    expect(request).toMatchObject({ cart: CART, amountDue: 1400, lines, client: CLIENT['@id'] });
    expect(request!.step.provider).toBe(step);
    // Compares by reference: the attempt must receive the very form the block shows, since that
    // one holds what the user typed.
    if (request!.step.provider === 'epay') expect(request!.step.form).toBe(t.form);
    expect(t.modals.dismiss).toHaveBeenCalledWith({ booking: t.booking, success: true });
    expect(t.toast.presentSuccess).toHaveBeenCalledWith('payment_booking_succeeded');
  });

  it("the card step posts one card payment for the amount, on the participant's club client", async () => {
    const t = await open();
    await t.component.confirmPayments();
    const step = t.attempt.requests[0]!.step;
    if (step.provider !== 'stripe') throw new Error('a card step was expected');
    expect(step).toMatchObject({ accountReference: 'acct_1', clientIri: CLIENT['@id'] });
    // The step holds a function, not a started payment; the POST is expected after create is
    // called and subscribed to. The test reads the request and leaves it unanswered.
    step.create(1400).subscribe();
    const post = await expectRequest(t.http, 'POST', '/payments');
    // The user client is the signed-in user's, not the one on the booking, /user-clients/hugo. No
    // VAT number was typed, so none shows up in the body.
    expect(post.request.body).toEqual({
      amount: 1400,
      cart: CART['@id'],
      client: CLIENT['@id'],
      currency: 'EUR',
      method: 'card',
      provider: 'stripe',
      userClient: '/user-clients/me',
      captureMethod: null,
    });
  });

  // The third value is the message the user should see. It is null when the card service has
  // already told them, or when they cancelled themselves, since a second message would be noise.
  it.each<[string, PaymentOutcome, string | null]>([
    ['refused', { status: 'refused', message: 'hosted_form_refused' }, 'hosted_form_refused'],
    ['refused, told by the card service', { status: 'refused', message: 'x', told: true }, null],
    ['pending', { status: 'pending', message: 'payment_under_way' }, 'payment_under_way'],
    ['cancelled', { status: 'cancelled', message: 'booking_payment_aborted' }, null],
  ])('an attempt %s: the screen stays and says what happened', async (_, outcome, shown) => {
    const t = await open();
    t.attempt.outcome = outcome;
    await t.component.confirmPayments();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    if (shown) expect(t.toast.presentError).toHaveBeenCalledWith(shown, 'top');
    else expect(t.toast.presentError).not.toHaveBeenCalled();
  });

  it('a provider without a flow here posts nothing for a rest', async () => {
    const t = await open('orange_money');
    await t.component.confirmPayments();
    // With 1400 left and no step for orange_money, the screen stops before the attempt starts, so
    // no line is saved either.
    expect(t.attempt.pay).not.toHaveBeenCalled();
    expect(t.toast.presentError).toHaveBeenCalledWith('an_error_has_occured', 'top');
  });

  it("back gives the attempt's lines back first, then drops the waiting ones from the shared booking", async () => {
    const saved = { ...wallet(300), '@id': '/payments/kept', status: 'succeeded' };
    const t = await open('stripe', [saved]);
    t.choose(wallet(500));
    await t.component.back();
    expect(t.attempt.leave).toHaveBeenCalledOnce();
    // The screen works on copies, so the opener's booking still holds just the line it came with.
    expect(t.booking.payments).toEqual([saved]);
    expect(t.modals.dismiss).toHaveBeenCalledWith({ booking: t.booking, paid: false });
  });
});

describe('the share left after the lines chosen on the screen', () => {
  // The third value says whether the lines were chosen on this screen. With a rest of 2000, a
  // credit of 900 leaves 1100, where taking off a whole share of 1500 would leave 500. A wallet
  // line of 2500 gives 0 instead of -500, and an earlier line of 700 changes nothing.
  it.each<[string, PaymentLine[], boolean, number]>([
    ['a credit line takes its amount, not a whole share', [credit()], true, 1100],
    ['a wallet line takes its amount, never below 0', [wallet(2500)], true, 0],
    ['a line the booking held before is already in the rest', [wallet(700)], false, 2000],
  ])('%s', (_, payments, chosenHere, rest) => {
    const booking = { pricePerParticipant: 1500, payments } as unknown as Booking;
    expect(restAfterLines(booking, 2000, new Set(chosenHere ? payments : []))).toBe(rest);
  });
});
