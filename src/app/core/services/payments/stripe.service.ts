import { Injectable, type OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, type Observable, type Subscription, firstValueFrom } from 'rxjs';
import type { PaymentSourceList, StoredPaymentCard } from '../../models/payment.model';
import {
  CardPaymentClient,
  type CardField,
  type CardPaymentResult,
  type CardProvider,
} from '../../platform/card-payment-client';
import { NativeCardClient } from '../../platform/native-card-client';
import type { AppState } from '../../store/app.state';
import { selectCurrentClubStripeAccountReference } from '../../store/club/club.selectors';
import { EnvironmentService } from '../environment.service';
import { HttpService } from '../http.service';
import { ToastService } from '../toast.service';

/** The card of the next payment: the card field typed into on the web, a stored card on phones. */
export type PaymentCard = CardField | StoredPaymentCard;

export const isStoredCard = (card: PaymentCard | null | undefined): card is StoredPaymentCard =>
  !!card && typeof (card as StoredPaymentCard).number === 'string';

const messageOf = (failure: unknown): string =>
  failure && typeof failure === 'object' && 'message' in failure ? String((failure as Error).message) : '';

/**
 * Card payments at the provider, on the connected account of the club being paid. One instance serves the app;
 * the court checkout provides its own, shared with what it shows inline.
 *
 * A rejection is toasted here, except a confirmation that ended with another status than "succeeded": that one
 * rejects with the whole result (it carries `paymentIntent`) and the caller decides.
 */
@Injectable({ providedIn: 'root' })
export class StripeService implements OnDestroy {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly cardPaymentClient = inject(CardPaymentClient);
  private readonly nativeCardClient = inject(NativeCardClient);
  private readonly publishableKey: string | null;

  accountStripe: string | null | undefined;
  /** The provider's web client for the publishable key and `accountStripe`. */
  stripeV3: CardProvider | null = null;
  /** The client secret of the payment being confirmed; set by callers right before a confirmation. */
  clientSecret: string | undefined;

  private card: PaymentCard | undefined;
  private readonly cardSubject = new BehaviorSubject<PaymentCard | undefined>(undefined);
  readonly card$: Observable<PaymentCard | undefined> = this.cardSubject.asObservable();
  private building: Promise<CardProvider | null> = Promise.resolve(null);
  private accountSubscription: Subscription | null = null;

  constructor() {
    const config = inject(EnvironmentService).getEnvFile();
    this.publishableKey = config?.paymentsProvider?.includes('stripe') && config.stripePK ? config.stripePK : null;
    if (this.publishableKey) this.reloadStripeAccount();
  }

  ngOnDestroy(): void {
    this.accountSubscription?.unsubscribe();
  }

  /** Follows the current club's connected account; each new account gets a new web client. */
  reloadStripeAccount(): void {
    this.accountSubscription?.unsubscribe();
    this.accountSubscription = this.store.select(selectCurrentClubStripeAccountReference).subscribe((reference) => {
      const same = reference === this.accountStripe && this.stripeV3;
      this.accountStripe = reference;
      if (!this.publishableKey || same) return;
      const build = this.cardPaymentClient.create(this.publishableKey, reference).catch((failure: unknown) => {
        console.error('card client not loaded', messageOf(failure));
        return null;
      });
      this.building = build;
      void build.then((client) => {
        if (this.building === build) this.stripeV3 = client;
      });
    });
  }

  setCard(card: PaymentCard | undefined): void {
    this.card = card;
    this.cardSubject.next(card);
  }

  getCard(): PaymentCard | undefined {
    return this.card;
  }

  getStripe(): CardProvider | null {
    return this.stripeV3;
  }

  /** The web client once the latest build has finished (null without a key or when it could not load). */
  async readyStripe(): Promise<CardProvider | null> {
    await this.building;
    return this.stripeV3;
  }

  async createCard(card: StoredPaymentCard): Promise<{ id: string }> {
    await this.nativeCardClient.setPublishableKey(this.publishableKey ?? '');
    return this.nativeCardClient.createCardToken({
      name: card.name,
      number: card.number,
      expMonth: card.expMonth,
      expYear: card.expYear,
    });
  }

  validateCardNumber(number: string): Promise<boolean> {
    return this.nativeCardClient.validateCardNumber(number);
  }

  getPaymentMethod(
    type: 'card',
    tokenId: string,
    clientIri: string | null | undefined,
  ): Observable<{ id: string } | null> {
    return this.httpService.baseHttp('post', '/stripe/payment-methods', {
      type,
      card: { token: tokenId },
      metadata: { client_id: clientIri ? clientIri.replace('/clubs/clients/', '') : null },
    });
  }

  /** Confirms `clientSecret` with the card typed into the card field. */
  async confirmWebPayment(): Promise<CardPaymentResult> {
    const stripe = await this.readyStripe();
    const card = this.card;
    if (!stripe || !card || isStoredCard(card) || !this.clientSecret) {
      void this.toastService.presentError('card_payment_unavailable');
      throw new Error('No card to confirm.');
    }
    const token: { token?: { id: string }; error?: { message?: string } } = await stripe
      .createToken(card)
      .catch((failure: unknown) => ({ error: { message: messageOf(failure) } }));
    if (token.error || !token.token) {
      void this.toastService.presentError(
        token.error?.message || 'an_error_has_occured',
        'bottom',
        !token.error?.message,
      );
      throw token.error ?? new Error('No card token.');
    }
    return this.settle(stripe.confirmCardPayment(this.clientSecret, card));
  }

  /** Confirms `clientSecret` with a stored card, on the connected account given (not necessarily the current one). */
  async confirmPayment(
    card: StoredPaymentCard,
    accountReference: string | null | undefined,
    clientIri: string | null | undefined,
  ): Promise<CardPaymentResult> {
    let token: { id: string };
    try {
      token = await this.createCard(card);
    } catch (failure) {
      void this.toastService.presentError(messageOf(failure) || 'an_error_has_occured', 'bottom', !messageOf(failure));
      throw failure;
    }
    const method = await firstValueFrom(this.getPaymentMethod('card', token.id, clientIri));
    // The server's refusal has been toasted by the HTTP layer.
    if (!method?.id) throw new Error('The payment method was not registered.');
    const client = this.publishableKey
      ? await this.cardPaymentClient.create(this.publishableKey, accountReference).catch(() => null)
      : null;
    if (!client || !this.clientSecret) {
      void this.toastService.presentError('card_payment_unavailable');
      throw new Error('No card client.');
    }
    return this.settle(client.confirmCardPayment(this.clientSecret, method.id));
  }

  addPaymentSourceToStripe(card: CardField, ownerName: string) {
    const stripe = this.stripeV3;
    if (!stripe) return Promise.reject(new Error('No card client.'));
    return stripe.createSource(card, ownerName);
  }

  addPaymentSource(userIri: string, clubIri: string, sourceId: string): Observable<unknown> {
    return this.httpService.baseHttp('post', '/stripe/customers/sources', {
      club: clubIri,
      user: userIri,
      stripeSourceReference: sourceId,
    });
  }

  deleteCardFromUser(sourceId: string, clubId: string, userId: string): Observable<unknown> {
    return this.httpService.baseHttp(
      'delete',
      `/stripe/customers/sources/${encodeURIComponent(sourceId)}?club.id=${clubId}&user.id=${userId}`,
    );
  }

  getPaymentSource(userId: string, clubId: string): Observable<PaymentSourceList | null> {
    return this.httpService.baseHttp('get', `/stripe/customers/sources?user.id=${userId}&club.id=${clubId}&type=card`);
  }

  setDefaultPaymentSource(userId: string, clubId: string, sourceId: string): Observable<unknown> {
    return this.httpService.baseHttp('put', `/user-clients/${userId}/clubs/${clubId}/default-payment-source`, {
      source: sourceId,
    });
  }

  private async settle(confirmation: Promise<CardPaymentResult>): Promise<CardPaymentResult> {
    let result: CardPaymentResult;
    try {
      result = await confirmation;
    } catch (failure) {
      void this.toastService.presentError(`Error : ${messageOf(failure)}`, 'bottom', false);
      throw failure;
    }
    if (result.error) {
      void this.toastService.presentError(result.error.message ?? '', 'bottom', false);
      throw result.error;
    }
    if (result.paymentIntent?.status === 'succeeded') return result;
    throw result;
  }
}
