import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { illustrationsFolder } from '../../utils/illustrations';

/**
 * "Could not load, try again": a line of text and a button that asks for the read again. `picture` puts the error
 * picture above, in place of a whole list; `compact` makes it a small row under a list that stays. It also answers
 * to the element names its first screens gave it, which their styles and walks look for.
 */
@Component({
  selector: 'app-load-retry, app-load-failed, app-next-page-retry',
  imports: [IonButton, TranslatePipe],
  host: { '[class.picture]': 'picture()', '[class.compact]': 'compact()' },
  template: `
    @if (pictureSrc(); as src) {
      <img [src]="src" alt="" width="160" height="160" />
    }
    <p class="text">{{ failedKey() | translate }}</p>
    <ion-button class="retry" fill="outline" [size]="compact() ? 'small' : undefined" (click)="retry.emit()">{{
      retryKey() | translate
    }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px;
      text-align: center;
    }
    :host(.picture) {
      gap: 12px;
      padding: 32px 16px;
    }
    :host(.compact) .text {
      margin: 0 0 8px;
      color: var(--ion-color-medium, #92949c);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadRetryComponent {
  private readonly injector = inject(Injector);

  /** Translation key of the line saying what could not be loaded. */
  readonly failedKey = input.required<string>();
  /** Translation key of the button. */
  readonly retryKey = input.required<string>();
  readonly picture = input(false, { transform: booleanAttribute });
  readonly compact = input(false, { transform: booleanAttribute });
  readonly retry = output<void>();

  protected readonly pictureSrc = computed(() =>
    this.picture() ? `${illustrationsFolder(this.injector.get(EnvironmentService).getEnvFile())}/error.svg` : null,
  );
}
