import { Injectable, inject } from '@angular/core';
import { firstValueFrom, toArray } from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { Cart, PaymentLine, PaymentProvider, StoredPaymentCard } from '../../../core/models/payment.model';
import type { HostedFormAnswer } from '../../../core/platform/hosted-card-form-client';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';

const iriOf = (value: unknown): string | undefined =>
  value && typeof value === 'object' ? (value as { '@id'?: string })['@id'] : (value as string | undefined);

/** What one attempt needs from the screen. */
export interface ShareContext {
  booking: Booking;
  cart: Cart | null | undefined;
  clientIri: string | undefined;
  userIri: string | undefined;
  currency: string | undefined;
  /** The participant's own rest, before any line of this attempt. */
  participantRest: number;
  provider: PaymentProvider | undefined;
  web: boolean;
  defaultCard: StoredPaymentCard | undefined;
  stripeAccountReference: string | null | undefined;
  vatNumber: string | undefined;
  /** The block's hosted form; resolves with its answer or rejects. */
  submitHostedForm(): Promise<HostedFormAnswer>;
}

export type ShareOutcome = 'paid' | 'failed' | 'no_card_flow';

const waiting = (booking: Booking): PaymentLine[] =>
  ((booking['payments'] as PaymentLine[] | undefined) ?? []).filter((line) => !line['@id']);

/** The share left once the chosen wallet and credit lines are taken off, never below 0. */
export function restAfterLines(booking: Booking, participantRest: number): number {
  let rest = participantRest;
  for (const line of waiting(booking)) {
    if (line.provider === 'payment_token') rest -= Number(booking.pricePerParticipant ?? 0);
    else if (line.provider === 'wallet') rest -= Number(line.amount ?? 0);
  }
  return Math.max(0, rest);
}

/** One attender's share: the wallet and credit lines, then a single card payment (or hosted form) for what is left. */
@Injectable()
export class AttenderSharePaymentService {
  private readonly payments = inject(ManagePaymentService);

  async pay(ctx: ShareContext): Promise<ShareOutcome> {
    const rest = restAfterLines(ctx.booking, ctx.participantRest);
    const cardFlow = ctx.provider === 'stripe' || ctx.provider === 'epay';
    // Nothing is posted when what is left could not be taken.
    if (rest > 0 && !cardFlow) return 'no_card_flow';
    const lines = waiting(ctx.booking);
    const posted: PaymentLine[] = [];
    if (lines.length) {
      const answers = await firstValueFrom(this.payments.sendPayments(lines, ctx.clientIri).pipe(toArray()));
      for (const line of lines) if (line['@id']) posted.push(line);
      const accepted = answers.filter((a) => a?.status === 'succeeded' || a?.status === 'processing').length;
      if (accepted !== lines.length) return this.fail(posted);
    }
    if (rest <= 0) return 'paid';
    if (ctx.provider === 'epay') {
      const answer = await ctx.submitHostedForm().catch(() => null);
      if (answer?.clientAnswer?.orderStatus === 'PAID') return 'paid';
      return this.fail(posted);
    }
    const payment = await firstValueFrom(
      this.payments.createPaymentBooking(
        ctx.booking,
        ctx.cart,
        'stripe',
        'card',
        ctx.currency,
        rest,
        ctx.clientIri,
        ctx.userIri ?? iriOf(ctx.booking.userClient) ?? null,
        null,
        ctx.vatNumber,
      ),
    );
    if (!payment) return this.fail(posted);
    try {
      const result = ctx.web
        ? await this.payments.manageWebPaymentResponse(payment)
        : ctx.defaultCard
          ? await this.payments.managePaymentResponse(
              payment,
              ctx.clientIri,
              ctx.defaultCard,
              ctx.stripeAccountReference,
            )
          : null;
      if (result?.paymentIntent?.status === 'succeeded') return 'paid';
    } catch (error) {
      console.warn('the card payment was refused', error);
    }
    return this.fail(posted);
  }

  /** A failed attempt gives back what it took. */
  private async fail(posted: PaymentLine[]): Promise<ShareOutcome> {
    for (const line of posted) {
      await firstValueFrom(this.payments.refund(line)).catch((error: unknown) =>
        console.error('a payment line could not be refunded', error),
      );
    }
    return 'failed';
  }
}
