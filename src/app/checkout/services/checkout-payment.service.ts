import { DOCUMENT, Injectable, Injector, computed, effect, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../../environments/settings';
import type { Booking } from '../../core/models/booking.model';
import type { Club } from '../../core/models/club.model';
import type { Cart, PaymentLine, PaymentProvider, StoredPaymentCard } from '../../core/models/payment.model';
import type { HostedFormAnswer } from '../../core/platform/hosted-card-form-client';
import type { HostedFormPayment, HostedFormResult } from '../../core/platform/hosted-form-payment';
import { BookingService } from '../../core/services/api/booking.service';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { ManagePaymentService } from '../../core/services/payments/manage-payment.service';
import {
  PaymentAttemptService,
  type PaymentOutcome,
  type PaymentRequest,
  type PaymentStep,
} from '../../core/services/payments/payment-attempt.service';
import { ToastService } from '../../core/services/toast.service';

export interface CheckoutDismissal {
  booking: unknown;
  success: boolean;
}

/** What the checkout's payment reads from and asks of the screen. */
export interface CheckoutPaymentContext {
  booking(): Booking;
  cart(): Cart | null | undefined;
  clientIri(): string | null;
  club(): Club | null | undefined;
  method(): string;
  provider(): PaymentProvider | undefined;
  defaultCard(): StoredPaymentCard | undefined;
  vatNumber(): string | undefined;
  withWallet(): boolean;
  /** Recomputes the rest, the total rows and the detail rows; gives the new rest. */
  recompute(): number;
  /** What the chosen method owes before any wallet or credit line; without it, the rest and the saved lines. */
  amountDue?(): number;
  /** The update body of the held booking (built from a copy). */
  updateBody(): Record<string, unknown>;
  /** The block's hosted card form, when it is shown. */
  hostedForm?(): HostedFormPayment | null;
  /** Older callers submit the block's hosted form themselves; false when it is not shown. */
  submitEpay?(onPaid: (answer: HostedFormAnswer) => void, onError: (error: unknown) => void): boolean;
  /** Dismisses the checkout with the value; resolves once the dismissal finished. */
  close(value: CheckoutDismissal): Promise<void>;
}

/** Orange Money endings that close the checkout, as they always did. */
const CLOSING = new Set(['orange_moment_payment_failed', 'booking_payment_aborted']);

/**
 * The checkout's side of a payment: it builds the attempt's request from the screen (lines, amount, provider step,
 * the app's own confirmation) and turns the outcome into the checkout's ending. Lines, refunds and retries are the
 * attempt's. One instance per checkout.
 */
@Injectable()
export class CheckoutPaymentService {
  // The screen provides its attempt; a caller that does not gets one of its own.
  private readonly attempt =
    inject(PaymentAttemptService, { optional: true }) ??
    Injector.create({ providers: [PaymentAttemptService], parent: inject(Injector) }).get(PaymentAttemptService);
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly bookingService = inject(BookingService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly window = inject(DOCUMENT).defaultView;

  private readonly ending = signal(false);
  private closed = false;

  /** A payment, a refund or the closing is under way: the footer buttons wait. */
  readonly busy = computed(() => this.ending() || this.attempt.busy());
  /** The refusal or the payment under way that the screen shows, until the next attempt. */
  readonly notice = computed(() => {
    const state = this.attempt.state();
    return state.status === 'refused' || state.status === 'pending' ? state : null;
  });
  /** Lines whose refund failed: shown, counted as paid, never charged again. */
  readonly unrefunded = this.attempt.unrefunded;
  /** The payment went through or is under way: leaving must not cancel the booking. */
  readonly engaged = computed(() => this.attempt.engaged());

  constructor() {
    // A payment under way is shown on the screen, not behind the loading overlay.
    effect(() => {
      if (this.attempt.state().status === 'pending') void this.loaderService.dismiss();
    });
  }

  /** No ending acts once the checkout has closed. */
  stop(): void {
    this.closed = true;
  }

  /** Leaving the checkout: the attempt stops and what it saved is given back (it says so). */
  async leave(): Promise<number> {
    this.stop();
    const back = await this.attempt.leave();
    void this.loaderService.dismiss();
    return back;
  }

  /** "Validate booking": the lines, then the booking confirmed by the app itself. */
  async validate(ctx: CheckoutPaymentContext): Promise<void> {
    if (this.busy()) return;
    void this.loaderService.presentLoading();
    const outcome = await this.attempt.pay(this.request(ctx, { provider: 'none' }));
    await this.end(ctx, outcome, 'toast_payment_success');
  }

  /** "Pay and book". */
  async pay(ctx: CheckoutPaymentContext): Promise<void> {
    if (this.busy() || (ctx.withWallet() && ctx.recompute() > 0)) return;
    void this.loaderService.presentLoading();
    ctx.recompute();
    const outcome = await this.attempt.pay(this.request(ctx, this.step(ctx)));
    await this.end(ctx, outcome);
  }

  private request(ctx: CheckoutPaymentContext, step: PaymentStep): PaymentRequest {
    return {
      cart: ctx.cart(),
      amountDue: ctx.amountDue?.() ?? this.restAndSaved(ctx),
      // The held list itself: the attempt gives its lines their server ids.
      lines: (ctx.booking().payments as PaymentLine[] | undefined) ?? [],
      step,
      // Nothing left after the lines, or paid on the spot: the app confirms the booking itself.
      confirm: async () =>
        !!(await firstValueFrom(
          this.bookingService.updateBooking({ ...ctx.updateBody(), id: ctx.booking().id, confirmed: true }),
        )),
    };
  }

  private step(ctx: CheckoutPaymentContext): PaymentStep {
    const provider = ctx.provider() ?? 'stripe';
    if (provider === 'epay') return { provider, form: ctx.hostedForm?.() ?? this.submittedForm(ctx) };
    const create = (amount: number) =>
      this.managePaymentService.createPaymentBooking(
        ctx.updateBody(),
        ctx.cart(),
        provider,
        'card',
        ctx.club()?.currency ?? undefined,
        amount,
        ctx.clientIri(),
        ctx.booking().userClient as { '@id'?: string } | null,
        ctx.method() === 'deposit' ? 'manual' : null,
        ctx.vatNumber(),
      );
    if (provider === 'orange_money') return { provider, create };
    return {
      provider: 'stripe',
      create,
      card: ctx.defaultCard(),
      accountReference: ctx.club()?.stripeAccountReference,
      clientIri: ctx.clientIri(),
      deposit: ctx.method() === 'deposit',
    };
  }

  private restAndSaved(ctx: CheckoutPaymentContext): number {
    const saved = ((ctx.booking().payments as PaymentLine[] | undefined) ?? []).filter((line) => line?.['@id']);
    return ctx.recompute() + saved.reduce((sum, line) => sum + Number(line.amount ?? 0), 0);
  }

  /** The hosted form of a caller that submits it through `submitEpay`. */
  private submittedForm(ctx: CheckoutPaymentContext): HostedFormPayment | null {
    if (!ctx.submitEpay) return null;
    return {
      ready: () => true,
      pay: () =>
        new Promise<HostedFormResult>((resolve) => {
          const shown = ctx.submitEpay!(
            (answer) => resolve({ orderStatus: 'PAID', answer }),
            (error) => resolve({ error }),
          );
          if (!shown) resolve({ error: new Error('The card form is not shown.') });
        }),
    };
  }

  private async end(ctx: CheckoutPaymentContext, outcome: PaymentOutcome, paidToast?: string): Promise<void> {
    if (this.closed) return;
    switch (outcome.status) {
      case 'paid': {
        const toast = outcome.message ?? paidToast;
        await this.finish(
          ctx,
          { booking: ctx.booking(), success: true },
          toast ? () => this.success(toast) : undefined,
        );
        if (paidToast || ctx.provider() === 'stripe') this.thankYou();
        return;
      }
      case 'refused':
      case 'cancelled':
        if (CLOSING.has(outcome.message)) {
          const message = outcome.message;
          return this.finish(ctx, { booking: null, success: false }, () => this.error(message));
        }
        void this.loaderService.dismiss();
        if (outcome.status === 'refused' && !outcome.told) void this.error(outcome.message);
        return;
      case 'pending':
        void this.loaderService.dismiss();
        return;
    }
  }

  /** Closes the checkout; the toast and the overlay's removal follow the dismissal. */
  private async finish(ctx: CheckoutPaymentContext, value: CheckoutDismissal, toast?: () => Promise<void>) {
    if (this.closed) return;
    this.ending.set(true);
    this.stop();
    await ctx.close(value);
    if (toast) void toast();
    void this.loaderService.dismiss();
  }

  private success(key: string): Promise<void> {
    return this.toastService.presentSuccess(key, 'top');
  }

  private error(key: string): Promise<void> {
    return this.toastService.presentError(key, 'top');
  }

  /** The "mirabelto" web build sends the page to its own thank-you page, when one is set. */
  private thankYou(): void {
    const url = settings.thankYouUrls['mirabelto'];
    if (!url || !this.environmentService.isThisMB('mirabelto') || !/^https:\/\//.test(url)) return;
    this.window?.location.assign(url);
  }
}
