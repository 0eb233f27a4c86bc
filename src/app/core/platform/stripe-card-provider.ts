/*
 * Passes the app's card calls on to a loaded Stripe instance and reshapes its answers. A field
 * made by `createCardField` is a Stripe card element behind the app's type, so it is cast back
 * whenever it returns for a token, a payment or a payment method.
 */
import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import type { CardField, CardFieldOptions, CardProvider } from './card-payment-client';

/** The provider's web client seen through the app's card contract. */
export class StripeCardProvider implements CardProvider {
  constructor(private readonly stripe: Stripe) {}

  createCardField(options: CardFieldOptions): CardField {
    return this.stripe.elements().create('card', options) as unknown as CardField;
  }

  createToken(card: CardField) {
    return this.stripe.createToken(card as unknown as StripeCardElement);
  }

  async confirmCardPayment(clientSecret: string, paymentMethod: CardField | string) {
    // A string goes through as the id of an existing payment method; a field is wrapped so that
    // Stripe reads the card typed into it.
    const method =
      typeof paymentMethod === 'string' ? paymentMethod : { card: paymentMethod as unknown as StripeCardElement };
    const result = await this.stripe.confirmCardPayment(clientSecret, { payment_method: method });
    const intent = result.paymentIntent;
    return {
      paymentIntent: intent ? { ...intent, status: intent.status } : undefined,
      error: result.error ?? undefined,
    };
  }

  /** The provider's current client makes reusable card payment methods where sources used to be. */
  async createSource(card: CardField, ownerName: string) {
    // Stripe answers with either a payment method or an error and does not reject for a declined
    // card, so callers must look at `error`.
    const result = await this.stripe.createPaymentMethod({
      type: 'card',
      card: card as unknown as StripeCardElement,
      billing_details: { name: ownerName },
    });
    return {
      source: result.paymentMethod ? { id: result.paymentMethod.id } : undefined,
      error: result.error ?? undefined,
    };
  }
}
