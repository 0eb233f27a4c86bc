import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, concatMap, defaultIfEmpty, delay, from, of, take, tap } from 'rxjs';
import type { Cart, OrangeMoneyStatus, Payment, PaymentLine, PaymentProvider } from '../../models/payment.model';
import type { StoredPaymentCard } from '../../models/payment.model';
import type { CardPaymentResult } from '../../platform/card-payment-client';
import { EnvironmentService } from '../environment.service';
import { HttpService } from '../http.service';
import { ToastService } from '../toast.service';
import { StripeService } from './stripe.service';

/** Pause after each posted line, so the server books the lines one after another. */
export const PAYMENT_LINE_PAUSE_MS = 500;

type IriOrRecord = string | { '@id'?: string } | null | undefined;

const iriOf = (value: IriOrRecord): string | null =>
  value && typeof value === 'object' ? (value['@id'] ?? null) : (value ?? null);

/** What is posted for a line: credit lines carry only what the server reads of them. */
function lineBody(line: PaymentLine, client: string | undefined): Payment {
  const body: Payment = line.metadata?.paymentTokenId
    ? {
        amount: line.amount,
        cart: line.cart,
        client: line.client,
        currency: line.currency,
        metadata: { paymentTokenId: line.metadata.paymentTokenId },
        name: line.name,
        provider: line.provider,
      }
    : { ...line };
  if (client) body.client = client;
  return body;
}

/** Carts and payments of every paid flow. */
@Injectable({ providedIn: 'root' })
export class ManagePaymentService {
  private readonly httpService = inject(HttpService);
  private readonly stripeService = inject(StripeService);
  private readonly toastService = inject(ToastService);

  constructor() {
    if (inject(EnvironmentService).getEnvFile()?.paymentsProvider?.includes('stripe')) {
      this.stripeService.reloadStripeAccount();
    }
  }

  createCart(cart: Cart): Observable<Cart | null> {
    return this.httpService.baseHttp('post', '/payments/carts', cart);
  }

  updateCart(cartIri: string, cart: Cart): Observable<Cart | null> {
    return this.httpService.baseHttp('put', cartIri, cart);
  }

  /** The cart as the server has it now: its `restToPay` and the payments it received. */
  getCart(cartIri: string): Observable<Cart | null> {
    return this.httpService.baseHttp('get', cartIri);
  }

  /** The card payment of a cart's rest. Without a cart nothing is sent and the stream gives null. */
  createPaymentBooking(
    booking: { userClient?: IriOrRecord },
    cart: Cart | null | undefined,
    provider: PaymentProvider,
    method: 'card',
    currency: string | undefined,
    amount: number,
    client: string | null | undefined,
    userClient: IriOrRecord,
    captureMethod: 'manual' | null | undefined,
    vatNumber?: string | null,
  ): Observable<Payment | null> {
    if (!cart?.['@id']) {
      void this.toastService.presentError('an_error_has_occured', 'top');
      return of(null);
    }
    const body: Payment = {
      amount,
      cart: cart['@id'],
      client: client ?? null,
      currency,
      method,
      provider,
      userClient: iriOf(userClient) ?? iriOf(booking?.userClient),
      captureMethod: captureMethod ?? null,
    };
    if (vatNumber) body.vatNumber = vatNumber;
    return this.httpService.baseHttp('post', '/payments', body);
  }

  addPayment(payment: Payment | null | undefined): Observable<Payment | null> {
    if (!payment) return of(null);
    // A line that names no payer sends no `userClient` key (never a null one).
    const { userClient, ...body } = payment;
    const payer = iriOf(userClient);
    return this.httpService.baseHttp('post', '/payments', payer ? { ...body, userClient: payer } : body);
  }

  /**
   * Posts the unsaved lines strictly one after another, each answer held `PAYMENT_LINE_PAUSE_MS`; one value per line
   * (the saved payment, or null when that line failed). A saved line gets the server's "@id" and `status`, so
   * posting the same list again sends only what was not saved. Nothing to send gives a single null.
   */
  sendPayments(
    list: (PaymentLine | null | undefined)[] | null | undefined,
    client?: string,
  ): Observable<Payment | null> {
    const lines = (list ?? []).filter((line): line is PaymentLine => !!line && !line['@id']);
    if (!lines.length) return of(null);
    return from(lines).pipe(
      concatMap((line) =>
        this.addPayment(lineBody(line, client)).pipe(
          take(1),
          defaultIfEmpty(null),
          catchError((error: unknown) => {
            console.error('ERROR: ', error);
            return of(null);
          }),
          tap((answer) => {
            if (answer?.['@id']) {
              line['@id'] = answer['@id'];
              line.id = answer.id;
              line.status = answer.status;
            } else {
              console.error('IT ERROR');
            }
          }),
          delay(PAYMENT_LINE_PAUSE_MS),
        ),
      ),
    );
  }

  /** Refunds a saved line; once refunded it counts as unsaved again. */
  refund(line: PaymentLine): Observable<unknown> {
    const answer$ = this.httpService.baseHttp('get', `/payments/${line.id}/refund`);
    answer$.subscribe((answer) => {
      if (answer === null) return;
      delete line['@id'];
      delete line.id;
      delete line.status;
    });
    return answer$;
  }

  checkOrangeMoney(orderId: string): Observable<OrangeMoneyStatus | null> {
    return this.httpService.baseHttp('get', `/orange-money/web-payments/${encodeURIComponent(orderId)}/status`);
  }

  manageWebPaymentResponse(payment: Payment): Promise<CardPaymentResult> {
    this.stripeService.clientSecret = payment.metadata?.clientSecret;
    return this.stripeService.confirmWebPayment();
  }

  managePaymentResponse(
    payment: Payment,
    clientIri: string | null | undefined,
    card: StoredPaymentCard,
    accountReference: string | null | undefined,
  ): Promise<CardPaymentResult> {
    this.stripeService.clientSecret = payment.metadata?.clientSecret;
    return this.stripeService.confirmPayment(card, accountReference, clientIri);
  }
}
