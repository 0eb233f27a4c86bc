import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EnvironmentService } from '../../../core/services/environment.service';
import { illustrationsFolder } from '../../../shared/utils/illustrations';

/** In place of a list whose read failed: the error picture, a line of text and a button to read it again. */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed">
      <img [src]="picture" alt="" width="160" height="160" />
      <p class="text">{{ 'booking_choices_failed' | translate }}</p>
      <ion-button class="retry" fill="outline" (click)="retry.emit()">{{
        'booking_choices_retry' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 16px;
      text-align: center;
    }
  `,
})
export class LoadFailedComponent {
  protected readonly picture = `${illustrationsFolder(inject(EnvironmentService).getEnvFile())}/error.svg`;
  readonly retry = output();
}
