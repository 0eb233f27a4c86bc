/*
 * Checks a card number and builds its token in memory, once a publishable key has been set.
 */
import { Injectable } from '@angular/core';
import { cardNumberValid } from './card-number';
import type { NativeCardClient, NativeCardDetails } from './native-card-client';

/** Tokens named after the card's last four digits, which pick the stand-in's test outcome. */
@Injectable({ providedIn: 'root' })
export class StandInNativeCardClient implements NativeCardClient {
  private key = '';

  async setPublishableKey(key: string): Promise<void> {
    this.key = key;
  }

  async createCardToken(card: NativeCardDetails): Promise<{ id: string }> {
    // The key is checked before the number, so a missing key is the error reported when both are
    // wrong.
    if (!this.key) throw new Error('The card client has no publishable key.');
    if (!cardNumberValid(card.number)) throw new Error('Your card number is invalid.');
    // A number ending in 4242 gives `tok_standin_4242`.
    return { id: `tok_standin_${card.number.slice(-4)}` };
  }

  async validateCardNumber(number: string): Promise<boolean> {
    return cardNumberValid(number);
  }
}
