import { ChangeDetectionStrategy, Component, effect, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import type { ProductCategory } from '../../../core/models/product.model';

/** The club's product categories, by name. */
@Component({
  selector: 'app-shop-categories',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (categories().length) {
      <p class="intro">{{ 'shop_categorie_title' | translate }}</p>
      <ion-list lines="full">
        @for (category of categories(); track category.id; let index = $index) {
          <ion-item button detail (click)="clickOnCategorieEvent.emit(index)">
            <ion-label>{{ category.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .intro {
      margin: 16px;
      color: var(--ion-color-medium);
    }
  `,
})
export class ShopCategoriesComponent {
  readonly categories = input<ProductCategory[]>([]);
  /** The position in the sorted list, which the page shares. */
  readonly clickOnCategorieEvent = output<number>();

  constructor() {
    // Sorted in place: the page holds the same array and reads positions against it.
    effect(() => {
      this.categories().sort((a, b) => a.name.localeCompare(b.name));
    });
  }
}
