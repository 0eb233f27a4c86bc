/*
 * Gives the template the root update service, whose signals refresh this OnPush view as progress
 * arrives; the component keeps no download state itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyImgDirective } from '../../directives/lazy-img.directive';
import { EnvironmentService } from '../../services/environment.service';
import { AppUpdateService } from '../app-update.service';

/** The full-screen download screen; it shows this app's own version, not the one being downloaded. */
@Component({
  selector: 'app-update-download',
  standalone: true,
  imports: [IonProgressBar, TranslatePipe, LazyImgDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-download.component.html',
  styleUrl: './update-download.component.scss',
})
export class UpdateDownloadComponent {
  protected readonly appUpdate = inject(AppUpdateService);
  /**
   * Read once at creation, which is enough: the value describes the running app and does not
   * follow the download.
   */
  protected readonly versionApp = inject(EnvironmentService).getEnvFile().versionApp;
}
