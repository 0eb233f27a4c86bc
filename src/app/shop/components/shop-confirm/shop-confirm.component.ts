/*
 * Shows the cart and collects how it is to be paid, while the page that receives its events does
 * the charging. On init it takes over the saved lines and, depending on the providers, prepares a
 * server cart for the hosted form and reads the stored cards. Saved and newly queued lines share
 * one signal, from which the rest to pay and the wallet offer are computed, and a change made by
 * the user is emitted as the full new list. The chosen card is held apart from those lines and
 * emitted on its own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  Injector,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { defaultIfEmpty, firstValueFrom } from 'rxjs';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { Cart, PaymentLine, StoredPaymentCard } from '../../../core/models/payment.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { HostedFormPayment } from '../../../core/platform/hosted-form-payment';
import type { CartLine } from '../../../core/services/cart-state.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { presentSavedCardsSheet, presentWalletSheet } from '../../../checkout/services/payment-sheets';
import { stillStored } from '../../../checkout/modals/card/stored-card';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { EPayComponent } from '../../../shared/components/e-pay/e-pay.component';
import { StripePaymentComponent } from '../../../shared/components/stripe-payment/stripe-payment.component';
import { HideNumberCardPipe } from '../../../shared/pipes/hide-number-card.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { LineTotalPipe } from '../../pipes/line-total.pipe';
import { newCartBody, updatedCartBody } from '../../services/shop-cart-body';
import { restAfter } from '../../services/shop-payment.service';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { CHECKOUT_SCREENS } from '../../../checkout/checkout-screens';

/** The cart's summary and the means of payment; the page pays. */
@Component({
  selector: 'app-shop-confirm',
  imports: [
    IonItem,
    IonLabel,
    IonInput,
    TranslatePipe,
    PriceFormatPipe,
    HideNumberCardPipe,
    LineTotalPipe,
    EPayComponent,
    StripePaymentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shop-confirm.component.html',
  styleUrl: './shop-confirm.component.scss',
})
export class ShopConfirmComponent implements OnInit {
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly modalController = inject(ModalController);
  private readonly environmentService = inject(EnvironmentService);

  readonly items = input<CartLine[]>([]);
  readonly totalPrice = input(0);
  readonly clubCurrency = input<string | null | undefined>();
  readonly client = input<ClubClient | null | undefined>();
  readonly user = input<UserClient | null | undefined>();
  readonly clubId = input('');
  readonly club = input<Club | null | undefined>();
  readonly cartPrev = input<Cart | null | undefined>();
  /** Lines an earlier attempt saved: shown, and counted while the server holds them as received. */
  readonly savedLines = input<PaymentLine[]>([]);
  /** Gives back a saved line at the user's "cancel"; resolves false when the server kept it. */
  readonly giveBack = input<(line: PaymentLine) => Promise<boolean>>(async () => false);

  /**
   * Emits true once a card is picked in the sheet, and otherwise passes on the flag given to
   * paymentData.
   */
  readonly triggerPaymentData = output<boolean>();
  readonly updatePaymentEvent = output<PaymentLine[]>();
  /**
   * Undefined means there is no card to charge: none of the stored ones is the default, or the
   * chosen one was deleted.
   */
  readonly creditCardSelectedEvent = output<StoredPaymentCard | undefined>();
  readonly setCartObject = output<Cart>();
  readonly inputVarNumber = output<string>();

  readonly paymentsProvider = this.environmentService.getEnvFile()?.paymentsProvider ?? [];
  /**
   * The first provider decides the form, while stored cards are read if Stripe is anywhere in the
   * list. With ['epay', 'stripe'] the hosted cart is made and the cards are loaded as well.
   */
  readonly selectedProvider = this.paymentsProvider[0] ?? null;
  protected readonly webBuild = this.environmentService.isPasserelle();

  /**
   * Replaced by a new array at each change, never altered in place; the computed values below
   * depend on that to update.
   */
  readonly payments = signal<PaymentLine[]>([]);
  readonly restToPay = computed(() => restAfter(this.totalPrice(), this.payments()));
  /**
   * Looks at every wallet line, including a saved one that does not count as paid, so a second is
   * not offered beside it.
   */
  readonly withWallet = computed(() => this.payments().some((line) => line.provider === 'wallet'));
  readonly noWallet = computed(() => this.items().some((line) => line.item.walletRefill != null));
  /**
   * Governs the offer only: validUseWallet checks the amount and none of the other conditions.
   */
  readonly showWallet = computed(
    () => !!this.client()?.wallet && this.restToPay() > 0 && !this.withWallet() && !this.noWallet(),
  );
  readonly cardPath = computed(() => !!this.club()?.stripeAccountReference && this.selectedProvider === 'stripe');
  /**
   * Null until a first read succeeds, which is not the same as an empty list.
   */
  readonly cards = signal<StoredPaymentCard[] | null>(null);
  readonly selectedCreditCard = signal<StoredPaymentCard | undefined>(undefined);
  readonly cart = signal<Cart | null>(null);
  private readonly epay = viewChild(EPayComponent);

  constructor() {
    // The sheets of its card and wallet rows.
    idleImportInTurn(() => [CHECKOUT_SCREENS.savedCards, CHECKOUT_SCREENS.wallet], inject(Injector));
  }

  /**
   * Saved lines are copied once, so a later change of that input does not reach payments. The two
   * loads run on their own and do not hold up the first display.
   */
  ngOnInit(): void {
    this.payments.set(this.savedLines());
    if (this.selectedProvider === 'epay') void this.hostedCart();
    if (this.paymentsProvider.includes('stripe')) void this.getAllCards();
  }

  /**
   * Without an answer the current choice stays and nothing is emitted. An empty list does count as
   * an answer: it clears the choice and emits undefined.
   */
  async getAllCards(): Promise<void> {
    const cards = await this.paymentCardService.getAllPaymentCards();
    if (!cards) return;
    this.cards.set(cards);
    const selected = cards.find((card) => card.default);
    this.selectedCreditCard.set(selected);
    this.creditCardSelectedEvent.emit(selected);
  }

  /** The sheet lists what is stored now; after it, a chosen card it deleted is chosen no more. */
  async presentCreditCardModal(): Promise<void> {
    this.cards.set(await this.storedCards());
    const card = await presentSavedCardsSheet(this.modalController, this.cards());
    // The sheet can delete cards and still close without returning one, so the list is read again
    // before the chosen card is checked against it.
    this.cards.set(await this.storedCards());
    if (!card) {
      const chosen = this.selectedCreditCard();
      if (chosen && !stillStored(chosen, this.cards())) {
        this.selectedCreditCard.set(undefined);
        this.creditCardSelectedEvent.emit(undefined);
      }
      return;
    }
    // The card goes out before the trigger, so a listener reacting to the trigger has already been
    // given the card.
    this.selectedCreditCard.set(card);
    this.creditCardSelectedEvent.emit(card);
    this.triggerPaymentData.emit(true);
  }

  async presentWalletModal(): Promise<void> {
    const wallet = this.client()?.wallet;
    if (!wallet) return;
    const chosen = await presentWalletSheet(this.modalController, wallet, this.clubCurrency());
    if (chosen) this.validUseWallet(chosen);
  }

  /** The wallet pays what it can: its balance and the allowed overdraft, at most the rest. */
  validUseWallet(wallet: { balance: number; overdraftAuthorized?: number | null }): void {
    // With a balance of 300 and an overdraft of 200 the room is 500: a rest of 900 gives a line of
    // 500, a rest of 400 one of 400. A balance of -300 gives -100, raised to 0, and no line is
    // added.
    const room = Number(wallet.balance ?? 0) + Number(wallet.overdraftAuthorized ?? 0);
    const amount = Math.min(this.restToPay(), Math.max(0, room));
    if (amount <= 0) return;
    const line: PaymentLine = {
      amount,
      client: this.client()?.['@id'] ?? null,
      cart: null,
      currency: this.clubCurrency() ?? undefined,
      method: 'card',
      provider: 'wallet',
      userClient: this.user()?.['@id'] ?? null,
    };
    // The signal is updated before the event, so the emitted list includes the new line.
    this.payments.update((lines) => [...lines, line]);
    this.updatePaymentEvent.emit(this.payments());
  }

  async removePayment(index: number): Promise<void> {
    const line = this.payments()[index];
    // An index outside the list is ignored.
    if (!line) return;
    // A saved line was debited: it goes only once the server has given it back.
    if (line['@id'] && !(await this.giveBack()(line))) return;
    // Matched by the line itself, not by its index, because the list may have changed while the
    // refund was awaited.
    this.payments.update((lines) => lines.filter((one) => one !== line));
    this.updatePaymentEvent.emit(this.payments());
  }

  paymentData(flag: boolean): void {
    this.triggerPaymentData.emit(flag);
  }

  /**
   * A missing detail or value is sent as an empty string, so clearing the field is reported too.
   */
  sendVatNumber(event: Event): void {
    this.inputVarNumber.emit(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** The stored cards now; a failed read keeps those held. */
  private storedCards(): Promise<StoredPaymentCard[] | null> {
    // Only a rejected read falls back to the held cards; a null answer is returned as it is.
    return this.paymentCardService.getAllPaymentCards().catch(() => this.cards());
  }

  /** The hosted card form, while it is shown. */
  hostedForm(): HostedFormPayment | null {
    return this.epay() ?? null;
  }

  /** The hosted form pays a server cart: made at the first opening, brought up to date at the next ones. */
  private async hostedCart(): Promise<void> {
    const previous = this.cartPrev();
    // firstValueFrom rejects when a stream ends without a value; the null default turns that case
    // into the quiet return below, with no cart set or emitted.
    const answer = await firstValueFrom(
      (previous?.['@id']
        ? this.managePaymentService.updateCart(previous['@id'], updatedCartBody(this.items(), previous))
        : this.managePaymentService.createCart(newCartBody(this.items(), this.clubId()))
      ).pipe(defaultIfEmpty(null)),
    );
    if (!answer) return;
    this.cart.set(answer);
    this.setCartObject.emit(answer);
  }
}
