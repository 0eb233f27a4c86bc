import { importOnce } from '../core/utils/idle-import';

/**
 * The sheets of a lesson's registration, each imported once: the screen before each fetches them once it is drawn
 * (idleImportInTurn), so a tap awaits a settled promise rather than the network.
 */
export const COURSE_SCREENS = {
  registration: importOnce(() => import('./modals/course-booking/course-booking.component')),
  comments: importOnce(() => import('./modals/class-comments/class-comments.component')),
  guestForm: importOnce(() => import('./modals/course-guest-form/course-guest-form.component')),
  payment: importOnce(() => import('./modals/paiement/paiement.component')),
  credits: importOnce(() => import('./modals/credit-modal/credit-modal.component')),
  cards: importOnce(() => import('./modals/credit-card-modal/credit-card-modal.component')),
} as const;
