import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { hammerOutline, wifiOutline } from 'ionicons/icons';
import { ErrorDisplayService } from '../../../shared/services/error-display.service';
import type { ListenerHandle } from '../../platform/app-info-client';
import { NetworkClient } from '../../platform/network-client';

/** The full-screen "no network" or "maintenance" message; it ends itself once the device is online again. */
@Component({
  selector: 'app-error-api',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './error-api.component.html',
  styleUrl: './error-api.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorApiComponent implements OnInit, OnDestroy {
  private readonly networkStatusService = inject(NetworkClient);
  private readonly errorDisplayService = inject(ErrorDisplayService);
  private readonly platform = inject(Platform);

  /** 0: no network; 500: server failure; absent when reached by its route. */
  @Input() error?: number | null;

  readonly isMobile = this.platform.is('ios') || this.platform.is('android');
  private listener: Promise<ListenerHandle> | null = null;

  constructor() {
    addIcons({ wifiOutline, hammerOutline });
  }

  ngOnInit(): void {
    this.listener = this.networkStatusService.addListener((status) => {
      if (!status.connected) return;
      this.errorDisplayService.displayErrorComponent({ show: false, error: 0 });
      void this.networkStatusService.removeAllListeners();
    });
  }

  ngOnDestroy(): void {
    void this.listener?.then((handle) => handle.remove()).catch(() => undefined);
  }
}
