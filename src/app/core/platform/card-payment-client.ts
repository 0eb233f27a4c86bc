import { Injectable, inject } from '@angular/core';
import { settings } from '../../../environments/settings';
import { StandInCardPaymentClient } from './stand-in-card-payment-client';
import { WebCardPaymentClient } from './web-card-payment-client';

/** What a card field reports on each change. */
export interface CardFieldChange {
  complete: boolean;
  error?: { message?: string } | null;
}

/** A card field drawn by the provider's client: the card data never pass through the app. */
export interface CardField {
  mount(selector: string): void;
  on(event: 'change', handler: (change: CardFieldChange) => void): void;
  destroy(): void;
}

export interface CardFieldOptions {
  hidePostalCode: boolean;
  style?: Record<string, unknown>;
}

export interface ProviderError {
  message?: string;
  type?: string;
  code?: string;
}

/** A card confirmation's result: an intent with its status, or the provider's error. */
export interface CardPaymentResult {
  paymentIntent?: { id?: string; status: string; [key: string]: unknown };
  error?: ProviderError;
}

/** The provider's web client bound to one publishable key and one connected account. */
export interface CardProvider {
  createCardField(options: CardFieldOptions): CardField;
  createToken(card: CardField): Promise<{ token?: { id: string }; error?: ProviderError }>;
  /** Confirms the payment of `clientSecret` with a card field or a registered payment method id. */
  confirmCardPayment(clientSecret: string, paymentMethod: CardField | string): Promise<CardPaymentResult>;
  createSource(card: CardField, ownerName: string): Promise<{ source?: { id: string }; error?: ProviderError }>;
}

/**
 * Loads the card-payment provider's web client. The build setting `cardPaymentClient` chooses the real provider
 * or the stand-in API's own card field (local and test builds).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    settings.cardPaymentClient === 'stand-in' ? inject(StandInCardPaymentClient) : inject(WebCardPaymentClient),
})
export abstract class CardPaymentClient {
  /** A client acting for the connected account (none: the platform's own); null when it cannot be loaded. */
  abstract create(publishableKey: string, connectedAccount: string | null | undefined): Promise<CardProvider | null>;
}
