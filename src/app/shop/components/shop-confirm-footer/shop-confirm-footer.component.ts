/*
 * Shows what a cart still costs once its queued payment lines are taken off, and reports the tap
 * on the pay button. The total and the lines come in as inputs; the lines shown as paid and the
 * rest are both computed from them, so no state is kept here that could drift from the parent's.
 * Paying is left to the parent, which also decides when the button can be tapped.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { PaymentLine } from '../../../core/models/payment.model';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { counts, restAfter } from '../../services/shop-payment.service';

/** The queued lines, the rest to pay and "pay". */
@Component({
  selector: 'app-shop-confirm-footer',
  imports: [IonFooter, IonToolbar, IonButton, TranslatePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer>
      <ion-toolbar>
        @for (line of paidBy(); track $index) {
          <div class="row line">
            <span>{{ line.provider }}</span>
            <span>-{{ line.amount | price_format: clubCurrency() }}</span>
          </div>
        }
        <div class="row rest">
          <span>{{ 'shop_cart_total_to_pay' | translate }}</span>
          <span>{{ restToPay() | price_format: clubCurrency() }}</span>
        </div>
        <ion-button class="pay" expand="block" [disabled]="isDisable()" (click)="payEvent.emit()">
          {{ 'pay' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .row {
      display: flex;
      justify-content: space-between;
      margin: 4px 16px;
    }
    .rest {
      font-weight: 700;
    }
  `,
})
export class ShopConfirmFooterComponent {
  readonly clubCurrency = input<string | null | undefined>();
  readonly totalPrice = input(0);
  /**
   * Signals compare arrays by reference, so a new line has to arrive in a new array for the rows
   * and the rest to follow.
   */
  readonly payments = input<PaymentLine[]>([]);
  /**
   * Starts true, so the button stays inactive until the parent says otherwise.
   */
  readonly isDisable = input(true);

  readonly payEvent = output<void>();

  /** A saved line the server did not receive is not shown as paid. */
  protected readonly paidBy = computed(() => this.payments().filter(counts));
  /**
   * A total of 900 with one counted line of 500 leaves 400.
   */
  protected readonly restToPay = computed(() => restAfter(this.totalPrice(), this.payments()));
}
