import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'truncate', standalone: true })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, limit = 30, completeWords = false, ellipsis = '...'): string | undefined {
    if (!value) return undefined;
    if (value.length <= limit) return value;
    if (completeWords) {
      const lastBlank = value.slice(0, limit).lastIndexOf(' ');
      // Without a blank to cut at, fall back to the plain cut.
      if (lastBlank > 0) return value.slice(0, lastBlank) + ellipsis;
    }
    return value.slice(0, limit) + ellipsis;
  }
}
