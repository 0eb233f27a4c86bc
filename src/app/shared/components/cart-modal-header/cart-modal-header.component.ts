/*
 * Draws a modal or page toolbar from its inputs and turns taps into outputs, leaving navigation to
 * the parent. The start slot holds either the app menu button or a back button, and the cart
 * button appears only on request. A cart tap passes through a check of the item count: with items
 * it reaches the parent, without them it ends in an info toast here.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { ToastService } from '../../../core/services/toast.service';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';

/** Header bar with an optional cart count. Shares its tag with the event modal header. */
@Component({
  selector: 'app-modal-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, MenuButtonComponent, IonTitle, IonIcon, IonBadge, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="cart-header">
      <ion-toolbar>
        @if (isPage()) {
          <ion-buttons slot="start">
            <app-menu-button />
          </ion-buttons>
        } @else {
          <!-- The kit's button bar as plain markup of the same look: one kit component fewer in a modal's first frame. -->
          <div slot="start" class="buttons buttons-first-slot">
            <button type="button" class="back" [attr.aria-label]="'back' | translate" (click)="backButtonAction.emit()">
              <img src="assets/icon/globals/arrow-back.svg" alt="" width="24" height="24" />
            </button>
          </div>
        }
        <ion-title>
          <div class="title">{{ title() }}</div>
          @if (subtitle()) {
            <div class="subtitle">{{ subtitle() }}</div>
          }
        </ion-title>
        @if (showCart()) {
          <div slot="end" class="buttons buttons-last-slot">
            <button type="button" class="cart" [attr.aria-label]="'cart' | translate" (click)="goToCart()">
              <ion-icon name="cart-outline" aria-hidden="true"></ion-icon>
              <ion-badge color="danger">{{ totalItems() ?? 0 }}</ion-badge>
            </button>
          </div>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .cart-header {
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15);
    }
    /* Centred in both platform modes (the Android look puts titles at the start). */
    ion-title {
      text-align: center;
    }
    /* The kit's button bar's own rules; the toolbar spaces the first and last bars by their classes. */
    .buttons {
      display: flex;
      align-items: center;
      transform: translateZ(0);
      z-index: 99;
    }
    .subtitle {
      font-size: 0.85em;
      font-weight: 400;
      text-transform: capitalize;
    }
    .back,
    .cart {
      position: relative;
      padding: 0 8px;
      border: 0;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .cart ion-icon {
      font-size: 1.6rem;
    }
    .cart ion-badge {
      position: absolute;
      top: -4px;
      right: 0;
      font-size: 0.7rem;
    }
  `,
})
export class CartModalHeaderComponent {
  private readonly toastService = inject(ToastService);

  readonly title = input<string | null | undefined>();
  readonly subtitle = input<string | null | undefined>();
  /**
   * A null or missing count is treated as 0 both in the badge and in the tap check, so a cart that
   * has not loaded yet shows 0 and behaves as empty.
   */
  readonly totalItems = input<number | null | undefined>();
  readonly showCart = input(false, { transform: booleanAttribute });
  /**
   * True swaps the back button for the menu button, so backButtonAction cannot fire in that form.
   */
  readonly isPage = input(false, { transform: booleanAttribute });

  readonly backButtonAction = output<void>();
  /**
   * Fires only when the count is above 0; a parent can open the cart without checking for an empty
   * one.
   */
  readonly cartButtonAction = output<void>();

  constructor() {
    // Registers the icon under the name the template uses, cart-outline, before the first render;
    // without it ion-icon would have no drawing bundled for that name.
    addIcons({ cartOutline });
  }

  goToCart(): void {
    // With totalItems 2 the output fires; with 0, null or undefined the toast appears instead and
    // the parent hears nothing. The toast's promise is deliberately not awaited, since nothing
    // follows it.
    if ((this.totalItems() ?? 0) > 0) this.cartButtonAction.emit();
    else void this.toastService.presentInfo('cart_empty_action');
  }
}
