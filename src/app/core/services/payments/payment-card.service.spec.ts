import { TestBed } from '@angular/core/testing';
import { SecureStorageClient } from '../../platform/secure-storage-client';
import { WebSecureStorageClient } from '../../platform/web-secure-storage-client';
import { FakeSecureStorage } from '../../../../testing/payment-fakes';
import type { StoredPaymentCard } from '../../models/payment.model';
import { PaymentCardService } from './payment-card.service';

/**
 * `extra` is spread last, so it can override a field or add one such as `cvc`. Cards start as
 * default, which lets a test see the service clear the older flag.
 */
const card = (number: string, extra: object = {}): StoredPaymentCard =>
  ({ name: 'C M', number, expMonth: 1, expYear: 30, type: 'visa', default: true, ...extra }) as StoredPaymentCard;

function setUp(storage: SecureStorageClient = new FakeSecureStorage()) {
  TestBed.configureTestingModule({ providers: [{ provide: SecureStorageClient, useValue: storage }] });
  return { service: TestBed.inject(PaymentCardService), storage };
}

describe('PaymentCardService', () => {
  it('appends a card as the only default, never storing a security code', async () => {
    const { service, storage } = setUp();
    expect(await service.getAllPaymentCards()).toBeNull();
    await service.addPaymentCard(card('4242424242424242'));
    const list = await service.addPaymentCard(card('5555555555554444', { cvc: '123' }));
    expect(list.map((c) => [c.number, c.default])).toEqual([
      ['4242424242424242', false],
      ['5555555555554444', true],
    ]);
    // Reading the raw entry proves what was persisted, not just what was returned; the cast holds
    // because `setUp` used its default storage.
    const text = (storage as FakeSecureStorage).entries.get('PAYMENT_CARD') ?? '';
    expect(JSON.parse(text)).toEqual(list);
    expect(text).not.toContain('cvc');
  });

  it('sets the default and deletes by position; the default entry is the stored text', async () => {
    const { service } = setUp();
    await service.addPaymentCard(card('1'));
    await service.addPaymentCard(card('2'));
    expect((await service.updateDefined(0)).map((c) => c.default)).toEqual([true, false]);
    const entry = await service.getDefaultPaymentCard();
    // The entry's value is the whole list as JSON, hence the `[0]`.
    expect(JSON.parse(entry?.value ?? '')[0].default).toBe(true);
    // Deleting the default promotes no other card: '2' moves to position 0 and stays non-default.
    expect((await service.deletePaymentCard(0)).map((c) => [c.number, c.default])).toEqual([['2', false]]);
    await service.deletePaymentCard(0);
    // An emptied list reads as `[]`, whereas one never stored reads as null.
    expect(await service.getAllPaymentCards()).toEqual([]);
  });

  it('refuses to change a list that was never stored', async () => {
    const { service } = setUp();
    await expect(service.updateDefined(0)).rejects.toThrow();
    await expect(service.deletePaymentCard(0)).rejects.toThrow();
    expect(await service.updateAllUndefault()).toEqual([]);
  });

  it('keeps no card in a browser: nothing read, writes refused', async () => {
    const { service } = setUp(new WebSecureStorageClient());
    await expect(service.addPaymentCard(card('4242424242424242'))).rejects.toThrow();
    expect(await service.getDefaultPaymentCard()).toBeNull();
  });

  // Length matters as well as prefix: '424242' gives mastercard, and a seventh digit makes it
  // visa.
  it.each([
    ['4242424', 'visa'],
    ['424242', 'mastercard'],
    ['4242 4242 4242 4242', 'mastercard'],
    ['371234567', 'american'],
    ['3412345', 'american'],
    ['341234', 'mastercard'],
    ['5555555555554444', 'mastercard'],
  ])('checkType(%s) is %s', (number, brand) => {
    expect(setUp().service.checkType(number)).toBe(brand);
  });
});
