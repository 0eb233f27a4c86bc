import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonChip } from '@ionic/angular/ion-chip';
import { Store } from '@ngrx/store';
import { DateTime } from 'luxon';
import { AddSelectedDate } from '../../../core/store/app.actions';
import type { AppState } from '../../../core/store/app.state';
import { selectSelectedDate } from '../../../core/store/app.selectors';
import { fromStoreDate, toStoreDate } from '../../services/schedule-time';
import { atNextHalfHour, calculateDate, hhmm } from '../../services/time-range';

/** The half-hour chips of the schedule's range; a tap picks the schedule's time and writes it to the store. */
@Component({
  selector: 'app-time-choice',
  imports: [IonChip],
  template: `
    @if (drawn()) {
      <div class="chips">
        @for (entry of chips(); track entry.label) {
          <ion-chip [class.selected]="entry.selected" (click)="select(entry.chip)">{{ entry.label }}</ion-chip>
        }
      </div>
    } @else {
      <div class="chips placeholder"></div>
    }
  `,
  styleUrl: './time-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeChoiceComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);

  readonly times = input<DateTime[]>([]);
  readonly selectedTime = input.required<DateTime>();
  /** False draws a row of the same height in its place; the store is written either way. */
  readonly drawn = input(true);
  readonly changeTime = output<DateTime>();

  /** The highlighted time: the header's after each of its changes, else recomputed from the store's day. */
  readonly rowTime = linkedSignal(() => this.selectedTime().set({ second: 0, millisecond: 0 }));
  protected readonly chips = computed(() => {
    const selected = hhmm(this.rowTime());
    return this.times().map((chip) => ({ chip, label: hhmm(chip), selected: hhmm(chip) === selected }));
  });

  ngOnInit(): void {
    this.store
      .select(selectSelectedDate)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const stored = fromStoreDate(value);
        if (stored) this.rowTime.set(calculateDate(stored, this.rowTime(), DateTime.local()));
      });
    // Each time the row appears the store's day moves to the next half hour after now.
    this.store.dispatch(new AddSelectedDate(toStoreDate(atNextHalfHour(this.rowTime(), DateTime.local()))));
  }

  select(chip: DateTime): void {
    this.changeTime.emit(chip);
    const picked = this.rowTime().set({ hour: chip.hour, minute: chip.minute, second: 0, millisecond: 0 });
    this.rowTime.set(picked);
    this.store.dispatch(new AddSelectedDate(toStoreDate(picked)));
  }
}
