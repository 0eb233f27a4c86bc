/*
 * Lets the user settle a booking by card, wallet or credits and keeps the rest to pay in step with
 * the choices. On opening it reads the stored cards, the credit prices, the wallet and the
 * credits, then computes the rest. Choosing a wallet or a credit queues a line: `held` gets a new
 * booking, `calculateRestToPay` writes `rest`, and the computed rows appear or go by that value.
 * `held` and `rest` restart from the owner's inputs when these change, so the owner must hand back
 * the booking it receives from `backPayments`. The sheets end in the same methods, which makes
 * `queue` and `removePayment` the two places where lines change.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, closeCircleOutline, walletOutline, ticketOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { members } from '../../../core/hydra';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClientPaymentToken } from '../../../core/models/client-payment-token.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import {
  PAYMENT_METHOD_ON_THE_SPOT,
  type Cart,
  type PaymentLine,
  type PaymentProvider,
  type PaymentTokenPrice,
  type StoredPaymentCard,
} from '../../../core/models/payment.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { Wallet } from '../../../core/models/wallet.model';
import type { HostedFormAnswer } from '../../../core/platform/hosted-card-form-client';
import { AccountService } from '../../../core/services/api/account.service';
import { PriceCalculatorService } from '../../../core/services/api/price-calculator.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectUser } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import type { HostedFormPayment } from '../../../core/platform/hosted-form-payment';
import { EPayComponent } from '../../../shared/components/e-pay/e-pay.component';
import { StripePaymentComponent } from '../../../shared/components/stripe-payment/stripe-payment.component';
import { HideNumberCardPipe } from '../../../shared/pipes/hide-number-card.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { CardComponent, type CardResult } from '../../modals/card/card.component';
import { stillStored } from '../../modals/card/stored-card';
import { restAfterLines } from '../../modals/booking-attender-payment/share-rest';
import { CreditComponent, type CreditChoice } from '../../modals/credit/credit.component';
import { WalletComponent } from '../../modals/wallet/wallet.component';
import { coveringCards, creditLineFigures, restOfBooking, walletLineAmount } from './payment-lines';
import { MODAL_CLASS } from '../../../core/services/modal-classes';

/**
 * An object is used as it is and a string is taken for an IRI to read; a number or an absent value
 * leaves the block without credit prices.
 */
export type BlockPriceInput = BlockPrice | string | number | null | undefined;

/** What `backPayments` carries: a new booking with the queued lines, for the owner to hold, and the block's rest. */
export interface BackPayments {
  booking: Booking;
  /**
   * What is left after the queued lines. The booking's own `restToPay` is not lowered by them, so
   * the two may differ.
   */
  restToPay: number;
}

const iriOf = (value: unknown): string | null =>
  value && typeof value === 'object'
    ? ((value as { '@id'?: string })['@id'] ?? null)
    : typeof value === 'string'
      ? value
      : null;

/** Bottom sheets in the iOS look, closed by a swipe or the backdrop. */
const SHEET = (): Pick<
  ModalOptions,
  'mode' | 'showBackdrop' | 'backdropDismiss' | 'initialBreakpoint' | 'breakpoints'
> => ({
  mode: 'ios',
  showBackdrop: true,
  backdropDismiss: true,
  initialBreakpoint: 1,
  breakpoints: [0, 1],
});

/**
 * How a booking is paid: the method, the card entry of the build's provider, and wallet and credit lines queued
 * into the booking's `payments`. The booking it was given is never changed: each change is a new booking, handed
 * to the owner by `backPayments`. It posts nothing; the parent posts the lines and the card payment.
 */
@Component({
  selector: 'app-manage-method',
  standalone: true,
  imports: [
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    PriceFormatPipe,
    HideNumberCardPipe,
    StripePaymentComponent,
    EPayComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './manage-method.component.html',
  styleUrl: './manage-method.component.scss',
})
export class ManageMethodComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly accountService = inject(AccountService);
  private readonly priceCalculatorService = inject(PriceCalculatorService);
  private readonly toastService = inject(ToastService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environmentService = inject(EnvironmentService);
  /**
   * The first provider is the default the block returns to after a removal or a closed sheet. With
   * an empty list it is undefined, and neither card entry is drawn.
   */
  private readonly providers = (this.environmentService.getEnvFile()?.paymentsProvider ?? []) as PaymentProvider[];
  /** The web build (desktop or mobile browser) types cards into the provider's field; phones use stored cards. */
  protected readonly isWeb = this.environmentService.isPasserelle();
  protected readonly isPhone = this.environmentService.isPhoneApp();

  readonly booking = input.required<Booking>();
  readonly client = input<ClubClient | null | undefined>();
  readonly club = input<Club | null | undefined>();
  readonly participant = input<BookingParticipant | null | undefined>();
  readonly methods = input<string[] | null | undefined>([]);
  readonly price = input<BlockPriceInput>();
  readonly restToPay = input<number | null | undefined>();
  readonly cart = input<Cart | null | undefined>();
  readonly discountParticipantsCount = input<number | null | undefined>(0);
  /**
   * The value `booking_attender` marks a share: the method selector is hidden and the rest is
   * counted on the participant instead of the booking.
   */
  readonly from = input<string | null | undefined>();
  readonly totalOption = input<number | null | undefined>();

  /**
   * Carries a boolean for the state of the payment data, or the wallet itself at the moment it is
   * put to use.
   */
  readonly triggerPaymentData = output<boolean | Wallet>();
  readonly backPayments = output<BackPayments>();
  readonly changeMethod = output<string>();
  readonly changeProviderBack = output<PaymentProvider>();
  readonly creditCardSelected = output<StoredPaymentCard | undefined>();
  readonly cardSelected = output<boolean>();
  readonly walletOrCreditSelected = output<boolean>();
  readonly inputVarNumber = output<string>();

  /**
   * Undefined as long as the hosted form is not drawn, so callers have to allow for its absence.
   */
  private readonly ePay = viewChild(EPayComponent);

  readonly selectedMethod = signal<string>('complete');
  readonly selectedProvider = signal<PaymentProvider | undefined>(this.providers[0]);
  /**
   * Set while a wallet is in use; it hides the wallet row so that a second line is not offered.
   * `withCredit` does the same for credits.
   */
  readonly withWallet = signal(false);
  readonly withCredit = signal(false);
  readonly cards = signal<StoredPaymentCard[]>([]);
  readonly selectedCreditCard = signal<StoredPaymentCard | undefined>(undefined);
  readonly isCardSelected = signal(false);
  readonly wallet = signal<Wallet | undefined>(undefined);
  readonly credits = signal<ClientPaymentToken[]>([]);
  /**
   * The credit prices that apply to this client. An entry stays a bare IRI when reading it gave
   * nothing.
   */
  readonly paymentTokensOpen = signal<(PaymentTokenPrice | string)[]>([]);
  /** The block price once read (a bare IRI is read when the screen opens). */
  private blockPrice: BlockPrice | null = null;
  /**
   * The booking's rest as the block found it at the end of its opening. `removePayment` puts it
   * back into the booking before the rest is counted again.
   */
  private realResToPay = 0;
  readonly vatNumber = signal('');
  readonly user = signal<UserClient | null | undefined>(undefined);
  /** The rest as the block computed it; the parent's next value replaces it. */
  readonly rest = linkedSignal(() => this.restToPay() ?? 0);
  /** The booking as the block last changed it; the owner's next value (it gets each change) replaces it. */
  private readonly held = linkedSignal(() => this.booking());
  /** The lines this block queued: in a share, what comes off the participant's own rest. */
  private readonly queuedHere = new Set<PaymentLine>();

  protected readonly methodList = computed(() => this.methods() ?? []);
  protected readonly onTheSpot = computed(() => this.selectedMethod() === PAYMENT_METHOD_ON_THE_SPOT);
  protected readonly showSelector = computed(() => this.methodList().length > 1 && this.from() !== 'booking_attender');
  /**
   * What both kinds of card entry need: a payment that is not on the spot, a club with a stripe
   * account, stripe as the provider and something left to pay. The platform then decides between
   * the typed card and the stored ones.
   */
  protected readonly cardRowsOpen = computed(
    () =>
      !this.onTheSpot() &&
      !!this.club()?.stripeAccountReference &&
      this.selectedProvider() === 'stripe' &&
      this.rest() > 0,
  );
  protected readonly showCardElement = computed(() => this.isWeb && this.cardRowsOpen());
  protected readonly showSavedCards = computed(() => this.isPhone && this.cardRowsOpen());
  /**
   * Unlike the stripe rows, this one does not ask for the club's stripe account.
   */
  protected readonly showEpay = computed(
    () => !this.onTheSpot() && this.selectedProvider() === 'epay' && this.rest() > 0,
  );
  /**
   * Offered until a wallet is in use. It needs a participant, whose client is written on the line,
   * and a method other than on the spot or deposit.
   */
  protected readonly showWallet = computed(
    () =>
      !!this.wallet() &&
      !this.withWallet() &&
      !['on_the_spot', 'deposit'].includes(this.selectedMethod()) &&
      this.rest() > 0 &&
      !!this.participant(),
  );
  /**
   * Stricter than the wallet row: an instalment cannot be paid with credits either.
   */
  protected readonly showCredits = computed(
    () =>
      !this.withCredit() &&
      !['on_the_spot', 'instalment', 'deposit'].includes(this.selectedMethod()) &&
      this.rest() > 0 &&
      !!this.participant(),
  );
  /**
   * On the spot nothing is paid here, so no line is drawn even if the booking carries some.
   */
  protected readonly lines = computed(() =>
    this.onTheSpot() ? [] : ((this.held().payments as PaymentLine[] | undefined) ?? []),
  );

  constructor() {
    addIcons({ cardOutline, closeCircleOutline, walletOutline, ticketOutline });
  }

  ngOnInit(): void {
    // Started here and not in the constructor because the required `booking` input cannot be read
    // before it is set. The screen is drawn while the reads are still running.
    void this.open();
  }

  /** The hosted card form when it is shown, to pay through. */
  hostedForm(): HostedFormPayment | null {
    return this.ePay() ?? null;
  }

  /** Submits the hosted card form when it is shown; otherwise nothing happens. */
  submitEpay(onPaid: (answer: HostedFormAnswer) => void, onError: (error: unknown) => void): void {
    const form = this.ePay();
    if (form) void form.submit(onPaid, onError);
  }

  /**
   * Also says that neither wallet nor credit is the current choice. An undefined provider is
   * stored but not announced.
   */
  changeProvider(code: PaymentProvider | undefined): void {
    this.selectedProvider.set(code);
    if (code) this.changeProviderBack.emit(code);
    this.walletOrCreditSelected.emit(false);
  }

  changeSelectedMethod(method: string): void {
    // The method already selected is ignored, so setting the selector to its own value does not
    // reach the parent as a change.
    if (!method || method === this.selectedMethod()) return;
    this.withCredit.set(false);
    this.withWallet.set(false);
    this.selectedProvider.set(this.providers[0]);
    this.selectedMethod.set(method);
    this.changeMethod.emit(method);
  }

  async getAllCards(): Promise<void> {
    // A failed read and an empty storage both come out as null here and leave the cards and the
    // choice as they were.
    const list = await this.paymentCardService.getAllPaymentCards().catch(() => null);
    if (!list) return;
    this.cards.set(list);
    const chosen = list.find((card) => card.default);
    this.selectedCreditCard.set(chosen);
    this.isCardSelected.set(!!chosen);
    // On the web the card is typed into the provider's field, so a stored card is not announced
    // there.
    if (!this.isWeb) {
      this.triggerPaymentData.emit(true);
      this.creditCardSelected.emit(chosen);
    }
  }

  async getUserClientCredits(): Promise<void> {
    const client = this.client();
    if (!client) {
      this.credits.set([]);
      return;
    }
    const answer = await firstValueFrom(this.accountService.getClientCredits(client.id));
    this.credits.set(members<ClientPaymentToken>(answer) ?? []);
  }

  /**
   * Computes the rest and also stores it in `rest`, which the payment rows watch. In a share of
   * 1000 with a queued credit line of 600 it gives 400, whatever the booking as a whole still
   * asks.
   */
  calculateRestToPay(): number {
    // A share pays the participant's rest only (its cart asks no more), not the booking's.
    const rest =
      this.from() === 'booking_attender'
        ? restAfterLines(this.held(), Number(this.participant()?.restToPay ?? 0), this.queuedHere)
        : restOfBooking(this.held(), this.participant(), this.rest());
    this.rest.set(rest);
    return rest;
  }

  /**
   * Queues what the wallet can pay of the current rest. With 3000 to pay, a balance of 1000 and an
   * authorized overdraft of 500, the line is 1500.
   */
  validUseWallet(wallet: Wallet | undefined): void {
    if (!wallet) return;
    this.withWallet.set(true);
    this.triggerPaymentData.emit(wallet);
    const amount = walletLineAmount(this.calculateRestToPay(), wallet);
    // With nothing to pay, or a wallet that can give nothing, no line is queued, as a line of 0
    // would have no meaning.
    if (amount <= 0) return;
    this.queue({
      amount,
      client: iriOf(this.participant()?.client),
      cart: this.cart()?.['@id'] ?? null,
      currency: this.club()?.currency ?? undefined,
      method: 'card',
      provider: 'wallet',
      userClient: iriOf(this.held().userClient),
    });
  }

  /**
   * Uses the same figures as the quote shown in the sheet, so the amount quoted and the amount
   * queued agree while the rest is unchanged.
   */
  validUseCredit(choice: CreditChoice): void {
    this.withCredit.set(true);
    const figures = this.creditFigures(choice, this.calculateRestToPay());
    // The credit does not fit this booking: the flag is taken back so that the row is offered
    // again, and no line is queued.
    if (!figures) {
      this.withCredit.set(false);
      void this.toastService.presentError('credit_not_usable', 'top');
      return;
    }
    this.queue({
      amount: figures.amount,
      name: choice.clientPaymentToken.name,
      cart: this.cart()?.['@id'] ?? null,
      client: iriOf(this.participant()?.client),
      currency: this.club()?.currency ?? undefined,
      method: 'card',
      provider: 'payment_token',
      userClient: this.user()?.['@id'] ?? null,
      metadata: { paymentTokenId: figures.paymentTokenId, paymentTokenValue: figures.credits },
    });
  }

  /** Takes a queued line back; a line the server already saved stays (its money is taken). */
  removePayment(position: number): void {
    const payments = (this.held().payments as PaymentLine[] | undefined) ?? [];
    // A position without a line ends here as well as a saved one, before any output is emitted.
    if (!payments[position] || payments[position]['@id']) return;
    this.selectedProvider.set(this.providers[0]);
    this.triggerPaymentData.emit(false);
    const remaining = payments.filter((_line, i) => i !== position);
    // The rest returns to its value from the opening, and the remaining lines are then deducted
    // afresh instead of adding the removed amount back.
    const booking: Booking = { ...this.held(), restToPay: this.realResToPay, payments: remaining };
    // Stored before going on, because the nested removal and `validUseWallet` read `held`; with
    // the old value the removed line would come back.
    this.held.set(booking);
    // With a credit line gone the wallet may have more to cover. For credit 1000 and wallet 800 on
    // a booking of 3000, removing the credit also removes the 800, and a wallet that can afford it
    // is queued again for 3000.
    if (!remaining.some((line) => line.provider === 'payment_token')) {
      this.withCredit.set(false);
      this.changeProvider(this.providers[0]);
      // A saved wallet line is passed over, since it can neither be removed nor resized. The
      // nested call works on a shorter list, so the recursion ends.
      const walletLine = remaining.findIndex((line) => line.provider === 'wallet' && !line['@id']);
      if (walletLine >= 0) {
        // The wallet's share follows the larger rest.
        this.removePayment(walletLine);
        this.validUseWallet(this.wallet());
        // The nested removal and the new line have handed over their own bookings. Going on would
        // emit `booking`, which still holds the old wallet line.
        return;
      }
    }
    // A saved wallet line counts as well, so the wallet row stays hidden as long as one remains.
    if (!remaining.some((line) => line.provider === 'wallet')) {
      this.withWallet.set(false);
      this.changeProvider(this.providers[0]);
    }
    // Counted after `held` and the flags are settled, so the emitted rest belongs to the emitted
    // booking.
    const rest = this.calculateRestToPay();
    this.triggerPaymentData.emit(false);
    this.backPayments.emit({ booking, restToPay: rest });
  }

  paymentData(value: boolean): void {
    this.triggerPaymentData.emit(value);
  }

  paymentDataCard(flag: boolean): void {
    this.cardSelected.emit(flag);
    this.triggerPaymentData.emit(flag);
  }

  sendVatNumber(event: Event): void {
    // A cleared field may report null; it is passed on as an empty string and not as the text
    // "null".
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.vatNumber.set(value);
    this.inputVarNumber.emit(value);
  }

  async presentWalletModal(): Promise<void> {
    const modal = await this.modalController.create({
      ...SHEET(),
      breakpoints: [0, 1],
      component: WalletComponent,
      cssClass: [MODAL_CLASS.bottom, MODAL_CLASS.pay],
      componentProps: {
        currency: this.club()?.currency ?? this.held().club?.currency,
        wallet: this.wallet(),
        amount: this.wallet() ? walletLineAmount(this.calculateRestToPay(), this.wallet()!) : undefined,
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ wallet?: Wallet }>();
    // No data means a swipe or a tap on the backdrop, after which the default provider is set
    // again. Data without a wallet changes nothing.
    if (!data) this.changeProvider(this.providers[0]);
    else if (data.wallet) {
      this.triggerPaymentData.emit(true);
      this.validUseWallet(data.wallet);
    }
  }

  async presentCreditModal(): Promise<void> {
    // Taken once before the sheet opens, so that its quotes are all measured against the same
    // rest.
    const rest = this.calculateRestToPay();
    const modal = await this.modalController.create({
      ...SHEET(),
      breakpoints: [0, 1],
      component: CreditComponent,
      id: 'modal-consume-credit',
      cssClass: [MODAL_CLASS.bottom, MODAL_CLASS.pay],
      componentProps: {
        client: this.client(),
        club: this.club(),
        paymentTokensOpen: this.paymentTokensOpen(),
        credits: this.credits(),
        currency: this.club()?.currency,
        // The sheet has no rules of its own for the price; it asks the block what a choice would
        // take.
        quote: (choice: CreditChoice) => this.creditFigures(choice, rest),
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<Partial<CreditChoice>>();
    // A swipe falls back to the default provider. An answer with one half of the choice missing is
    // ignored, since both the credit and its price are needed for a line.
    if (!data) this.changeProvider(this.providers[0]);
    else if (data.clientPaymentToken && data.paymentTokenPrice) this.validUseCredit(data as CreditChoice);
  }

  /** The sheet deletes and adds stored cards: it lists them as stored now, and a chosen card it deleted goes. */
  async presentCreditCardModal(): Promise<void> {
    await this.readStoredCards();
    const modal = await this.modalController.create({
      ...SHEET(),
      breakpoints: [0, 1],
      component: CardComponent,
      cssClass: MODAL_CLASS.bottom,
      componentProps: { cards: this.cards() },
    });
    await modal.present();
    // Done while the sheet is still open, so the provider is the default whether a card is picked
    // or not.
    this.changeProvider(this.providers[0]);
    const { data } = await modal.onWillDismiss<CardResult>();
    // The sheet may have added or deleted cards, so the list is read again before the old choice
    // is checked against it.
    await this.readStoredCards();
    if (data?.selectedCard) {
      this.selectedCreditCard.set(data.selectedCard);
      this.isCardSelected.set(true);
      this.triggerPaymentData.emit(true);
      this.creditCardSelected.emit(data.selectedCard);
      return;
    }
    const chosen = this.selectedCreditCard();
    // Reached when no card was picked. A choice that is still stored stays without a new emission;
    // a deleted one is cleared here and at the parent, so that it cannot be used to pay.
    if (chosen && !stillStored(chosen, this.cards())) {
      this.selectedCreditCard.set(undefined);
      this.isCardSelected.set(false);
      this.triggerPaymentData.emit(false);
      this.creditCardSelected.emit(undefined);
    }
  }

  /** The stored cards as they are now; a failed read keeps the list held. */
  private async readStoredCards(): Promise<void> {
    // An empty storage becomes an empty list, so deleting the last card does clear `cards`; null
    // is kept for a failed read alone.
    const list = await this.paymentCardService.getAllPaymentCards().then(
      (stored) => stored ?? [],
      () => null,
    );
    if (list) this.cards.set(list);
  }

  /** What a credit would take: the line's amount and the credits used. */
  private creditFigures(choice: CreditChoice, rest: number) {
    // The rest is passed in rather than read, so the sheet can quote against a fixed figure. An
    // empty result means that the credit cannot be used.
    return creditLineFigures({
      choice,
      blockPrice: this.blockPrice,
      paymentTokensOpen: this.paymentTokensOpen(),
      method: this.selectedMethod(),
      booking: this.held(),
      participant: this.participant(),
      client: this.client(),
      discountParticipantsCount: this.discountParticipantsCount() ?? 0,
      rest,
    });
  }

  /**
   * Adds a line and tells the owner. The line is recorded and `held` replaced before the rest is
   * counted, since `calculateRestToPay` reads both; the other order would report the rest from
   * before the line.
   */
  private queue(line: PaymentLine): void {
    this.queuedHere.add(line);
    const held = this.held();
    // The booking and its array are new, but the line is the same object as in `queuedHere`, and a
    // set knows objects by identity. Copying the lines here would break that tie.
    const booking: Booking = { ...held, payments: [...((held.payments as PaymentLine[] | undefined) ?? []), line] };
    this.held.set(booking);
    const rest = this.calculateRestToPay();
    // The line is queued all the same; the message says that a part, such as 1500 of 3000, still
    // needs another payment.
    if (rest > 0) void this.toastService.presentError('booking_rest_to_pay', 'top');
    this.backPayments.emit({ booking, restToPay: rest });
    this.walletOrCreditSelected.emit(true);
  }

  /**
   * Runs once. The first method is selected before the client data are awaited, and the rest is
   * counted last, when the booking's original rest is known.
   */
  private async open(): Promise<void> {
    await this.getAllCards();
    this.changeProvider(this.providers[0]);
    // This runs after an await and so outside the injection context, which is why the stored
    // `destroyRef` is passed to end the subscription with the component.
    this.store
      .select(selectUser)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.user.set(user));
    const methods = this.methodList();
    if (methods.length) this.selectedMethod.set(methods[0]);
    const client = this.client();
    if (client) {
      // The three reads do not depend on one another, so they run side by side; without a client
      // none of them is made.
      await Promise.all([this.prepareCreditPrices(client), this.findWallet(client), this.getUserClientCredits()]);
    }
    // Read from `held` after the wait, so a booking the owner replaced in the meantime is the one
    // that counts.
    this.realResToPay = Number(this.held().restToPay ?? 0);
    this.calculateRestToPay();
  }

  private async prepareCreditPrices(client: ClubClient): Promise<void> {
    let price = this.price();
    if (typeof price === 'string')
      price = await firstValueFrom(this.priceCalculatorService.getTimetablesBlocksPrice(price));
    // No price, or a bare number, carries no credit entries, so `paymentTokensOpen` stays empty.
    if (!price || typeof price !== 'object') return;
    this.blockPrice = price;
    let open = price.paymentTokenPrices ?? [];
    const booking = this.held();
    // A subscription that covers the booking can have a price variation with credit entries of its
    // own, which replace the general ones. If several match, the last one wins.
    for (const card of coveringCards(client, booking)) {
      for (const variation of price.variations ?? []) {
        // The plan's id has to exist first: without that test a variation and a card that both
        // lack a plan would match as undefined equals undefined.
        if (variation.subscriptionPlan?.id && variation.subscriptionPlan.id === card.subscriptionPlan?.id) {
          open = variation.paymentTokenPrices ?? [];
        }
      }
    }
    // A bare IRI carries neither the credit kind nor the credits per place: read it in full.
    const read = await Promise.all(
      open.map(async (entry) =>
        typeof entry === 'string'
          ? (((await firstValueFrom(
              this.priceCalculatorService.getTimetablesBlocksPrice(entry),
            )) as unknown as PaymentTokenPrice | null) ?? entry)
          : entry,
      ),
    );
    // `Promise.all` keeps the order of the entries, whichever answer comes first.
    this.paymentTokensOpen.set(read);
  }

  private async findWallet(client: ClubClient): Promise<void> {
    // An embedded wallet is taken as it is and saves the request.
    if (client.wallet) {
      this.wallet.set(client.wallet);
      return;
    }
    const answer = await firstValueFrom(this.accountService.getWallets());
    const clubIri = this.club()?.['@id'];
    // Matched by the club's IRI among the user's wallets. Without a match the wallet is undefined
    // and its row stays hidden.
    this.wallet.set((members<Wallet>(answer) ?? []).find((wallet) => wallet.club?.['@id'] === clubIri));
  }
}
