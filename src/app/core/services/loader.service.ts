import { Injectable, Injector, inject } from '@angular/core';
import { idleImport } from '../utils/idle-import';

/** The one shared loading overlay that requests run under. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly injector = inject(Injector);
  // The overlay element loads after the first screen, not with the app.
  private readonly controllerModule = idleImport(() => import('@ionic/angular/loading-controller'), this.injector);

  /** The overlay shown, or null. */
  loading: HTMLIonLoadingElement | null = null;
  private creating: Promise<void> | null = null;

  presentLoading(): Promise<void> {
    if (this.loading || this.creating) return this.creating ?? Promise.resolve();
    this.creating = (async () => {
      try {
        // Offline before its code came, there is no overlay: the request under it still goes, and its failure says why.
        const module = await this.controllerModule().catch(() => null);
        if (!module) return;
        const { LoadingController } = module;
        const loadingController = this.injector.get(LoadingController);
        const overlay = await loadingController.create({ cssClass: 'my-custom-class', duration: 15000 });
        this.loading = overlay;
        // Closed by its own time-out or by anyone: the next presentLoading shows a fresh one.
        void overlay.onDidDismiss().then(() => {
          if (this.loading === overlay) this.loading = null;
        });
        await overlay.present();
      } finally {
        this.creating = null;
      }
    })();
    return this.creating;
  }

  async dismiss(): Promise<void> {
    if (this.creating) await this.creating;
    const overlay = this.loading;
    if (!overlay) return;
    this.loading = null;
    await overlay.dismiss();
  }
}
