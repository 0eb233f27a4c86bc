import { EnvironmentInjector, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { idleImport } from '../utils/idle-import';

/**
 * The kit's modal controller with the same calls, loaded after the first screen. Its overlay code is the largest
 * part of the kit, and no start screen opens a modal before the app is idle. The module alias in tsconfig.json
 * makes every `ModalController` import of the app this one.
 */
@Injectable({ providedIn: 'root' })
export class ModalController {
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly kit = idleImport(
    () =>
      import('ionic-kit-modal-controller').then(({ ModalController: Kit }) =>
        runInInjectionContext(this.environmentInjector, () => new Kit()),
      ),
    inject(Injector),
  );

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    // The kit's delegate draws a screen as it attaches it: the kit's two-frame wait for a framework to mount the
    // content would only delay the frame that shows the modal.
    return (await this.kit()).create({ keepContentsMounted: true, ...options } as ModalOptions);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.kit()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.kit()).getTop();
  }
}
