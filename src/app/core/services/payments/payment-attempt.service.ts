/*
 * One payment attempt of a paid screen, from the pay button to one outcome.
 *
 * A screen provides the service in its own `providers` (one attempt per open screen, so it also gets the screen's
 * `StripeService`), binds its pay button to `busy()` and shows `state()`; on a tap it calls
 * `pay({cart, amountDue, lines, client, step, confirm})` with the lines it queued (kept in place: a saved line gets its
 * server id, a line given back loses it) and the last step of its provider, then reacts to the outcome: `paid`
 * (close with success, with `message` as success toast when set), `refused` (show `message` unless `told`; the lines
 * are already given back, `givenBack` says how much), `pending` (show `message`, a new tap asks the server again and never starts a second
 * intent), `cancelled`. Closing the screen unpaid calls `leave()`, which gives back what this attempt saved.
 */
import { Injectable, InjectionToken, type OnDestroy, computed, inject, signal } from '@angular/core';
import { type Observable, Subscription, defaultIfEmpty, firstValueFrom, take } from 'rxjs';
import type { Money } from '../../models/money.model';
import type { Cart, OrangeMoneyStatus, Payment, PaymentLine, StoredPaymentCard } from '../../models/payment.model';
import type { CardPaymentResult } from '../../platform/card-payment-client';
import type { HostedFormPayment, HostedFormResult } from '../../platform/hosted-form-payment';
import { InAppBrowserClient, type InAppBrowserPage } from '../../platform/in-app-browser-client';
import { EnvironmentService } from '../environment.service';
import { ToastService } from '../toast.service';
import { ManagePaymentService } from './manage-payment.service';
import { StripeService } from './stripe.service';

/** Timers of the attempt; tests give their own. `after` runs `then` once after `ms` and returns its cancel. */
export interface PaymentAttemptClock {
  after(ms: number, then: () => void): () => void;
}

export const PAYMENT_ATTEMPT_CLOCK = new InjectionToken<PaymentAttemptClock>('PAYMENT_ATTEMPT_CLOCK', {
  providedIn: 'root',
  factory: () => ({
    after: (ms, then) => {
      const timer = setTimeout(then, ms);
      return () => clearTimeout(timer);
    },
  }),
});

/** How long a hosted form, a mobile-money page or a card under way may stay pending before the cart decides. */
export const PAYMENT_PENDING_BOUND_MS = new InjectionToken<number>('PAYMENT_PENDING_BOUND_MS', {
  providedIn: 'root',
  factory: () => 60_000,
});

/**
 * How long a wallet or credit line's answer may take: later, it counts as lost (the request is dropped) and the cart
 * read tells whether the server has the line.
 */
export const PAYMENT_LINE_BOUND_MS = new InjectionToken<number>('PAYMENT_LINE_BOUND_MS', {
  providedIn: 'root',
  factory: () => 20_000,
});

/** Timings of the Orange Money status checks. */
export const ORANGE_MONEY_MS = { firstOnPhone: 1000, initiated: 1000, pending: 500, success: 1500, noAnswer: 500 };
/** An absent status answer is tried again this many times before the payment counts as failed. */
const NO_ANSWER_RETRIES = 3;

/** Statuses under which the server counts a payment as received. */
const RECEIVED = new Set(['succeeded', 'processing', 'requires_capture']);
/** Statuses of a payment that is still under way. */
const UNDER_WAY = new Set(['processing', 'requires_action', 'INITIATED', 'PENDING']);

/** The last step, after the wallet and credit lines, for what they leave. */
export type PaymentStep =
  /** Nothing is paid in the app after the lines (on the spot). */
  | { provider: 'none' }
  /** A card payment at the provider: `create` posts it for the amount; web builds confirm the typed card. */
  | {
      provider: 'stripe';
      create: (amount: Money) => Observable<Payment | null>;
      /** The stored card charged on phones. */
      card?: StoredPaymentCard | null;
      accountReference?: string | null;
      clientIri?: string | null;
      /** An authorisation only: "requires_capture" is its success. */
      deposit?: boolean;
      /**
       * A card saved at the provider, named in the payment that `create` posts: the server charges it, so an answer
       * already "succeeded" needs no confirmation, and a further confirmation runs with this card.
       */
      source?: string | null;
    }
  | { provider: 'epay'; form: HostedFormPayment | null | undefined }
  | { provider: 'orange_money'; create: (amount: Money) => Observable<Payment | null> };

export interface PaymentRequest {
  /** What is paid; re-read before every attempt. */
  cart: Cart | null | undefined;
  /** What this payment owes before any of its lines. */
  amountDue: Money;
  /** The wallet and credit lines chosen on the screen, in order; updated in place. */
  lines: PaymentLine[];
  /** The club client written into every line, as `sendPayments` does. */
  client?: string | null;
  step: PaymentStep;
  /** Runs when nothing is left to pay after the lines (the booking confirmed by the app); false refuses. */
  confirm?: () => Promise<boolean>;
}

/** What the screen is told at the end of an attempt. `message` is a translation key or the provider's text. */
export type PaymentOutcome =
  | { status: 'paid'; message?: string }
  | { status: 'refused'; message: string; told?: boolean; givenBack?: Money }
  | { status: 'pending'; message: string }
  | { status: 'cancelled'; message: string };

export type PaymentAttemptState =
  | { status: 'idle' }
  | { status: 'sending' }
  | { status: 'awaiting-confirmation'; provider: PaymentStep['provider'] }
  | { status: 'paid' }
  | { status: 'refused'; message: string; told?: boolean; givenBack?: Money }
  | { status: 'pending'; message: string };

/** Thrown inside an attempt once the screen has left it. */
const LEFT = Symbol('left');

const amountOf = (line: PaymentLine) => Number(line.amount ?? 0) || 0;
/** The cart read names a payment's provider and amount; a credit kind, when it gives one, must match too. */
const sameLine = (line: PaymentLine, held: Payment) =>
  held.provider === line.provider &&
  Number(held.amount) === amountOf(line) &&
  (!held.metadata?.paymentTokenId || held.metadata.paymentTokenId === line.metadata?.paymentTokenId);

@Injectable()
export class PaymentAttemptService implements OnDestroy {
  private readonly payments = inject(ManagePaymentService);
  private readonly stripe = inject(StripeService);
  private readonly toast = inject(ToastService);
  private readonly environment = inject(EnvironmentService);
  private readonly browser = inject(InAppBrowserClient);
  private readonly clock = inject(PAYMENT_ATTEMPT_CLOCK);
  private readonly bound = inject(PAYMENT_PENDING_BOUND_MS);
  private readonly lineBound = inject(PAYMENT_LINE_BOUND_MS);

  private readonly current = signal<PaymentAttemptState>({ status: 'idle' });
  private readonly refunding = signal(false);
  private readonly kept = signal<PaymentLine[]>([]);

  readonly state = this.current.asReadonly();
  /** An attempt or a refund is under way: pay buttons wait. */
  readonly busy = computed(
    () => this.refunding() || ['sending', 'awaiting-confirmation'].includes(this.current().status),
  );
  /** Saved lines whose refund the server refused: they stay counted as paid and are never posted again. */
  readonly unrefunded = this.kept.asReadonly();
  /**
   * The payment went through or ended under way: the money is taken or may still land, so a screen left now keeps
   * what it pays for (the booking, the place) instead of giving it up.
   */
  readonly engaged = computed(() => ['paid', 'pending'].includes(this.current().status));

  /** Lines this screen's attempts saved and have not given back. */
  private readonly saved = new Set<PaymentLine>();
  private run: Promise<PaymentOutcome> | null = null;
  private refunds: Promise<unknown> = Promise.resolve();
  /** The provider payment still under way: no second one is made while it is. */
  private intent: Payment | null = null;
  private left = false;
  private leaveNow: (() => void) | null = null;
  private timers = new Set<() => void>();
  private page: InAppBrowserPage | null = null;

  ngOnDestroy(): void {
    void this.leave();
  }

  /** One attempt; a tap while one runs gets the same outcome, a tap during refunds waits for them. */
  pay(request: PaymentRequest): Promise<PaymentOutcome> {
    this.run ??= this.attempt(request).finally(() => (this.run = null));
    return this.run;
  }

  /**
   * The screen closes: a running attempt stops, and unless the payment went through, the lines this attempt saved
   * are given back (the user is told). Resolves with the amount given back.
   */
  async leave(): Promise<Money> {
    if (this.left) return 0;
    this.left = true;
    this.leaveNow?.();
    this.stopTimers();
    this.page?.close();
    await this.run?.catch(() => null);
    await this.refunds;
    if (this.current().status === 'paid' || this.current().status === 'pending') return 0;
    const back = await this.giveBack();
    if (back > 0) void this.toast.presentSuccess('payment_lines_given_back', 'top');
    return back;
  }

  /**
   * The user takes back one saved line (a "cancel" of the screen): it is refunded once no attempt runs. Resolves
   * true when the server gave it back (the line loses its id); false keeps it counted as paid.
   */
  async giveBackLine(line: PaymentLine): Promise<boolean> {
    await this.run?.catch(() => null);
    await this.refunds;
    if (!line['@id']) return true;
    this.kept.update((kept) => kept.filter((one) => one !== line));
    await this.giveBack([line]);
    return !line['@id'];
  }

  private async attempt(request: PaymentRequest): Promise<PaymentOutcome> {
    this.current.set({ status: 'sending' });
    const stopped = new Promise<typeof LEFT>((resolve) => (this.leaveNow = () => resolve(LEFT)));
    const wait = async <T>(work: Promise<T>): Promise<T> => {
      const value = await Promise.race([work, stopped]);
      if (value === LEFT || this.left) throw LEFT;
      return value as T;
    };
    try {
      await wait(this.refunds);
      return await this.settle(await this.steps(request, wait));
    } catch (failure) {
      if (failure === LEFT) return this.settle({ status: 'cancelled', message: 'booking_payment_aborted' });
      // An unforeseen failure still ends the attempt, with what it saved given back.
      console.error('payment attempt failed', failure instanceof Error ? failure.message : '');
      return this.settle(await this.refuse('an_error_has_occured'));
    }
  }

  private async steps(request: PaymentRequest, wait: <T>(work: Promise<T>) => Promise<T>): Promise<PaymentOutcome> {
    const cartIri = request.cart?.['@id'];
    const needsCart = request.lines.some((line) => !line['@id']) || request.step.provider !== 'none';
    if (!cartIri && needsCart) return this.refuse('an_error_has_occured');
    // A last step that cannot run is told before any line is taken.
    const step = request.step;
    if (step.provider === 'stripe' && !step.card && !step.source && !this.environment.isPasserelle()) {
      return this.refuse('payment_card_missing');
    }
    if (step.provider === 'epay' && !step.form?.ready()) return this.refuse('hosted_form_not_ready');

    // What the server holds decides: a line it already has is not posted again.
    let held = cartIri ? await wait(this.readCart(cartIri)) : null;
    let rest = held?.rest ?? null;
    this.adoptHeld(held?.payments, request.lines);
    if (this.intent) {
      const intent = held?.payments?.find((one) => one['@id'] === this.intent?.['@id']);
      const status = String(intent?.status);
      if (rest === 0 || (RECEIVED.has(status) && !UNDER_WAY.has(status))) {
        this.intent = null;
        return { status: 'paid' };
      }
      if (UNDER_WAY.has(status)) return { status: 'pending', message: 'payment_under_way' };
      this.intent = null;
    }

    if (rest !== 0 && request.lines.some((line) => !line['@id'])) {
      for (const line of request.lines) {
        if (line['@id']) continue;
        await wait(this.postLine(line, request.client ?? undefined));
        if (line['@id']) this.saved.add(line);
        else if (cartIri) this.adoptHeld((await wait(this.readCart(cartIri)))?.payments, [line]);
        if (!line['@id'] || !RECEIVED.has(String(line.status))) {
          if (line['@id'] && !RECEIVED.has(String(line.status))) this.saved.add(line);
          return this.refuse('payment_line_failed');
        }
      }
      held = cartIri ? await wait(this.readCart(cartIri)) : null;
      rest = held?.rest ?? null;
    }

    const covered = request.lines
      .filter((line) => line['@id'] && RECEIVED.has(String(line.status)))
      .reduce((sum, line) => sum + amountOf(line), 0);
    const due = Math.max(0, request.amountDue - covered);
    const amount = rest === null ? due : Math.min(due, rest);
    if (amount <= 0 || step.provider === 'none') {
      if (request.confirm && !(await wait(request.confirm()))) return this.refuse('an_error_has_occured');
      return { status: 'paid' };
    }

    this.current.set({ status: 'awaiting-confirmation', provider: step.provider });
    const expected = rest === null ? null : rest - amount;
    switch (step.provider) {
      case 'stripe':
        return this.payByCard(step, amount, cartIri!, expected, wait);
      case 'epay':
        return this.payByHostedForm(step.form, amount, cartIri!, expected, wait);
      case 'orange_money':
        return this.payByOrangeMoney(step.create, amount, cartIri!, expected, wait);
    }
  }

  private async payByCard(
    step: Extract<PaymentStep, { provider: 'stripe' }>,
    amount: Money,
    cartIri: string,
    expected: Money | null,
    wait: <T>(work: Promise<T>) => Promise<T>,
  ): Promise<PaymentOutcome> {
    const web = this.environment.isPasserelle();
    const payment = await wait(firstValueFrom(step.create(amount).pipe(take(1), defaultIfEmpty(null))));
    if (!payment) return this.refuse('an_error_has_occured');
    this.intent = payment;
    this.stripe.clientSecret = payment.metadata?.clientSecret;
    const source = step.source;
    const confirm = () =>
      source
        ? this.confirmWithSource(source)
        : web
          ? this.stripe.confirmWebPayment()
          : this.stripe.confirmPayment(step.card!, step.accountReference, step.clientIri ?? null);
    // A saved card is charged by the server: only a payment still asking for more is confirmed here.
    const charged = source && !UNDER_WAY.has(String(payment.status));
    let result: { status?: string; message?: string; told: boolean } = charged
      ? { status: payment.status, told: false }
      : await wait(this.cardResult(confirm()));
    // The provider's further confirmation (3-D Secure) of a card that asks for it.
    if (result.status === 'requires_action') result = await wait(this.cardResult(confirm()));
    const status = result.status;
    if (status === 'succeeded' || (status === 'requires_capture' && step.deposit)) {
      this.intent = null;
      return { status: 'paid' };
    }
    if (status && UNDER_WAY.has(status)) {
      this.current.set({ status: 'pending', message: 'payment_under_way' });
      await wait(this.pause(this.bound));
      if (await wait(this.reached(cartIri, expected))) {
        this.intent = null;
        return { status: 'paid' };
      }
      return { status: 'pending', message: 'payment_under_way' };
    }
    this.intent = null;
    return this.refuse(result.message ?? 'payment_refused', result.told);
  }

  /** The further confirmation of a payment made with a card saved at the provider. */
  private async confirmWithSource(source: string): Promise<CardPaymentResult> {
    const client = await this.stripe.readyStripe();
    const secret = this.stripe.clientSecret;
    if (!client || !secret) throw new Error('No card client.');
    return client.confirmCardPayment(secret, source);
  }

  /** A card confirmation as a status, whether the card service resolved or rejected it. */
  private async cardResult(
    confirmation: Promise<CardPaymentResult | string>,
  ): Promise<{ status?: string; message?: string; told: boolean }> {
    try {
      let result = await confirmation;
      if (typeof result === 'string') result = JSON.parse(result) as CardPaymentResult;
      return { status: result?.paymentIntent?.status, told: false };
    } catch (rejection) {
      // A provider error or a missing card was toasted by the card service; a bare status was not.
      if (rejection instanceof Error) return { told: true };
      const value = rejection as (CardPaymentResult & { message?: string }) | null;
      const status = value?.paymentIntent?.status;
      return { status, message: value?.error?.message ?? value?.message, told: !value?.paymentIntent || !!value.error };
    }
  }

  private async payByHostedForm(
    form: HostedFormPayment | null | undefined,
    amount: Money,
    cartIri: string,
    expected: Money | null,
    wait: <T>(work: Promise<T>) => Promise<T>,
  ): Promise<PaymentOutcome> {
    if (!form) return this.refuse('hosted_form_not_ready');
    const result = await wait<HostedFormResult | void>(
      Promise.race([form.pay(amount).catch((error: unknown) => ({ error })), this.pause(this.bound)]),
    );
    if (result && 'error' in result) return this.refuse(result.message || 'hosted_form_refused');
    if (result?.orderStatus === 'PAID') return { status: 'paid' };
    if (result?.orderStatus === 'UNPAID') return this.refuse('hosted_form_refused');
    // Silent or still running: under way until the bound, then the cart says whether the money arrived.
    this.current.set({ status: 'pending', message: 'payment_under_way' });
    if (result) await wait(this.pause(this.bound));
    if (await wait(this.reached(cartIri, expected))) return { status: 'paid' };
    return this.refuse('payment_not_completed');
  }

  private async payByOrangeMoney(
    create: (amount: Money) => Observable<Payment | null>,
    amount: Money,
    cartIri: string,
    expected: Money | null,
    wait: <T>(work: Promise<T>) => Promise<T>,
  ): Promise<PaymentOutcome> {
    const payment = await wait(firstValueFrom(create(amount).pipe(take(1), defaultIfEmpty(null))));
    const url = payment?.metadata?.paymentUrl;
    const orderId = payment?.metadata?.orderId;
    if (!payment || !url || !orderId) return this.refuse('an_error_has_occured');
    const page = this.browser.open(url);
    if (!page) return this.refuse('orange_money_window_blocked');
    this.intent = payment;
    this.page = page;
    let closed = false;
    let wake: () => void = () => undefined;
    page.onFinished(() => {
      closed = true;
      wake();
    });
    const web = this.environment.isPasserelle();
    let timedOut = false;
    const cancelBound = this.later(this.bound, () => {
      timedOut = true;
      wake();
    });
    const nap = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        this.later(ms, resolve);
      });
    try {
      if (!web) await wait(nap(ORANGE_MONEY_MS.firstOnPhone));
      let noAnswers = 0;
      let failed = false;
      for (;;) {
        if (timedOut) break;
        if (failed) {
          if (web || closed) return this.refuse('orange_moment_payment_failed');
          await wait(nap(this.bound));
          continue;
        }
        const status: OrangeMoneyStatus | null = await wait(
          firstValueFrom(this.payments.checkOrangeMoney(orderId).pipe(take(1), defaultIfEmpty(null))),
        );
        if (!status) {
          if (++noAnswers > NO_ANSWER_RETRIES) {
            await wait(nap(ORANGE_MONEY_MS.noAnswer));
            return this.refuse('orange_moment_payment_failed');
          }
          await wait(nap(ORANGE_MONEY_MS.pending));
          continue;
        }
        noAnswers = 0;
        if (status.status === 'SUCCESS') {
          await wait(this.pause(ORANGE_MONEY_MS.success));
          this.intent = null;
          return { status: 'paid', message: 'orange_moment_payment_success' };
        }
        if (status.status === 'FAILED') {
          this.intent = null;
          failed = true;
          continue;
        }
        if (status.status === 'INITIATED') {
          if (closed) {
            this.intent = null;
            await this.giveBack();
            return { status: 'cancelled', message: 'booking_payment_aborted' };
          }
          await wait(nap(ORANGE_MONEY_MS.initiated));
          continue;
        }
        this.current.set({ status: 'pending', message: 'payment_under_way' });
        await wait(nap(ORANGE_MONEY_MS.pending));
      }
    } finally {
      cancelBound();
      page.close();
      this.page = null;
    }
    this.intent = null;
    if (await wait(this.reached(cartIri, expected)))
      return { status: 'paid', message: 'orange_moment_payment_success' };
    return this.refuse('payment_not_completed');
  }

  /** The ending becomes the state; a refusal has already given back the lines. */
  private settle(outcome: PaymentOutcome): PaymentOutcome {
    if (outcome.status === 'cancelled') this.current.set({ status: 'idle' });
    else this.current.set(outcome);
    if (outcome.status === 'paid') this.saved.clear();
    return outcome;
  }

  /** Refused: what this attempt saved goes back before a new attempt may start. */
  private async refuse(message: string, told = false): Promise<PaymentOutcome> {
    const givenBack = await this.giveBack();
    return { status: 'refused', message, told, givenBack };
  }

  /** Refunds the saved lines one after another; a refused refund keeps its line (and its id). */
  private giveBack(lines = [...this.saved]): Promise<Money> {
    const done = (async () => {
      let back = 0;
      this.refunding.set(true);
      try {
        for (const line of lines) {
          const amount = amountOf(line);
          const answer = await firstValueFrom(this.payments.refund(line).pipe(take(1), defaultIfEmpty(null)));
          this.saved.delete(line);
          if (answer === null) this.kept.update((kept) => (kept.includes(line) ? kept : [...kept, line]));
          else back += amount;
        }
      } finally {
        this.refunding.set(false);
      }
      return back;
    })();
    this.refunds = done.catch(() => 0);
    return done;
  }

  /** The cart's rest (never below 0) and the payments it holds, or null when it could not be read. */
  private async readCart(cartIri: string): Promise<{ rest: Money | null; payments: Payment[] | null } | null> {
    const cart = await firstValueFrom(this.payments.getCart(cartIri).pipe(take(1), defaultIfEmpty(null)));
    if (!cart) return null;
    const rest = typeof cart.restToPay === 'number' ? Math.max(0, cart.restToPay) : null;
    return { rest, payments: Array.isArray(cart.payments) ? (cart.payments as Payment[]) : null };
  }

  /** Lines whose post the server committed but whose answer was lost take the server's record. */
  private adoptHeld(held: Payment[] | null | undefined, lines: PaymentLine[]): void {
    const waiting = lines.filter((line) => !line['@id']);
    if (!held || !waiting.length) return;
    const claimed = new Set([...this.saved, ...this.kept(), ...lines].map((line) => line['@id']).filter(Boolean));
    for (const line of waiting) {
      const match = held.find(
        (payment) => !claimed.has(payment['@id']) && RECEIVED.has(String(payment.status)) && sameLine(line, payment),
      );
      if (!match) continue;
      claimed.add(match['@id']);
      line['@id'] = match['@id'];
      line.id = match.id;
      line.status = match.status;
      this.saved.add(line);
    }
  }

  /** The cart's rest has come down to what the step was to leave. */
  private async reached(cartIri: string, expected: Money | null): Promise<boolean> {
    const rest = (await this.readCart(cartIri))?.rest ?? null;
    return rest !== null && rest <= (expected ?? 0);
  }

  /** One line's post, ended by its answer or by the line bound, whichever comes first. */
  private postLine(line: PaymentLine, client: string | undefined): Promise<void> {
    return new Promise((resolve) => {
      // A closed holder unsubscribes what is added to it: an answer that came at once leaves nothing open.
      const subscription = new Subscription();
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        stop();
        subscription.unsubscribe();
        resolve();
      };
      const stop = this.later(this.lineBound, end);
      subscription.add(this.payments.sendPayments([line], client).subscribe({ complete: end, error: end }));
    });
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private later(ms: number, then: () => void): () => void {
    const cancel = this.clock.after(ms, () => {
      this.timers.delete(cancel);
      then();
    });
    this.timers.add(cancel);
    return () => {
      this.timers.delete(cancel);
      cancel();
    };
  }

  private stopTimers(): void {
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }
}
