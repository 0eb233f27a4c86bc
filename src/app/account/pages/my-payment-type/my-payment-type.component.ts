/*
 * Lists the stored payment cards and lets the user change them. PaymentCardService owns the
 * storage: each change awaits it and replaces the cards signal with the list it returns, so the
 * page does not edit the list itself. A typed card first has to pass cardFromForm. Two separate
 * signals tell a badly filled form from a storage refusal, the latter being set by run.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, trash } from 'ionicons/icons';
import type { StoredPaymentCard } from '../../../core/models/payment.model';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { DefaultHeaderComponent } from '../../../shared/components/default-header/default-header.component';
import { HideNumberCardPipe } from '../../../shared/pipes/hide-number-card.pipe';
import { closeAccountPage } from '../../services/close-account-page';
import { cardFromForm } from './card-form';

/** The payment cards kept on the device: choose the default one, delete one, add one. Nothing goes to the server. */
@Component({
  selector: 'app-my-payment-type',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    DefaultHeaderComponent,
    HideNumberCardPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-payment-type.component.html',
  styleUrl: './my-payment-type.component.scss',
})
export class MyPaymentTypeComponent implements OnInit {
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly modalController = inject(ModalController);

  /**
   * Null until the first read has finished, which keeps "not loaded yet" apart from an empty list.
   */
  readonly cards = signal<StoredPaymentCard[] | null>(null);
  readonly addCardShow = signal(false);
  readonly formError = signal(false);
  /** The card store refused a change: said on the page, not only in the console. */
  readonly storeError = signal(false);
  /** Where no card can be kept (the web build) the page says so and offers no form. */
  protected readonly canKeep = this.paymentCardService.canKeepCards();

  constructor() {
    // Icons have to be registered before ion-icon can find them by name.
    addIcons({ checkmarkOutline, trash });
  }

  ngOnInit(): void {
    void this.getAllCards();
  }

  async getAllCards(): Promise<void> {
    this.cards.set(await this.paymentCardService.getAllPaymentCards());
  }

  async defineDefault(index: number): Promise<void> {
    // The index is the card's place in the shown list. The signal is set after the await, so a
    // rejected update leaves the list as it was.
    this.cards.set(await this.paymentCardService.updateDefined(index));
  }

  async removeCard(index: number): Promise<void> {
    this.cards.set(await this.paymentCardService.deletePaymentCard(index));
  }

  async addCard(name: string, number: string, month: string, year: string): Promise<void> {
    const card = cardFromForm({ name, number, month, year }, (n) => this.paymentCardService.checkType(n));
    // Set on every attempt, so a valid card also clears the error left by an earlier one.
    this.formError.set(!card);
    if (!card) return;
    // If the store rejects, the lines below do not run: the form stays open and the list is
    // unchanged.
    this.cards.set(await this.paymentCardService.addPaymentCard(card));
    this.addCardShow.set(false);
    this.storeError.set(false);
  }

  toggleForm(): void {
    // Both errors are cleared whether the form opens or closes, so it never reopens with an old
    // message.
    this.formError.set(false);
    this.storeError.set(false);
    this.addCardShow.update((shown) => !shown);
  }

  close(): void {
    closeAccountPage(this.modalController);
  }

  /**
   * Takes the promise of a change already started and turns its rejection into storeError. A
   * success is left alone here.
   */
  protected run(action: Promise<void>): void {
    action.catch(() => this.storeError.set(true));
  }
}
