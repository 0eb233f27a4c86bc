import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CartLine } from '../../../core/services/cart-state.service';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { LineTotalPipe } from '../../pipes/line-total.pipe';

/** The cart's summary before payment. */
@Component({
  selector: 'app-shop-confirm',
  imports: [TranslatePipe, PriceFormatPipe, LineTotalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="title">{{ 'shop_cart_your_cart' | translate }}</h2>
    @for (line of items(); track line.item.id) {
      <div class="row line">
        <span
          >{{ line.count }} x {{ line.item.name }}
          @if (line.item.customData) {
            ({{ 'gift' | translate }})
          }
        </span>
        <span>{{ line | lineTotal | price_format: clubCurrency() }}</span>
      </div>
    }
    <div class="row total">
      <span>{{ 'booking_payment_price_details_total' | translate }}</span>
      <span>{{ totalPrice() | price_format: clubCurrency() }}</span>
    </div>
  `,
  styles: `
    .title {
      margin: 16px;
    }
    .row {
      display: flex;
      justify-content: space-between;
      margin: 8px 16px;
    }
    .total {
      font-weight: 700;
      border-top: 1px solid var(--ion-color-light-shade);
      padding-top: 8px;
    }
  `,
})
export class ShopConfirmComponent {
  readonly items = input<CartLine[]>([]);
  readonly totalPrice = input(0);
  readonly clubCurrency = input<string | null | undefined>();
}
