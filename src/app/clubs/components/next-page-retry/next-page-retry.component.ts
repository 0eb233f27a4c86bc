import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** Under a paged list whose next page failed: the list stays, and the page can be asked again. */
@Component({
  selector: 'app-next-page-retry',
  imports: [IonButton, TranslatePipe],
  template: `
    <p class="text">{{ 'next_page_failed' | translate }}</p>
    <ion-button fill="outline" size="small" (click)="retry.emit()">{{ 'next_page_retry' | translate }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px;
      text-align: center;
    }
    .text {
      margin: 0 0 8px;
      color: var(--ion-color-medium, #92949c);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextPageRetryComponent {
  readonly retry = output<void>();
}
