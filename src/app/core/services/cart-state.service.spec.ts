/*
 * Drives the carts through `updateItem` and compares totals and lines after a run of calls. Two
 * clubs are configured, so a change to one cart can be checked against the other. The later tests
 * cover what callers who keep a cart record rely on: it follows updates, but a reset replaces it.
 */
import { TestBed } from '@angular/core/testing';
import { fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import type { Product } from '../models/product.model';
import { CartStateService } from './cart-state.service';
import { EnvironmentService } from './environment.service';

/**
 * Prices are in cents, so 1250 is 12.50. `extra` is spread last and can override the defaults.
 */
const product = (id: string, unitaryPrice: number, extra: Partial<Product> = {}) =>
  ({ '@id': `/products/${id}`, id, name: id, unitaryPrice, ...extra }) as Product;
const GIFT = { firstName: 'Léa', lastName: 'Dubois', phoneNumber: '+33612345678', email: 'lea@example.test' };
const OTHER_GIFT = { ...GIFT, firstName: 'Hugo' };

function setup() {
  // The service builds its carts from the configured ids while it is being constructed, so the
  // fake environment has to be registered before the inject.
  TestBed.configureTestingModule({
    providers: [
      { provide: EnvironmentService, useValue: fakeEnvironment(testConfig({}, { clubIds: ['a', 'b'], countclub: 2 })) },
    ],
  });
  return TestBed.inject(CartStateService);
}
const summary = (carts: CartStateService, club = 'a') => {
  // The assertion on null means this works just for a club that already has a cart.
  const state = carts.getStates(club)!;
  return {
    totalItems: state.totalItems,
    totalPrice: state.totalPrice,
    lines: state.items.map((l) => [l.item.id, l.count]),
  };
};

describe('CartStateService', () => {
  it('builds one empty cart per configured club and answers null for another club', () => {
    const carts = setup();
    expect(carts.arrayCartState).toEqual([
      { id: 'a', state: { totalItems: 0, totalPrice: 0, items: [] } },
      { id: 'b', state: { totalItems: 0, totalPrice: 0, items: [] } },
    ]);
    expect(carts.getStates('zzz')).toBeNull();
  });

  it.each<[string, [string, number, number][], ReturnType<typeof summary>]>([
    ['appends a new product', [['p', 1250, 3]], { totalItems: 3, totalPrice: 3750, lines: [['p', 3]] }],
    [
      'updates the count of a line',
      [
        ['p', 1250, 3],
        ['p', 1250, 1],
      ],
      { totalItems: 1, totalPrice: 1250, lines: [['p', 1]] },
    ],
    [
      'removes a line set to 0',
      [
        ['p', 1250, 3],
        ['p', 1250, 0],
      ],
      { totalItems: 0, totalPrice: 0, lines: [] },
    ],
    ['ignores 0 for a product without a line', [['p', 1250, 0]], { totalItems: 0, totalPrice: 0, lines: [] }],
    [
      'keeps the order of first addition',
      [
        ['p', 1000, 1],
        ['q', 500, 2],
        ['p', 1000, 4],
      ],
      {
        totalItems: 6,
        totalPrice: 5000,
        lines: [
          ['p', 4],
          ['q', 2],
        ],
      },
    ],
  ])('%s', (_, calls, expected) => {
    const carts = setup();
    // The count replaces the line's count and is not added to it. In the ordering case p goes from
    // 1 to 4: its 1000 is taken off the 2000 total and 4000 put on, giving 5000 cents and 4 + 2 =
    // 6 units, with p still first.
    for (const [id, price, count] of calls) carts.updateItem('a', product(id, price), count);
    expect(summary(carts)).toEqual(expected);
    // Guards against carts sharing one state object.
    expect(summary(carts, 'b')).toEqual({ totalItems: 0, totalPrice: 0, lines: [] });
  });

  it('replaces gift data only when given, and hands out the live record', () => {
    const carts = setup();
    // Taken before any update and not fetched again, so the checks below pass only if the record
    // is changed in place.
    const live = carts.getStates('a')!;
    carts.updateItem('a', product('p', 100, { customData: GIFT }), 1);
    carts.updateItem('a', product('p', 100, { customData: OTHER_GIFT }), 2);
    expect(live.items[0]!.item.customData).toEqual(OTHER_GIFT);
    // This product has no gift data, and the data set before must survive the change of count.
    carts.updateItem('a', product('p', 100), 3);
    expect(live.items[0]!.item.customData).toEqual(OTHER_GIFT);
    expect(live.totalItems).toBe(3);
  });

  it('gives a club outside the configuration a cart on first use', () => {
    const carts = setup();
    // Setting 0 for an unknown club must not create a cart, hence the null that follows.
    carts.updateItem('web', product('p', 100), 0);
    expect(carts.getStates('web')).toBeNull();
    carts.updateItem('web', product('p', 100), 2);
    expect(carts.getStates('web')?.totalItems).toBe(2);
  });

  it('empties every cart on reset and answers new empty records', () => {
    const carts = setup();
    carts.updateItem('a', product('p', 100), 1);
    carts.updateItem('b', product('q', 100), 1);
    const before = carts.getStates('a');
    carts.resetCart();
    expect(carts.getStates('a')).toEqual({ totalItems: 0, totalPrice: 0, items: [] });
    expect(carts.getStates('b')?.items).toEqual([]);
    // A caller still holding the old record would go on seeing its old lines, so it has to fetch
    // the cart again after a reset.
    expect(carts.getStates('a')).not.toBe(before);
  });
});
