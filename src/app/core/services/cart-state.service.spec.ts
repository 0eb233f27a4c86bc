import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EnvironmentService } from './environment.service';
import { fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import { CartStateService } from './cart-state.service';

describe('CartStateService.resetCart', () => {
  it('empties the general cart and rebuilds one empty cart per configured club', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnvironmentService,
          useValue: fakeEnvironment(testConfig({}, { clubIds: ['a', 'b'], countclub: 2 })),
        },
      ],
    });
    const carts = TestBed.inject(CartStateService);
    carts.resetCart();
    expect(await firstValueFrom(carts.cart$)).toEqual({ totalItems: 0, totalPrice: 0, items: [] });
    expect(await firstValueFrom(carts.clubCarts$)).toEqual([
      { clubId: 'a', totalItems: 0, totalPrice: 0, items: [] },
      { clubId: 'b', totalItems: 0, totalPrice: 0, items: [] },
    ]);
  });
});
