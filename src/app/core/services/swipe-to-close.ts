import type { ModalOptions } from '@ionic/angular';

/**
 * The control kit lets a modal be swiped down only when it is presented as a card over another element:
 * the top-most modal when one is open, else the page outlet.
 */
export function swipeToClose(document: Document): Pick<ModalOptions, 'presentingElement'> {
  const modals = document.querySelectorAll('ion-modal:not(.overlay-hidden)');
  const top = modals[modals.length - 1] as HTMLElement | undefined;
  const presentingElement = top ?? document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined;
  return presentingElement ? { presentingElement } : {};
}
