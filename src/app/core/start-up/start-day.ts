import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { DateTime as LuxonDateTime } from 'luxon';
import { AddSelectedDate } from '../store/app.actions';
import { selectSelectedDate } from '../store/app.selectors';

/**
 * Each start stores today as the selected day: its midnight on the device's clock, kept as that reading in UTC.
 * Luxon stays out of the start bundle, so the start writes it once luxon has come; a screen that reads the day as
 * it opens brings luxon along and writes the first start's day itself when that is still to come, so that what it
 * shows does not hang on which of the two comes first. A time of today a screen has chosen stays.
 */
@Injectable({ providedIn: 'root' })
export class StartDay {
  private readonly store = inject(Store);
  private readonly chosen = this.store.selectSignal(selectSelectedDate);
  private firstDue = true;

  /** For a screen about to read the day: the first start's day, when it has not been stored yet. */
  beforeReading(DateTime: typeof LuxonDateTime): void {
    if (this.firstDue) this.write(DateTime);
  }

  /** The start's own write. */
  write(DateTime: typeof LuxonDateTime, today = new Date()): void {
    this.firstDue = false;
    const chosen: unknown = this.chosen();
    const sameDay =
      DateTime.isDateTime(chosen) &&
      chosen.year === today.getFullYear() &&
      chosen.month === today.getMonth() + 1 &&
      chosen.day === today.getDate();
    if (sameDay) return;
    this.store.dispatch(new AddSelectedDate(DateTime.utc(today.getFullYear(), today.getMonth() + 1, today.getDate())));
  }
}
