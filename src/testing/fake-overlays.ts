import type { ModalOptions } from '@ionic/angular';

/** A modal that records its options and settles `onDidDismiss` with what `dismiss` was given. */
export class FakeModal {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (value: { data?: unknown }) => void;
  private readonly dismissal = new Promise<{ data?: unknown }>((resolve) => (this.resolveDismiss = resolve));
  constructor(readonly options: ModalOptions) {}
  async present() {
    this.presented = true;
  }
  async dismiss(data?: unknown) {
    this.dismissed = true;
    this.resolveDismiss({ data });
    return true;
  }
  onDidDismiss() {
    return this.dismissal;
  }
}

/** Stands in for `ModalController`: every created modal is kept in order. */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  readonly dismiss = vi.fn(async () => true);
  async create(options: ModalOptions) {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }
  get last() {
    return this.created[this.created.length - 1];
  }
}

/** Stands in for `LoaderService`; `shown` tells whether the overlay is up. */
export class FakeLoader {
  shown = false;
  readonly presentLoading = vi.fn(async () => void (this.shown = true));
  readonly dismiss = vi.fn(async () => void (this.shown = false));
}

/** Stands in for `ToastService`'s two common calls. */
export class FakeToast {
  readonly presentError = vi.fn(async () => undefined);
  readonly presentSuccess = vi.fn(async () => undefined);
}
