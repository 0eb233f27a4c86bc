import { importOnce } from '../core/utils/idle-import';

/**
 * The checkout's sheets, each imported once: the screens that open them fetch them once drawn (idleImportInTurn),
 * so a tap, or the end of a payment, awaits a settled promise rather than the network.
 */
export const CHECKOUT_SCREENS = {
  success: importOnce(() => import('./modals/booking-succes-modal/booking-succes-modal.component')),
  savedCards: importOnce(() => import('./modals/card/card.component')),
  wallet: importOnce(() => import('./modals/wallet/wallet.component')),
  attenderPayment: importOnce(() => import('./modals/booking-attender-payment/booking-attender-payment.component')),
} as const;
