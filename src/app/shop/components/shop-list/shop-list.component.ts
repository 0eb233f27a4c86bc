/*
 * Lists the products held in the store's shop slice and reports two things to its parent: a tapped
 * product and a scroll that nears the end. It requests nothing itself. The parent loads more
 * products into the store, which redraws the list, and passes the description, the currency and
 * the allLoaded flag as inputs. Setting allLoaded disables the infinite scroll.
 */
import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';
import type { Product } from '../../../core/models/product.model';
import { selectShopProducts } from '../../../core/store/app.selectors';
import { PackContentPipe } from '../../pipes/pack-content.pipe';

/** The products of one category, from the store's shop slice. */
@Component({
  selector: 'app-shop-list',
  imports: [IonList, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, CurrencyPipe, PackContentPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (description()) {
      <p class="description">{{ description() }}</p>
    }
    <ion-list lines="full">
      @for (product of products(); track product.id) {
        <ion-item button (click)="clickOnItemEvent.emit(product)">
          <ion-label>
            <h2 class="name">{{ product.name }}</h2>
            @if (product.paymentTokenPack?.items?.length) {
              <p class="pack">{{ product | packContent }}</p>
            }
            @if (product.shortDescription) {
              <p class="short">{{ product.shortDescription }}</p>
            }
          </ion-label>
          <span slot="end" class="price">{{ product.unitaryPrice / 100 | currency: clubCurrency() ?? undefined }}</span>
        </ion-item>
      }
    </ion-list>
    <ion-infinite-scroll threshold="50px" [disabled]="allLoaded()" (ionInfinite)="loadMoreData.emit($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    .description {
      margin: 16px;
    }
    .name {
      font-weight: 700;
    }
    .short {
      color: var(--ion-color-medium);
    }
    .price {
      font-weight: 600;
    }
  `,
})
export class ShopListComponent {
  /**
   * Rows are tracked by product.id, so the ids in the slice must be unique.
   */
  protected readonly products = inject(Store).selectSignal(selectShopProducts);

  /**
   * Prices are held in hundredths, so a unitaryPrice of 9000 is shown as 90.00. A null currency is
   * turned into undefined, which makes CurrencyPipe use its default currency code.
   */
  readonly clubCurrency = input<string | null | undefined>();
  /**
   * A null or empty text leaves the paragraph out.
   */
  readonly description = input<string | null | undefined>('');
  /** The last answer held every product of the category. */
  readonly allLoaded = input(false);

  /**
   * Hands over the whole product from the store, so the parent can open it without another lookup.
   */
  readonly clickOnItemEvent = output<Product>();
  /** The receiver ends the scroll's loading state. */
  readonly loadMoreData = output<InfiniteScrollCustomEvent>();
}
