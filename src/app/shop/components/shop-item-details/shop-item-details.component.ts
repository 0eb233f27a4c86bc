/*
 * Shows a product and keeps two pieces of local state, the unit counter and the gift tick. The
 * plus and minus buttons change the counter first and then tell the parent through an output;
 * nothing here writes to the cart. The counter follows totalItems until a tap overrides it, and
 * follows it again when that input changes. Adding needs a signed-in account, while removing just
 * needs a counter above 0.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import type { Product } from '../../../core/models/product.model';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { selectAccountMe } from '../../../core/store/app.selectors';
import { idleImportInTurn } from '../../../core/utils/idle-import';
import { loadGiftForm } from '../../shop-screens';

/** One product: picture, description, pack content, gift box and the unit counter. */
@Component({
  selector: 'app-shop-item-details',
  imports: [IonCheckbox, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let product = item();
    @if (product) {
      <img class="picture" [src]="picture()" alt="" width="640" height="400" />
      <div class="head">
        <h1>{{ product.name }}</h1>
        @if (product.shortDescription) {
          <p class="subtitle">{{ product.shortDescription }}</p>
        }
      </div>
      <section class="description">
        <h2>{{ 'shop_item_detail_description' | translate }}</h2>
        <!-- Angular's sanitiser drops scripts, handler attributes and active content. -->
        <div class="html" [innerHTML]="product.description ?? ''"></div>
        <hr />
      </section>
      @if (product.paymentTokenPack?.items?.length) {
        <section class="pack">
          <p>{{ 'shop_item_detail_pack_content' | translate }}</p>
          @for (entry of product.paymentTokenPack?.items; track $index) {
            <p class="pack-line">
              {{ entry.quantity }} x {{ entry.paymentToken.name }} ({{ 'shop_item_detail_pack_validity' | translate }}
              @if (entry.paymentToken.validityPeriodicityType) {
                {{ entry.paymentToken.validityDurationCount }}
                {{ entry.paymentToken.validityPeriodicityType | translate }})
              } @else {
                {{ 'shop_item_detail_pack_validity_unlimited' | translate }})
              }
            </p>
          }
        </section>
      }
      @if (product.giftable) {
        <div class="gift">
          <ion-checkbox labelPlacement="end" [checked]="gift()" (ionChange)="gift.set($event.detail.checked)">{{
            'to-gift' | translate
          }}</ion-checkbox>
          <img src="assets/icon/shop/giftbox.png" alt="" width="28" height="28" />
        </div>
      }
      <div class="counter">
        <button type="button" class="minus" [attr.aria-label]="'remove' | translate" (click)="removeFromCart()">
          <ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon>
        </button>
        <span class="count">{{ counter() }}</span>
        <button type="button" class="plus" [attr.aria-label]="'add' | translate" (click)="addToCart()">
          <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
  `,
  styles: `
    .picture {
      display: block;
      width: 100%;
      height: auto;
      max-height: 260px;
      object-fit: cover;
    }
    .head,
    .description,
    .pack,
    .gift {
      margin: 0 16px;
    }
    .subtitle {
      color: var(--ion-color-medium);
      margin-top: 0;
    }
    .gift {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .counter {
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 24px;
      margin: 24px 0;
    }
    .counter button {
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 2.2rem;
      cursor: pointer;
    }
    .count {
      font-size: 1.4rem;
      font-weight: 700;
      min-width: 2ch;
      text-align: center;
    }
  `,
})
export class ShopItemDetailsComponent {
  private readonly store = inject(Store);
  private readonly modalService = inject(ModalService);
  /**
   * Read once at creation and put in front of the product photo's contentUrl in picture.
   */
  private readonly pathFiles = inject(EnvironmentService).getEnvFile()?.pathFiles ?? '';
  /**
   * A signal, so an account that arrives while the view is open counts from the next plus tap.
   */
  private readonly me = this.store.selectSignal(selectAccountMe);

  readonly item = input<Product | null | undefined>();
  /**
   * Used by picture when the product has no first photo with a contentUrl.
   */
  readonly clubPhotoUrl = input<string | null | undefined>('');
  /** Units in the cart: where the counter starts, again after each cart update. */
  readonly totalItems = input(0);
  // The page hands its last choice in; the box still starts unticked at each opening.
  readonly toGift = input(false);

  /**
   * Carries the state of the gift box at the moment of the tap; ticking the box emits nothing by
   * itself.
   */
  readonly clickOnAddItemToCard = output<boolean>();
  readonly clickOnRemoveItemFromCard = output<void>();

  /**
   * Changed by the checkbox alone, so the tick lasts as long as this component instance.
   */
  protected readonly gift = signal(false);
  /**
   * Writable, yet recomputed when totalItems changes: with 2 units in the cart, two plus taps show
   * 4 while the input stays 2, and once the cart holds 4 the input drives the counter again.
   * Passing an equal value does not reset it.
   */
  protected readonly counter = linkedSignal(() => this.totalItems());
  protected readonly picture = computed(() => {
    const photo = this.item()?.photos?.[0]?.contentUrl;
    // The product photo gets the pathFiles prefix; the club photo is used as the parent hands it
    // in.
    return photo ? this.pathFiles + photo : (this.clubPhotoUrl() ?? '');
  });

  constructor() {
    // Registers the two icons under the names the template uses; ion-icon needs them registered to
    // find them by name.
    addIcons({ addCircleOutline, removeCircleOutline });
    // The gift form its "add" opens for a gift.
    idleImportInTurn(() => [loadGiftForm], inject(Injector));
  }

  addToCart(): void {
    // A visitor gets the log-in modal, and both the counter and the parent's count stay as they
    // were.
    if (!this.me()) {
      // The tap does not wait for the modal, so a failure to open it is logged here instead of
      // ending as an unhandled rejection.
      this.modalService.presentSign().catch((error: unknown) => console.error('log-in modal could not open', error));
      return;
    }
    // Counts before emitting, because output handlers run synchronously and the counter must
    // already include the unit by then.
    this.counter.update((count) => count + 1);
    this.clickOnAddItemToCard.emit(this.gift());
  }

  removeFromCart(): void {
    // At 0 the tap neither counts nor emits, so the parent is not told of a unit that was never
    // there: from 2 units, three minus taps send two events.
    if (this.counter() <= 0) return;
    this.counter.update((count) => count - 1);
    this.clickOnRemoveItemFromCard.emit();
  }
}
