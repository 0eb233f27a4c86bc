import { Injectable, inject } from '@angular/core';
import { settings } from '../../../environments/settings';
import { StandInHostedCardFormClient } from './stand-in-hosted-card-form-client';
import { WebHostedCardFormClient } from './web-hosted-card-form-client';

/** What the gateway answers to a submitted payment. */
export interface HostedFormAnswer {
  clientAnswer?: { orderStatus?: string; orderDetails?: { orderId?: string }; [key: string]: unknown };
  [key: string]: unknown;
}

export interface HostedFormConfig {
  formToken: string;
  'kr-language'?: string;
  'kr-hide-debug-toolbar'?: boolean;
}

/** The bank gateway's card form, drawn and submitted by the gateway's own client: the app never sees the card. */
export interface HostedCardForm {
  setFormConfig(config: HostedFormConfig): Promise<void>;
  /** Adds the form into the element of `selector`, shows it and hides its help. */
  renderElements(selector: string): Promise<void>;
  onFormValid(handler: () => void): void;
  /** The handler's answer lets the form go on. A later registration replaces the earlier one. */
  onSubmit(handler: (answer: HostedFormAnswer) => boolean): void;
  onError(handler: (error: unknown) => void): void;
  submit(): Promise<void>;
  removeForms(): Promise<void>;
}

/** A gateway shop key: 2 to 8 digits, a colon, then the public-key text. */
export const HOSTED_FORM_KEY = /^\d{2,8}:[A-Za-z0-9_.-]+$/;

/** Loads the gateway's form client; the build setting `cardPaymentClient` chooses the real one or the stand-in's. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    settings.cardPaymentClient === 'stand-in' ? inject(StandInHostedCardFormClient) : inject(WebHostedCardFormClient),
})
export abstract class HostedCardFormClient {
  /** Loaded once per app run; a later load reuses it with the new public key. Rejects an address or key it refuses. */
  abstract load(serverUrl: string, publicKey: string): Promise<HostedCardForm>;
}
