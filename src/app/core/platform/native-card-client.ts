import { Injectable, inject } from '@angular/core';
import { StandInNativeCardClient } from './stand-in-native-card-client';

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
@Injectable({ providedIn: 'root', useFactory: () => inject(StandInNativeCardClient) })
export abstract class NativeCardClient {
  abstract setPublishableKey(key: string): Promise<void>;
  abstract createCardToken(card: NativeCardDetails): Promise<{ id: string }>;
  abstract validateCardNumber(number: string): Promise<boolean>;
}
