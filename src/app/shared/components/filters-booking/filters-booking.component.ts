import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from '../../utils/icon-drawings';
import { DateTime } from 'luxon';
import { LocaleService } from '../../../core/services/locale.service';
import { AddSelectedDate, RemoveFilter } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { FiltersConfig } from '../../enums/shared-enums';
import { afterFirstScreen } from '../../utils/after-first-screen';
import { injectToday } from '../../utils/today';
import { FilterButtonComponent } from '../filter-button/filter-button.component';
import { selectFilter, selectSelectedDate } from '../../../core/store/app.selectors';
import { drawnAfterPaint } from '../../utils/drawn-after-paint';
import { injectShimmer } from '../../utils/skeleton-shimmer';

/** The date chip shows a translation key for today and tomorrow, the day itself otherwise. */
export interface DateChipText {
  key?: 'd_day' | 'next_day';
  text?: string;
}

/** The store holds a luxon value; a text is read as ISO in case an older writer stored one. */
function toDateTime(value: unknown): DateTime | null {
  if (DateTime.isDateTime(value)) return value.isValid ? value : null;
  if (typeof value === 'string' && value) {
    const parsed = DateTime.fromISO(value, { setZone: true });
    return parsed.isValid ? parsed : null;
  }
  return null;
}

/** Chip bar under a search or list header: the chosen day, the filter button of a club, the active filters. */
@Component({
  selector: 'app-filters-booking',
  standalone: true,
  imports: [IonChip, IonDatetime, IonIcon, IonLabel, TranslatePipe, FilterButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filters-booking.component.html',
  styleUrl: './filters-booking.component.scss',
})
export class FiltersBookingComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly localeService = inject(LocaleService);

  readonly clubId = input<string | null | undefined>();
  readonly displayCalendarPicker = input(true, { transform: booleanAttribute });
  readonly config = input<FiltersConfig | string>(FiltersConfig.BOOKING);

  readonly filtersChange = output<void>();

  protected readonly FiltersConfig = FiltersConfig;

  /** Renewed at midnight, so "Today" and "Tomorrow" move on with the clock. */
  private readonly today = injectToday();

  readonly filters = this.store.selectSignal(selectFilter);
  readonly date = signal<DateTime | null>(DateTime.now());
  readonly showCalendar = signal(false);
  /** The picker comes a task after the frame that shows its place. */
  protected readonly calendarDrawn = drawnAfterPaint(this.showCalendar);
  protected readonly shimmer = injectShimmer();
  protected readonly prefetchCalendar = afterFirstScreen();
  readonly calendarOptions = this.localeService.getCalendarOptions();
  /** French weeks start on Monday; the picker's narrow day names then read "L M M J V S D". */
  protected readonly calendarLocale = this.calendarOptions ? 'fr-FR' : undefined;

  protected readonly visible = computed(() => this.displayCalendarPicker() || this.filters().length > 0);
  protected readonly dateChip = computed(() => this.getDateSelectedString(this.date()));
  /** The picker's value, "YYYY-MM-DD". */
  protected readonly pickerValue = computed(() => (this.date() ?? DateTime.now()).toFormat('yyyy-MM-dd'));

  constructor() {
    // The empty text ("[SELECTED_DATE] Remove") keeps the last day shown.
    this.store
      .select(selectSelectedDate)
      .pipe(takeUntilDestroyed())
      .subscribe((value) => {
        const date = toDateTime(value);
        if (date) this.date.set(date);
      });
    addIcons({ closeCircle });
  }

  tapCalendar(): void {
    this.showCalendar.update((open) => !open);
  }

  /**
   * A day picked in the picker is stored as 00:00 UTC with the same clock reading, whatever the device's zone.
   * It is stored before `filtersChange` so that a listener that reloads at once reads the new day.
   */
  onChange(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    const day = text ? DateTime.fromISO(text.slice(0, 10)) : null;
    this.showCalendar.set(false);
    if (!day?.isValid) return;
    const picked = day.startOf('day').setZone('utc', { keepLocalTime: true });
    this.date.set(picked);
    this.store.dispatch(new AddSelectedDate(picked));
    this.filtersChange.emit();
  }

  removeFilter(index: number): void {
    this.store.dispatch(new RemoveFilter(index));
    this.filtersChange.emit();
  }

  /** Days compare by their "YYYYMMDD" reading: `date` in its own zone, today and tomorrow in the device's. */
  getDateSelectedString(date: DateTime | null = this.date()): DateChipText {
    const now = this.today();
    const day = date?.toFormat('yyyyMMdd');
    if (!day || day === now.toFormat('yyyyMMdd')) return { key: 'd_day' };
    if (day === now.plus({ days: 1 }).toFormat('yyyyMMdd')) return { key: 'next_day' };
    return { text: date!.toFormat('dd/MM/yyyy') };
  }
}
