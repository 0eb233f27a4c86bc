/*
 * Draws one bordered, fixed-height tag from two signal inputs and emits nothing, so the parent
 * owns the choice and passes it back in. The host's zero minimum width lets a flex or grid parent
 * shrink it, and a long title then ends in an ellipsis.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** A surface tag with its name; chosen, it takes the primary colour. */
@Component({
  selector: 'app-card-surface',
  template: `<div class="tag" [class.selected]="isSelected()">
    <span class="title">{{ title() }}</span>
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .tag {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 44px;
      padding: 0 8px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 10px;
      background: var(--ion-background-color, #fff);
    }
    .tag.selected {
      border-color: var(--ion-color-primary);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 600;
    }
    .title {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSurfaceComponent {
  readonly title = input<string | null | undefined>();
  /**
   * The transform lets a bare attribute in a parent template count as true.
   */
  readonly isSelected = input(false, { transform: booleanAttribute });
}
