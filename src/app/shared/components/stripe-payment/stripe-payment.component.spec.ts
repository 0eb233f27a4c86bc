/*
 * Checks the card-entry widget against a mocked payment service and a fake card provider. The
 * setup waits until the provider has been delivered; the tests then send changes through the fake
 * field and look at what reaches the service, the output and the error text. A null provider
 * covers the case where no client could be had.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { FakeCardProvider } from '../../../../testing/payment-fakes';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { StripePaymentComponent } from './stripe-payment.component';
import { settle } from '../../../../testing/settle';

async function setUp(provider: FakeCardProvider | null) {
  // `readyStripe` answers through a promise, so the field cannot be there right after creation and
  // the setup waits twice before returning.
  const stripe = { reloadStripeAccount: vi.fn(), readyStripe: async () => provider, setCard: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), ...provideKitTesting(), { provide: StripeService, useValue: stripe }],
  });
  const fixture = TestBed.createComponent(StripePaymentComponent);
  const complete: boolean[] = [];
  // Subscribed ahead of the first render, so the list holds every value emitted from the start.
  fixture.componentInstance.paymentData.subscribe((v) => complete.push(v));
  await fixture.whenStable();
  await settle(1);
  return { fixture, stripe, complete, el: fixture.nativeElement as HTMLElement };
}

describe('StripePaymentComponent', () => {
  it('mounts the card field without postal code and follows its changes', async () => {
    const provider = new FakeCardProvider();
    const { fixture, stripe, complete, el } = await setUp(provider);
    expect(stripe.reloadStripeAccount).toHaveBeenCalled();
    expect(provider.field.mountedOn).toBe('#card-element');
    expect(provider.fieldOptions).toMatchObject({ hidePostalCode: true });

    provider.field.change({ complete: true });
    expect(stripe.setCard).toHaveBeenLastCalledWith(provider.field);
    provider.field.change({ complete: false });
    // Still one call: an incomplete entry without an error leaves the card handed over before in
    // place.
    expect(stripe.setCard).toHaveBeenCalledTimes(1);
    provider.field.change({ complete: false, error: { message: 'Your card number is invalid.' } });
    // An error withdraws the card by passing undefined.
    expect(stripe.setCard).toHaveBeenLastCalledWith(undefined);
    await fixture.whenStable();
    expect(text(el.querySelector('#card-error'))).toBe('Your card number is invalid.');
    // Each of the three changes emits its own `complete` flag, repeated false values included.
    expect(complete).toEqual([true, false, false]);
  });

  it('says card payment is unavailable without a provider client', async () => {
    const { el, fixture } = await setUp(null);
    await fixture.whenStable();
    expect(text(el.querySelector('#card-error'))).toBe('Card payment is not available at the moment.');
  });
});
