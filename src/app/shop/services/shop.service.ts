/*
 * Builds each catalogue query straight into the path and hands back HttpService's stream as it is;
 * nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { HydraCollection } from '../../core/hydra';
import type { Product, ProductCategory } from '../../core/models/product.model';
import { HttpService } from '../../core/services/http.service';

/** The club shop's catalogue; a visitor may read it. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly httpService = inject(HttpService);

  /**
   * No page number is sent, so a larger `itemsPerPage` is the way to get more products here.
   */
  getShopItems(clubId: string, itemsPerPage: number): Observable<HydraCollection<Product> | null> {
    return this.httpService.baseHttp('get', `/products?club.id=${clubId}&itemsPerPage=${itemsPerPage}`, [], false);
  }

  getShopItemsByCategory(
    clubId: string,
    categoryId: string,
    itemsPerPage: number,
  ): Observable<HydraCollection<Product> | null> {
    // Category "cat" with 60 per page ends in `&categories.id[]=cat&itemsPerPage=60`; both filters
    // go in one request.
    return this.httpService.baseHttp(
      'get',
      `/products?club.id=${clubId}&categories.id[]=${categoryId}&itemsPerPage=${itemsPerPage}`,
      [],
      false,
    );
  }

  /**
   * Sends no page size, leaving it to the server.
   */
  getShopCategories(clubId: string): Observable<HydraCollection<ProductCategory> | null> {
    return this.httpService.baseHttp('get', `/products/categories?club.id=${clubId}`, [], false);
  }
}
