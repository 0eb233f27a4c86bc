import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes an account page opened as a modal, telling the menu to reload; opened through its route there is no
 * modal to close and the page stays.
 */
export function closeAccountPage(modalController: ModalController): void {
  modalController.dismiss({ refresh: true }).catch(() => undefined);
}
