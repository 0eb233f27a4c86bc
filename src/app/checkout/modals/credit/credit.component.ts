import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { SheetHeaderComponent } from '../../components/sheet-header/sheet-header.component';
import type { ClientPaymentToken } from '../../../core/models/client-payment-token.model';
import type { ClubClient } from '../../../core/models/club-client.model';
import type { Club } from '../../../core/models/club.model';
import type { PaymentTokenPrice } from '../../../core/models/payment.model';
import { idFromIri } from '../../../core/hydra';
import type { ModalProps } from '../../../core/services/modal-props';

/** A credit price as given: a record, or only its IRI. */
export type CreditPriceEntry = PaymentTokenPrice | string;

/** What the credit sheet closes with once a credit is chosen. */
export interface CreditChoice {
  clientPaymentToken: ClientPaymentToken;
  paymentTokenPrice: CreditPriceEntry;
}

interface CreditRow {
  credit: ClientPaymentToken;
  price: CreditPriceEntry | undefined;
  usable: boolean;
  expired: boolean;
  insufficient: boolean;
  value: number | undefined;
  takes: { amount: number; credits: number } | null;
}

/** The credit price of the credit's kind, if the booking takes that kind. */
export function priceEntryOf(
  credit: ClientPaymentToken,
  prices: readonly CreditPriceEntry[],
): CreditPriceEntry | undefined {
  return prices.find((entry) =>
    typeof entry === 'string'
      ? idFromIri(entry) === credit.paymentToken?.id
      : entry?.paymentToken?.['@id'] === credit.paymentToken?.['@id'],
  );
}

/** A chosen credit, or nothing from the back arrow. */
export type CreditResult = Partial<CreditChoice>;

/** What its openers hand this screen. */
export type CreditProps = ModalProps<CreditComponent>;

/** Picks one of the club client's credits to pay places of the booking. */
@Component({
  selector: 'app-credit',
  standalone: true,
  imports: [SheetHeaderComponent, IonButton, IonContent, TranslatePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './credit.component.html',
  styleUrl: './credit.component.scss',
})
export class CreditComponent {
  private readonly modalController = inject(ModalController);

  readonly credits = input<ClientPaymentToken[] | null | undefined>([]);
  readonly paymentTokensOpen = input<CreditPriceEntry[] | null | undefined>([]);
  readonly club = input<Club | null | undefined>();
  readonly client = input<ClubClient | null | undefined>();
  readonly currency = input<string | null | undefined>();
  /** What a credit would take of the rest: the line's amount and the credits it uses. */
  readonly quote = input<((choice: CreditChoice) => { amount: number; credits: number } | null) | undefined>();

  constructor() {}

  /** Credits with a positive balance and their marks, in the order received. */
  protected readonly rows = computed<CreditRow[]>(() => this.checkCredits());
  protected readonly anyUsable = computed(() => this.rows().some((row) => row.usable));

  checkCredits(): CreditRow[] {
    const prices = this.paymentTokensOpen() ?? [];
    const now = Date.now();
    return (this.credits() ?? [])
      .filter((credit) => Number(credit.balance) > 0)
      .map((credit) => {
        const price = priceEntryOf(credit, prices);
        const value = this.getValue(price);
        const quote = this.quote();
        return {
          takes: price && quote ? quote({ clientPaymentToken: credit, paymentTokenPrice: price }) : null,
          credit,
          price,
          usable: !!price,
          expired: !!credit.expiresAt && now > Date.parse(credit.expiresAt),
          insufficient: value !== undefined && value > Number(credit.balance),
          value,
        };
      });
  }

  /** Credits per place of a price entry; nothing for a bare IRI. */
  getValue(price: CreditPriceEntry | undefined): number | undefined {
    return price && typeof price === 'object' ? price.pricePerParticipant : undefined;
  }

  consumeCredit(row: CreditRow): void {
    if (!row.price) return;
    void this.modalController.dismiss(
      { clientPaymentToken: row.credit, paymentTokenPrice: row.price } satisfies CreditChoice,
      undefined,
      'modal-consume-credit',
    );
  }

  back(): void {
    void this.modalController.dismiss({}, undefined, 'modal-consume-credit');
  }
}
