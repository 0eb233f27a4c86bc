import { DOCUMENT, Injectable, computed, inject } from '@angular/core';
import { settings } from '../../../environments/settings';
import type { Booking } from '../../core/models/booking.model';
import type { Club } from '../../core/models/club.model';
import type { Cart, PaymentProvider, StoredPaymentCard } from '../../core/models/payment.model';
import type { HostedFormPayment } from '../../core/platform/hosted-form-payment';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { ManagePaymentService } from '../../core/services/payments/manage-payment.service';
import {
  PaymentAttemptService,
  type PaymentOutcome,
  type PaymentStep,
} from '../../core/services/payments/payment-attempt.service';
import { tellUnpaid } from '../../core/services/payments/payment-outcome';
import { ToastService } from '../../core/services/toast.service';
import type { GroupPaymentDismissal } from '../models/group-booking.model';
import { queuedLines } from './group-payment-rules';

/** What the payment reads from and asks of the payment page. */
export interface GroupPaymentContext {
  booking(): Booking;
  cart(): Cart | null | undefined;
  clientIri(): string | null;
  club(): Club | null | undefined;
  method(): string;
  provider(): PaymentProvider | undefined;
  phoneCard(): StoredPaymentCard | undefined;
  vatNumber(): string | undefined;
  /** What the chosen method asks, before any line. */
  due(): number;
  /** Recomputes the rest with the lines as they stand; gives it. */
  recompute(): number;
  /** The payment block's hosted card form, while it is shown. */
  hostedForm(): HostedFormPayment | null | undefined;
  /** Dismisses the page with the value; resolves once dismissed. */
  close(value: GroupPaymentDismissal): Promise<void>;
}

/**
 * Pays an activity booking through one payment attempt: the queued lines one after another, then the rest by the
 * build's provider. Lines that cover everything end the booking without a confirmation.
 */
@Injectable()
export class GroupPaymentService {
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly attempt = inject(PaymentAttemptService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly busy = computed(() => this.attempt.busy());
  /** The payment went through or ended under way: leaving must not cancel the booking. */
  readonly engaged = computed(() => this.attempt.engaged());

  async confirmPayments(ctx: GroupPaymentContext): Promise<void> {
    const clientIri = ctx.clientIri();
    if (this.busy() || !clientIri) return;
    void this.loaderService.presentLoading();
    // A deposit is never paid by lines: the block offers neither wallet nor credits with it.
    const deposit = ctx.method() === 'deposit';
    const lines = deposit ? [] : queuedLines(ctx.booking());
    const step = ctx.recompute() > 0 ? this.step(ctx, clientIri, deposit) : ({ provider: 'none' } as const);
    const outcome = await this.attempt.pay({ cart: ctx.cart(), amountDue: ctx.due(), lines, client: clientIri, step });
    ctx.recompute();
    void this.loaderService.dismiss();
    await this.ended(ctx, outcome, step.provider);
  }

  /** The page closes unpaid: what the attempt saved goes back first. */
  leave(): Promise<unknown> {
    return this.attempt.leave();
  }

  private step(ctx: GroupPaymentContext, clientIri: string, deposit: boolean): PaymentStep {
    const provider = ctx.provider() ?? 'stripe';
    if (provider === 'epay') return { provider: 'epay', form: ctx.hostedForm() };
    const create = (amount: number) =>
      this.managePaymentService.createPaymentBooking(
        ctx.booking(),
        ctx.cart(),
        provider,
        'card',
        ctx.club()?.currency ?? undefined,
        amount,
        clientIri,
        ctx.booking().userClient as { '@id'?: string } | null,
        deposit ? 'manual' : null,
        deposit ? undefined : ctx.vatNumber() || undefined,
      );
    if (provider === 'orange_money') return { provider: 'orange_money', create };
    return {
      provider: 'stripe',
      create,
      card: ctx.phoneCard() ?? null,
      accountReference: ctx.club()?.stripeAccountReference,
      clientIri,
      deposit,
    };
  }

  private async ended(ctx: GroupPaymentContext, outcome: PaymentOutcome, last: PaymentStep['provider']) {
    switch (outcome.status) {
      case 'paid':
        await ctx.close({ booking: ctx.booking(), success: true });
        void this.toastService.presentSuccess(outcome.message ?? 'payment_booking_succeeded');
        if (last === 'stripe') this.thankYou();
        return;
      case 'refused':
        // A refused line ends the booking: the page closes and the booking is given up.
        if (outcome.message === 'payment_line_failed') {
          await ctx.close({ booking: ctx.booking(), success: false });
          void this.toastService.presentError('an_error_has_occured');
          return;
        }
        return tellUnpaid(this.toastService, outcome, 'bottom');
      case 'pending':
        return tellUnpaid(this.toastService, outcome, 'bottom');
      case 'cancelled':
        return;
    }
  }

  /** The "mirabelto" web build sends the page to its own thank-you page, when one is set. */
  private thankYou(): void {
    const url = settings.thankYouUrls['mirabelto'];
    if (!url || !this.environmentService.isThisMB('mirabelto') || !/^https:\/\//.test(url)) return;
    this.window?.location.assign(url);
  }
}
