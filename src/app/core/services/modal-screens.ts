import {
  type EnvironmentProviders,
  Injector,
  afterNextRender,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { FirstScreenHold } from '../routing/first-screen-hold';
import { whenIdle } from '../utils/idle-import';

/**
 * The screens a tap opens as a modal. Their code is fetched after the first screen, so a tap never waits for the
 * network: the import of an opener then finds the module at hand. The sign modal comes first, any screen may ask
 * for it.
 */
export const MODAL_SCREENS = {
  sign: () => import('../../auth/modals/sign/sign.component'),
  clubDetail: () => import('../../clubs/modals/club-detail/club-detail.component'),
  filters: () => import('../../clubs/pages/filters/filters.component'),
  placeSearch: () => import('../../clubs/pages/place-search/place-search.component'),
  bookingForm: () => import('../../booking/pages/booking-sport/booking-sport.component'),
  checkout: () => import('../../checkout/pages/booking-sport-confirm/booking-sport-confirm.component'),
  bookingDetail: () => import('../../checkout/modals/booking-detail/booking-detail.component'),
  courseDetail: () => import('../../courses/modals/class-detail/class-detail.component'),
  matchDetail: () => import('../../matches/modals/match-detail/match-detail.component'),
  player: () => import('../../account/modals/player/player.component'),
} as const;

/** One screen per idle moment: all at once, their code would arrive and start together, one long pause. */
export function fetchInTurn(loaders: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = loaders;
  if (!next) return;
  whenIdle(() => {
    // A failed fetch is tried again by the opener's own import.
    void next()
      .catch(() => undefined)
      .then(() => fetchInTurn(rest));
  });
}

/**
 * Fetches the modal screens once the first screen has rendered (with any answer it holds for, see FirstScreenHold)
 * and the thread is idle: before it, their code would share the network with that screen's largest paint.
 */
export function provideModalScreenPreload(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    const firstScreen = inject(FirstScreenHold);
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() =>
        afterNextRender(
          // The launcher first: the route guard imports it to open the sign modal.
          () =>
            void firstScreen
              .settled()
              .then(() => fetchInTurn([() => import('./modal.service'), ...Object.values(MODAL_SCREENS)])),
          { injector },
        ),
      );
  });
}
