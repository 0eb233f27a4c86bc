/*
 * Shows one offer with its price, the terms to accept and the user's default payment card. The
 * opener passes the offer and the club as inputs, from which the header photo and the amount are
 * computed. On start the page reads the stored cards and hands the default one both to its own
 * view and to the Stripe service. Ticking the terms box enables the confirm button, which leads to
 * a toast and no payment.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { settings } from '../../../../environments/settings';
import type { Club } from '../../../core/models/club.model';
import type { StoredPaymentCard } from '../../../core/models/payment.model';
import { BrowserClient } from '../../../core/platform/browser-client';
import { EnvironmentService } from '../../../core/services/environment.service';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { HideNumberCardPipe } from '../../../shared/pipes/hide-number-card.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import type { SubscriptionOffer } from './subscription-offers';
import type { ModalProps } from '../../../core/services/modal-props';

/** What its openers hand this screen. */
export type ProcessCartPaymentProps = ModalProps<ProcessCartPaymentComponent>;

/** The purchase page of one offer; the purchase itself is not offered yet. */
@Component({
  selector: 'app-process-cart-payment',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonCheckbox,
    TranslatePipe,
    DefaultHeaderComponent,
    PriceFormatPipe,
    HideNumberCardPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-default-header
      title="Souscription abonnement"
      [subtitle]="subscription()?.name"
      [backgroundImage]="photoClub()"
      (back)="close()"
    />
    <ion-content class="ion-padding">
      <h2>Informations abonnement</h2>
      <h3>Description</h3>
      <p class="description">{{ subscription()?.description }}</p>
      <h3>Tarifs</h3>
      <p class="amount">{{ totalToPay() | price_format: club()?.currency }} / {{ subscription()?.period }}</p>
      <h2>Valider nos conditions d'abonnement</h2>
      <button type="button" class="conditions" (click)="showConditions()">Voir les condition d'abonnement</button>
      <ion-checkbox
        labelPlacement="end"
        [checked]="checkCondition()"
        (ionChange)="checkCondition.set($event.detail.checked)"
        >Je certifie avoir lu et valide les conditions d'abonnement en lien ci-dessus.</ion-checkbox
      >
      <h2>Informations de paiement</h2>
      @if (defaultCard(); as card) {
        <p class="card">{{ card.number | hide_number_card }} - {{ card.expMonth }}/{{ card.expYear }}</p>
      } @else {
        <p class="card">{{ 'add_payment_card' | translate }}</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="!checkCondition()" (click)="confirm()"
          >Valider ma souscription</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .conditions {
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      text-decoration: underline;
      padding: 0 0 8px;
    }
  `,
})
export class ProcessCartPaymentComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly stripeService = inject(StripeService);
  private readonly toastService = inject(ToastService);
  private readonly browser = inject(BrowserClient);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';

  readonly subscription = input<SubscriptionOffer | null>(null);
  readonly club = input<Club | null>(null);

  /**
   * Mirrors the checkbox and is the only condition that enables the confirm button.
   */
  readonly checkCondition = signal(false);
  /**
   * Stays undefined until the stored cards are read, and afterwards if none is the default; the
   * template then shows the add-card text.
   */
  readonly defaultCard = signal<StoredPaymentCard | undefined>(undefined);
  /**
   * Uses the club's first photo, and gives null when there is none, so that the header never gets
   * the bare prefix. The two parts are joined without a separator, so a slash must come from one
   * of them, as in a contentUrl of "/c.jpg".
   */
  readonly photoClub = computed(() => {
    const url = this.club()?.photos?.[0]?.contentUrl;
    return url ? this.pathFiles + url : null;
  });
  /**
   * In cents, as the price pipe expects: 5900 shows as 59.00 € for a club in euros. Without an
   * offer it is 0.
   */
  readonly totalToPay = computed(() => this.subscription()?.amount ?? 0);

  /**
   * The constructor runs before ngOnInit, so the account reload is requested before any card is
   * passed to Stripe.
   */
  constructor() {
    this.stripeService.reloadStripeAccount();
  }

  /**
   * The storage entry holds a JSON array of cards. No entry counts as an empty list, so the
   * selected card becomes undefined.
   */
  ngOnInit(): void {
    this.paymentCardService
      .getDefaultPaymentCard()
      .then((entry) => {
        const cards = entry ? (JSON.parse(entry.value) as StoredPaymentCard[]) : [];
        this.updateSelectedCard(cards.find((card) => card.default));
      })
      .catch((error: unknown) => console.error('stored cards could not be read', error));
  }

  /**
   * Keeps the displayed card and the one held by Stripe in step; change the card through this
   * method rather than through the signal. An undefined card is passed on too.
   */
  updateSelectedCard(card: StoredPaymentCard | undefined): void {
    this.defaultCard.set(card);
    this.stripeService.setCard(card);
  }

  showConditions(): void {
    this.browser.open(settings.termsUrl, '_blank', 'fullscreen=yes');
  }

  /**
   * Sends no request and leaves the modal open; the toast is not awaited.
   */
  confirm(): void {
    void this.toastService.presentError(
      "[Error DEMO] : Il semblerait que la souscription d'abonnement ne soit pas activé.",
      'bottom',
      false,
    );
  }

  /**
   * Names the modal to close, because this page can lie on top of the offer list. The id must
   * match the one given when the modal is created.
   */
  close(): void {
    void this.modalController.dismiss({}, undefined, 'modal-process-payment');
  }
}
