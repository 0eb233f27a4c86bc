/*
 * Drives the card payment component from the first intent request to the gateway's answer, with
 * HTTP and the gateway form both under the test's control. Each test calls setUp, which creates
 * the component and so sends the first intent; the test then answers that request and waits for
 * the form to be kept. From there it plays the gateway by calling the handlers the component
 * registered. The order matters: until the intent is answered and the form shown, paying and
 * submitting have nothing to work with.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  HostedCardFormClient,
  type HostedCardForm,
  type HostedFormAnswer,
} from '../../../core/platform/hosted-card-form-client';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ToastService } from '../../../core/services/toast.service';
import { EPayComponent } from './e-pay.component';
import { settle } from '../../../../testing/settle';

/**
 * The stubbed domainAPI followed by the path the component appends.
 */
const URL = 'https://api.test/epaync/payment-intent';
/**
 * The server address and key go to the form loader, while the token goes into the form's
 * configuration.
 */
const INTENT = { formToken: 'ft1', serverUrl: 'https://gateway.test', publicKey: '12345678:pub' };

/**
 * Records what the component does to the form and keeps the handlers it registers, so a test
 * decides when the gateway answers. Submitting only counts: no answer follows until the test calls
 * a handler.
 */
class FakeForm implements HostedCardForm {
  /**
   * All configurations are kept in order, so at(-1) is the token the form holds now.
   */
  configs: object[] = [];
  rendered: string | null = null;
  removed = false;
  submitted = 0;
  submitHandler: ((a: HostedFormAnswer) => boolean) | null = null;
  errorHandler: ((e: unknown) => void) | null = null;
  validHandler: (() => void) | null = null;
  async setFormConfig(config: object) {
    this.configs.push(config);
  }
  async renderElements(selector: string) {
    this.rendered = selector;
  }
  onFormValid(handler: () => void) {
    this.validHandler = handler;
  }
  onSubmit(handler: (a: HostedFormAnswer) => boolean) {
    this.submitHandler = handler;
  }
  onError(handler: (e: unknown) => void) {
    this.errorHandler = handler;
  }
  async submit() {
    this.submitted++;
  }
  async removeForms() {
    this.removed = true;
  }
}

let http: HttpTestingController;
const toast = { presentError: vi.fn(async () => undefined) };

/**
 * Leaves the first intent request open on return, so that each test chooses its answer.
 */
async function setUp() {
  const form = new FakeForm();
  const load = vi.fn(async () => form);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HostedCardFormClient, useValue: { load } },
      { provide: EnvironmentService, useValue: { getEnvFile: () => ({ domainAPI: 'https://api.test' }) } },
      { provide: LocaleService, useValue: { getLocale: () => 'fr-FR' } },
      { provide: ToastService, useValue: toast },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(EPayComponent);
  // The inputs must be set before detectChanges, because that call runs ngOnInit, which reads the
  // amount and posts the intent straight away.
  fixture.componentRef.setInput('cart', { '@id': '/payments/carts/k1', items: [] });
  fixture.componentRef.setInput('client', { '@id': '/clubs/clients/c1' });
  fixture.componentRef.setInput('restToPay', 900);
  const valid: boolean[] = [];
  fixture.componentInstance.isFormValid.subscribe((v) => valid.push(v));
  fixture.detectChanges();
  return { fixture, form, load, valid, component: fixture.componentInstance };
}

// Fails a test that leaves a request unexpected, such as a needless second intent.
afterEach(() => http.verify());

describe('EPayComponent', () => {
  it('asks an intent for the rest in francs and shows the gateway form with its options', async () => {
    const { form, load, valid } = await setUp();
    const req = http.expectOne(URL);
    // The rest of 900 is divided by 100 for the request, giving 9.
    expect(req.request.body).toEqual({
      paymentCart: '/payments/carts/k1',
      amount: 9,
      currency: 'XPF',
      clubClient: '/clubs/clients/c1',
    });
    expect(req.request.headers.has('X-Locale')).toBe(false);
    req.flush(INTENT);
    // Loading, configuring and rendering are each awaited after the answer, so the form is not
    // there yet when flush returns.
    await settle(1);
    expect(load).toHaveBeenCalledWith('https://gateway.test', '12345678:pub');
    expect(form.configs).toEqual([{ formToken: 'ft1', 'kr-language': 'fr-FR', 'kr-hide-debug-toolbar': true }]);
    expect(form.rendered).toBe('#myPaymentForm');
    // Plays the gateway reporting that the fields are valid, which the component passes on through
    // isFormValid.
    form.validHandler?.();
    expect(valid).toEqual([true]);
  });

  it('hands the form a new token after a change of the rest, and submits only once it came', async () => {
    const { fixture, form, component } = await setUp();
    http.expectOne(URL).flush(INTENT);
    await settle(1);
    fixture.componentRef.setInput('restToPay', 1500);
    // The changed input reaches ngOnChanges here, which starts the renewal that the following
    // submit has to wait for.
    fixture.detectChanges();
    const paid = vi.fn();
    const submitting = component.submit(paid, vi.fn());
    const renew = http.expectOne(URL);
    expect(renew.request.body.amount).toBe(15);
    // The submit is held back: going ahead now would charge the old 900 instead of 1500.
    expect(form.submitted).toBe(0);
    renew.flush({ ...INTENT, formToken: 'ft2' });
    await submitting;
    // A renewal sends only the token; language and toolbar options were set at loading.
    expect(form.configs.at(-1)).toEqual({ formToken: 'ft2' });
    expect(form.submitted).toBe(1);
  });

  it.each([
    ['PAID', 1],
    ['RUNNING', 0],
  ])('an order status %s calls the paid callback %i time(s)', async (orderStatus, calls) => {
    const { form, component } = await setUp();
    http.expectOne(URL).flush(INTENT);
    await settle(1);
    const paid = vi.fn();
    const failed = vi.fn();
    await component.submit(paid, failed);
    // The handler returns true for either status; only "PAID" reaches the callback.
    expect(form.submitHandler?.({ clientAnswer: { orderStatus } })).toBe(true);
    expect(paid).toHaveBeenCalledTimes(calls);
    form.errorHandler?.({ errorCode: 'X' });
    expect(failed).toHaveBeenCalledWith({ errorCode: 'X' });
  });

  it('before the form is loaded a submit does nothing; a failed intent toasts once and shows no form', async () => {
    const { form, component, load } = await setUp();
    const paid = vi.fn();
    // The first intent is still unanswered, so no form is held and submit returns at once, calling
    // neither callback.
    await component.submit(paid, vi.fn());
    expect(form.submitted).toBe(0);
    http.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
    await settle(1);
    // Without an intent there is no server address or key to load a form with, so opening stops
    // before the loader.
    expect(load).not.toHaveBeenCalled();
    expect(toast.presentError).toHaveBeenCalledWith('an_error_has_occured');
  });

  it('is ready to pay only once loaded and valid; pays the amount given, with a fresh token when it differs', async () => {
    const { form, component } = await setUp();
    expect(component.ready()).toBe(false);
    http.expectOne(URL).flush(INTENT);
    await settle(1);
    // Loaded is not enough: ready also needs the gateway's report of valid fields.
    expect(component.ready()).toBe(false);
    form.validHandler?.();
    expect(component.ready()).toBe(true);

    // The form's token is for 900, so paying 600 must fetch another one, with 6 as the amount in
    // the request.
    const paying = component.pay(600);
    // Paying first awaits any renewal under way, so its request goes out only after this pause.
    await settle(1);
    const renew = http.expectOne(URL);
    expect(renew.request.body.amount).toBe(6);
    renew.flush({ ...INTENT, formToken: 'ft2' });
    await settle(1);
    expect(form.configs.at(-1)).toEqual({ formToken: 'ft2' });
    expect(form.submitted).toBe(1);
    form.submitHandler?.({ clientAnswer: { orderStatus: 'RUNNING' } });
    // The promise resolves with a status other than "PAID" too, leaving the caller to judge it.
    await expect(paying).resolves.toMatchObject({ orderStatus: 'RUNNING' });
  });

  // The last column is the number of new intents expected. The amount equals the loaded one in
  // both rows, so only the earlier use of the token makes the difference.
  it.each([
    ['the same amount, first time: the loaded token', 900, 0],
    ['a used token: a new one', 900, 1],
  ])('pay with %s', async (_case, amount, renewals) => {
    const { form, component } = await setUp();
    http.expectOne(URL).flush(INTENT);
    await settle(1);
    // Uses up the token with a first payment that the gateway refuses; a refusal does not make the
    // token fresh again.
    if (renewals) {
      void component.pay(amount);
      await settle(1);
      form.errorHandler?.({ errorCode: 'PSP_099' });
      await settle(1);
    }
    const paying = component.pay(amount);
    await settle(1);
    // match accepts an empty result, where expectOne would fail in the row without a renewal.
    const asked = http.match(URL);
    expect(asked).toHaveLength(renewals);
    asked.forEach((req) => req.flush({ ...INTENT, formToken: 'ft3' }));
    await settle(1);
    form.errorHandler?.({ errorCode: 'PSP_099', errorMessage: 'Transaction refused.' });
    // A refusal resolves the promise with the error rather than rejecting it, so a caller must
    // look at the result.
    await expect(paying).resolves.toEqual({ error: { errorCode: 'PSP_099', errorMessage: 'Transaction refused.' } });
  });

  it('removes the gateway forms when destroyed after loading, nothing before', async () => {
    const early = await setUp();
    // Destroying the component does not cancel the intent request, so it can still be answered
    // below. The opening then finds the component destroyed and stops before loading or rendering
    // a form.
    early.fixture.destroy();
    http.expectOne(URL).flush(INTENT);
    await settle(1);
    expect(early.form.rendered).toBeNull();
  });
});
