/*
 * Turns a date value into text through the wall-clock parser: unreadable input gives '', and a
 * null or undefined format gives ISO text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { DateInput, formatDate, parseWallClock } from '../utils/date-format';

@Pipe({ name: 'moment', standalone: true })
export class MomentPipe implements PipeTransform {
  transform(value: DateInput, format?: string | null): string {
    const dt = parseWallClock(value);
    if (!dt) return '';
    return format === null || format === undefined ? (dt.toISO() ?? '') : formatDate(dt, String(format));
  }
}
