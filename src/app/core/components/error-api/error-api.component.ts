import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import type { Subscription } from 'rxjs';
import { hammerOutline, wifiOutline } from 'ionicons/icons';
import { ErrorDisplayService } from '../../services/error-display.service';
import type { ListenerHandle } from '../../platform/app-info-client';
import { NetworkClient } from '../../platform/network-client';
import { ApiHealthService } from '../../services/api-health.service';
import { LocaleService } from '../../services/locale.service';

/**
 * The full-screen "no network" or "maintenance" message. It ends itself once the device reports a connection or
 * the API answers again (asked every 20 s and when the window regains focus).
 */
@Component({
  selector: 'app-error-api',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './error-api.component.html',
  styleUrl: './error-api.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorApiComponent implements OnInit, OnDestroy {
  private readonly networkClient = inject(NetworkClient);
  private readonly errorDisplayService = inject(ErrorDisplayService);
  private readonly platform = inject(Platform);

  /** 0: no network; 500: server failure; absent when reached by its route. */
  readonly error = input<number | null>();

  readonly isMobile = this.platform.is('ios') || this.platform.is('android');
  private readonly apiHealthService = inject(ApiHealthService);
  private readonly localeService = inject(LocaleService);
  private listener: Promise<ListenerHandle> | null = null;
  private recheck: Subscription | null = null;

  constructor() {
    addIcons({ wifiOutline, hammerOutline });
  }

  ngOnInit(): void {
    this.listener = this.networkClient.addListener((status) => {
      if (status.connected) this.leave();
    });
    // Reached by its route the screen stands for no episode: only the connected event ends it there.
    if (this.error() === 0 || this.error() === 500) {
      this.recheck = this.apiHealthService.whenApiAnswers().subscribe(() => this.leave());
    }
  }

  ngOnDestroy(): void {
    this.recheck?.unsubscribe();
    void this.listener?.then((handle) => handle.remove()).catch(() => undefined);
  }

  private leave(): void {
    this.recheck?.unsubscribe();
    this.errorDisplayService.displayErrorComponent({ show: false, error: 0 });
    void this.networkClient.removeAllListeners();
    // The dictionary may have failed to load while the network was down.
    this.localeService.reloadDictionaryIfMissing();
  }
}
