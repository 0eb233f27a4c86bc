/*
 * Runs the three catalogue reads signed out and checks the path, the absence of an Authorization
 * header and the untouched answer.
 */
import { TestBed } from '@angular/core/testing';
import { CLUB_A, collectionOf, respond, setUpApi } from '../../../testing/api-testing';
import { ShopService } from './shop.service';

describe('ShopService', () => {
  afterEach(() => TestBed.inject(ShopService) && undefined);

  // The path is compared whole, so reordering query parameters in the service fails its row.
  it.each<[string, (s: ShopService) => ReturnType<ShopService['getShopItems']>, string]>([
    ['products', (s) => s.getShopItems(CLUB_A, 30), `/products?club.id=${CLUB_A}&itemsPerPage=30`],
    [
      'products of a category',
      (s) => s.getShopItemsByCategory(CLUB_A, 'cat', 60),
      `/products?club.id=${CLUB_A}&categories.id[]=cat&itemsPerPage=60`,
    ],
    ['categories', (s) => s.getShopCategories(CLUB_A) as never, `/products/categories?club.id=${CLUB_A}`],
  ])('reads the %s without a token', async (_, call, path) => {
    const { http } = setUpApi({ signedIn: false });
    // `respond` subscribes before it waits for the request, since HttpClient sends nothing until
    // then.
    const { req, values } = await respond(http, call(TestBed.inject(ShopService)), 'GET', path, collectionOf([]));
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(values).toEqual([collectionOf([])]);
    // Fails if a request beyond the answered one is still open.
    http.verify();
  });
});
