import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { EnvironmentService } from './environment.service';

export interface CartItem {
  [key: string]: unknown;
}

export interface CartState {
  totalItems: number;
  totalPrice: number;
  items: CartItem[];
}

export interface ClubCart extends CartState {
  clubId: string;
}

const emptyCart = (): CartState => ({ totalItems: 0, totalPrice: 0, items: [] });

/** The shop's carts: one general cart and one per club of the white label. */
@Injectable({ providedIn: 'root' })
export class CartStateService {
  private readonly environmentService = inject(EnvironmentService);

  private readonly cartSource = new BehaviorSubject<CartState>(emptyCart());
  private readonly clubCartsSource = new BehaviorSubject<ClubCart[]>([]);

  readonly cart$: Observable<CartState> = this.cartSource.asObservable();
  readonly clubCarts$: Observable<ClubCart[]> = this.clubCartsSource.asObservable();

  /** Empties every cart; the carts belong to the club that was current. */
  resetCart(): void {
    this.cartSource.next(emptyCart());
    const clubIds = this.environmentService.getEnvFile()?.marqueBlanche?.clubIds ?? [];
    this.clubCartsSource.next(clubIds.map((clubId) => ({ clubId, ...emptyCart() })));
  }
}
