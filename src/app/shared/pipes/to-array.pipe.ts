import { Pipe, PipeTransform } from '@angular/core';

/**
 * A sequence of |n| empty elements to repeat a block over. Run at every view refresh, so it hands back the
 * same array while n stays the same: cheap, and the repeated block is not rebuilt.
 */
@Pipe({ name: 'to_array', standalone: true, pure: false })
export class ToArrayPipe implements PipeTransform {
  private last: undefined[] = [];

  transform(count: number | null | undefined): undefined[] {
    const n = Math.floor(Math.abs(Number(count)));
    const length = Number.isFinite(n) ? n : 0;
    if (this.last.length !== length) this.last = Array.from({ length }, () => undefined);
    return this.last;
  }
}
