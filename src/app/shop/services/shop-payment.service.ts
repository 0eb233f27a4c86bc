import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { defaultIfEmpty, firstValueFrom, of } from 'rxjs';
import type { ClubClient } from '../../core/models/club-client.model';
import type { Cart, Payment, PaymentLine, StoredPaymentCard } from '../../core/models/payment.model';
import type { UserClient } from '../../core/models/user-client.model';
import type { HostedFormPayment } from '../../core/platform/hosted-form-payment';
import { type CartLine, CartStateService } from '../../core/services/cart-state.service';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { ManagePaymentService } from '../../core/services/payments/manage-payment.service';
import { PaymentAttemptService, type PaymentStep } from '../../core/services/payments/payment-attempt.service';
import { tellUnpaid } from '../../core/services/payments/payment-outcome';
import { ToastService } from '../../core/services/toast.service';
import { cartSignature, newCartBody, updatedCartBody } from './shop-cart-body';

/** What the attempt reads of the page at the moment "pay" is tapped. */
export interface ShopPaymentContext {
  clubId: string;
  currency: string | null | undefined;
  user: UserClient | undefined;
  client: ClubClient | undefined;
  stripeAccountReference: string | null | undefined;
  /** The confirmation's hosted card form, while it is shown. */
  hostedForm(): HostedFormPayment | null | undefined;
}

/** Statuses under which the server counts a line as received. */
const RECEIVED = new Set(['succeeded', 'processing', 'requires_capture']);

/** A line counts while it waits to be posted, or once the server received it; a refused or refunded one does not. */
export const counts = (line: PaymentLine): boolean => !line['@id'] || RECEIVED.has(String(line.status));

/** What the lines take off the total: never more than the total. */
export function restAfter(total: number, lines: PaymentLine[]): number {
  const covered = lines.filter(counts).reduce((sum, line) => sum + Number(line.amount ?? 0), 0);
  return Math.max(0, total - covered);
}

/**
 * The shop order's payment: the server cart, then one payment attempt (the queued lines, then one card payment for
 * the rest or the hosted form). One instance per shop page.
 */
@Injectable()
export class ShopPaymentService {
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly attemptService = inject(PaymentAttemptService);
  private readonly cartState = inject(CartStateService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly environmentService = inject(EnvironmentService);

  readonly provider = this.environmentService.getEnvFile()?.paymentsProvider?.[0] ?? null;
  /** The order was paid: the carts are empty. */
  readonly paid = signal(false);
  private readonly starting = signal(false);
  readonly busy = computed(() => this.starting() || this.attemptService.busy());

  /** Queued lines, saved or not. */
  readonly payments = signal<PaymentLine[]>([]);
  readonly cart = signal<Cart | null>(null);
  readonly cartId = computed(() => this.cart()?.['@id'] ?? null);
  readonly defaultCard = signal<StoredPaymentCard | undefined>(undefined);
  readonly vatNumber = signal('');
  /** The card element is complete, or the hosted form is valid. */
  readonly meansReady = signal(false);
  private builtFrom: string | null = null;
  /** The club client the server attached to the cart, once known. */
  private clientIri: string | null = null;

  /** Whether "pay" can go: the lines cover everything, or the means in use is ready. */
  readonly enable = computed(() => {
    if (this.busy()) return false;
    const total = this.total();
    if (total > 0 && restAfter(total, this.payments()) === 0) return true;
    if (this.provider === 'epay' || this.environmentService.isPasserelle()) return this.meansReady();
    return !!this.defaultCard();
  });
  /** Read again at each change of the queued lines, the cart being changed in place. */
  readonly total = signal(0);

  /** The confirmation opens again: lines it does not show are dropped, saved ones stay. */
  reopen(total: number): void {
    this.total.set(total);
    this.payments.update((lines) => lines.filter((line) => line['@id']));
    this.meansReady.set(false);
  }

  setLines(lines: PaymentLine[]): void {
    const saved = this.payments().filter((line) => line['@id']);
    const cart = this.cartId();
    this.payments.set([...saved, ...lines.filter((line) => !line['@id']).map((line) => ({ ...line, cart }))]);
  }

  /** The hosted path's server cart, made or updated when the confirmation opened. */
  setCartObject(cart: Cart, lines: CartLine[]): void {
    this.cart.set(cart);
    this.builtFrom = cartSignature(lines);
    if (cart.client) this.clientIri = cart.client;
  }

  /** "Cancel" on a saved line: the attempt gives it back; false when the server kept it. */
  async giveBack(line: PaymentLine): Promise<boolean> {
    const back = await this.attemptService.giveBackLine(line);
    if (back) {
      this.payments.update((lines) => lines.filter((one) => one !== line));
      void this.toastService.presentSuccess('payment_lines_given_back', 'top');
    } else {
      void this.toastService.presentError('payment_line_not_refunded', 'top');
    }
    return back;
  }

  async pay(ctx: ShopPaymentContext): Promise<void> {
    if (!this.enable()) return;
    this.starting.set(true);
    void this.loaderService.presentLoading();
    try {
      if (this.provider !== 'epay' && !(await this.ensureCart(ctx))) return await this.stop();
    } finally {
      this.starting.set(false);
    }
    if (!this.clientIri) this.clientIri = ctx.client?.['@id'] ?? null;
    const cartId = this.cartId();
    const lines = this.payments().map((line) => (line['@id'] ? line : { ...line, cart: cartId }));
    this.payments.set(lines);
    const total = this.cartTotal(ctx);
    const outcome = await this.attemptService.pay({
      cart: this.cart(),
      amountDue: total,
      lines,
      client: this.clientIri,
      // Lines that cover the total leave no card step: no form is submitted for them.
      step: restAfter(total, lines) === 0 ? { provider: 'none' } : this.step(ctx),
    });
    // The attempt marks the lines in place.
    this.payments.set([...lines]);
    if (outcome.status === 'paid') return this.paymentSuccess();
    await this.stop();
    tellUnpaid(this.toastService, outcome);
  }

  private step(ctx: ShopPaymentContext): PaymentStep {
    if (this.provider === 'epay') return { provider: 'epay', form: ctx.hostedForm() };
    return {
      provider: 'stripe',
      card: this.defaultCard() ?? null,
      accountReference: ctx.stripeAccountReference,
      clientIri: this.clientIri,
      create: (amount) => {
        const cartId = this.cartId();
        if (!cartId || !ctx.user?.['@id']) return of(null);
        const body: Payment = {
          amount,
          client: this.clientIri,
          cart: cartId,
          currency: ctx.currency ?? undefined,
          method: 'card',
          provider: 'stripe',
          userClient: ctx.user['@id'],
        };
        if (this.vatNumber()) body.vatNumber = this.vatNumber();
        return this.managePaymentService.addPayment(body);
      },
    };
  }

  async paymentSuccess(): Promise<void> {
    this.cartState.resetCart();
    this.cart.set(null);
    this.payments.set([]);
    this.paid.set(true);
    void this.toastService.presentSuccess('shop_pay_success', 'top');
    await this.router.navigateByUrl('/home', { replaceUrl: true });
    void this.loaderService.dismiss();
  }

  /** The card path's server cart: made at the first attempt, brought up to date when the local cart changed. */
  private async ensureCart(ctx: ShopPaymentContext): Promise<boolean> {
    const lines = this.cartState.getStates(ctx.clubId)?.items ?? [];
    const signature = cartSignature(lines);
    const previous = this.cart();
    if (previous?.['@id'] && signature === this.builtFrom) return true;
    const answer = await firstValueFrom(
      (previous?.['@id']
        ? this.managePaymentService.updateCart(previous['@id'], updatedCartBody(lines, previous))
        : this.managePaymentService.createCart(newCartBody(lines, ctx.clubId))
      ).pipe(defaultIfEmpty(null)),
    );
    if (!answer) return false;
    this.setCartObject(answer, lines);
    return true;
  }

  private cartTotal(ctx: ShopPaymentContext): number {
    return this.cartState.getStates(ctx.clubId)?.totalPrice ?? 0;
  }

  private async stop(): Promise<void> {
    await this.loaderService.dismiss();
  }
}
