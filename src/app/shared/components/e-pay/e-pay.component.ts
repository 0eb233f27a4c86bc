import { HttpClient } from '@angular/common/http';
import {
  ViewEncapsulation,
  ChangeDetectionStrategy,
  Component,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Money } from '../../../core/models/money.model';
import type { Cart } from '../../../core/models/payment.model';
import {
  HostedCardFormClient,
  type HostedCardForm,
  type HostedFormAnswer,
} from '../../../core/platform/hosted-card-form-client';
import type { HostedFormPayment, HostedFormResult } from '../../../core/platform/hosted-form-payment';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LocaleService } from '../../../core/services/locale.service';
import { ToastService } from '../../../core/services/toast.service';

interface PaymentIntent {
  formToken: string;
  serverUrl: string;
  publicKey: string;
}

/** The bank gateway's hosted card form for a cart's rest, in XPF; its parent submits it. */
@Component({
  selector: 'app-e-pay',
  standalone: true,
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="e-pay">
      <div id="myPaymentForm"></div>
      @if (!shown() && !failed()) {
        <ion-spinner name="crescent" />
      }
    </div>
  `,
  styles: `
    /* Drawn by the provider's or the gateway's client inside the widget, so not reached by scoped styles. */
    .stand-in-card-input {
      flex: 1 1 auto;
      min-width: 4em;
      padding: 8px 10px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 6px;
      font-size: 16px;
    }

    /* The app submits the gateway's form itself; the gateway's own error line stays in view. */
    .kr-payment-button {
      display: none !important;
    }

    .e-pay {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-height: 48px;
      width: 100%;
    }
    #myPaymentForm {
      width: 100%;
    }
  `,
})
export class EPayComponent implements OnInit, OnChanges, OnDestroy, HostedFormPayment {
  private readonly http = inject(HttpClient);
  private readonly formClient = inject(HostedCardFormClient);
  private readonly environmentService = inject(EnvironmentService);
  private readonly localeService = inject(LocaleService);
  private readonly toastService = inject(ToastService);

  readonly cart = input<Cart | null | undefined>();
  readonly client = input<ClubClient | null | undefined>();
  readonly restToPay = input<number | null | undefined>();

  readonly isFormValid = output<boolean>();
  // Output names fixed by the embedding screens' contract.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPaid = output<HostedFormAnswer>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onError = output<unknown>();

  protected readonly shown = signal(false);
  protected readonly failed = signal(false);
  /** The gateway reported every field valid. */
  private readonly valid = signal(false);
  /** The amount of the token the form holds, and whether that token was already submitted. */
  private tokenAmount: Money | null = null;
  private tokenUsed = false;
  /** Empty until the gateway's client is loaded and its form shown. */
  private form: HostedCardForm | null = null;
  /** A new intent under way after a change; a submit waits for it so the form pays the current amount. */
  private renewal: Promise<void> = Promise.resolve();
  private destroyed = false;

  ngOnInit(): void {
    void this.open();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.form || Object.values(changes).every((change) => change.firstChange)) return;
    this.renewal = this.renew();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.form) void this.form.removeForms().catch((error: unknown) => console.error('error', error));
    this.form = null;
  }

  /** The form has loaded and its fields are valid: a payment may start. */
  ready(): boolean {
    return this.shown() && this.valid();
  }

  /**
   * Pays `amount` now: the form gets a fresh token when its own is for another amount or was already submitted, then
   * it is submitted. Resolves with the order status, whatever it is, or with the gateway's error.
   */
  async pay(amount: Money): Promise<HostedFormResult> {
    const form = this.form;
    if (!form) return { error: new Error('The card form is not loaded.') };
    await this.renewal;
    if (this.tokenUsed || amount !== this.tokenAmount) {
      const intent = await this.intent(amount);
      if (!intent || this.form !== form) return { error: new Error('No payment intent.') };
      await form.setFormConfig({ formToken: intent.formToken });
      this.tokenAmount = amount;
    }
    this.tokenUsed = true;
    return new Promise<HostedFormResult>((resolve) => {
      form.onSubmit((answer) => {
        const status = String(answer?.clientAnswer?.orderStatus ?? '');
        if (status === 'PAID') this.onPaid.emit(answer);
        resolve({ orderStatus: status, answer });
        return true;
      });
      form.onError((error) => {
        this.onError.emit(error);
        resolve({ error });
      });
      form.submit().catch((error: unknown) => resolve({ error }));
    });
  }

  /** Pays with the form; `onPaid` only on the order status "PAID", `onError` on the gateway's error. */
  async submit(onPaid: (answer: HostedFormAnswer) => void, onError: (error: unknown) => void): Promise<void> {
    const form = this.form;
    if (!form) return;
    await this.renewal;
    form.onSubmit((answer) => {
      if (answer?.clientAnswer?.orderStatus === 'PAID') {
        console.log('card form paid', answer.clientAnswer.orderDetails?.orderId ?? '');
        this.onPaid.emit(answer);
        onPaid(answer);
      }
      return true;
    });
    form.onError((error) => {
      this.onError.emit(error);
      onError(error);
    });
    await form.submit();
  }

  private async open(): Promise<void> {
    const amount = this.restToPay() ?? 0;
    const intent = await this.intent(amount);
    if (!intent || this.destroyed) return;
    try {
      const form = await this.formClient.load(intent.serverUrl, intent.publicKey);
      await form.setFormConfig({
        formToken: intent.formToken,
        'kr-language': this.localeService.getLocale(),
        'kr-hide-debug-toolbar': true,
      });
      if (this.destroyed) return;
      await form.renderElements('#myPaymentForm');
      form.onFormValid(() => {
        this.valid.set(true);
        this.isFormValid.emit(true);
      });
      if (this.destroyed) {
        await form.removeForms();
        return;
      }
      this.form = form;
      this.tokenAmount = amount;
      this.shown.set(true);
    } catch (error) {
      console.error('error', error);
      this.fail();
    }
  }

  private async renew(): Promise<void> {
    const form = this.form;
    const amount = this.restToPay() ?? 0;
    const intent = await this.intent(amount);
    // A failed intent leaves the form with its previous token.
    if (intent && form && this.form === form) {
      await form.setFormConfig({ formToken: intent.formToken });
      this.tokenAmount = amount;
      this.tokenUsed = false;
    }
  }

  private async intent(amount: Money = this.restToPay() ?? 0): Promise<PaymentIntent | null> {
    const body = {
      paymentCart: this.cart()?.['@id'],
      amount: amount / 100,
      currency: 'XPF',
      clubClient: this.client()?.['@id'],
    };
    try {
      // Straight through the HTTP client: the API host's bearer token, no language header.
      const url = `${this.environmentService.getEnvFile().domainAPI}/epaync/payment-intent`;
      return await firstValueFrom(this.http.post<PaymentIntent>(url, body));
    } catch (error) {
      console.error('payment-intent error', (error as { status?: number })?.status ?? '');
      if (!this.form) this.fail();
      return null;
    }
  }

  private fail(): void {
    if (this.failed()) return;
    this.failed.set(true);
    void this.toastService.presentError('an_error_has_occured');
  }
}
