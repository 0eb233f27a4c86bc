import { Injectable } from '@angular/core';
import { cardNumberValid } from './card-number';

export interface NativeCardDetails {
  name: string;
  number: string;
  expMonth: number;
  expYear: number;
}

/**
 * The provider's native card plugin of the phone builds: turns a card kept on the device into a card token.
 * No plugin ships here; the stand-in makes test tokens that the stand-in API understands.
 */
@Injectable({ providedIn: 'root', useFactory: () => new StandInNativeCardClient() })
export abstract class NativeCardClient {
  abstract setPublishableKey(key: string): Promise<void>;
  abstract createCardToken(card: NativeCardDetails): Promise<{ id: string }>;
  abstract validateCardNumber(number: string): Promise<boolean>;
}

/** Tokens named after the card's last four digits, which pick the stand-in's test outcome. */
export class StandInNativeCardClient extends NativeCardClient {
  private key = '';

  async setPublishableKey(key: string): Promise<void> {
    this.key = key;
  }

  async createCardToken(card: NativeCardDetails): Promise<{ id: string }> {
    if (!this.key) throw new Error('The card client has no publishable key.');
    if (!cardNumberValid(card.number)) throw new Error('Your card number is invalid.');
    return { id: `tok_standin_${card.number.slice(-4)}` };
  }

  async validateCardNumber(number: string): Promise<boolean> {
    return cardNumberValid(number);
  }
}
