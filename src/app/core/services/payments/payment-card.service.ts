import { Injectable, inject } from '@angular/core';
import type { CardBrand, StoredPaymentCard } from '../../models/payment.model';
import { SecureStorageClient } from '../../platform/secure-storage-client';
import { PREFERENCE_KEYS } from '../preference-keys';

const KEY = PREFERENCE_KEYS.PAYMENT_CARD;

/** Only these fields are ever written: a security code handed along with a card is dropped. */
const stored = (card: StoredPaymentCard): StoredPaymentCard => ({
  name: card.name,
  number: card.number,
  expMonth: card.expMonth,
  expYear: card.expYear,
  type: card.type,
  default: card.default,
});

/** The payment cards kept on the device, one list in its secure storage. */
@Injectable({ providedIn: 'root' })
export class PaymentCardService {
  private readonly storage = inject(SecureStorageClient);

  /** Whether this device can keep cards at all (a browser cannot). */
  canKeepCards(): boolean {
    return this.storage.available;
  }

  async addPaymentCard(card: StoredPaymentCard): Promise<StoredPaymentCard[]> {
    await this.updateAllUndefault();
    const list = (await this.read()) ?? [];
    list.push(stored(card));
    await this.write(list);
    return list;
  }

  /** The stored list, or null when nothing is stored. */
  getAllPaymentCards(): Promise<StoredPaymentCard[] | null> {
    return this.read();
  }

  /** The stored entry itself ({value: the list's JSON}); callers take the card whose `default` is true. */
  async getDefaultPaymentCard(): Promise<{ value: string } | null> {
    const value = await this.storage.get(KEY);
    return value === null ? null : { value };
  }

  async updateAllUndefault(): Promise<StoredPaymentCard[]> {
    const list = await this.read();
    if (!list) return [];
    for (const card of list) card.default = false;
    await this.write(list);
    return list;
  }

  async updateDefined(position: number): Promise<StoredPaymentCard[]> {
    const list = await this.readOrFail();
    list.forEach((card, i) => (card.default = i === position));
    await this.write(list);
    return list;
  }

  async deletePaymentCard(position: number): Promise<StoredPaymentCard[]> {
    const list = (await this.readOrFail()).filter((_card, i) => i !== position);
    await this.write(list);
    return list;
  }

  checkType(number: string): CardBrand {
    if (/^4\d{6,}$/.test(number)) return 'visa';
    if (/^3[47]\d{5,}$/.test(number)) return 'american';
    return 'mastercard';
  }

  private async read(): Promise<StoredPaymentCard[] | null> {
    const text = await this.storage.get(KEY);
    if (text === null) return null;
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? (list as StoredPaymentCard[]) : [];
    } catch {
      return [];
    }
  }

  private async readOrFail(): Promise<StoredPaymentCard[]> {
    const list = await this.read();
    if (!list) throw new Error('No payment card is stored.');
    return list;
  }

  private write(list: StoredPaymentCard[]): Promise<void> {
    return this.storage.set(KEY, JSON.stringify(list.map(stored)));
  }
}
