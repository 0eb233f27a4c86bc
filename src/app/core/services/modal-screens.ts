import { type EnvironmentProviders, Injector, inject, provideEnvironmentInitializer } from '@angular/core';
import { idleImportInTurn, importOnce } from '../utils/idle-import';

/**
 * The screens a tap opens as a modal. Their code is fetched after the first screen, so a tap never waits for the
 * network: the import of an opener then finds the module at hand. The sign modal comes first, any screen may ask
 * for it. Each is imported once: a tap then awaits a settled promise, where a new `import()` waits a task.
 */
export const MODAL_SCREENS = {
  sign: importOnce(() => import('../../auth/modals/sign/sign.component')),
  clubDetail: importOnce(() => import('../../clubs/modals/club-detail/club-detail.component')),
  filters: importOnce(() => import('../../clubs/pages/filters/filters.component')),
  placeSearch: importOnce(() => import('../../clubs/pages/place-search/place-search.component')),
  bookingForm: importOnce(() => import('../../booking/pages/booking-sport/booking-sport.component')),
  checkout: importOnce(() => import('../../checkout/pages/booking-sport-confirm/booking-sport-confirm.component')),
  bookingDetail: importOnce(() => import('../../checkout/modals/booking-detail/booking-detail.component')),
  courseDetail: importOnce(() => import('../../courses/modals/class-detail/class-detail.component')),
  matchDetail: importOnce(() => import('../../matches/modals/match-detail/match-detail.component')),
  player: importOnce(() => import('../../account/modals/player/player.component')),
  myBookings: importOnce(() => import('../../account/pages/my-bookings/my-bookings.component')),
} as const;

/** The modals' class table, which the side menu's openers take with their screen. */
export const MODAL_CLASSES = importOnce(() => import('./modal-classes'));

/** The launcher of the modals, imported once like the screens. */
export const MODAL_LAUNCHER = importOnce(() => import('./modal.service'));

/**
 * Fetches the modal screens once the first screen has rendered (with any answer it holds for, see FirstScreenHold)
 * and the thread is idle: before it, their code would share the network with that screen's largest paint.
 */
export function provideModalScreenPreload(): EnvironmentProviders {
  return provideEnvironmentInitializer(() =>
    // The launcher first: the route guard imports it to open the sign modal.
    idleImportInTurn(() => [MODAL_LAUNCHER, MODAL_CLASSES, ...Object.values(MODAL_SCREENS)], inject(Injector)),
  );
}
