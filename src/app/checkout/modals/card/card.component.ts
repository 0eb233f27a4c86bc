import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SheetHeaderComponent } from '../../components/sheet-header/sheet-header.component';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import type { StoredPaymentCard } from '../../../core/models/payment.model';
import { cardNumberValid } from '../../../core/platform/card-number';
import { PaymentCardService } from '../../../core/services/payments/payment-card.service';
import { StripeService } from '../../../core/services/payments/stripe.service';
import { ToastService } from '../../../core/services/toast.service';
import { HideNumberCardPipe } from '../../../shared/pipes/hide-number-card.pipe';
import type { ModalProps } from '../../../core/services/modal-props';
import { sameCard } from './stored-card';

/** Fields of the add form, in the order `check` numbers them. */
export const CARD_FIELD = { number: 0, month: 1, year: 2, cvc: 3 } as const;
type FieldIndex = (typeof CARD_FIELD)[keyof typeof CARD_FIELD];

const MAX_LENGTH: Record<FieldIndex, number> = { 0: 16, 1: 2, 2: 2, 3: 3 };

/**
 * The card picked, as now stored (the only default); the back arrow gives {}, a swipe nothing. Cards may have been
 * added or deleted meanwhile either way: openers read the stored list again.
 */
export interface CardResult {
  selectedCard?: StoredPaymentCard;
}

/** What its openers hand this screen. */
export type CardProps = ModalProps<CardComponent>;

/** The cards kept on the device: choose one to pay with, delete one, add one. */
@Component({
  selector: 'app-card',
  standalone: true,
  imports: [SheetHeaderComponent, IonButton, IonIcon, IonContent, TranslatePipe, HideNumberCardPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
})
export class CardComponent {
  private readonly modalController = inject(ModalController);
  private readonly paymentCardService = inject(PaymentCardService);
  private readonly toastService = inject(ToastService);

  readonly cards = input<StoredPaymentCard[] | null | undefined>([]);
  protected readonly list = linkedSignal(() => this.cards() ?? []);

  protected readonly name = signal('');
  protected readonly number = signal('');
  protected readonly month = signal('');
  protected readonly year = signal('');
  protected readonly cvc = signal('');
  readonly errorCard = signal(false);
  readonly errorMonth = signal(false);
  readonly errorYear = signal(false);
  readonly errorCVC = signal(false);
  private readonly fields = [this.number, this.month, this.year, this.cvc];

  constructor() {
    addIcons({ trashOutline });
    inject(StripeService).reloadStripeAccount();
  }

  /** Makes the row's card the stored default and closes with it; a card no longer stored closes nothing. */
  async defineDefault(position: number): Promise<void> {
    const at = await this.storedPosition(position);
    if (at < 0) return;
    const list = await this.paymentCardService.updateDefined(at);
    this.list.set(list);
    await this.modalController.dismiss({ selectedCard: list[at] } satisfies CardResult);
  }

  async removeCard(position: number): Promise<void> {
    const at = await this.storedPosition(position);
    if (at < 0) return;
    this.list.set(await this.paymentCardService.deletePaymentCard(at));
  }

  /** Runs on every keystroke of the number, month, year and security-code fields. */
  check(event: Event, field: FieldIndex): void {
    const target = event.target as HTMLInputElement | null;
    let text = String(target?.value ?? '');
    if (text.trim() === '' || Number.isNaN(Number(text))) text = text.replace(/\D/g, '');
    if (text.length > MAX_LENGTH[field]) text = text.slice(0, MAX_LENGTH[field]);
    if (target && target.value !== text) target.value = text;
    this.fields[field].set(text);
    const digits = text.replace(/\D/g, '');
    if (field === CARD_FIELD.number && digits.length >= 13) this.errorCard.set(!cardNumberValid(digits));
    if (field === CARD_FIELD.month || field === CARD_FIELD.year) this.checkExpiry();
  }

  async addCard(): Promise<void> {
    const values = [this.name(), this.number(), this.month(), this.year(), this.cvc()];
    if (values.some((value) => !value.trim())) {
      void this.toastService.presentError('form_credit_card_invalid', 'top');
      return;
    }
    const digits = this.number().replace(/\D/g, '');
    if (!cardNumberValid(digits)) this.errorCard.set(true);
    this.checkExpiry();
    if (this.errorCard() || this.errorMonth() || this.errorYear() || this.errorCVC()) return;
    const list = await this.paymentCardService.addPaymentCard({
      name: this.name().trim(),
      number: digits,
      expMonth: Number.parseInt(this.month(), 10),
      expYear: Number.parseInt(this.year(), 10),
      type: this.paymentCardService.checkType(digits),
      default: true,
    });
    this.list.set(list);
    // The card is stored; its number and code are not kept on the screen.
    this.number.set('');
    this.cvc.set('');
  }

  back(): void {
    void this.modalController.dismiss({});
  }

  protected setName(event: Event): void {
    this.name.set(String((event.target as HTMLInputElement | null)?.value ?? ''));
  }

  /**
   * Where the row's card sits in the stored list: the opener's list may be older than what is stored, and storage
   * addresses cards by position. Its own row first, for a card saved twice; -1 when it is gone, the rows then
   * showing what is stored.
   */
  private async storedPosition(position: number): Promise<number> {
    const card = this.list()[position];
    if (!card) return -1;
    const stored = (await this.paymentCardService.getAllPaymentCards()) ?? [];
    const at = sameCard(stored[position], card) ? position : stored.findIndex((one) => sameCard(one, card));
    if (at < 0) this.list.set(stored);
    return at;
  }

  /** Month "01" to "12", a year not before this one, and not a month already past this year. */
  private checkExpiry(): void {
    const month = this.month();
    const year = this.year();
    const now = new Date();
    const thisYear = now.getFullYear() % 100;
    const badMonth = month !== '' && !/^(0[1-9]|1[0-2])$/.test(month);
    const badYear = year !== '' && Number(year) < thisYear;
    const pastMonth =
      !badMonth && month !== '' && year !== '' && Number(year) === thisYear && Number(month) < now.getMonth() + 1;
    this.errorMonth.set(badMonth || pastMonth);
    this.errorYear.set(badYear);
  }
}
