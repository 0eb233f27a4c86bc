import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { AddSelectedDate } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { LocaleService } from '../../../core/services/locale.service';
import { afterFirstScreen } from '../../utils/after-first-screen';
import { injectToday } from '../../utils/today';
import { SvgContainerComponent } from '../svg-container/svg-container.component';
import { selectSelectedDate } from '../../../core/store/app.selectors';
import { drawnAfterPaint } from '../../utils/drawn-after-paint';

export interface DayButton {
  value: DateTime;
  /** "yyyyMMdd" of the day's own clock reading; days compare by it. */
  key: string;
  weekdayKey: string;
  dayOfMonth: string;
  monthKey: string;
  active: boolean;
  past: boolean;
}

const CALENDAR_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="21.339" height="21.339" viewBox="0 0 21.339 21.339">' +
  '<path d="M18.672 2.667h-1.334V0h-2.667v2.667H6.668V0H4.001v2.667H2.667A2.667 2.667 0 0 0 0 5.334v13.338' +
  'a2.667 2.667 0 0 0 2.667 2.667h16.005a2.667 2.667 0 0 0 2.667-2.667V5.334a2.667 2.667 0 0 0-2.667-2.667z' +
  'm0 16.005H2.667V9.335h16.005z"/></svg>';

const dayKey = (day: DateTime): string => day.toFormat('yyyyMMdd');

/** The next half-hour mark strictly after now, on the device's clock (23:30 to 23:59 give 00:00). */
export function nextHalfHour(now: DateTime = DateTime.local()): { hour: number; minute: number } {
  const mark = now.plus({ minutes: 30 - (now.minute % 30) });
  return { hour: mark.hour, minute: mark.minute };
}

/** The strip's day when none is stored: today at the next mark, kept in UTC mode like start-up's value. */
export function todayAtNextMark(): DateTime {
  return DateTime.local().set(nextHalfHour()).setZone('utc', { keepLocalTime: true });
}

/** Any form a dispatcher may have stored; the empty text (or anything unreadable) is no day. */
function readSlice(value: unknown): DateTime | null {
  let day: DateTime | null = null;
  if (DateTime.isDateTime(value)) day = value;
  else if (value instanceof Date) day = DateTime.fromJSDate(value);
  else if (typeof value === 'string' && value) day = DateTime.fromISO(value, { setZone: true });
  return day?.isValid ? day : null;
}

/**
 * Five day buttons around the stored day (the day before it first) and a calendar. Days carry the wall-clock
 * reading of the stored value in its own zone, as start-up stores it (today 00:00 kept in UTC mode), so the
 * strip never shifts a day by converting zones.
 */
@Component({
  selector: 'app-date-select',
  standalone: true,
  imports: [IonDatetime, TranslatePipe, SvgContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-select.component.html',
  styleUrl: './date-select.component.scss',
})
export class DateSelectComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly localeService = inject(LocaleService);

  readonly reload = output<void>();
  /** False draws an empty strip of the same height; the stored day is followed either way. */
  readonly drawn = input(true);

  /** Renewed at midnight: a strip left open overnight lets yesterday's buttons go inert. */
  private readonly today = injectToday();

  readonly calendarIcon = CALENDAR_ICON;
  readonly calendarOptions = this.localeService.getCalendarOptions();
  readonly calendarLocale = this.localeService.locale;
  readonly showCalendar = signal(false);
  /** The picker comes a task after the frame that shows its place. */
  protected readonly calendarDrawn = drawnAfterPaint(this.showCalendar);
  protected readonly prefetchCalendar = afterFirstScreen();
  readonly selectedDate = signal<DateTime | null>(null);
  readonly selectedDateFormat = computed(() => this.selectedDate()?.toFormat('yyyy-MM-dd HH:mm:ss') ?? '');
  /** The calendar takes ISO text ("T" between date and time). */
  protected readonly calendarValue = computed(() => this.selectedDateFormat().replace(' ', 'T'));

  readonly dates = computed<DayButton[]>(() => {
    const selected = this.selectedDate();
    if (!this.drawn()) return [];
    if (!selected) return [];
    const today = dayKey(this.today());
    const selectedKey = dayKey(selected);
    return [-1, 0, 1, 2, 3].map((offset) => {
      const value = selected.plus({ days: offset });
      const key = dayKey(value);
      return {
        value,
        key,
        weekdayKey: `days.short.${value.weekday % 7}`,
        dayOfMonth: value.toFormat('dd'),
        monthKey: `months.short.${value.month}`,
        active: key === selectedKey,
        past: key < today,
      };
    });
  });

  constructor() {
    this.store
      .select(selectSelectedDate)
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.follow(value));
  }

  openCalendar(): void {
    this.showCalendar.update((open) => !open);
  }

  selectDate(day: DateTime): void {
    if (dayKey(day) < dayKey(DateTime.local())) return;
    this.store.dispatch(new AddSelectedDate(day));
    this.reloadData();
  }

  onChange(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (!picked) return;
    this.showCalendar.set(false);
    // Only the picked calendar day counts; it is read in the zone the stored days are kept in.
    const zone = this.selectedDate()?.zone ?? 'utc';
    const day = DateTime.fromISO(picked.slice(0, 10), { zone });
    if (!day.isValid) return;
    this.store.dispatch(new AddSelectedDate(day.set(nextHalfHour())));
    this.reloadData();
  }

  reloadData(): void {
    this.reload.emit();
  }

  private follow(value: unknown): void {
    const stored = readSlice(value);
    if (stored) {
      this.selectedDate.set(stored.set(nextHalfHour()));
      return;
    }
    const today = todayAtNextMark();
    this.selectedDate.set(today);
    this.store.dispatch(new AddSelectedDate(today));
  }
}
