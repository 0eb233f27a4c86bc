import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { DateTime } from 'luxon';
import type { BlockPrice } from '../../../core/models/block-price.model';
import type { AppState } from '../../../core/store/app.state';
import { selectCurrentClubCurrency } from '../../../core/store/club/club.selectors';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';
import type { GridBooking, ScheduleSlot } from '../../models/schedule.model';
import { availablePrices } from '../../services/planning-grid';

/** "lun. 10 juin 2024" → "Lun. 10 Juin 2024". */
const titleCase = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());

/** What the planning grid hands the sheet. */
export interface ChoicesDurationProps {
  slot: ScheduleSlot;
  startAt: DateTime;
  playgroundName?: string;
  bookings: GridBooking[] | null;
  dataSlots: ScheduleSlot[];
  /** The playground's opening: a start before it is the next day's. */
  opening: string;
}

/** A picked length, in seconds; a sheet closed otherwise has no data. */
export interface ChoicesDurationResult {
  duration: number;
  success: boolean;
}

/** The bottom sheet of the planning grid: the lengths that fit before the next booking, each with its price. */
@Component({
  selector: 'app-choices-duration',
  imports: [TranslatePipe, PriceFormatPipe],
  template: `
    <div class="sheet">
      <div class="title">{{ title() }}</div>
      <div class="subtitle">{{ playgroundName() }}</div>
      <div class="heading">{{ 'select_duration_title' | translate }}</div>
      <div class="lengths">
        @for (price of prices(); track price.id) {
          <button type="button" class="length" (click)="selectDuration(price)">
            <span class="minutes">{{ (price.duration ?? 0) / 60 }} MIN</span>
            <span class="price"
              >{{ 'from' | translate }} {{ price.pricePerParticipant | price_format: currency() }}</span
            >
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './choices-duration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoicesDurationComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly store = inject<Store<AppState>>(Store);

  readonly slot = input.required<ScheduleSlot>();
  readonly startAt = input.required<DateTime>();
  readonly playgroundName = input<string | undefined>('');
  readonly bookings = input<GridBooking[] | null>(null);
  readonly dataSlots = input<ScheduleSlot[]>([]);
  /** The playground's opening: a start before it is the next day's. */
  readonly opening = input('00:00');

  protected readonly currency = this.store.selectSignal(selectCurrentClubCurrency);
  protected readonly title = signal('');
  protected readonly prices = signal<BlockPrice[]>([]);

  ngOnInit(): void {
    const startAt = this.startAt();
    this.title.set(`${titleCase(startAt.toFormat('EEE dd MMMM yyyy'))} - ${startAt.toFormat('HH:mm')}`);
    this.prices.set(availablePrices(this.slot(), this.dataSlots(), this.bookings(), this.opening()));
  }

  selectDuration(price: BlockPrice): Promise<boolean> {
    return this.modalController.dismiss({ duration: price.duration, success: true });
  }
}
