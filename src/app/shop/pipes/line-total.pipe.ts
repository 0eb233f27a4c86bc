/*
 * Gives templates the total of a cart line.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import type { CartLine } from '../../core/services/cart-state.service';

/** Count times unit price, in cents. */
@Pipe({ name: 'lineTotal', standalone: true })
export class LineTotalPipe implements PipeTransform {
  /**
   * Two units at 450 give 900; a missing price counts as 0.
   */
  transform(line: CartLine): number {
    return line.count * Number(line.item.unitaryPrice ?? 0);
  }
}
