import type { Money } from '../models/money.model';
import type { HostedFormAnswer } from './hosted-card-form-client';

/** How a submitted hosted form ended: the gateway's order status with its answer, or the gateway's error. */
export type HostedFormResult =
  { orderStatus: string; answer: HostedFormAnswer } | { error: unknown; message?: string | null };

/**
 * A hosted card form that can pay now: `pay` hands the form the amount due at that moment (a fresh intent when it
 * changed) and submits it. It resolves with the gateway's answer, and may never resolve when the gateway stays
 * silent: the caller bounds the wait.
 */
export interface HostedFormPayment {
  /** The form has loaded and its fields are valid. */
  ready(): boolean;
  pay(amount: Money): Promise<HostedFormResult>;
}
