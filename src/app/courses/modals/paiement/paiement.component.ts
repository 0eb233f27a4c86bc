/*
 * Lets a user settle a booked place. It loads the club, the membership with its wallet, the
 * offered methods and the saved cards, then reduces the user's choices, held in signals, to one
 * computed path. That path steers validatePayment, which either confirms the place directly or
 * hands the attempt service some payment lines and a last step. The outcome closes the modal, or
 * makes the page ready again with the server's amount. The state must read paid before the modal
 * closes, because destroying the page in another state starts giving the place up.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  Injector,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ModalOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, card, chevronBack, chevronDown, server } from 'ionicons/icons';
import { filter, firstValueFrom, tap } from 'rxjs';
import { answerOf } from '../../services/answer-of';
import { members } from '../../../core/hydra';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { Cart, Payment } from '../../../core/models/payment.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { AccountService } from '../../../core/services/api/account.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { ClubService } from '../../../core/services/api/club.service';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import {
  PaymentAttemptService,
  type PaymentOutcome,
  type PaymentStep,
} from '../../../core/services/payments/payment-attempt.service';
import { tellUnpaid } from '../../../core/services/payments/payment-outcome';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { selectAccountMe } from '../../../core/store/account.selectors';
import { EPayComponent } from '../../../shared/components/e-pay/e-pay.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { onModalBackButton } from '../../../shared/utils/modal-back-button';
import {
  BRAND_LOGOS,
  CARD_MINIMUM,
  type CourseMethod,
  type PayPath,
  cardLine,
  cardStep,
  courseMethods,
  creditLine,
  defaultSource,
  payPath,
  walletLine,
} from '../../models/course-payment';
import type { SavedCard } from '../credit-card-modal/credit-card-modal.component';
import type { PaymentTokenAmount } from '../credit-modal/credit-modal.component';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { COURSE_SCREENS } from '../../course-screens';

/** Where the page stands: loading its data, waiting for the user, paying, or done. */
export type PaiementState = 'loading' | 'ready' | 'paying' | 'paid';

/**
 * Builds the catch handler for promises nobody awaits, in ngOnInit and the destroy hook, so a
 * failure is logged with its context instead of becoming an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => console.error(what, error);

/** The pickers: iOS sheets closed by a swipe or the backdrop. */
const PICKER: Pick<ModalOptions, 'cssClass' | 'mode' | 'backdropDismiss' | 'initialBreakpoint' | 'breakpoints'> = {
  cssClass: MODAL_CLASS.credit,
  mode: 'ios',
  backdropDismiss: true,
  initialBreakpoint: 1,
  breakpoints: [0, 1],
};

/** The last step of a paid registration: the method, then credits, wallet, a saved card or the hosted form. */
@Component({
  selector: 'app-paiement',
  imports: [
    EPayComponent,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonSkeletonText,
    IonToggle,
    PriceFormatPipe,
    TranslatePipe,
  ],
  providers: [PaymentAttemptService],
  templateUrl: './paiement.component.html',
  styleUrl: './paiement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaiementComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly clubIdStorageService = inject(ClubIdStorageService);
  private readonly clubService = inject(ClubService);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly managePaymentService = inject(ManagePaymentService);
  private readonly stripeService = inject(StripeService);
  /**
   * Undefined while the hosted form is not rendered, so it is read at the moment a step is built
   * and not earlier.
   */
  private readonly ePay = viewChild(EPayComponent);

  readonly booking = input<Booking | null | undefined>();
  /**
   * The alias keeps the public name participant for the opener, while that name inside the class
   * belongs to the writable signal below.
   */
  readonly participantInput = input<BookingParticipant | null | undefined>(undefined, { alias: 'participant' });
  readonly cart = input<Cart | null | undefined>();
  readonly participated = input<unknown>();
  readonly attenders = input<unknown>();
  /** Bound by nobody: the opener passes `user`; the signed-in user comes from the store. */
  readonly userMeInput = input<UserClient | null | undefined>(undefined, { alias: 'userMe' });
  readonly user = input<unknown>();

  /** The registration, as the last method change wrote it. */
  readonly participant = linkedSignal(() => this.participantInput());
  /**
   * Writable on top of the input: initConf replaces the value with the store's user, and
   * cancelBooking copes with it being still empty.
   */
  readonly userMe = linkedSignal(() => this.userMeInput());

  /**
   * Moves from loading to ready, then to paying, and from there to paid or back to ready. A
   * missing answer while loading leaves it at loading, where validatePayment does nothing.
   */
  readonly state = signal<PaiementState>('loading');
  readonly club = signal<Club | null>(null);
  readonly client = signal<ClubClient | null>(null);
  readonly methods = signal<CourseMethod[]>([]);
  readonly selectedMethod = signal<CourseMethod>('per_participant');
  /**
   * Read once when the page is created. The first configured provider counts, and Stripe is the
   * fallback when none is configured.
   */
  readonly selectedProvider: string = inject(EnvironmentService).getEnvFile()?.paymentsProvider?.[0] ?? 'stripe';
  readonly restToPay = signal<number | null>(null);
  /**
   * A credit excludes the other two means: choosing one turns the wallet off and drops the card,
   * and turning the wallet on or picking a card drops the credit. Wallet and card may stand
   * together, the card then paying what the wallet leaves.
   */
  readonly selectedCredit = signal<PaymentTokenAmount | null>(null);
  readonly defaultCard = signal<SavedCard | null>(null);
  readonly useWallet = signal(false);
  readonly balance = signal(0);
  readonly overdraft = signal(0);
  readonly validEpay = signal(false);
  /**
   * A plain field, not a signal; the card line reads it when the line is created, so the value
   * typed last is the one sent.
   */
  vatNumber = '';
  /**
   * Provided by the component, so each page has its own instance, and its busy and engaged flags
   * speak of this page's attempt alone.
   */
  protected readonly attempt = inject(PaymentAttemptService);
  /** The saved card the server charged at once in this attempt. */
  private chargedAtOnce: string | null = null;

  /**
   * Stays true while paying and after, so it tells that loading is over, not that a tap would be
   * accepted.
   */
  readonly isReady = computed(() => this.state() !== 'loading');
  get isPaid(): boolean {
    return this.state() === 'paid';
  }
  /**
   * A missing booking or count reads as zero, which means no team mode.
   */
  get teams(): boolean {
    return ((this.booking()?.['participantsCountPerTeam'] as number | undefined) ?? 0) > 0;
  }
  protected readonly logos = BRAND_LOGOS;
  protected readonly currency = computed(() => this.club()?.currency);
  protected readonly walletRoom = computed(() => this.balance() + this.overdraft());
  /**
   * Null means the current choices cannot pay, and validatePayment then returns at once. Being
   * computed, it follows each change of method, credit, card, wallet or form validity.
   */
  protected readonly path = computed<PayPath | null>(() =>
    payPath({
      method: this.selectedMethod(),
      provider: this.selectedProvider,
      credit: !!this.selectedCredit(),
      card: !!this.defaultCard(),
      epayValid: this.validEpay(),
      useWallet: this.useWallet(),
      balance: this.balance(),
      overdraft: this.overdraft(),
      rest: this.restToPay() ?? 0,
    }),
  );

  constructor() {
    this.stripeService.reloadStripeAccount();
    addIcons({ arrowForwardCircle, card, chevronBack, chevronDown, server });
    onModalBackButton(() => void this.dismiss());
    // The credit and saved-card pickers of its payment choices.
    idleImportInTurn(() => [COURSE_SCREENS.credits, COURSE_SCREENS.cards], inject(Injector));
    // Runs however the page is closed, and reads isPaid at that moment. Nobody can await the
    // cancellation any more, so its errors are caught here.
    inject(DestroyRef).onDestroy(() => {
      if (!this.isPaid) this.cancelBooking().catch(logged('registration not given up'));
    });
  }

  ngOnInit(): void {
    this.defaultCard.set(null);
    // Inputs are not yet set in the constructor, hence this step in ngOnInit. Without a cart the
    // rest is 0; initConf does not change it later.
    this.restToPay.set(Number(this.cart()?.restToPay ?? 0));
    this.initConf().catch(logged('payment page not loaded'));
  }

  /** Club, membership, methods and cards, one after the other; a missing answer leaves the placeholder. */
  async initConf(): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    // Waits until the store holds a signed-in user; as long as it emits nothing but empty values,
    // loading does not go on.
    const user = await firstValueFrom(this.store.select(selectAccountMe).pipe(filter((me): me is UserClient => !!me)));
    this.userMe.set(user);
    const club = await answerOf(this.clubService.getClub(clubId));
    if (!club) return;
    this.club.set(club);
    // The answer is a collection and its first member is taken as the membership; an empty one
    // ends loading here.
    const client = members<ClubClient>(await answerOf(this.accountService.getClientClub(user.id, clubId)))?.[0];
    if (!client) return;
    this.client.set(client);
    // No wallet counts as an empty one.
    const wallet = client.wallet as { balance?: number; overdraftAuthorized?: number | null } | null | undefined;
    this.balance.set(Number(wallet?.balance ?? 0));
    this.overdraft.set(Number(wallet?.overdraftAuthorized ?? 0));
    // The balance alone decides. With a balance of 0 and an overdraft of 1000 the switch starts
    // off, and the user may still turn it on.
    this.useWallet.set(this.balance() > 0);
    const offered = await answerOf(this.bookingService.getPaymentMethod(String(this.booking()?.id ?? '')));
    if (!offered) return;
    this.methods.set(courseMethods(offered.paymentMethods));
    // The list keeps its order, so the first method served becomes the preselected one.
    this.selectedMethod.set(this.methods()[0]);
    const sources = await answerOf(this.stripeService.getPaymentSource(String(client.id), String(club.id)));
    // No answer stops the page before ready, whereas an answer without cards goes on with an empty
    // list and no default card.
    if (!sources) return;
    this.defaultCard.set(defaultSource((sources.sources?.card ?? []) as SavedCard[]));
    this.state.set('ready');
  }

  methodLabel(code: CourseMethod): string {
    return this.teams ? 'method_team_payment' : `methods_payment.${code}`;
  }

  /**
   * In team mode the list of methods gives way to a single entry with a null code, which also
   * selects the team label.
   */
  async openSelect(): Promise<void> {
    const entries = this.teams ? [null] : this.methods();
    const sheet = await this.actionSheetController.create({
      buttons: [
        ...entries.map((code) => ({
          text: this.translate.instant(code ? `methods_payment.${code}` : 'method_team_payment') as string,
          // The team entry names no method: picking it changes nothing.
          handler: () => void (code ? this.changeSelectedMethod(code) : undefined),
        })),
        { text: this.translate.instant('cancel') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * The choice shows at once, before the server has answered, and a credit chosen under the former
   * method is dropped with it.
   */
  async changeSelectedMethod(code: CourseMethod): Promise<void> {
    this.selectedMethod.set(code);
    this.selectedCredit.set(null);
    const changed = await answerOf(
      this.bookingService.updateParticipantCourse({ paymentMethod: code }, String(this.participant()?.['@id'])),
    );
    // Kept for later writes, which take their address from this participant; without an answer the
    // former one stays.
    if (changed) this.participant.set(changed);
  }

  /**
   * Turning the switch off leaves the other choices as they are.
   */
  toggleUseWallet(on: boolean): void {
    this.useWallet.set(on);
    // One tap, one path: the wallet and a credit never pay together.
    if (on) this.selectedCredit.set(null);
  }

  /**
   * Passes the form's validity on to the path, which is how a completed hosted form makes paying
   * possible.
   */
  paymentData(valid: boolean): void {
    this.validEpay.set(valid);
  }

  async showCreditModal(): Promise<void> {
    // The component is loaded on demand; the constructor has asked for it during idle time, so the
    // wait here is usually short.
    const { CreditModalComponent } = await COURSE_SCREENS.credits();
    const modal = await this.modalController.create({
      ...PICKER,
      component: CreditModalComponent,
      componentProps: { cart: this.cart(), client: this.client(), selectedCredit: this.selectedCredit() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PaymentTokenAmount | null>();
    // A modal closed by a swipe, the backdrop or a plain close brings no data, and the earlier
    // choices stay.
    if (!data) return;
    this.selectedCredit.set(data);
    // A credit line covers the whole rest, so the wallet and the card would have nothing left to
    // pay.
    this.useWallet.set(false);
    this.defaultCard.set(null);
  }

  async showCreditCardModal(): Promise<void> {
    const { CreditCardModalComponent } = await COURSE_SCREENS.cards();
    const modal = await this.modalController.create({
      ...PICKER,
      component: CreditCardModalComponent,
      componentProps: {
        user: this.userMe(),
        client: this.client(),
        club: this.club(),
        selectedCard: this.defaultCard(),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SavedCard | null>();
    if (!data) return;
    // The wallet switch is left alone, since a card may pay what the wallet does not cover.
    this.defaultCard.set(data);
    this.selectedCredit.set(null);
  }

  /** The tap: one path, chosen by the page's rules; every path but "on the spot" is one payment attempt. */
  async validatePayment(): Promise<void> {
    const path = this.path();
    // Drops a tap that has nothing to pay with, comes before loading is over, or arrives while a
    // payment is running, so a double tap does not start a second one.
    if (!path || this.state() !== 'ready' || this.attempt.busy()) return;
    if (path === 'on_the_spot') {
      this.state.set('paying');
      // Back to ready only if still paying: a successful confirmation has set paid by then, and
      // that must not be overwritten.
      await this.payOnTheSpot().finally(() => this.state() === 'paying' && this.state.set('ready'));
      return;
    }
    const rest = this.restToPay() ?? 0;
    const lines: Payment[] = [];
    const credit = this.selectedCredit();
    if (path === 'credit' && credit) lines.push(creditLine(rest, credit.paymentToken.id, this.lineBase()));
    // The line never exceeds the rest: a balance of 3000 against 2000 gives 2000, a balance of 500
    // gives 500.
    if (path === 'wallet') lines.push(walletLine(Math.min(this.balance(), rest), this.lineBase()));
    // What the lines leave over. For a wallet of 500 against 2000 that is 1500; for a credit it is
    // 0; with no line it is the whole rest.
    const left = rest - lines.reduce((sum, line) => sum + line.amount, 0);
    // Nothing left means no further step. After a wallet line the provider decides between card
    // and hosted form; otherwise the chosen path is itself the last step.
    const last: PayPath | null = left <= 0 ? null : path === 'wallet' ? cardStep(this.selectedProvider) : path;
    // Compared with what is left after the wallet, not with the full price, and done before
    // anything is sent, so no wallet line is posted for a payment the card could not finish.
    if (last === 'card' && left < CARD_MINIMUM) {
      await this.toastService.presentError('strip_minimal_amount', 'top');
      return;
    }
    const step = this.step(last);
    if (!step) {
      await this.toastService.presentError('booking_payment_aborted', 'top');
      return;
    }
    // Set after the checks above, so their early returns leave the page ready for another try.
    this.state.set('paying');
    await this.loaderService.presentLoading();
    // The lines go in as a plan: the page posts none of them itself and learns how things ended
    // from the outcome alone.
    const outcome = await this.attempt.pay({
      cart: this.cart(),
      amountDue: rest,
      lines,
      client: this.client()?.['@id'] ?? null,
      step,
    });
    await this.loaderService.dismiss();
    await this.ended(outcome);
  }

  /** What pays after the lines: nothing, the hosted form, or the saved card charged by the server. */
  private step(last: PayPath | null): PaymentStep | null {
    if (!last) return { provider: 'none' };
    if (last === 'epay') return { provider: 'epay', form: this.ePay() };
    const card = this.defaultCard();
    // Null tells validatePayment to stop with a message instead of starting an attempt without a
    // card.
    if (!card) return null;
    return {
      provider: 'stripe',
      source: card.id,
      // Called by the attempt with the amount to charge. The card is the one captured when the
      // step was built, even if the default changes meanwhile, and each answer overwrites the note
      // of a card charged at once.
      create: (amount) =>
        this.managePaymentService.addPayment(cardLine(amount, card.id, this.vatNumber, this.lineBase())).pipe(
          tap((answer) => {
            // The card becomes the default one only when it was charged at once.
            this.chargedAtOnce = answer?.status === 'succeeded' ? card.id : null;
          }),
        ),
    };
  }

  private async ended(outcome: PaymentOutcome): Promise<void> {
    if (outcome.status === 'paid') {
      const card = this.chargedAtOnce;
      if (card) {
        // Awaited before the page closes. The user's id goes here, although the cards were loaded
        // with the membership's id.
        await answerOf(
          this.stripeService.setDefaultPaymentSource(String(this.userMe()?.id), String(this.club()?.id), card),
        );
      }
      // Must come before dismiss, which sends isPaid to the opener; the destroy hook reads the
      // same state and would otherwise give up a place that has just been paid.
      this.state.set('paid');
      await this.dismiss();
      return;
    }
    this.state.set('ready');
    tellUnpaid(this.toastService, outcome);
    // What was given back or is under way: the rest is the server's.
    const cartIri = this.cart()?.['@id'];
    // Part of the money may have moved: with 500 already taken from the wallet, a rest of 2000 can
    // come back as 1500, and the next attempt starts from there.
    const cart = cartIri ? await answerOf(this.managePaymentService.getCart(cartIri)) : null;
    // Without a numeric answer the earlier amount stays, so a failed reload does not turn the rest
    // into 0.
    if (typeof cart?.restToPay === 'number') this.restToPay.set(cart.restToPay);
  }

  /**
   * Fields common to credit, wallet and card lines. An unknown currency is undefined, so it drops
   * out of the JSON body, while a missing client or cart is sent as null.
   */
  private lineBase() {
    return {
      client: this.client()?.['@id'] ?? null,
      cart: this.cart()?.['@id'] ?? null,
      currency: this.club()?.currency ?? undefined,
    };
  }

  /**
   * Confirms the place without any payment line or attempt; the caller puts the state back to
   * ready when this ends unpaid.
   */
  async payOnTheSpot(): Promise<void> {
    await this.loaderService.presentLoading();
    const answer = await answerOf(
      this.bookingService.updateParticipantCourse({ confirmed: true }, String(this.participant()?.['@id'])),
    );
    await this.loaderService.dismiss();
    // Only an explicit confirmed true counts, so a missing answer or one without that flag ends in
    // the message below.
    if (answer?.confirmed === true) {
      this.state.set('paid');
      await this.dismiss();
      return;
    }
    await this.toastService.presentError('booking_payment_aborted', 'top');
  }

  /**
   * Left unpaid: what this page's attempt saved is given back, then the user's open participation is cancelled;
   * unless the attempt paid or ended under way, when the money may still land on that place.
   */
  async cancelBooking(): Promise<void> {
    // Comes first, so the saved lines are dealt with before the place they belong to is cancelled;
    // the engaged flag is read once this is over.
    await this.attempt.leave();
    if (this.attempt.engaged()) return;
    // The page may be closed before initConf has stored the user, so the store's current value
    // steps in. The default avoids an error if the store completes without a value.
    const user = this.userMe() ?? (await firstValueFrom(this.store.select(selectAccountMe), { defaultValue: null }));
    const bookingIri = this.booking()?.['@id'];
    if (!user || !bookingIri) return;
    // Asks the server for places not yet cancelled instead of relying on the input, so one that is
    // already cancelled is not written again.
    const open = members<BookingParticipant>(
      await answerOf(this.bookingService.getBookingParticipants(bookingIri, String(user.id), false)),
    );
    // One place is cancelled, the first found, and none found means there is nothing to give up.
    const first = open?.[0]?.['@id'];
    if (!first) return;
    await answerOf(
      this.bookingService.updateParticipantCourse({ canceled: true, accompanyingParticipants: [] }, first),
    );
  }

  /**
   * The opener receives true for a paid place and false otherwise, taken from the state at the
   * time of the call.
   */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss(this.isPaid);
  }
}
