/*
 * Hosts a card field that is created asynchronously once the view exists. Construction asks the
 * service to reload the account, the view hook starts the mounting, and the field's change events
 * then drive the error text, the output and the card held by the service. Two signals share one
 * message line, and the unavailable one wins over the field's own error.
 */
import {
  ViewEncapsulation,
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  inject,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardField } from '../../../core/platform/card-payment-client';
import { StripeService } from '../../../core/services/payments/stripe.service';

const BASE_STYLE = {
  base: { color: '#32325d', fontFamily: 'Arial, sans-serif', fontSize: '16px', '::placeholder': { color: '#8a8fa3' } },
  invalid: { color: '#d93025', iconColor: '#d93025' },
};

/** The provider's card field: its completeness goes out, a complete card becomes the card of the next payment. */
@Component({
  selector: 'app-stripe-payment',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <form id="payment-form" class="payment-form" (submit)="$event.preventDefault()">
      <div id="card-element" class="card-element"></div>
      <p id="card-error" class="card-error" role="alert">
        {{ unavailable() ? ('card_payment_unavailable' | translate) : errorText() }}
      </p>
    </form>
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

    .payment-form {
      width: 100%;
    }
    .card-element {
      padding: 10px 12px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      background: #fff;
      display: flex;
      gap: 8px;
      flex-wrap: wrap;
    }
    .card-error {
      color: var(--ion-color-danger, #d93025);
      font-size: 13px;
      min-height: 1em;
      margin: 6px 0 0;
    }
  `,
})
export class StripePaymentComponent implements AfterViewInit, OnDestroy {
  private readonly stripeService = inject(StripeService);

  readonly paymentData = output<boolean>();

  protected readonly errorText = signal('');
  protected readonly unavailable = signal(false);
  private element: CardField | null = null;
  private destroyed = false;

  constructor() {
    this.stripeService.reloadStripeAccount();
  }

  ngAfterViewInit(): void {
    // Angular does not wait for lifecycle hooks, so the promise is dropped on purpose and mount()
    // has to cope with a teardown that happens meanwhile.
    void this.mount();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.element?.destroy();
  }

  private async mount(): Promise<void> {
    const stripe = await this.stripeService.readyStripe();
    // If the component went away during the await, ngOnDestroy found element still null and had
    // nothing to destroy; a field created now would never be cleaned up.
    if (this.destroyed) return;
    if (!stripe) {
      this.unavailable.set(true);
      return;
    }
    const element = stripe.createCardField({ hidePostalCode: true, style: BASE_STYLE });
    // The target is looked up by its id, so the template must already be rendered; that is why
    // mounting starts from ngAfterViewInit.
    element.mount('#card-element');
    element.on('change', (change) => {
      // A change without an error writes '' and so clears the previous message.
      this.errorText.set(change.error?.message ?? '');
      this.paymentData.emit(change.complete);
      if (change.complete && !change.error) this.stripeService.setCard(element);
      else if (!change.complete && change.error) this.stripeService.setCard(undefined);
    });
    // Kept for ngOnDestroy. Nothing is awaited after the destroyed check, so no teardown can slip
    // in before this line.
    this.element = element;
  }
}
