import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { StoredPaymentCard } from '../../core/models/payment.model';
import type { Wallet } from '../../core/models/wallet.model';
import { MODAL_CLASS } from '../../core/services/modal-classes';
import type { CardProps, CardResult } from '../modals/card/card.component';
import type { WalletProps, WalletResult } from '../modals/wallet/wallet.component';
import { CHECKOUT_SCREENS } from '../checkout-screens';

// Kept out of ModalService so that the start bundle does not carry them: only the shop's checkout opens these.

/** Bottom sheets in the iOS look, closed by a swipe or the backdrop. */
const BOTTOM_SHEET = {
  mode: 'ios',
  showBackdrop: true,
  backdropDismiss: true,
  initialBreakpoint: 1,
  breakpoints: [0, 1],
} as const satisfies Partial<ModalOptions>;

/** The saved cards sheet; gives the card chosen in it, if any. */
export async function presentSavedCardsSheet(
  modalController: ModalController,
  cards: StoredPaymentCard[] | null,
): Promise<StoredPaymentCard | undefined> {
  const { CardComponent } = await CHECKOUT_SCREENS.savedCards();
  const modal = await modalController.create({
    ...BOTTOM_SHEET,
    component: CardComponent,
    cssClass: MODAL_CLASS.bottom,
    componentProps: { cards } satisfies CardProps,
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<CardResult>();
  return data?.selectedCard;
}

/** The wallet sheet; gives the wallet when the user chose to pay with it. */
export async function presentWalletSheet(
  modalController: ModalController,
  wallet: Wallet,
  currency: string | null | undefined,
): Promise<Wallet | undefined> {
  const { WalletComponent } = await CHECKOUT_SCREENS.wallet();
  const modal = await modalController.create({
    ...BOTTOM_SHEET,
    component: WalletComponent,
    cssClass: [MODAL_CLASS.bottom, MODAL_CLASS.pay],
    componentProps: { wallet, currency } satisfies WalletProps,
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<WalletResult>();
  return data?.wallet;
}
