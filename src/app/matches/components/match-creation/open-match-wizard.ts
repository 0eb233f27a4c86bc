import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalBaseProps, ModalBaseResult } from '../../../core/models/screen-contracts';
import { MODAL_CLASS } from '../../../core/services/modal-classes';
import { importOnce } from '../../../core/utils/idle-import';

/** The wizard's frame and its first step, imported once. */
export const loadMatchWizard = importOnce(() =>
  Promise.all([import('./modal-base/modal-base.component'), import('./modal-content/modal-content.component')]),
);

/**
 * Opens the match creation wizard over `presentingElement`, its first step starting from the booking or the user
 * given; resolves with what it was closed with. Its code is fetched at the first opening.
 */
export async function openMatchWizard(
  modalController: ModalController,
  presentingElement: HTMLElement,
  start: Omit<ModalBaseProps, 'rootPage'>,
): Promise<ModalBaseResult | undefined> {
  const [{ ModalBaseComponent }, { ModalContentComponent }] = await loadMatchWizard();
  const modal = await modalController.create({
    component: ModalBaseComponent,
    cssClass: MODAL_CLASS.base,
    animated: true,
    presentingElement,
    componentProps: { rootPage: ModalContentComponent, ...start } satisfies ModalBaseProps,
    // Its navigation stack draws the first step only once the modal is attached: the kit's wait covers that.
    keepContentsMounted: false,
  } as ModalOptions);
  await modal.present();
  return (await modal.onDidDismiss<ModalBaseResult>()).data;
}
