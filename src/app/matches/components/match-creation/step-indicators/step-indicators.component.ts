/*
 * Draws a row of bars from two inputs, recomputing the bars when either input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One bar per step, lit up to the current one. */
@Component({
  selector: 'app-step-indicators',
  template: `
    <div class="bars">
      @for (bar of bars(); track bar.index) {
        <span class="bar" [class.active]="bar.active"></span>
      }
    </div>
  `,
  styles: `
    .bars {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 8px 16px;
    }
    .bar {
      flex: 0 1 64px;
      height: 4px;
      border-radius: 2px;
      background: var(--ion-color-primary-tint);
      opacity: 0.35;
    }
    .bar.active {
      background: var(--ion-color-primary);
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepIndicatorsComponent {
  readonly steps = input(0);
  readonly modalIndexNumber = input(0);
  /**
   * `modalIndexNumber` counts from 0 and the comparison includes it: with 3 steps and index 1,
   * bars 0 and 1 are lit and bar 2 stays dim. With 0 steps the list is empty.
   */
  readonly bars = computed(() =>
    Array.from({ length: this.steps() }, (_, index) => ({ index, active: this.modalIndexNumber() >= index })),
  );
}
