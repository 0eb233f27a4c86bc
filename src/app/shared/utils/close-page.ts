import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The back action of a screen that is shown either as a modal or by its own route: the modal closes with `data`,
 * the routed page goes back to `fallback`. Call from an injection context.
 */
export function injectClosePage(fallback = '/account/me'): (data?: unknown) => Promise<void> {
  const modals = inject(ModalController);
  const nav = inject(NavController);
  return async (data?: unknown) => {
    if (await modals.getTop()) await modals.dismiss(data);
    else await nav.navigateBack(fallback);
  };
}
