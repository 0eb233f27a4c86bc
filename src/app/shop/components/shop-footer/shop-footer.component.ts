/*
 * Shows one button whose text, amount, disabled state and top border come from a single computed
 * label. The inputs feed footerLabel, the template reads the result through state, and an enabled
 * tap leaves as updateCardEvent. That event carries no payload, so the receiver has to know the
 * chosen units itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import { footerLabel } from './footer-label';

/** The item view's button: add, update or remove the chosen units. */
@Component({
  selector: 'app-shop-footer',
  imports: [IonFooter, IonToolbar, IonButton, TranslatePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let label = state();
    <ion-footer [class.bordered]="label.border">
      <ion-toolbar>
        <ion-button expand="block" [disabled]="label.disabled" (click)="tap()">
          {{ label.key | translate: { amount: label.amount | price_format: clubCurrency() } }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-footer.bordered {
      border-top: 1px solid var(--ion-color-light-shade);
    }
  `,
})
export class ShopFooterComponent {
  readonly showDisabledFooter = input(true);
  readonly totalSameItems = input(0);
  readonly totalPriceSameItems = input(0);
  readonly priceItem = input(0);
  /** Units chosen in the item view: tells an update from a removal when the product is free. */
  readonly totalChosenItems = input<number | null>(null);
  readonly clubCurrency = input<string | null | undefined>();

  readonly updateCardEvent = output<void>();

  /**
   * With the pending flag off, 2 units in the cart and 2400 as the chosen price, this gives the
   * update label with 2400; clubCurrency plays no part here and just formats the amount.
   */
  protected readonly state = computed(() =>
    footerLabel(
      this.showDisabledFooter(),
      this.totalSameItems(),
      this.totalPriceSameItems(),
      this.priceItem(),
      this.totalChosenItems(),
    ),
  );

  /**
   * Checks the label again, so a click that reaches the handler while the label is disabled emits
   * nothing.
   */
  protected tap(): void {
    if (!this.state().disabled) this.updateCardEvent.emit();
  }
}
