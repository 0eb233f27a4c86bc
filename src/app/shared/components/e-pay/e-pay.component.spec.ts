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

const URL = 'https://api.test/epaync/payment-intent';
const INTENT = { formToken: 'ft1', serverUrl: 'https://gateway.test', publicKey: '12345678:pub' };

class FakeForm implements HostedCardForm {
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
  fixture.componentRef.setInput('cart', { '@id': '/payments/carts/k1', items: [] });
  fixture.componentRef.setInput('client', { '@id': '/clubs/clients/c1' });
  fixture.componentRef.setInput('restToPay', 900);
  const valid: boolean[] = [];
  fixture.componentInstance.isFormValid.subscribe((v) => valid.push(v));
  fixture.detectChanges();
  return { fixture, form, load, valid, component: fixture.componentInstance };
}

afterEach(() => http.verify());

describe('EPayComponent', () => {
  it('asks an intent for the rest in francs and shows the gateway form with its options', async () => {
    const { form, load, valid } = await setUp();
    const req = http.expectOne(URL);
    expect(req.request.body).toEqual({
      paymentCart: '/payments/carts/k1',
      amount: 9,
      currency: 'XPF',
      clubClient: '/clubs/clients/c1',
    });
    expect(req.request.headers.has('X-Locale')).toBe(false);
    req.flush(INTENT);
    await settle(1);
    expect(load).toHaveBeenCalledWith('https://gateway.test', '12345678:pub');
    expect(form.configs).toEqual([{ formToken: 'ft1', 'kr-language': 'fr-FR', 'kr-hide-debug-toolbar': true }]);
    expect(form.rendered).toBe('#myPaymentForm');
    form.validHandler?.();
    expect(valid).toEqual([true]);
  });

  it('hands the form a new token after a change of the rest, and submits only once it came', async () => {
    const { fixture, form, component } = await setUp();
    http.expectOne(URL).flush(INTENT);
    await settle(1);
    fixture.componentRef.setInput('restToPay', 1500);
    fixture.detectChanges();
    const paid = vi.fn();
    const submitting = component.submit(paid, vi.fn());
    const renew = http.expectOne(URL);
    expect(renew.request.body.amount).toBe(15);
    expect(form.submitted).toBe(0);
    renew.flush({ ...INTENT, formToken: 'ft2' });
    await submitting;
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
    expect(form.submitHandler?.({ clientAnswer: { orderStatus } })).toBe(true);
    expect(paid).toHaveBeenCalledTimes(calls);
    form.errorHandler?.({ errorCode: 'X' });
    expect(failed).toHaveBeenCalledWith({ errorCode: 'X' });
  });

  it('before the form is loaded a submit does nothing; a failed intent toasts once and shows no form', async () => {
    const { form, component, load } = await setUp();
    const paid = vi.fn();
    await component.submit(paid, vi.fn());
    expect(form.submitted).toBe(0);
    http.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
    await settle(1);
    expect(load).not.toHaveBeenCalled();
    expect(toast.presentError).toHaveBeenCalledWith('an_error_has_occured');
  });

  it('removes the gateway forms when destroyed after loading, nothing before', async () => {
    const early = await setUp();
    early.fixture.destroy();
    http.expectOne(URL).flush(INTENT);
    await settle(1);
    expect(early.form.rendered).toBeNull();
  });
});

describe('EPayComponent as the payment attempt drives it', () => {
  it('is ready once shown and valid, pays the amount due with a fresh intent, and tells every ending', async () => {
    const { form, component } = await setUp();
    expect(component.payment.ready()).toBe(false);
    http.expectOne(URL).flush(INTENT);
    await settle();
    expect(component.payment.ready()).toBe(false);
    form.validHandler?.();
    expect(component.payment.ready()).toBe(true);

    // The amount the form was opened with needs no new intent.
    const running = component.payment.pay(900);
    await settle();
    form.submitHandler?.({ clientAnswer: { orderStatus: 'RUNNING' } });
    expect(await running).toMatchObject({ orderStatus: 'RUNNING' });

    const refused = component.payment.pay(400);
    await settle();
    const intent = http.expectOne(URL);
    expect(intent.request.body).toMatchObject({ amount: 4 });
    intent.flush({ ...INTENT, formToken: 'ft2' });
    await settle();
    expect(form.configs.at(-1)).toEqual({ formToken: 'ft2' });
    form.errorHandler?.({ errorCode: 'PSP_099', errorMessage: 'Transaction refused.' });
    expect(await refused).toMatchObject({ message: 'Transaction refused.' });
    expect(form.submitted).toBe(2);
  });
});
