/*
 * Lets the user choose, delete or add a card saved for a club, and returns the chosen card through
 * the modal's dismiss. Opening, deleting and adding all lead to reloadCards, which replaces the
 * whole list, so rows are never patched one by one. The loader signal covers the time until a list
 * arrives and blocks both confirming and adding. While the add form is open, its validity and
 * owner name are collected in plain fields until validateAddCard uses them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { PaymentSource } from '../../../core/models/payment.model';
import type { UserClient } from '../../../core/models/user-client.model';
import type { CardField } from '../../../core/platform/card-payment-client';
import { LoaderService } from '../../../core/services/loader.service';
import { StripeService, isStoredCard } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { StripeComponent } from '../../components/stripe/stripe.component';
import { BRAND_LOGOS } from '../../models/course-payment';
import type { ModalProps } from '../../../core/services/modal-props';

/** A saved card as the chooser reads it. */
export type SavedCard = PaymentSource & { default?: boolean };

/**
 * Takes the message first and returns the handler, so it can be passed straight to catch.
 */
const logged = (what: string) => (error: unknown) => console.error(what, error);

/** The card picked; none when it is closed without one. */
export type CreditCardModalResult = SavedCard | null | undefined;

/** What its openers hand this screen. */
export type CreditCardModalProps = ModalProps<CreditCardModalComponent>;

/** The cards saved at the provider for the club: choose one, delete one, add one. */
@Component({
  selector: 'app-credit-card-modal',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    PickerHeaderComponent,
    IonRadio,
    IonRadioGroup,
    IonSkeletonText,
    StripeComponent,
    TranslatePipe,
  ],
  templateUrl: './credit-card-modal.component.html',
  styleUrl: '../course-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly stripeService = inject(StripeService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = input<UserClient | null>();
  readonly client = input<ClubClient | null>();
  readonly club = input<Club | null>();
  /**
   * Preselects a row and is also the value returned when the modal is closed without confirming.
   */
  readonly selectedCard = input<SavedCard | null>();

  /**
   * Starts as true, so the first render shows the loading state and not an empty list.
   */
  readonly loader = signal(true);
  readonly savedCards = signal<SavedCard[]>([]);
  readonly openAddCard = signal(false);
  /**
   * Holds just the id; validateCard looks the card up in the current list, so a deleted card
   * cannot be returned.
   */
  readonly chosen = signal<string | null>(null);
  validCardAdded = false;
  private cardName: string | undefined;
  protected readonly logos = BRAND_LOGOS;
  protected readonly skeletons = [0, 1, 2];

  constructor() {
    // Registers the two icons so that ion-icon can find them by name.
    addIcons({ addCircleOutline, trashOutline });
  }

  ngOnInit(): void {
    this.chosen.set(this.selectedCard()?.id ?? null);
    void this.reloadCards();
  }

  /** Lists the cards again; the list's own skeleton rows show meanwhile, not the overlay. */
  async reloadCards(): Promise<void> {
    this.loader.set(true);
    // Callers may have an overlay open, as after a deletion; it goes away here so that the
    // skeleton rows are visible during the load.
    await this.loaderService.dismiss();
    // Destroying the component ends the stream without a value. The default turns that into null,
    // where firstValueFrom would otherwise reject.
    const answer = await firstValueFrom(
      this.stripeService
        .getPaymentSource(String(this.client()?.id ?? ''), String(this.club()?.id ?? ''))
        .pipe(takeUntilDestroyed(this.destroyRef)),
      { defaultValue: null },
    );
    // Without an answer the chooser keeps loading; its close button still leaves.
    if (!answer) return;
    // An answer without cards becomes an empty list, which counts as loaded and not as missing.
    this.savedCards.set((answer.sources?.card ?? []) as SavedCard[]);
    this.loader.set(false);
  }

  /**
   * With no cards the button stays enabled so that it can close the modal; with cards it waits for
   * a choice.
   */
  get disabled(): boolean {
    return this.loader() || (this.savedCards().length > 0 && !this.chosen());
  }

  validateCard(): Promise<boolean> {
    // Gives undefined when nothing is chosen or the chosen id is not in the list.
    return this.modalController.dismiss(this.savedCards().find((card) => card.id === this.chosen()));
  }

  async deleteCard(card: SavedCard, event?: Event): Promise<void> {
    // Keeps the tap from bubbling up to the elements around the delete control.
    event?.stopPropagation();
    await this.loaderService.presentLoading();
    await firstValueFrom(
      this.stripeService.deleteCardFromUser(card.id, String(this.club()?.id ?? ''), String(this.user()?.id ?? '')),
      { defaultValue: null },
    );
    await this.reloadCards();
    await this.loaderService.dismiss();
  }

  openAddCardModal(): void {
    // A fresh form must report its card as complete again, whatever an earlier one had reported.
    this.validCardAdded = false;
    this.openAddCard.set(true);
  }

  backPayment(data: { valid: boolean }): void {
    this.validCardAdded = data.valid;
  }

  cardNamePayment(name: string): void {
    this.cardName = name;
  }

  async validateAddCard(): Promise<void> {
    // Both the completed card and a non-empty owner name are needed, and this is checked before
    // any call to Stripe.
    if (!this.validCardAdded || !this.cardName) {
      await this.toastService.presentError('form_credit_card_invalid', 'top');
      return;
    }
    if (this.loader()) return;
    const card = this.stripeService.getCard();
    await this.loaderService.presentLoading();
    // Only a live card field is sent on; a stored card or no card gives no source. A rejected call
    // is turned into the same shape, so the single check on the id covers all these cases.
    const created =
      card && !isStoredCard(card)
        ? await this.stripeService
            .addPaymentSourceToStripe(card as CardField, this.cardName)
            .catch((error: unknown) => ({ source: undefined, error }))
        : { source: undefined };
    const sourceId = created.source?.id;
    if (!sourceId) {
      // The provider refused the card and says why under the field; the form stays.
      await this.loaderService.dismiss();
      return;
    }
    await firstValueFrom(
      this.stripeService.addPaymentSource(String(this.user()?.['@id']), String(this.club()?.['@id']), sourceId),
      { defaultValue: null },
    );
    // The form closes before the reload, so the list is already in view while it loads. The new
    // card is not chosen automatically.
    this.openAddCard.set(false);
    await this.reloadCards();
    await this.loaderService.dismiss();
  }

  /**
   * Works in two steps: with the add form open it only returns to the list, and the next call
   * closes the modal.
   */
  closeModal(): void {
    if (this.openAddCard()) {
      this.openAddCard.set(false);
      return;
    }
    // Returns the card the modal was opened with, even if another row has been selected since.
    this.modalController.dismiss(this.selectedCard()).catch(logged('chooser not closed'));
  }
}
