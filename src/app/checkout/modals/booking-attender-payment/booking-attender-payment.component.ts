/*
 * Lets an attender pay their share of a booking with wallet or credit lines, then a card or hosted
 * form for what is left. Opening it loads the client's wallet, the block price, the default card
 * and a new cart in parallel; the payment block appears once client, cart and price are there. The
 * block reports chosen lines through getPayments, which recomputes the rest that drives the footer
 * buttons. confirmPayments turns that rest into a last step and hands everything to the attempt
 * service, and the modal closes on success or through back().
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { members } from '../../../core/hydra';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Cart, PaymentLine, PaymentProvider, StoredPaymentCard } from '../../../core/models/payment.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { Wallet } from '../../../core/models/wallet.model';
import { AccountService } from '../../../core/services/api/account.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { PaymentAttemptService, type PaymentStep } from '../../../core/services/payments/payment-attempt.service';
import { tellUnpaid } from '../../../core/services/payments/payment-outcome';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { type BackPayments, ManageMethodComponent } from '../../components/manage-method/manage-method.component';
import { restAfterLines } from './share-rest';

/**
 * Gives an empty list when the booking has no payments, so callers can filter and loop without a
 * check.
 */
const lines = (booking: Booking): PaymentLine[] => (booking['payments'] as PaymentLine[] | undefined) ?? [];

/** Closed after the payment, or given up with the lines saved so far. */
export type BookingAttenderPaymentResult = { booking: Booking; success: true } | { booking: Booking; paid: false };

/** What its openers hand this screen. */
/** Spelled out: the booking and the user are aliased inputs. */
export interface BookingAttenderPaymentProps {
  booking: Booking;
  /**
   * What the participant still owes as the screen opens, with payments made earlier already taken
   * off; left out, it counts as 0.
   */
  restToPay?: number;
  user?: UserClient | null;
  participant?: BookingParticipant | null;
  stripeAccountReference?: string | null;
}

/** Pays the signed-in attender's own share of a booking; dismissed with {booking, success} or {booking, paid: false}. */
@Component({
  selector: 'app-booking-attender-payment',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    PriceFormatPipe,
    DefaultHeaderComponent,
    ManageMethodComponent,
  ],
  providers: [PaymentAttemptService],
  template: `
    <app-default-header [title]="'your_payment' | translate" [backgroundImage]="photo" (back)="back()" />
    <ion-content>
      @if (client() && cart() && timetableBlockPrice()) {
        <app-manage-method
          from="booking_attender"
          [booking]="booking()"
          [cart]="cart()"
          [client]="client()"
          [club]="booking().club"
          [methods]="methods"
          [participant]="participant()"
          [price]="timetableBlockPrice()"
          [restToPay]="rest()"
          (backPayments)="getPayments($event)"
          (triggerPaymentData)="webStripeElementCompleted.set(!!$event)"
          (cardSelected)="webStripeElementCompleted.set($event)"
          (changeProviderBack)="selectedProvider.set($event)"
          (creditCardSelected)="selectCard($event)"
          (inputVarNumber)="vatNumber.set($event)"
          (walletOrCreditSelected)="walletOrCredit.set($event)"
        />
      }
    </ion-content>
    <ion-footer class="ion-padding">
      @if (booking().paymentMethod === 'per_participant' && rest() > 0) {
        <ion-button
          expand="block"
          data-test="pay-share"
          [disabled]="!webStripeElementCompleted() || attempt.busy()"
          (click)="confirmPayments()"
          >{{ rest() | price_format: currency }} - {{ 'confirm_booking.paid_validate' | translate }}</ion-button
        >
      } @else if (booking().paymentMethod !== 'on_the_spot' && rest() <= 0) {
        <ion-button expand="block" data-test="validate-share" [disabled]="attempt.busy()" (click)="confirmPayments()">{{
          'confirm_booking.validate' | translate
        }}</ion-button>
      }
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingAttenderPaymentComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly accountService = inject(AccountService);
  private readonly playgroundService = inject(PlaygroundService);
  private readonly paymentService = inject(ManagePaymentService);
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly stripeService = inject(StripeService);
  private readonly toastService = inject(ToastService);
  private readonly loader = inject(LoaderService);
  /**
   * Provided by this component, so each opened screen has its own attempt, with its own busy state
   * and its own saved lines to give back.
   */
  protected readonly attempt = inject(PaymentAttemptService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly env = this.environmentService.getEnvFile();

  readonly bookingInput = input.required<Booking>({ alias: 'booking' });
  /**
   * Stays fixed while the user picks lines; the amount that moves is rest, which is worked out
   * from this one.
   */
  readonly restToPay = input(0);
  readonly userInput = input<UserClient | null | undefined>(undefined, { alias: 'user' });
  readonly participant = input<BookingParticipant | null | undefined>();
  readonly stripeAccountReference = input<string | null | undefined>();

  /** The opener's booking with the lines chosen here: a new one on each change, the opener's is never changed. */
  readonly booking = linkedSignal(() => this.bookingInput());
  /**
   * Falls back to the participant's user when the opener passes none, and to null when neither is
   * known.
   */
  private readonly user = computed(() => this.userInput() ?? (this.participant()?.user as UserClient | null) ?? null);

  readonly client = signal<ClubClient | null>(null);
  readonly cart = signal<Cart | null>(null);
  readonly timetableBlockPrice = signal<BlockPrice | null>(null);
  /**
   * What remains after this screen's lines. It picks the footer button: above 0 the pay button
   * with the amount, at 0 the plain validate button.
   */
  readonly rest = signal(0);
  /**
   * Enables the pay button. The block sets it as the card entry becomes complete or not, and
   * computeRest resets it whenever the rest is recomputed.
   */
  readonly webStripeElementCompleted = signal(true);
  readonly selectedProvider = signal<PaymentProvider | undefined>(undefined);
  readonly walletOrCredit = signal(false);
  readonly vatNumber = signal('');
  private defaultCard: StoredPaymentCard | undefined;
  /** The lines chosen on this screen, saved or not; the booking's earlier ones are in the participant's rest. */
  private readonly ownLines = new Set<PaymentLine>();
  private readonly manageMethod = viewChild(ManageMethodComponent);

  protected methods: string[] = [];
  protected currency = 'EUR';
  protected photo: string | null = null;

  constructor() {
    if (this.env.paymentsProvider?.includes('stripe')) this.stripeService.reloadStripeAccount();
    // The first provider in the configuration is the starting choice, until the block reports
    // another one.
    this.selectedProvider.set(this.env.paymentsProvider?.[0] as PaymentProvider | undefined);
  }

  ngOnInit(): void {
    const participantClient = this.participant()?.client;
    // A participant's client may also be a bare IRI string. It is then ignored, client stays null
    // and the payment block is not shown.
    if (participantClient && typeof participantClient === 'object') this.client.set({ ...participantClient });
    const booking = this.booking();
    this.currency = booking.club?.currency ?? 'EUR';
    this.methods = booking.paymentMethod ? [booking.paymentMethod] : [];
    const mainPhoto = booking.club?.mainPhoto;
    this.photo = mainPhoto?.contentUrl ? this.env.pathFiles + mainPhoto.contentUrl : null;
    // Runs before the loading starts, so the footer has its amount without waiting for the server.
    this.computeRest();
    void this.load();
  }

  /**
   * The four reads do not depend on each other, so they run side by side and each fills its own
   * signal as it arrives.
   */
  private async load(): Promise<void> {
    const booking = this.booking();
    const blockIri = booking.timetableBlockPrice?.['@id'];
    await Promise.all([
      firstValueFrom(this.accountService.getWallets()).then((wallets) => {
        // The user can have wallets in several clubs; the one wanted belongs to the club of this
        // booking.
        const wallet = members<Wallet>(wallets)?.find(
          (w) => (w.club as { '@id'?: string } | undefined)?.['@id'] === booking.club?.['@id'],
        );
        const client = this.client();
        // Sets a new object instead of adding the wallet to the old one, because a signal does not
        // notify when it is given the same reference.
        if (client && wallet) this.client.set({ ...client, wallet });
      }),
      blockIri
        ? firstValueFrom(this.playgroundService.getTimetableBlockPrice(blockIri)).then((price) => {
            if (price) this.timetableBlockPrice.set(price);
          })
        : Promise.resolve(),
      this.readDefaultCard(),
      firstValueFrom(
        this.paymentService.createCart({ items: [{ product: booking['@id'], price: this.restToPay() }] } as Cart),
      ).then((cart) => this.cart.set(cart)),
    ]);
  }

  /**
   * Finds the card marked as default in the stored list, which is kept as JSON text. A failed
   * read, a missing entry, broken JSON or a value that is not a list all end with no default card,
   * so loading goes on.
   */
  private async readDefaultCard(): Promise<void> {
    const entry = await this.paymentCardService.getDefaultPaymentCard().catch(() => null);
    try {
      const list = entry ? (JSON.parse(entry.value) as StoredPaymentCard[]) : [];
      this.defaultCard = Array.isArray(list) ? list.find((card) => card.default) : undefined;
    } catch {
      this.defaultCard = undefined;
    }
    // Tells the user early that no default card was found, except when isPasserelle() is true.
    if (!this.defaultCard && !this.environmentService.isPasserelle()) {
      void this.toastService.presentError('missing_default_card_payment', 'top');
    }
  }

  /**
   * Takes over the block's list of payments as a whole. Example: a share of 1400 with a new wallet
   * line of 500 puts that line in ownLines and brings the rest to 900.
   */
  getPayments(back: BackPayments): void {
    const { payments, restToPay } = back.booking;
    this.booking.update((booking) => ({ ...booking, payments, restToPay }));
    for (const line of lines(this.booking())) if (!line['@id']) this.ownLines.add(line);
    this.computeRest();
  }

  selectCard(card: StoredPaymentCard | undefined): void {
    // The card is kept here for the payment step and also given to the Stripe service, so both
    // must change together.
    this.defaultCard = card;
    this.stripeService.setCard(card);
  }

  /**
   * Recomputes the rest from the booking's current lines, stores it, and resets the pay button's
   * condition to match.
   */
  private computeRest(): number {
    const rest = restAfterLines(this.booking(), Number(this.restToPay()), this.ownLines);
    this.rest.set(rest);
    // The order of these three lines matters, as the last match wins. A rest on a provider other
    // than epay first waits for a card; a covered share needs none; and a build without stripe has
    // no card entry to wait for, so it ends up enabled whatever the rest.
    if (rest > 0 && this.selectedProvider() !== 'epay') this.webStripeElementCompleted.set(false);
    if (rest <= 0) this.webStripeElementCompleted.set(true);
    if (!this.env.paymentsProvider?.includes('stripe')) this.webStripeElementCompleted.set(true);
    return rest;
  }

  async confirmPayments(): Promise<void> {
    // A second tap during a running attempt is dropped, or the same lines could be sent twice.
    if (this.attempt.busy()) return;
    // The rest is worked out again at the moment of paying, so the step fits the lines that are
    // about to be sent.
    const step = this.step(this.computeRest());
    // What is left could not be taken: nothing is posted.
    if (!step) return void this.toastService.presentError('an_error_has_occured', 'top');
    await this.loader.presentLoading();
    // amountDue is the whole share before any line, not the rest: with a wallet line of 500 on
    // 1400 it stays 1400. The filter keeps lines from earlier payments out, because they are
    // already taken off that amount.
    const outcome = await this.attempt.pay({
      cart: this.cart(),
      amountDue: Number(this.restToPay()),
      lines: lines(this.booking()).filter((line) => this.ownLines.has(line)),
      client: this.client()?.['@id'] ?? null,
      step,
    });
    // The attempt may have changed the lines, so the amount shown is refreshed before the user can
    // act again. If a rest remains on stripe, the pay button waits for the block to report a card
    // once more.
    this.computeRest();
    await this.loader.dismiss();
    if (outcome.status === 'paid') {
      // The modal closes before the success message is shown. Every other outcome leaves the
      // screen open, so the user can try again or go back.
      await this.modalController.dismiss({
        booking: this.booking(),
        success: true,
      } satisfies BookingAttenderPaymentResult);
      void this.toastService.presentSuccess('payment_booking_succeeded');
    } else {
      tellUnpaid(this.toastService, outcome);
    }
  }

  /** What pays after the lines: nothing when they cover the share, else the build's card provider. */
  private step(rest: number): PaymentStep | null {
    if (rest <= 0) return { provider: 'none' };
    const provider = this.selectedProvider();
    // The form belongs to the payment block and is undefined while that block is not on screen.
    if (provider === 'epay') return { provider: 'epay', form: this.manageMethod()?.hostedForm() };
    // null means there is no way to take the rest here, and confirmPayments then stops before
    // sending the lines.
    if (provider !== 'stripe') return null;
    // Read once, so the step and the payment it creates name the same client.
    const clientIri = this.client()?.['@id'] ?? null;
    return {
      provider: 'stripe',
      card: this.defaultCard ?? null,
      accountReference: this.stripeAccountReference(),
      clientIri,
      // Called by the attempt when it reaches the card, with the amount to charge. The booking and
      // cart are read at that moment, so they are the current ones, and an empty VAT number is
      // left out.
      create: (amount) =>
        this.paymentService.createPaymentBooking(
          this.booking(),
          this.cart(),
          'stripe',
          'card',
          this.currency,
          amount,
          clientIri,
          this.user()?.['@id'] ?? null,
          null,
          this.vatNumber() || undefined,
        ),
    };
  }

  /**
   * Leaves without paying and resolves with what the modal's dismiss answers. leave() is awaited
   * first, so the lines are filtered, and the result handed over, only once it has finished.
   */
  async back(): Promise<boolean> {
    // What this screen's attempt saved goes back; the booking handed back keeps only the saved lines.
    await this.attempt.leave();
    this.booking.update((booking) => ({ ...booking, payments: lines(booking).filter((line) => !!line['@id']) }));
    return this.modalController.dismiss({
      booking: this.booking(),
      paid: false,
    } satisfies BookingAttenderPaymentResult);
  }
}
