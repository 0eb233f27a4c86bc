import { Injectable, Injector, inject } from '@angular/core';

/** The one shared loading overlay that requests run under. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly injector = inject(Injector);

  /** The overlay shown, or null. */
  loading: HTMLIonLoadingElement | null = null;
  private creating: Promise<void> | null = null;

  presentLoading(): Promise<void> {
    if (this.loading || this.creating) return this.creating ?? Promise.resolve();
    this.creating = (async () => {
      try {
        // The overlay element loads with the first request that shows it, not with the app.
        const { LoadingController } = await import('@ionic/angular/loading-controller');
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
