import { Injectable, inject } from '@angular/core';
import type { Product } from '../models/product.model';
import { EnvironmentService } from './environment.service';

export interface CartLine {
  item: Product;
  /** At least 1. */
  count: number;
}

export interface CartState {
  /** Units in the cart: the sum of the lines' counts. */
  totalItems: number;
  /** Cents: the sum of unit price times count. */
  totalPrice: number;
  /** In the order their products were first put in. */
  items: CartLine[];
}

export interface ClubCart {
  id: string;
  state: CartState;
}

const emptyCart = (): CartState => ({ totalItems: 0, totalPrice: 0, items: [] });

/**
 * The shop's carts, in memory for the app's life: one per club of the white label. The records handed out are the
 * live ones, changed in place.
 */
@Injectable({ providedIn: 'root' })
export class CartStateService {
  private readonly environmentService = inject(EnvironmentService);

  arrayCartState: ClubCart[] = this.emptyCarts();

  /** The club's cart; null for a club that has none yet. */
  getStates(clubId: string): CartState | null {
    return this.arrayCartState.find((cart) => cart.id === clubId)?.state ?? null;
  }

  /** Sets the product's units in the club's cart; 0 removes its line. Gift data is replaced only when given. */
  updateItem(clubId: string, product: Product, count: number): void {
    const state = this.getStates(clubId) ?? (count > 0 ? this.addCart(clubId) : null);
    if (!state) return;
    const price = Number(product.unitaryPrice ?? 0);
    const index = state.items.findIndex((line) => line.item.id === product.id);
    if (index < 0) {
      if (count <= 0) return;
      state.items.push({ item: product, count });
      state.totalItems += count;
      state.totalPrice += price * count;
      return;
    }
    const line = state.items[index]!;
    state.totalItems -= line.count;
    state.totalPrice -= price * line.count;
    if (count <= 0) {
      state.items.splice(index, 1);
      return;
    }
    if (product.customData) line.item = { ...line.item, customData: product.customData };
    line.count = count;
    state.totalItems += count;
    state.totalPrice += price * count;
  }

  /** Empties every cart: the carts belong to the club that was current. */
  resetCart(): void {
    this.arrayCartState = this.emptyCarts();
  }

  // A current club outside the configured ones (taken from the address) gets its cart on first use.
  private addCart(clubId: string): CartState {
    const cart = { id: clubId, state: emptyCart() };
    this.arrayCartState.push(cart);
    return cart.state;
  }

  private emptyCarts(): ClubCart[] {
    const clubIds = this.environmentService.getEnvFile()?.marqueBlanche?.clubIds ?? [];
    return clubIds.map((id) => ({ id, state: emptyCart() }));
  }
}
