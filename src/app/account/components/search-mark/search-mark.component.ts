import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The state of a search field: nothing searched since the last key, running, found, or failed. */
export type SearchState = 'idle' | 'running' | 'success' | 'failure';

/** The mark at the start of a search field: the search icon, a turning ring, or the ring with a check or a cross. */
@Component({
  selector: 'app-search-mark',
  standalone: true,
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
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
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 24px;
      height: 24px;
      align-items: center;
      justify-content: center;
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
export class SearchMarkComponent {
  readonly state = input<SearchState>('idle');
}
