import { Pipe, type PipeTransform } from '@angular/core';
import type { Product } from '../../core/models/product.model';

/** A pack's entries as "10 x Padel game - 2 x Racket hire". */
@Pipe({ name: 'packContent', standalone: true })
export class PackContentPipe implements PipeTransform {
  transform(product: Product | null | undefined): string {
    return (product?.paymentTokenPack?.items ?? [])
      .map((entry) => `${entry.quantity} x ${entry.paymentToken?.name ?? ''}`)
      .join(' - ');
  }
}
