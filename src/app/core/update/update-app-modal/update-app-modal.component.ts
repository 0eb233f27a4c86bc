/*
 * Turns the tap on the prompt's button into an answer held by UpdateAppService; AppUpdateService,
 * subscribed to that answer, then closes the prompt and starts the download.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyImgDirective } from '../../directives/lazy-img.directive';
import { UpdateAppService } from '../update-app.service';

/** The blocking update prompt: its only way out is the update itself. */
@Component({
  selector: 'app-update-app-modal',
  standalone: true,
  imports: [IonButton, TranslatePipe, LazyImgDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-app-modal.component.html',
  styleUrl: './update-app-modal.component.scss',
})
export class UpdateAppModalComponent {
  private readonly updateAppService = inject(UpdateAppService);

  /**
   * Sends only true, since the subscriber filters false out and keeps waiting.
   */
  updateApp(): void {
    this.updateAppService.displayUpdateApp(true);
  }
}
