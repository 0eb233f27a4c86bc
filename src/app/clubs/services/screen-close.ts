import { DOCUMENT, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

/** Route data that marks a screen shown as a page rather than as a modal. */
export const AS_PAGE = { asPage: true } as const;

/**
 * How a screen that is both a modal and a route closes: as a modal it is dismissed with the data; as a page it
 * navigates back (home when there is no history to go back to).
 */
export function injectScreenClose(): (data?: unknown) => Promise<void> {
  const route = inject(ActivatedRoute, { optional: true });
  const modalController = inject(ModalController);
  const nav = inject(NavController);
  const document = inject(DOCUMENT);
  const asPage = route?.snapshot?.data?.['asPage'] === true;
  return async (data?: unknown) => {
    if (!asPage) {
      await modalController.dismiss(data);
    } else if ((document.defaultView?.history.length ?? 0) > 1) {
      nav.back();
    } else {
      await nav.navigateRoot('/home');
    }
  };
}
