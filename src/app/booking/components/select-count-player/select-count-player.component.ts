import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import type { Money } from '../../../core/models/money.model';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';

/** A player count offered by the booking form, at its price per participant. */
export interface CountProposal {
  count: number;
  price: Money;
}

interface CountRow {
  count: number;
  value: string;
  /** Translation key shown after the count; none below one player. */
  key: string | null;
  total: Money;
}

/** The player counts of a booking, each with the booking's total for that count. */
@Component({
  selector: 'app-select-count-player',
  imports: [IonRadioGroup, IonRadio, IonSkeletonText, TranslatePipe, LowerCasePipe, PriceFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length) {
      <ion-radio-group [value]="selected()">
        @for (row of rows(); track row.count) {
          <button
            type="button"
            class="count-row"
            role="radio"
            [attr.aria-checked]="selected() === row.value"
            (click)="onChange(row.count)"
          >
            <ion-radio [value]="row.value" aria-hidden="true"></ion-radio>
            <span class="label" [class.marked]="selected() === row.value">
              {{ row.count }}
              @if (row.key) {
                {{ row.key | translate | lowercase }}
              }
            </span>
            <span class="total">{{ row.total | price_format: currency() }}</span>
          </button>
        }
      </ion-radio-group>
    } @else {
      <div class="count-row placeholder" aria-hidden="true">
        <ion-skeleton-text animated></ion-skeleton-text>
      </div>
    }
  `,
  styles: `
    .count-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    ion-radio {
      pointer-events: none;
    }
    .label {
      flex: 1;
    }
    .marked {
      font-weight: 700;
    }
    .placeholder ion-skeleton-text {
      width: 100%;
      height: 20px;
    }
  `,
})
export class SelectCountPlayerComponent {
  readonly proposals = input<readonly CountProposal[] | null | undefined>([]);
  readonly currency = input<string | null | undefined>();
  readonly countChanged = output<number>();

  /** Ascending counts; the form's list is left as it was handed in. */
  readonly rows = computed<CountRow[]>(() =>
    [...(this.proposals() ?? [])]
      .sort((a, b) => a.count - b.count)
      .map((p) => ({
        count: p.count,
        value: String(p.count),
        key: p.count === 1 ? 'one_attender' : p.count > 1 ? 'attenders' : null,
        total: p.price * p.count,
      })),
  );

  /** The smallest count is marked whenever a new list comes in. */
  readonly selected = linkedSignal(() => this.rows()[0]?.value ?? '');

  /** The marked row too emits its count again. */
  onChange(count: number): void {
    this.selected.set(String(count));
    this.countChanged.emit(count);
  }
}
