import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  type OnInit,
  computed,
  inject,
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
import { filter, firstValueFrom, type Observable } from 'rxjs';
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
  restOf,
  walletLine,
} from '../../models/course-payment';
import type { SavedCard } from '../credit-card-modal/credit-card-modal.component';
import type { PaymentTokenAmount } from '../credit-modal/credit-modal.component';

/** Where the page stands: loading its data, waiting for the user, paying, or done. */
export type PaiementState = 'loading' | 'ready' | 'paying' | 'paid';

const answerOf = <T>(request: Observable<T | null>): Promise<T | null> =>
  firstValueFrom(request, { defaultValue: null });
const logged = (what: string) => (error: unknown) => console.error(what, error);

/** The pickers: iOS sheets closed by a swipe or the backdrop. */
const PICKER: Pick<ModalOptions, 'cssClass' | 'mode' | 'backdropDismiss' | 'initialBreakpoint' | 'breakpoints'> = {
  cssClass: 'credit-modal',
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
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly ePay = viewChild(EPayComponent);

  @Input() booking?: Booking | null;
  @Input() participant?: BookingParticipant | null;
  @Input() cart?: Cart | null;
  @Input() participated?: unknown;
  @Input() attenders?: unknown;
  /** Bound by nobody: the opener passes `user`; the signed-in user comes from the store. */
  @Input() userMe?: UserClient | null;
  @Input() user?: unknown;

  readonly state = signal<PaiementState>('loading');
  readonly club = signal<Club | null>(null);
  readonly client = signal<ClubClient | null>(null);
  readonly methods = signal<CourseMethod[]>([]);
  readonly selectedMethod = signal<CourseMethod>('per_participant');
  readonly selectedProvider: string = inject(EnvironmentService).getEnvFile()?.paymentsProvider?.[0] ?? 'stripe';
  readonly restToPay = signal<number | null>(null);
  readonly selectedCredit = signal<PaymentTokenAmount | null>(null);
  readonly defaultCard = signal<SavedCard | null>(null);
  readonly useWallet = signal(false);
  readonly balance = signal(0);
  readonly overdraft = signal(0);
  readonly validEpay = signal(false);
  vatNumber = '';
  /** Lines this page saved, given back when the page is left unpaid. */
  private readonly saved: Payment[] = [];

  readonly isReady = computed(() => this.state() !== 'loading');
  get isPaid(): boolean {
    return this.state() === 'paid';
  }
  get teams(): boolean {
    return ((this.booking?.['participantsCountPerTeam'] as number | undefined) ?? 0) > 0;
  }
  protected readonly logos = BRAND_LOGOS;
  protected readonly currency = computed(() => this.club()?.currency);
  protected readonly walletRoom = computed(() => this.balance() + this.overdraft());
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
    inject(DestroyRef).onDestroy(() => {
      if (!this.isPaid) this.cancelBooking().catch(logged('registration not given up'));
    });
  }

  ngOnInit(): void {
    this.defaultCard.set(null);
    this.restToPay.set(Number(this.cart?.restToPay ?? 0));
    this.initConf().catch(logged('payment page not loaded'));
  }

  /** Club, membership, methods and cards, one after the other; a missing answer leaves the placeholder. */
  async initConf(): Promise<void> {
    const clubId = await this.clubIdStorageService.getClubId();
    const user = await firstValueFrom(this.store.select(selectAccountMe).pipe(filter((me): me is UserClient => !!me)));
    this.userMe = user;
    const club = await answerOf(this.clubService.getClub(clubId));
    if (!club) return;
    this.club.set(club);
    const client = members<ClubClient>(await answerOf(this.accountService.getClientClub(user.id, clubId)))?.[0];
    if (!client) return;
    this.client.set(client);
    // No wallet counts as an empty one.
    const wallet = client.wallet as { balance?: number; overdraftAuthorized?: number | null } | null | undefined;
    this.balance.set(Number(wallet?.balance ?? 0));
    this.overdraft.set(Number(wallet?.overdraftAuthorized ?? 0));
    this.useWallet.set(this.balance() > 0);
    const offered = await answerOf(this.bookingService.getPaymentMethod(String(this.booking?.id ?? '')));
    if (!offered) return;
    this.methods.set(courseMethods(offered.paymentMethods));
    this.selectedMethod.set(this.methods()[0]);
    const sources = await answerOf(this.stripeService.getPaymentSource(String(client.id), String(club.id)));
    if (!sources) return;
    this.defaultCard.set(defaultSource((sources.sources?.card ?? []) as SavedCard[]));
    this.state.set('ready');
  }

  methodLabel(code: CourseMethod): string {
    return this.teams ? 'method_team_payment' : `methods_payment.${code}`;
  }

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

  async changeSelectedMethod(code: CourseMethod): Promise<void> {
    this.selectedMethod.set(code);
    this.selectedCredit.set(null);
    const changed = await answerOf(
      this.bookingService.updateParticipantCourse({ paymentMethod: code }, String(this.participant?.['@id'])),
    );
    if (changed) this.participant = changed;
  }

  toggleUseWallet(on: boolean): void {
    this.useWallet.set(on);
    // One tap, one path: the wallet and a credit never pay together.
    if (on) this.selectedCredit.set(null);
  }

  paymentData(valid: boolean): void {
    this.validEpay.set(valid);
  }

  async showCreditModal(): Promise<void> {
    const { CreditModalComponent } = await import('../credit-modal/credit-modal.component');
    const modal = await this.modalController.create({
      ...PICKER,
      component: CreditModalComponent,
      componentProps: { cart: this.cart, client: this.client(), selectedCredit: this.selectedCredit() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PaymentTokenAmount | null>();
    if (!data) return;
    this.selectedCredit.set(data);
    this.useWallet.set(false);
    this.defaultCard.set(null);
  }

  async showCreditCardModal(): Promise<void> {
    const { CreditCardModalComponent } = await import('../credit-card-modal/credit-card-modal.component');
    const modal = await this.modalController.create({
      ...PICKER,
      component: CreditCardModalComponent,
      componentProps: {
        user: this.userMe,
        client: this.client(),
        club: this.club(),
        selectedCard: this.defaultCard(),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SavedCard | null>();
    if (!data) return;
    this.defaultCard.set(data);
    this.selectedCredit.set(null);
  }

  /** The tap: one path, chosen by the page's rules. */
  async validatePayment(): Promise<void> {
    const path = this.path();
    if (!path || this.state() !== 'ready') return;
    this.state.set('paying');
    try {
      await this.run(path);
    } finally {
      if (this.state() === 'paying') this.state.set('ready');
    }
  }

  private run(path: PayPath): Promise<void> {
    switch (path) {
      case 'on_the_spot':
        return this.payOnTheSpot();
      case 'credit':
        return this.payWithCreditOnly();
      case 'wallet':
        return this.payWithWallet();
      case 'epay':
        return this.paymentEpay();
      case 'card':
        return this.payWithCardOnly();
    }
  }

  private lineBase() {
    return {
      client: this.client()?.['@id'] ?? null,
      cart: this.cart?.['@id'] ?? null,
      currency: this.club()?.currency ?? undefined,
    };
  }

  private async post(line: Payment): Promise<Payment | null> {
    const answer = await answerOf(this.managePaymentService.addPayment(line));
    if (answer?.id && answer.status === 'succeeded') this.saved.push(answer);
    return answer;
  }

  private async finishWith(rest: number): Promise<void> {
    this.restToPay.set(rest);
    if (rest <= 0) {
      this.state.set('paid');
      await this.dismiss();
    }
  }

  async payWithWallet(): Promise<void> {
    const rest = this.restToPay() ?? 0;
    const amount = Math.min(this.balance(), rest);
    await this.loaderService.presentLoading();
    const answer = await this.post(walletLine(amount, this.lineBase()));
    await this.loaderService.dismiss();
    if (!answer) return;
    if (answer.status !== 'succeeded') {
      await this.toastService.presentError('booking_payment_aborted', 'top');
      return;
    }
    this.balance.update((b) => b - amount);
    await this.finishWith(restOf(answer));
    if (this.isPaid) return;
    // The card step pays what the wallet left.
    await this.run(cardStep(this.selectedProvider));
  }

  async payWithCardOnly(): Promise<void> {
    const rest = this.restToPay() ?? 0;
    const cardInUse = this.defaultCard();
    if (rest < CARD_MINIMUM) {
      await this.toastService.presentError('strip_minimal_amount', 'top');
      return;
    }
    if (!cardInUse) {
      await this.toastService.presentError('booking_payment_aborted', 'top');
      return;
    }
    await this.loaderService.presentLoading();
    const answer = await this.post(cardLine(rest, cardInUse.id, this.vatNumber, this.lineBase()));
    if (answer?.status === 'succeeded') {
      await answerOf(
        this.stripeService.setDefaultPaymentSource(String(this.userMe?.id), String(this.club()?.id), cardInUse.id),
      );
      await this.loaderService.dismiss();
      await this.finishWith(restOf(answer));
      return;
    }
    if (answer && (answer.status === 'requires_action' || answer.status === 'processing')) {
      const intent = await this.confirmCard(String(answer.metadata?.clientSecret ?? ''), cardInUse.id);
      await this.loaderService.dismiss();
      if (intent?.status === 'succeeded') {
        if (answer.id) this.saved.push(answer);
        await this.finishWith(restOf(answer) - Number(intent.amount ?? 0));
        return;
      }
      await this.toastService.presentError('booking_payment_aborted', 'top');
      return;
    }
    await this.loaderService.dismiss();
    await this.toastService.presentError('booking_payment_aborted', 'top');
  }

  /** The provider's confirmation on the club's connected account; null when it did not answer with an intent. */
  private async confirmCard(
    clientSecret: string,
    sourceId: string,
  ): Promise<{ status: string; amount?: number } | null> {
    const stripe = await this.stripeService.readyStripe();
    if (!stripe || !clientSecret) return null;
    const result = await stripe.confirmCardPayment(clientSecret, sourceId).catch(() => null);
    return result?.paymentIntent ?? null;
  }

  async payWithCreditOnly(): Promise<void> {
    const credit = this.selectedCredit();
    if (!credit) return;
    await this.loaderService.presentLoading();
    const answer = await this.post(creditLine(this.restToPay() ?? 0, credit.paymentToken.id, this.lineBase()));
    await this.loaderService.dismiss();
    if (!answer) return;
    if (answer.status !== 'succeeded') {
      await this.toastService.presentError('booking_payment_aborted', 'top');
      return;
    }
    await this.finishWith(restOf(answer));
  }

  /** The hosted form pays the current rest: its inputs are brought up to date before it is submitted. */
  async paymentEpay(): Promise<void> {
    const form = this.ePay();
    if (!form) return;
    this.changeDetector.detectChanges();
    await new Promise<void>((resolve) => {
      void form
        .submit(
          () => {
            this.state.set('paid');
            void this.dismiss().finally(resolve);
          },
          () => {
            void this.loaderService.dismiss().finally(resolve);
          },
        )
        .catch((error: unknown) => {
          console.error('hosted form not submitted', error);
          resolve();
        });
    });
  }

  async payOnTheSpot(): Promise<void> {
    await this.loaderService.presentLoading();
    const answer = await answerOf(
      this.bookingService.updateParticipantCourse({ confirmed: true }, String(this.participant?.['@id'])),
    );
    await this.loaderService.dismiss();
    if (answer?.confirmed === true) {
      this.state.set('paid');
      await this.dismiss();
      return;
    }
    await this.toastService.presentError('booking_payment_aborted', 'top');
  }

  /** Left unpaid: what this page saved is given back, then the user's open participation is cancelled. */
  async cancelBooking(): Promise<void> {
    for (const line of this.saved) {
      await answerOf(this.managePaymentService.refund(line));
    }
    const user = this.userMe ?? (await firstValueFrom(this.store.select(selectAccountMe), { defaultValue: null }));
    if (!user || !this.booking?.['@id']) return;
    const open = members<BookingParticipant>(
      await answerOf(this.bookingService.getBookingParticipants(this.booking['@id'], String(user.id), false)),
    );
    const first = open?.[0]?.['@id'];
    if (!first) return;
    await answerOf(
      this.bookingService.updateParticipantCourse({ canceled: true, accompanyingParticipants: [] }, first),
    );
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss(this.isPaid);
  }
}
