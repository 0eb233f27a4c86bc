import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The state of a search field: nothing searched since the last key, running, found, or failed. */
export type SearchState = 'idle' | 'running' | 'success' | 'failure';

/**
 * A search field whose mark at the start is the search icon, a turning ring, or the ring with a check or a cross.
 * Emits the text on every change.
 */
@Component({
  selector: 'app-search-field',
  standalone: true,
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="mark-box">
      @switch (state()) {
        @case ('running') {
          <ion-spinner class="mark running" name="circular" color="primary" />
        }
        @case ('success') {
          <span class="mark ring success" aria-hidden="true">✓</span>
        }
        @case ('failure') {
          <span class="mark ring failure" aria-hidden="true">✕</span>
        }
        @default {
          <img class="mark search-icon" src="assets/icon/home/header/search-icon.svg" alt="" width="20" height="20" />
        }
      }
    </span>
    <input #field type="search" class="search-input" [placeholder]="placeholder()" (input)="typed.emit(field.value)" />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 12px 16px;
      padding: 6px 12px;
      border-radius: 22px;
      background: var(--ion-color-light, #f4f4f4);
    }
    .mark-box {
      display: inline-flex;
      width: 24px;
      height: 24px;
      align-items: center;
      justify-content: center;
    }
    .search-input {
      flex: 1;
      border: 0;
      background: transparent;
      outline: none;
      font-size: 1em;
    }
    ion-spinner {
      width: 22px;
      height: 22px;
    }
    .ring {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 22px;
      height: 22px;
      border-radius: 50%;
      border: 2px solid currentColor;
      font-size: 12px;
      font-weight: bold;
    }
    .success {
      color: var(--ion-color-primary);
    }
    .failure {
      color: var(--ion-color-danger);
    }
  `,
})
export class SearchFieldComponent {
  readonly state = input<SearchState>('idle');
  /** The placeholder, already translated. */
  readonly placeholder = input('');
  readonly typed = output<string>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  focus(): void {
    this.field().nativeElement.focus();
  }
}
