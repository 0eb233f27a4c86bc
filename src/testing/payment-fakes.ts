import { signal } from '@angular/core';
import type { PaymentLine } from '../app/core/models/payment.model';
import type { PaymentOutcome, PaymentRequest } from '../app/core/services/payments/payment-attempt.service';
// Fakes of the payment platform contracts, for unit tests.
import type {
  CardField,
  CardFieldChange,
  CardPaymentClient,
  CardPaymentResult,
  CardProvider,
} from '../app/core/platform/card-payment-client';
import type { NativeCardClient, NativeCardDetails } from '../app/core/platform/native-card-client';
import type { SecureStorageClient } from '../app/core/platform/secure-storage-client';

/** A secure store in memory; `entries` shows what was written. */
export class FakeSecureStorage implements SecureStorageClient {
  available = true;
  readonly entries = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** A card field whose changes the test fires. */
export class FakeCardField implements CardField {
  mountedOn: string | null = null;
  destroyed = false;
  private handler: ((change: CardFieldChange) => void) | null = null;
  mount(selector: string): void {
    this.mountedOn = selector;
  }
  on(_event: 'change', handler: (change: CardFieldChange) => void): void {
    this.handler = handler;
  }
  destroy(): void {
    this.destroyed = true;
  }
  change(change: CardFieldChange): void {
    this.handler?.(change);
  }
}

/** A provider client whose answers the test sets; `confirmations` records what was confirmed. */
export class FakeCardProvider implements CardProvider {
  readonly field = new FakeCardField();
  fieldOptions: unknown;
  tokenResult: Awaited<ReturnType<CardProvider['createToken']>> = { token: { id: 'tok_1' } };
  confirmResult: CardPaymentResult | Error = { paymentIntent: { status: 'succeeded' } };
  readonly confirmations: { clientSecret: string; paymentMethod: CardField | string }[] = [];

  constructor(readonly account: string | null | undefined = null) {}

  createCardField(options: unknown): CardField {
    this.fieldOptions = options;
    return this.field;
  }
  async createToken() {
    return this.tokenResult;
  }
  async confirmCardPayment(clientSecret: string, paymentMethod: CardField | string): Promise<CardPaymentResult> {
    this.confirmations.push({ clientSecret, paymentMethod });
    if (this.confirmResult instanceof Error) throw this.confirmResult;
    return this.confirmResult;
  }
  async createSource() {
    return { source: { id: 'src_1' } };
  }
}

/** Builds one `FakeCardProvider` per call; `built` lists them with their accounts. */
export class FakeCardPaymentClient implements CardPaymentClient {
  readonly built: FakeCardProvider[] = [];
  /** What the next providers answer to a confirmation. */
  confirmResult: CardPaymentResult | Error = { paymentIntent: { status: 'succeeded' } };
  async create(_key: string, account: string | null | undefined): Promise<CardProvider | null> {
    const provider = new FakeCardProvider(account);
    provider.confirmResult = this.confirmResult;
    this.built.push(provider);
    return provider;
  }
  get last(): FakeCardProvider | undefined {
    return this.built[this.built.length - 1];
  }
}

export class FakeNativeCardClient implements NativeCardClient {
  key = '';
  failure: Error | null = null;
  async setPublishableKey(key: string): Promise<void> {
    this.key = key;
  }
  async createCardToken(card: NativeCardDetails): Promise<{ id: string }> {
    if (this.failure) throw this.failure;
    return { id: `tok_${card.number.slice(-4)}` };
  }
  async validateCardNumber(): Promise<boolean> {
    return true;
  }
}

/** The payment attempt as a paid screen sees it: the requests it is given, the outcome it reports. */
export class FakePaymentAttempt {
  readonly requests: PaymentRequest[] = [];
  readonly busy = signal(false);
  readonly unrefunded = signal<PaymentLine[]>([]);
  /** Paid or ended under way, as the service tells it; tests set it. */
  readonly engaged = signal(false);
  outcome: PaymentOutcome = { status: 'paid' };
  constructor(outcome?: PaymentOutcome) {
    if (outcome) this.outcome = outcome;
  }
  readonly leave = vi.fn(async () => 0);
  readonly giveBackLine = vi.fn(async (line: PaymentLine) => {
    delete line['@id'];
    return true;
  });
  readonly pay = vi.fn(async (request: PaymentRequest) => {
    this.requests.push(request);
    return this.outcome;
  });
}
