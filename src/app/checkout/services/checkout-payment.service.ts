import { DOCUMENT, Injectable, type OnDestroy, computed, inject, signal } from '@angular/core';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { settings } from '../../../environments/settings';
import type { Booking } from '../../core/models/booking.model';
import type { Club } from '../../core/models/club.model';
import type {
  Cart,
  OrangeMoneyStatus,
  Payment,
  PaymentLine,
  PaymentProvider,
  StoredPaymentCard,
} from '../../core/models/payment.model';
import type { CardPaymentResult } from '../../core/platform/card-payment-client';
import type { HostedFormAnswer } from '../../core/platform/hosted-card-form-client';
import { InAppBrowserClient, type InAppBrowserPage } from '../../core/platform/in-app-browser-client';
import { BookingService } from '../../core/services/api/booking.service';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { ManagePaymentService } from '../../core/services/payments/manage-payment.service';
import { StripeService } from '../../core/services/payments/stripe.service';
import { ToastService } from '../../core/services/toast.service';

/** One payment attempt of the checkout, from "Pay and book" or "Validate booking" to its ending. */
export type PaymentAttempt =
  | { state: 'idle' }
  | { state: 'sending' }
  | { state: 'confirming'; provider: PaymentProvider }
  | { state: 'awaiting-orange-money'; orderId: string; pageClosed: boolean; failed: boolean }
  | { state: 'done'; success: boolean };

export interface CheckoutDismissal {
  booking: unknown;
  success: boolean;
}

/** What the payment flow reads from and asks of the checkout screen. */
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
  /** The update body of the held booking (built from a copy). */
  updateBody(): Record<string, unknown>;
  /** Submits the block's hosted form; false when the block is not shown. */
  submitEpay(onPaid: (answer: HostedFormAnswer) => void, onError: (error: unknown) => void): boolean;
  /** Dismisses the checkout with the value; resolves once the dismissal finished. */
  close(value: CheckoutDismissal): Promise<void>;
}

const unsaved = (booking: Booking) =>
  ((booking['payments'] as PaymentLine[] | undefined) ?? []).filter((line) => line && !line['@id']);

/** Timings of the Orange Money status checks. */
export const ORANGE_MONEY_MS = { firstOnPhone: 1000, initiated: 1000, pending: 500, success: 1500, noAnswer: 500 };
/** An absent status answer is tried again this many times before the payment counts as failed. */
const NO_ANSWER_RETRIES = 3;

/**
 * The checkout's payment attempt: posts the queued lines one after another, then one provider payment for the rest,
 * and follows the provider's confirmation. A saved line keeps its server id, so a new attempt posts only what was
 * not saved. One instance per checkout.
 */
@Injectable()
export class CheckoutPaymentService implements OnDestroy {
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly stripeService = inject(StripeService);
  private readonly bookingService = inject(BookingService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly browser = inject(InAppBrowserClient);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly attempt = signal<PaymentAttempt>({ state: 'idle' });
  /** A write or a confirmation is under way: the footer buttons wait. */
  readonly busy = computed(() => !['idle', 'done'].includes(this.attempt().state));

  private ctx: CheckoutPaymentContext | null = null;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private page: InAppBrowserPage | null = null;
  private orderId: string | null = null;
  private checking = false;
  private noAnswers = 0;

  ngOnDestroy(): void {
    this.stop();
  }

  /** No check is made and no pending check acts once the checkout has closed. */
  stop(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** "Validate booking": the lines, then the booking confirmed by the app itself. */
  async validate(ctx: CheckoutPaymentContext): Promise<void> {
    if (this.busy()) return;
    this.ctx = ctx;
    this.attempt.set({ state: 'sending' });
    void this.loaderService.presentLoading();
    if (!(await this.postLines(ctx))) return this.fail('payment_line_failed');
    // The held booking's id leads: an update body of a few fields (the activity flow's) carries none.
    const answer = await firstValueFrom(
      this.bookingService.updateBooking({ ...ctx.updateBody(), id: ctx.booking().id, confirmed: true }),
    );
    if (!answer) return this.fail('an_error_has_occured');
    await this.finish({ booking: ctx.booking(), success: true }, () =>
      this.toastService.presentSuccess('toast_payment_success', 'top'),
    );
    this.thankYou();
  }

  /** "Pay and book". */
  async pay(ctx: CheckoutPaymentContext): Promise<void> {
    if (this.busy() || (ctx.withWallet() && ctx.recompute() > 0)) return;
    this.ctx = ctx;
    this.attempt.set({ state: 'sending' });
    void this.loaderService.presentLoading();
    const saved = await this.postLines(ctx);
    if (!saved) return this.fail('payment_line_failed');
    const rest = ctx.recompute();
    const provider = ctx.provider();
    if (provider === 'epay') return this.payByHostedForm(ctx, saved.lines);
    if (rest <= 0) {
      // The lines paid everything: the booking is confirmed as a validation would.
      this.attempt.set({ state: 'idle' });
      return this.validate(ctx);
    }
    const payment = await firstValueFrom(
      this.managePaymentService.createPaymentBooking(
        ctx.updateBody(),
        ctx.cart(),
        provider ?? 'stripe',
        'card',
        ctx.club()?.currency ?? undefined,
        rest,
        ctx.clientIri(),
        ctx.booking().userClient as { '@id'?: string } | null,
        ctx.method() === 'deposit' ? 'manual' : null,
        ctx.vatNumber(),
      ),
    );
    if (!payment) return this.fail('an_error_has_occured');
    await this.managePaymentResponse(payment, ctx.clientIri());
  }

  /** The provider's confirmation of a saved payment. */
  async managePaymentResponse(payment: Payment, clientIri: string | null): Promise<void> {
    const ctx = this.ctx!;
    if (payment.provider === 'orange_money') return this.startOrangeMoney(payment);
    if (payment.provider !== 'stripe') return this.fail('an_error_has_occured');
    this.attempt.set({ state: 'confirming', provider: 'stripe' });
    this.stripeService.clientSecret = payment.metadata?.clientSecret;
    const card = ctx.defaultCard();
    try {
      if (!this.environmentService.isPasserelle() && !card) throw new Error('No stored card.');
      let result: CardPaymentResult | string =
        card && !this.environmentService.isPasserelle()
          ? await this.stripeService.confirmPayment(card, ctx.club()?.stripeAccountReference, clientIri)
          : await this.stripeService.confirmWebPayment();
      if (typeof result === 'string') result = JSON.parse(result) as CardPaymentResult;
      if (result?.paymentIntent?.status === 'succeeded') return this.cardPaid(ctx);
      return this.fail('payment_refused');
    } catch (rejection) {
      const intent = (rejection as CardPaymentResult | null)?.paymentIntent;
      if (ctx.method() === 'deposit' && intent?.status === 'requires_capture') return this.cardPaid(ctx);
      // A status result was not toasted by the card service; its other rejections were.
      return this.fail(intent ? 'payment_refused' : null);
    }
  }

  /** One Orange Money status check. */
  async checkOm(): Promise<void> {
    const orderId = this.orderId;
    if (!orderId || this.closed || this.checking) return;
    this.checking = true;
    let status: OrangeMoneyStatus | null;
    try {
      status = await firstValueFrom(this.managePaymentService.checkOrangeMoney(orderId));
    } finally {
      this.checking = false;
    }
    if (this.closed) return;
    const attempt = this.attempt();
    if (attempt.state !== 'awaiting-orange-money') return;
    if (!status) {
      if (++this.noAnswers <= NO_ANSWER_RETRIES) return this.later(ORANGE_MONEY_MS.pending);
      return this.later(ORANGE_MONEY_MS.noAnswer, () => this.orangeMoneyEnds(false, 'orange_moment_payment_failed'));
    }
    this.noAnswers = 0;
    switch (status.status) {
      case 'SUCCESS':
        return this.later(ORANGE_MONEY_MS.success, () => this.orangeMoneyEnds(true, 'orange_moment_payment_success'));
      case 'INITIATED':
        if (attempt.pageClosed) return this.orangeMoneyEnds(false, 'booking_payment_aborted');
        return this.later(ORANGE_MONEY_MS.initiated);
      case 'FAILED':
        void this.loaderService.dismiss();
        this.attempt.set({ ...attempt, failed: true });
        if (attempt.pageClosed) return this.orangeMoneyEnds(false, 'orange_moment_payment_failed');
        return;
      default:
        return this.later(ORANGE_MONEY_MS.pending);
    }
  }

  /** Lines not yet saved, one after another; false when one of them failed. */
  private async postLines(ctx: CheckoutPaymentContext): Promise<{ lines: PaymentLine[] } | null> {
    const lines = unsaved(ctx.booking());
    if (!lines.length) return { lines: [] };
    await lastValueFrom(
      this.managePaymentService.sendPayments(ctx.booking()['payments'] as PaymentLine[]).pipe(toArray()),
    );
    return lines.every((line) => line['@id']) ? { lines } : null;
  }

  private payByHostedForm(ctx: CheckoutPaymentContext, savedNow: PaymentLine[]): void {
    this.attempt.set({ state: 'confirming', provider: 'epay' });
    const submitted = ctx.submitEpay(
      () => void this.finish({ booking: ctx.booking(), success: true }),
      () => {
        // The form refused: what this attempt saved is given back, and a new attempt may start.
        for (const line of savedNow) this.managePaymentService.refund(line);
        void this.fail(null);
      },
    );
    if (!submitted) void this.fail('an_error_has_occured');
  }

  private async cardPaid(ctx: CheckoutPaymentContext): Promise<void> {
    await this.finish({ booking: ctx.booking(), success: true });
    this.thankYou();
  }

  private startOrangeMoney(payment: Payment): void {
    const url = payment.metadata?.paymentUrl;
    const orderId = payment.metadata?.orderId;
    if (!url || !orderId) return void this.fail('an_error_has_occured');
    this.orderId = orderId;
    this.attempt.set({ state: 'awaiting-orange-money', orderId, pageClosed: false, failed: false });
    this.page = this.browser.open(url);
    this.page?.onFinished(() => {
      const attempt = this.attempt();
      if (attempt.state !== 'awaiting-orange-money' || this.closed) return;
      this.attempt.set({ ...attempt, pageClosed: true });
      if (attempt.failed) void this.orangeMoneyEnds(false, 'orange_moment_payment_failed');
    });
    if (this.environmentService.isPasserelle()) void this.checkOm();
    else this.later(ORANGE_MONEY_MS.firstOnPhone);
  }

  private async orangeMoneyEnds(success: boolean, toast: string): Promise<void> {
    this.page?.close();
    const ctx = this.ctx!;
    await this.finish({ booking: success ? ctx.booking() : null, success }, () =>
      success ? this.toastService.presentSuccess(toast, 'top') : this.toastService.presentError(toast, 'top'),
    );
  }

  private later(ms: number, then: () => unknown = () => this.checkOm()): void {
    if (this.closed) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed) void then();
    }, ms);
  }

  /** Closes the checkout; the toast and the overlay's removal follow the dismissal. */
  private async finish(value: CheckoutDismissal, toast?: () => Promise<void>): Promise<void> {
    if (this.closed) return;
    this.attempt.set({ state: 'done', success: value.success });
    this.stop();
    await this.ctx!.close(value);
    if (toast) void toast();
    void this.loaderService.dismiss();
  }

  /** Ready for a new attempt: the overlay goes and the error is told (unless the card service told it). */
  private fail(toast: string | null): void {
    this.attempt.set({ state: 'idle' });
    void this.loaderService.dismiss();
    if (toast) void this.toastService.presentError(toast, 'top');
  }

  /** The "mirabelto" web build sends the page to its own thank-you page, when one is set. */
  private thankYou(): void {
    const url = settings.thankYouUrls['mirabelto'];
    if (!url || !this.environmentService.isThisMB('mirabelto') || !/^https:\/\//.test(url)) return;
    this.window?.location.assign(url);
  }
}
