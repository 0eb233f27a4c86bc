/*
 * Draws a list of options, each with a checkbox, a label button, a price and, once ticked and
 * quantifiable, a quantity choice. The incoming options are computed into display rows, and a
 * parallel array of ticked flags is matched to them by index. A tap flips a flag and emits the
 * option's id, while a quantity choice emits its own event. The flags serve the display: the
 * events carry no ticked state, so the host has to keep the selection itself. An empty or null
 * list shows a skeleton row.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaygroundOption } from '../../../core/models/playground.model';
import { selectCurrentClubCurrency } from '../../../core/store/club/club.selectors';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';

/** A quantity chosen for a ticked option; the quantity is the text the choice gave. */
export interface OptionQuantityChange {
  id: string;
  quantity: string;
}

interface OptionRow {
  id: string;
  label: string;
  description: string;
  price: PlaygroundOption['price'];
  quantifiable: boolean;
  /**
   * Never empty, as the maximum is raised to at least the minimum; the template preselects the
   * first entry.
   */
  quantities: string[];
}

/**
 * Every whole number from the minimum to the maximum; a missing bound falls back to 1 and to the minimum. A ticked
 * option is taken at least once (a minimum of 0 counts as 1, as the checkout prices it).
 */
function quantitiesOf(option: PlaygroundOption): string[] {
  // Bounds 0 and 4 give '1' to '4'; a minimum of 2 without a maximum gives just '2', and so does a
  // maximum below 2.
  const min = Math.max(1, option.minQuantity ?? 1);
  const max = Math.max(min, option.maxQuantity ?? min);
  return Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
}

/**
 * Null, undefined and empty text all give an empty string, so a row's label is always a string.
 */
const capitalised = (text: string | null | undefined) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : '');

/** The options of an offer with a checkbox each; the host keeps what was chosen. */
@Component({
  selector: 'app-select-playground-options',
  imports: [IonCheckbox, IonSelect, IonSelectOption, IonSkeletonText, TranslatePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length) {
      @for (row of rows(); track row.id; let i = $index) {
        <div class="option-row">
          <ion-checkbox
            [checked]="ticked()[i]"
            [attr.aria-label]="row.label"
            (ionChange)="onCheckBoxChange(i)"
          ></ion-checkbox>
          <button type="button" class="option-label" (click)="onLabelClick(i)">
            <span class="label">{{ row.label }}</span>
            <span class="description">{{ row.description }}</span>
          </button>
          <div class="option-price">
            @if (ticked()[i] && row.quantifiable) {
              <ion-select
                interface="action-sheet"
                [value]="row.quantities[0]"
                [cancelText]="'cancel' | translate"
                [attr.aria-label]="row.label"
                (ionChange)="onSelectChange(row.id, $event.detail.value)"
              >
                @for (quantity of row.quantities; track quantity) {
                  <ion-select-option [value]="quantity">{{ quantity }}</ion-select-option>
                }
              </ion-select>
            }
            <span class="price">{{ row.price | price_format: clubCurrency() }}</span>
          </div>
        </div>
      }
    } @else {
      <div class="option-row" aria-hidden="true"><ion-skeleton-text animated></ion-skeleton-text></div>
    }
  `,
  styles: `
    .option-row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 56px;
      padding: 4px 16px;
    }
    .option-label {
      flex: 1;
      display: flex;
      flex-direction: column;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .description {
      font-size: 0.85em;
      color: var(--ion-color-medium);
    }
    .option-price {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .price {
      white-space: nowrap;
    }
    .option-row ion-skeleton-text {
      width: 100%;
      height: 20px;
    }
  `,
})
export class SelectPlaygroundOptionsComponent {
  readonly options = input<readonly PlaygroundOption[] | null | undefined>([]);
  /** Bound by the hosts; prices follow the current club's currency. */
  readonly currency = input<string | null | undefined>();
  /**
   * Carries the id on ticking and on unticking alike, without telling which, so a host has to
   * toggle its own record.
   */
  readonly optionChanged = output<string>();
  /**
   * Emits on a change in the select alone: ticking an option does not announce its preselected
   * first quantity.
   */
  readonly countOptionChanged = output<OptionQuantityChange>();

  readonly clubCurrency = inject(Store).selectSignal(selectCurrentClubCurrency);

  /**
   * An absent quantifiable flag counts as false. A new options value rebuilds the rows, which also
   * resets the ticked flags derived from them.
   */
  readonly rows = computed<OptionRow[]>(() =>
    (this.options() ?? []).map((option) => ({
      id: option.id,
      label: capitalised(option.label),
      description: option.description ?? '',
      price: option.price,
      quantifiable: option.quantifiable === true,
      quantities: quantitiesOf(option),
    })),
  );

  /** Nothing is ticked when a new list comes in. */
  readonly ticked = linkedSignal(() => this.rows().map(() => false));

  /**
   * The checkbox has already changed on screen by itself; the flip brings the flag in line with
   * it.
   */
  onCheckBoxChange(index: number): void {
    this.flip(index);
    this.optionChanged.emit(this.rows()[index].id);
  }

  /**
   * Here the flag changes first and its binding then moves the checkbox, which raises no ionChange
   * for it, so the id goes out once.
   */
  onLabelClick(index: number): void {
    this.optionChanged.emit(this.rows()[index].id);
    this.flip(index);
  }

  onSelectChange(id: string, quantity: unknown): void {
    this.countOptionChanged.emit({ id, quantity: String(quantity) });
  }

  /**
   * Builds a new array, since a signal given the same array back would see no change and the view
   * would stay as it was.
   */
  private flip(index: number): void {
    this.ticked.update((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));
  }
}
