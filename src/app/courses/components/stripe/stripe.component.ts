/*
 * Combines a name input with the shared payment field and passes both on to the parent through
 * separate outputs. The name goes through a signal that also feeds the input, while the field's
 * reports are only forwarded.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { StripePaymentComponent } from '../../../shared/components/stripe-payment/stripe-payment.component';

/** The card entry of the saved-card chooser: the holder's name above the provider's card field. */
@Component({
  selector: 'app-stripe',
  imports: [StripePaymentComponent],
  template: `
    <label class="label" for="card-holder-name">Nom sur la carte</label>
    <input
      id="card-holder-name"
      class="name"
      type="text"
      autocomplete="cc-name"
      [value]="userFullName()"
      (input)="nameChange($any($event.target).value)"
    />
    <p class="label">Information de la carte</p>
    <app-stripe-payment (paymentData)="paymentData.emit({ valid: $event })" />
  `,
  styles: `
    .label {
      display: block;
      margin: 12px 0 6px;
      font-weight: 600;
    }
    .name {
      width: 100%;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StripeComponent {
  /**
   * Wraps whatever the payment field reports: true goes out as `{ valid: true }`.
   */
  readonly paymentData = output<{ valid: boolean }>();
  readonly cardName = output<string>();
  readonly userFullName = signal('');

  constructor() {
    // The field is built on the current club's connected account.
    inject(StripeService).reloadStripeAccount();
  }

  /**
   * Runs on every input event, so the parent gets the text as typed, untrimmed, and an empty
   * string once the field is cleared. Nothing is emitted before the first edit.
   */
  nameChange(text: string): void {
    this.userFullName.set(text);
    this.cardName.emit(text);
  }
}
