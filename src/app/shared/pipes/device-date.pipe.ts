import { Pipe, PipeTransform } from '@angular/core';
import { DateTime } from 'luxon';

/** An instant written in the device's zone, with luxon's format letters and the app language's names. */
export function deviceDate(value: string | null | undefined, format: string): string {
  if (!value) return '';
  const dt = DateTime.fromISO(value);
  return dt.isValid ? dt.toFormat(format) : '';
}

@Pipe({ name: 'device_date', standalone: true })
export class DeviceDatePipe implements PipeTransform {
  transform(value: string | null | undefined, format: string): string {
    return deviceDate(value, format);
  }
}
