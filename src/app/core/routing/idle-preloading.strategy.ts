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

/** Route bundles fetched at the same time: a few keep the network busy without piling their start-up into one task. */
const LANES = 3;

/** The route's own bundle; the router's load finds it in the browser's module map afterwards. */
async function fetchOwnCode(route: Route): Promise<unknown> {
  const code: unknown = (route.loadChildren ?? route.loadComponent)?.();
  return isObservable(code) ? lastValueFrom(code) : code;
}

const idle = (): Promise<void> => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Fetches every route bundle once the first screen has rendered and the main thread is idle, so the first paint
 * never shares the network with them and a later tap on the menu finds its code at hand. The bundles go a few at a
 * time, each in an idle moment: all at once, their code would arrive and start together, one long pause.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private lanes: Promise<unknown>[] | null = null;
  private next = 0;
  private waiting: { route: Route; turn: (fetched: Promise<unknown>) => void }[] = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks after its first navigation has ended, so the next render is the first screen's.
    if (!this.lanes) {
      const firstScreen = new Promise<void>((resolve) => afterNextRender(resolve, { injector: this.injector }));
      this.lanes = Array.from({ length: LANES }, () => firstScreen);
    }
    const lanes = this.lanes;
    if (!this.waiting.length) queueMicrotask(() => this.share(lanes));
    const fetched = new Promise<unknown>((turn) => this.waiting.push({ route, turn }));
    // A failed fetch is the router's to report: its own load tries again.
    return from(fetched).pipe(switchMap(() => load()));
  }

  /**
   * The router asks about its whole table in one walk. The table's own entries (the screens a start page's buttons
   * open) go before the pages nested under them (the account's, behind the side menu); the table's order otherwise.
   */
  private share(lanes: Promise<unknown>[]): void {
    const table = this.injector.get(Router).config;
    const waiting = this.waiting;
    this.waiting = [];
    const top = waiting.filter((w) => table.includes(w.route));
    for (const { route, turn } of [...top, ...waiting.filter((w) => !top.includes(w))]) {
      const lane = this.next++ % LANES;
      // The lane waits for this route's own code only: its child routes queue behind it and would never come
      // if the lane waited for the whole load.
      const fetched = lanes[lane]
        .then(idle)
        .then(() => fetchOwnCode(route))
        .catch(() => undefined);
      lanes[lane] = fetched;
      turn(fetched);
    }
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
