import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { defaultIfEmpty, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import type { ClubClient } from '../../core/models/club-client.model';
import type { Cart, Payment, PaymentLine, StoredPaymentCard } from '../../core/models/payment.model';
import type { UserClient } from '../../core/models/user-client.model';
import type { HostedFormAnswer } from '../../core/platform/hosted-card-form-client';
import { type CartLine, CartStateService } from '../../core/services/cart-state.service';
import { EnvironmentService } from '../../core/services/environment.service';
import { LoaderService } from '../../core/services/loader.service';
import { ManagePaymentService } from '../../core/services/payments/manage-payment.service';
import { ToastService } from '../../core/services/toast.service';
import { cartSignature, newCartBody, updatedCartBody } from './shop-cart-body';

/** One payment attempt of the shop order. */
export type ShopPaymentAttempt =
  { state: 'idle' } | { state: 'sending' } | { state: 'confirming' } | { state: 'done'; success: boolean };

/** What the attempt reads of the page at the moment "pay" is tapped. */
export interface ShopPaymentContext {
  clubId: string;
  currency: string | null | undefined;
  user: UserClient | undefined;
  client: ClubClient | undefined;
  stripeAccountReference: string | null | undefined;
  /** Submits the hosted form; false when it is not shown. */
  submitEpay(onPaid: (answer: HostedFormAnswer) => void, onError: (error: unknown) => void): boolean;
}

const paidBy = (lines: PaymentLine[]) =>
  lines.filter((line) => line['@id'] && line.status === 'succeeded').reduce((sum, line) => sum + line.amount, 0);

/**
 * The shop order's payment: the server cart, the queued lines one after another, then one card payment for the rest
 * or the hosted form. A saved line keeps its "@id" and is never posted again; only succeeded lines count as paid.
 * One instance per shop page.
 */
@Injectable()
export class ShopPaymentService {
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly cartState = inject(CartStateService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly environmentService = inject(EnvironmentService);

  readonly provider = this.environmentService.getEnvFile()?.paymentsProvider?.[0] ?? null;
  readonly attempt = signal<ShopPaymentAttempt>({ state: 'idle' });
  readonly busy = computed(() => ['sending', 'confirming'].includes(this.attempt().state));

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
    const lines = this.payments().reduce((sum, line) => sum + line.amount, 0);
    if (total > 0 && lines >= total) return true;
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

  async pay(ctx: ShopPaymentContext): Promise<void> {
    if (!this.enable()) return;
    this.attempt.set({ state: 'sending' });
    void this.loaderService.presentLoading();
    if (this.provider !== 'epay' && !(await this.ensureCart(ctx))) return this.stop();
    if (!this.clientIri) this.clientIri = ctx.client?.['@id'] ?? null;
    const cartId = this.cartId();
    this.payments.update((lines) => lines.map((line) => (line['@id'] ? line : { ...line, cart: cartId })));
    await this.paymentLast(ctx);
  }

  async paymentLast(ctx: ShopPaymentContext): Promise<void> {
    const unsaved = this.payments().filter((line) => !line['@id']);
    if (unsaved.length) {
      const lines = this.payments();
      await lastValueFrom(this.managePaymentService.sendPayments(lines, this.clientIri ?? undefined).pipe(toArray()));
      // sendPayments marks the saved lines in place.
      this.payments.set([...lines]);
      if (unsaved.some((line) => !line['@id'] || line.status !== 'succeeded')) return this.stop();
    }
    if (this.provider === 'epay') return this.submitHostedForm(ctx);
    if (paidBy(this.payments()) >= this.cartTotal(ctx)) return this.paymentSuccess();
    return this.paymentCB(ctx);
  }

  async paymentCB(ctx: ShopPaymentContext): Promise<void> {
    const rest = this.cartTotal(ctx) - paidBy(this.payments());
    const cartId = this.cartId();
    if (rest <= 0 || !cartId || !ctx.user?.['@id']) return this.stop();
    const body: Payment = {
      amount: rest,
      client: this.clientIri,
      cart: cartId,
      currency: ctx.currency ?? undefined,
      method: 'card',
      provider: 'stripe',
      userClient: ctx.user['@id'],
    };
    if (this.vatNumber()) body.vatNumber = this.vatNumber();
    const answer = await firstValueFrom(this.managePaymentService.addPayment(body).pipe(defaultIfEmpty(null)));
    if (!answer) return this.stop();
    this.attempt.set({ state: 'confirming' });
    try {
      const card = this.defaultCard();
      const result = this.environmentService.isPasserelle()
        ? await this.managePaymentService.manageWebPaymentResponse(answer)
        : card
          ? await this.managePaymentService.managePaymentResponse(
              answer,
              this.clientIri,
              card,
              ctx.stripeAccountReference,
            )
          : null;
      if (result?.paymentIntent?.status === 'succeeded') return this.paymentSuccess();
    } catch {
      // The card service has toasted the provider's message.
    }
    return this.stop();
  }

  async paymentSuccess(): Promise<void> {
    this.cartState.resetCart();
    this.cart.set(null);
    this.payments.set([]);
    this.attempt.set({ state: 'done', success: true });
    void this.toastService.presentSuccess('shop_pay_success', 'top');
    await this.router.navigateByUrl('/home', { replaceUrl: true });
    void this.loaderService.dismiss();
  }

  private submitHostedForm(ctx: ShopPaymentContext): void {
    this.attempt.set({ state: 'confirming' });
    const submitted = ctx.submitEpay(
      () => void this.paymentSuccess(),
      () => void this.hostedRefused(),
    );
    if (!submitted) void this.stop();
  }

  /** A saved line is given back before the user learns of the refusal. */
  private async hostedRefused(): Promise<void> {
    const saved = this.payments().filter((line) => line['@id']);
    for (const line of saved) {
      await firstValueFrom(this.managePaymentService.refund(line).pipe(defaultIfEmpty(null)));
    }
    this.payments.set([...this.payments()]);
    await this.stop();
    void this.toastService.presentError('booking_payment_aborted', 'top');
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
    this.attempt.set({ state: 'idle' });
    await this.loaderService.dismiss();
  }
}
