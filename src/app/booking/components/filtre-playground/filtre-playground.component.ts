import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from '../../../shared/utils/icon-drawings';
import { DateTime } from 'luxon';
import { ModalService } from '../../../core/services/modal.service';
import type { AppState } from '../../../core/store/app.state';
import { selectFilter } from '../../../core/store/app.selectors';
import { chipsOf, hhmm, nextRange, previousRange, rangeOf, type TimeRange } from '../../services/time-range';
import { MODAL_SCREENS } from '../../../core/services/modal-screens';

/** The filter button with the activity filter's label, and the four-hour range stepper of the slot view. */
@Component({
  selector: 'app-filtre-playground',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './filtre-playground.component.html',
  styleUrl: './filtre-playground.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltrePlaygroundComponent implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalService = inject(ModalService);

  /** Read once, when the stepper is created. */
  readonly selectedTime = input.required<DateTime>();
  readonly clubId = input<string | null>(null);
  readonly isBySlot = input(true);
  readonly coursSelected = input(false);
  readonly eventSelected = input(false);
  /** False draws a bar of the same height in its place; the range and chips are set either way. */
  readonly drawn = input(true);
  readonly setTimes = output<DateTime[]>();
  readonly reload = output<void>();

  private readonly filters = this.store.selectSignal(selectFilter);
  /** The label of the activity filter, or null for "all activities". */
  readonly selectedActivity = computed(
    () => (this.filters() ?? []).find((entry) => entry.keyFilter === 'ACTIVITY')?.label ?? null,
  );
  readonly range = signal<TimeRange | null>(null);
  protected readonly rangeLabel = computed(() => {
    const range = this.range();
    return range ? `${hhmm(range.start)} - ${hhmm(range.end)}` : '';
  });
  protected readonly showStepper = computed(() => this.isBySlot() && !this.coursSelected() && !this.eventSelected());

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.loadTimes(rangeOf(this.selectedTime(), DateTime.local()));
  }

  previousRangeTime(): void {
    const range = this.range();
    const previous = range && previousRange(range);
    if (previous) this.loadTimes(previous);
  }

  nextRangeTime(): void {
    const range = this.range();
    const next = range && nextRange(range);
    if (next) this.loadTimes(next);
  }

  async openFilterModal(): Promise<void> {
    const { FiltersComponent } = await MODAL_SCREENS.filters();
    const modal = await this.modalService.filterSearchModal(FiltersComponent, this.clubId());
    // However it closes (applied, reset or backed out of), the schedule loads again.
    await modal.onDidDismiss();
    this.reload.emit();
  }

  loadTimes(range: TimeRange): void {
    this.range.set(range);
    const chips = chipsOf(range);
    if (chips.length) this.setTimes.emit(chips);
  }
}
