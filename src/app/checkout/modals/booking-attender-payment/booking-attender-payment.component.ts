import { ChangeDetectionStrategy, Component, Input, type OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { Booking, BookingParticipant } from '../../../core/models/booking.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Cart, PaymentLine, PaymentProvider, StoredPaymentCard } from '../../../core/models/payment.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { HostedFormAnswer } from '../../../core/platform/hosted-card-form-client';
import { AccountService } from '../../../core/services/api/account.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ManagePaymentService } from '../../../core/services/payments/manage-payment.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { type BackPayments, ManageMethodComponent } from '../../components/manage-method/manage-method.component';
import { AttenderSharePaymentService, restAfterLines } from './attender-share-payment.service';

const lines = (booking: Booking): PaymentLine[] => (booking['payments'] as PaymentLine[] | undefined) ?? [];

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
  providers: [AttenderSharePaymentService],
  template: `
    <app-default-header [title]="'your_payment' | translate" [backgroundImage]="photo" (back)="back()" />
    <ion-content>
      @if (client() && cart() && timetableBlockPrice()) {
        <app-manage-method
          from="booking_attender"
          [booking]="booking"
          [cart]="cart()"
          [client]="client()"
          [club]="booking.club"
          [methods]="methods"
          [participant]="participant"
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
      @if (booking.paymentMethod === 'per_participant' && rest() > 0) {
        <ion-button
          expand="block"
          data-test="pay-share"
          [disabled]="!webStripeElementCompleted()"
          (click)="confirmPayments()"
          >{{ rest() | price_format: currency }} - {{ 'confirm_booking.paid_validate' | translate }}</ion-button
        >
      } @else if (booking.paymentMethod !== 'on_the_spot' && rest() <= 0) {
        <ion-button expand="block" data-test="validate-share" (click)="confirmPayments()">{{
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
  private readonly flow = inject(AttenderSharePaymentService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly env = this.environmentService.getEnvFile();

  @Input({ required: true }) booking!: Booking;
  @Input() restToPay = 0;
  @Input() user?: UserClient | null;
  @Input() participant?: BookingParticipant | null;
  @Input() stripeAccountReference?: string | null;

  readonly client = signal<ClubClient | null>(null);
  readonly cart = signal<Cart | null>(null);
  readonly timetableBlockPrice = signal<BlockPrice | null>(null);
  readonly rest = signal(0);
  readonly webStripeElementCompleted = signal(true);
  readonly selectedProvider = signal<PaymentProvider | undefined>(undefined);
  readonly walletOrCredit = signal(false);
  readonly vatNumber = signal('');
  private defaultCard: StoredPaymentCard | undefined;
  private paying = false;
  private readonly manageMethod = viewChild(ManageMethodComponent);

  protected methods: string[] = [];
  protected currency = 'EUR';
  protected photo: string | null = null;

  constructor() {
    if (this.env.paymentsProvider?.includes('stripe')) this.stripeService.reloadStripeAccount();
    this.selectedProvider.set(this.env.paymentsProvider?.[0] as PaymentProvider | undefined);
  }

  ngOnInit(): void {
    const participantClient = this.participant?.client;
    if (participantClient && typeof participantClient === 'object') this.client.set({ ...participantClient });
    this.user ??= (this.participant?.user as UserClient | null) ?? null;
    this.currency = this.booking.club?.currency ?? 'EUR';
    this.methods = this.booking.paymentMethod ? [this.booking.paymentMethod] : [];
    const mainPhoto = this.booking.club?.mainPhoto;
    this.photo = mainPhoto?.contentUrl ? this.env.pathFiles + mainPhoto.contentUrl : null;
    this.computeRest();
    void this.load();
  }

  private async load(): Promise<void> {
    const blockIri = this.booking.timetableBlockPrice?.['@id'];
    await Promise.all([
      firstValueFrom(this.accountService.getWallets()).then((wallets) => {
        const wallet = wallets?.['hydra:member']?.find(
          (w) => (w.club as { '@id'?: string } | undefined)?.['@id'] === this.booking.club?.['@id'],
        );
        const client = this.client();
        if (client && wallet) this.client.set({ ...client, wallet });
      }),
      blockIri
        ? firstValueFrom(this.playgroundService.getTimetableBlockPrice(blockIri)).then((price) => {
            if (price) this.timetableBlockPrice.set(price);
          })
        : Promise.resolve(),
      this.readDefaultCard(),
      firstValueFrom(
        this.paymentService.createCart({ items: [{ product: this.booking['@id'], price: this.restToPay }] } as Cart),
      ).then((cart) => this.cart.set(cart)),
    ]);
  }

  private async readDefaultCard(): Promise<void> {
    const entry = await this.paymentCardService.getDefaultPaymentCard().catch(() => null);
    try {
      const list = entry ? (JSON.parse(entry.value) as StoredPaymentCard[]) : [];
      this.defaultCard = Array.isArray(list) ? list.find((card) => card.default) : undefined;
    } catch {
      this.defaultCard = undefined;
    }
    if (!this.defaultCard && !this.environmentService.isPasserelle()) {
      void this.toastService.presentError('missing_default_card_payment', 'top');
    }
  }

  getPayments(back: BackPayments): void {
    this.booking.payments = back.booking['payments'];
    this.computeRest();
  }

  selectCard(card: StoredPaymentCard | undefined): void {
    this.defaultCard = card;
    this.stripeService.setCard(card);
  }

  private computeRest(): void {
    const rest = restAfterLines(this.booking, Number(this.restToPay));
    this.rest.set(rest);
    if (rest > 0 && this.selectedProvider() !== 'epay') this.webStripeElementCompleted.set(false);
    if (rest <= 0) this.webStripeElementCompleted.set(true);
    if (!this.env.paymentsProvider?.includes('stripe')) this.webStripeElementCompleted.set(true);
  }

  async confirmPayments(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    await this.loader.presentLoading();
    try {
      const outcome = await this.flow.pay({
        booking: this.booking,
        cart: this.cart(),
        clientIri: this.client()?.['@id'],
        userIri: this.user?.['@id'],
        currency: this.currency,
        participantRest: Number(this.restToPay),
        provider: this.selectedProvider(),
        web: this.environmentService.isPasserelle(),
        defaultCard: this.defaultCard,
        stripeAccountReference: this.stripeAccountReference,
        vatNumber: this.vatNumber() || undefined,
        submitHostedForm: () => this.submitHostedForm(),
      });
      if (outcome === 'paid') {
        await this.modalController.dismiss({ booking: this.booking, success: true });
        void this.toastService.presentSuccess('payment_booking_succeeded');
      } else {
        void this.toastService.presentError('payment_share_failed', 'top');
      }
    } finally {
      await this.loader.dismiss();
      this.paying = false;
    }
  }

  private submitHostedForm(): Promise<HostedFormAnswer> {
    return new Promise((resolve, reject) => {
      const block = this.manageMethod();
      if (!block) {
        reject(new Error('no hosted form'));
        return;
      }
      block.submitEpay(resolve, reject);
    });
  }

  back(): Promise<boolean> {
    // Lines chosen but not paid are dropped; the saved ones stay on the booking shared with the detail.
    this.booking.payments = lines(this.booking).filter((line) => !!line['@id']);
    return this.modalController.dismiss({ booking: this.booking, paid: false });
  }
}
