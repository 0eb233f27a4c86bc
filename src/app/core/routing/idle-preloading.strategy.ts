import {
  DestroyRef,
  type EnvironmentProviders,
  Injectable,
  Injector,
  afterNextRender,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, PreloadingStrategy, type Route, Router, RouterPreloader } from '@angular/router';
import { type Observable, type Subscription, filter, from, isObservable, lastValueFrom, switchMap, take } from 'rxjs';
import { whenIdle } from '../utils/idle-import';
import { FirstScreenHold } from './first-screen-hold';

/** The route's own bundle; the router's load finds it in the browser's module map afterwards. */
async function fetchOwnCode(route: Route): Promise<unknown> {
  const code: unknown = (route.loadChildren ?? route.loadComponent)?.();
  return isObservable(code) ? lastValueFrom(code) : code;
}

/** Where the browser tells it, an input waiting for the thread: a bundle started now would run in front of it. */
const inputPending = (): boolean =>
  !!(navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling?.isInputPending?.();

/** An idle moment (after a tap's frames, see whenIdle) with no input waiting. */
const idle = (): Promise<void> =>
  new Promise<void>((resolve) =>
    whenIdle(function turn() {
      if (inputPending()) whenIdle(turn);
      else resolve();
    }),
  );

/**
 * Fetches every route bundle once the first screen has rendered and the main thread is idle, so the first paint
 * never shares the network with them and a later tap on the menu finds its code at hand. The bundles go one at a
 * time, each in an idle moment of its own: a tap then waits behind one bundle's start-up at most, never behind a
 * few arriving together.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private queue: Promise<unknown> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks after its first navigation has ended, so the next render is the first screen's.
    this.queue ??= new Promise<void>((resolve) => afterNextRender(resolve, { injector: this.injector }));
    // The queue waits for this route's own code only: its child routes queue behind it and would never come
    // if it waited for the whole load.
    const fetched = this.queue
      .then(idle)
      .then(() => fetchOwnCode(route))
      .catch(() => undefined);
    this.queue = fetched;
    // A failed fetch is the router's to report: its own load tries again.
    return from(fetched).pipe(switchMap(() => load()));
  }
}

/**
 * Route preloading with the strategy above. The router would walk its whole table, asking the strategy about every
 * route, in the task that ends its first navigation, the first screen's; the walk starts once that screen has
 * rendered (and any answer it holds for is drawn, see FirstScreenHold) and the thread is idle instead. Later
 * navigations walk again, as the router's own set-up does.
 */
export function provideIdleRoutePreloading(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PreloadingStrategy, useExisting: IdlePreloadingStrategy },
    provideEnvironmentInitializer(() => {
      const preloader = inject(RouterPreloader);
      const injector = inject(Injector);
      const firstScreen = inject(FirstScreenHold);
      let walk: Subscription | undefined;
      const firstNavigation = inject(Router)
        .events.pipe(
          filter((e) => e instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() =>
          afterNextRender(
            () =>
              void firstScreen.settled().then(() =>
                whenIdle(() => {
                  walk = preloader.preload().subscribe();
                  preloader.setUpPreloading();
                }),
              ),
            { injector },
          ),
        );
      inject(DestroyRef).onDestroy(() => {
        firstNavigation.unsubscribe();
        walk?.unsubscribe();
      });
    }),
  ]);
}
