import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { DeviceDatePipe } from '../../../shared/pipes/device-date.pipe';
import { PriceFormatPipe } from '../../../shared/pipes/price-format.pipe';

export interface OperationRow {
  '@id'?: string;
  label: string;
  createdAt: string;
  /**
   * The template writes the sign itself, so a debit of 5 reads "- 5". Null, undefined and 0 are
   * all falsy there and draw nothing.
   */
  debit?: number | null;
  credit?: number | null;
}

/** Movements of a credit (counts) or of a wallet (`money`, in `currency`). */
@Component({
  selector: 'app-operation-rows',
  imports: [PriceFormatPipe, DeviceDatePipe],
  template: `
    @for (op of operations(); track op['@id'] ?? $index; let last = $last) {
      <div class="operation" [class.separated]="!last">
        <span class="left">
          <strong>{{ op.label }}</strong>
          <small>{{ op.createdAt | device_date: 'dd/MM/yyyy' }}</small>
        </span>
        <span class="right">
          @if (op.debit) {
            <span class="debit"> - {{ money() ? (op.debit | price_format: currency()) : op.debit }}</span>
          }
          @if (op.credit) {
            <span class="credit"> + {{ money() ? (op.credit | price_format: currency()) : op.credit }}</span>
          }
        </span>
      </div>
    }
  `,
  styles: `
    .operation {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 10px 0;
      min-height: 56px;
    }
    .separated {
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .left,
    .right {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .right {
      align-items: flex-end;
      font-weight: 600;
    }
    .debit {
      color: var(--ion-color-medium, #888);
    }
    .credit {
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationRowsComponent {
  readonly operations = input<readonly OperationRow[]>([]);
  /**
   * The transform lets a parent write the bare attribute, whose empty string counts as true.
   */
  readonly money = input(false, { transform: booleanAttribute });
  /**
   * Read only when money is set; counts are printed as they are.
   */
  readonly currency = input<string | null | undefined>();
}
