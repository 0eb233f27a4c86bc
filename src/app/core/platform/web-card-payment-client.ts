import { Injectable } from '@angular/core';
import type { CardPaymentClient, CardProvider } from './card-payment-client';
import { StripeCardProvider } from './stripe-card-provider';

/** The provider's own web client, downloaded only by the bundle that takes a card payment. */
@Injectable({ providedIn: 'root' })
export class WebCardPaymentClient implements CardPaymentClient {
  async create(publishableKey: string, connectedAccount: string | null | undefined): Promise<CardProvider | null> {
    const { loadStripe } = await import('@stripe/stripe-js');
    const stripe = await loadStripe(publishableKey, connectedAccount ? { stripeAccount: connectedAccount } : {});
    return stripe ? new StripeCardProvider(stripe) : null;
  }
}
