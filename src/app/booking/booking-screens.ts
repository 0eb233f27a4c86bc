import { importOnce } from '../core/utils/idle-import';

/**
 * The sheets of a group booking, each imported once: its page fetches them once drawn (idleImportInTurn), so a
 * tap awaits a settled promise rather than the network.
 */
export const BOOKING_SCREENS = {
  calendar: importOnce(() => import('./modals/calendar-modal/calendar-modal.component')),
  groupForm: importOnce(() => import('../checkout/pages/booking-group-form/booking-group-form.component')),
  groupOptions: importOnce(() => import('./pages/options-group-selection/options-group-selection.component')),
  groupPayment: importOnce(() => import('./modals/booking-group-payment/booking-group-payment.component')),
  // The match wizard, code and first step: a booking's success offers it.
  matchWizard: importOnce(() =>
    import('../matches/components/match-creation/open-match-wizard').then(async (m) => {
      await m.loadMatchWizard();
      return m;
    }),
  ),
} as const;
