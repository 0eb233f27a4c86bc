/*
 * Shows which kinds of credit can pay a cart and returns the one picked through the modal's
 * dismiss. On opening, the preset credit is marked as chosen and the prices and balances are
 * requested for the cart and the client. The answer fills the list and ends the loading state, and
 * confirming then turns the chosen id back into its full entry.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { idFromIri } from '../../../core/hydra';
import type { CreditPriceInfo } from '../../../core/models/client-payment-token.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Cart } from '../../../core/models/payment.model';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { AccountService } from '../../../core/services/api/account.service';
import type { ModalProps } from '../../../core/services/modal-props';

/** One kind of credit that can pay the cart: what it costs and what is left of it. */
export type PaymentTokenAmount = CreditPriceInfo['paymentTokenAmounts'][number];

/** The kind of credit picked; none when it is closed without one. */
export type CreditModalResult = PaymentTokenAmount | null | undefined;

/** What its openers hand this screen. */
export type CreditModalProps = ModalProps<CreditModalComponent>;

/** Picks the kind of credit that pays a registration's cart. */
@Component({
  selector: 'app-credit-modal',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    PickerHeaderComponent,
    IonRadio,
    IonRadioGroup,
    IonSkeletonText,
  ],
  templateUrl: './credit-modal.component.html',
  styleUrl: '../course-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly accountService = inject(AccountService);
  private readonly destroyRef = inject(DestroyRef);

  readonly cart = input<Cart | null>();
  readonly client = input<ClubClient | null>();
  /**
   * Serves both as the initial choice and as the value returned when the picker closes without a
   * new one.
   */
  readonly selectedCredit = input<PaymentTokenAmount | null>();

  readonly loader = signal(true);
  readonly creditsBalance = signal<PaymentTokenAmount[]>([]);
  /**
   * The id of the payment token, not of the whole entry; validateCredit compares it with each
   * entry's paymentToken.
   */
  readonly chosen = signal<string | null>(null);
  protected readonly skeletons = [0, 1, 2];

  ngOnInit(): void {
    // Set before the list arrives, so the preset id may turn out not to be in it.
    this.chosen.set(this.selectedCredit()?.paymentToken?.id ?? null);
    this.getCreditBalance();
  }

  getCreditBalance(): void {
    const cart = this.cart();
    const cartId = cart?.id ?? idFromIri(cart?.['@id'] ?? '');
    this.accountService
      .getCreditPriceInfo(cartId, String(this.client()?.id ?? ''))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Without an answer the picker keeps loading; only its close button leaves.
        if (!answer) return;
        // The list is filled before loading ends, so the button is never judged against a list
        // that has not arrived.
        this.creditsBalance.set(answer.paymentTokenAmounts ?? []);
        this.loader.set(false);
      });
  }

  /**
   * Blocked while loading or while a non-empty list has no choice; an empty list leaves the button
   * usable for closing.
   */
  get disabled(): boolean {
    return this.loader() || (this.creditsBalance().length > 0 && !this.chosen());
  }

  validateCredit(): Promise<boolean> | undefined {
    // Nothing is dismissed during the load, and the caller gets undefined in place of a promise.
    if (this.loader()) return undefined;
    // With nothing to pick, confirming acts as closing and hands back the preset credit.
    if (!this.creditsBalance().length) return this.closeModal();
    // A preset that is no longer listed gives undefined: with t1 chosen and only t2 in the list,
    // the search finds no entry.
    return this.modalController.dismiss(this.creditsBalance().find((c) => c.paymentToken?.id === this.chosen()));
  }

  closeModal(): Promise<boolean> {
    // Ignores the current choice, so a row selected but not confirmed is not returned.
    return this.modalController.dismiss(this.selectedCredit());
  }
}
