/*
 * Draws a separating band and a full-width button that reports its clicks. It holds no state and
 * opens nothing itself.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The grey band and the "history" row under a summary of operations. */
@Component({
  selector: 'app-history-link',
  imports: [TranslatePipe],
  template: `
    <div class="band"></div>
    <button type="button" class="history-link" (click)="open.emit()">
      <span>{{ 'history' | translate }}</span>
      <img src="assets/images/icons/chevron-forward-outline.svg" alt="" width="16" height="16" />
    </button>
  `,
  styles: `
    .band {
      height: 12px;
      background: var(--ion-color-light, #f2f2f2);
    }
    .history-link {
      display: flex;
      justify-content: space-between;
      align-items: center;
      width: 100%;
      padding: 16px;
      background: none;
      border: 0;
      font: inherit;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryLinkComponent {
  /**
   * Carries no value, so the parent has to know which history is meant and decide how to show it.
   */
  readonly open = output<void>();
}
