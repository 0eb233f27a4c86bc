import { Pipe, PipeTransform } from '@angular/core';

/**
 * A sequence of |n| empty elements to repeat a block over. Pure: the result depends on the number alone,
 * so the same array is kept until n changes.
 */
@Pipe({ name: 'to_array', standalone: true })
export class ToArrayPipe implements PipeTransform {
  transform(count: number | null | undefined): undefined[] {
    const n = Math.floor(Math.abs(Number(count)));
    return Number.isFinite(n) ? Array.from({ length: n }, () => undefined) : [];
  }
}
