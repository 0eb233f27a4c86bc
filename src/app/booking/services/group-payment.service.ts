import { Injectable, computed, inject, signal } from '@angular/core';
import { defaultIfEmpty, lastValueFrom } from 'rxjs';
import type { Booking } from '../../core/models/booking.model';
import type { Club } from '../../core/models/club.model';
import type { Cart, Payment, PaymentLine, PaymentProvider, StoredPaymentCard } from '../../core/models/payment.model';
import type { HostedFormAnswer } from '../../core/platform/hosted-card-form-client';
import { LoaderService } from '../../core/services/loader.service';
import { ManagePaymentService } from '../../core/services/payments/manage-payment.service';
import { ToastService } from '../../core/services/toast.service';
import {
  CheckoutPaymentService,
  type CheckoutDismissal,
  type CheckoutPaymentContext,
} from '../../checkout/services/checkout-payment.service';
import type { GroupPaymentDismissal } from '../models/group-booking.model';

/** One payment attempt of an activity booking: wallet and credit lines first, then the provider's payment. */
export type GroupPaymentAttempt =
  { state: 'idle' } | { state: 'lines' } | { state: 'provider' } | { state: 'done'; success: boolean };

/** What the attempt reads from and asks of the payment page. */
export interface GroupPaymentContext {
  booking(): Booking;
  cart(): Cart | null | undefined;
  clientIri(): string | null;
  club(): Club | null | undefined;
  method(): string;
  provider(): PaymentProvider | undefined;
  phoneCard(): StoredPaymentCard | undefined;
  vatNumber(): string | undefined;
  /** Recomputes the rest with the lines as they stand; gives it. */
  recompute(): number;
  /** Submits the payment block's hosted card form; false when it is not shown. */
  submitEpay(onPaid: (answer: HostedFormAnswer) => void, onError: (error: unknown) => void): boolean;
  /** Cancels the booking on the server (once). */
  cancelBooking(): void;
  /** Dismisses the page with the value; resolves once dismissed. */
  close(value: GroupPaymentDismissal): Promise<void>;
}

const unsaved = (booking: Booking) =>
  ((booking['payments'] as PaymentLine[] | undefined) ?? []).filter((line) => line && !line['@id']);

/**
 * Pays an activity booking: the queued lines one after another (the first refused one stops the others, and what
 * this attempt saved is refunded), then the rest through the court checkout's provider flow (card confirmation,
 * hosted form, Orange Money). Lines that cover everything end the booking without a confirmation.
 */
@Injectable()
export class GroupPaymentService {
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly checkout = inject(CheckoutPaymentService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);

  readonly attempt = signal<GroupPaymentAttempt>({ state: 'idle' });
  readonly busy = computed(() => !['idle', 'done'].includes(this.attempt().state) || this.checkout.busy());
  private savedNow: PaymentLine[] = [];

  async confirmPayments(ctx: GroupPaymentContext): Promise<void> {
    const clientIri = ctx.clientIri();
    if (this.busy() || !clientIri) return;
    this.attempt.set({ state: 'lines' });
    void this.loaderService.presentLoading();
    this.savedNow = [];
    // A deposit is never paid by lines: the block offers neither wallet nor credits with it.
    const lines = ctx.method() === 'deposit' ? [] : unsaved(ctx.booking());
    let last: Payment | null = null;
    for (const line of lines) {
      const answer = await lastValueFrom(
        this.managePaymentService.sendPayments([line], clientIri).pipe(defaultIfEmpty(null)),
      );
      if (!answer?.['@id'] || answer.status !== 'succeeded') return this.refused(ctx);
      this.savedNow.push(line);
      last = answer;
    }
    if (last && ctx.recompute() <= 0) return this.linesPaid(ctx, last);
    this.attempt.set({ state: 'provider' });
    await this.checkout.pay(this.checkoutContext(ctx));
    // The provider flow either closed the page or left it ready for a new attempt.
    if (this.attempt().state === 'provider' && !this.checkout.busy()) this.attempt.set({ state: 'idle' });
  }

  /** The last line's answer ends the booking by its status. */
  private async linesPaid(ctx: GroupPaymentContext, answer: Payment): Promise<void> {
    if (answer.status !== 'succeeded') return this.refused(ctx);
    this.attempt.set({ state: 'done', success: true });
    await ctx.close({ booking: ctx.booking(), success: true });
    void this.toastService.presentSuccess('payment_booking_succeeded');
    void this.loaderService.dismiss();
  }

  /** A line was refused or unanswered: what this attempt saved goes back, the booking is cancelled. */
  private async refused(ctx: GroupPaymentContext): Promise<void> {
    for (const line of this.savedNow) this.managePaymentService.refund(line);
    this.savedNow = [];
    ctx.cancelBooking();
    this.attempt.set({ state: 'done', success: false });
    await ctx.close({ booking: ctx.booking(), success: false });
    void this.toastService.presentError('an_error_has_occured');
    void this.loaderService.dismiss();
  }

  private checkoutContext(ctx: GroupPaymentContext): CheckoutPaymentContext {
    return {
      booking: () => ctx.booking(),
      cart: () => ctx.cart(),
      clientIri: () => ctx.clientIri(),
      club: () => ctx.club(),
      method: () => ctx.method(),
      provider: () => ctx.provider(),
      defaultCard: () => ctx.phoneCard(),
      vatNumber: () => (ctx.method() === 'deposit' ? undefined : ctx.vatNumber() || undefined),
      withWallet: () => false,
      recompute: () => ctx.recompute(),
      updateBody: () => ({ userClient: ctx.booking().userClient }),
      submitEpay: (onPaid, onError) =>
        ctx.submitEpay(onPaid, (error) => {
          // The form refused after lines of this attempt were saved: they are given back.
          for (const line of this.savedNow) this.managePaymentService.refund(line);
          this.savedNow = [];
          onError(error);
        }),
      close: (value: CheckoutDismissal) => this.providerEnded(ctx, value),
    };
  }

  private async providerEnded(ctx: GroupPaymentContext, value: CheckoutDismissal): Promise<void> {
    this.attempt.set({ state: 'done', success: value.success });
    await ctx.close({ booking: ctx.booking(), success: value.success });
    // Orange Money tells its own outcome.
    if (value.success && ctx.provider() !== 'orange_money') {
      void this.toastService.presentSuccess('payment_booking_succeeded');
    }
  }
}
