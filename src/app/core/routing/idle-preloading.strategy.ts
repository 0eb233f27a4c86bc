import { ApplicationRef, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, from, switchMap } from 'rxjs';
import { whenIdle } from '../utils/idle-import';

/** Longest wait for the first screen's own requests: a request that never ends does not hold the bundles back. */
const SETTLE_TIMEOUT_MS = 3000;

/**
 * Fetches every route bundle once the first screen has rendered, its own requests have answered and the main
 * thread is idle, so the first screen's data and pictures never share the network with them and a later tap on
 * the menu finds its code at hand.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private idle: Promise<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks after its first navigation has ended, so the next render is the first screen's.
    this.idle ??= new Promise<void>((resolve) =>
      afterNextRender(
        () => {
          // Stable: no request and no render pending, so the screen's data has come and been drawn.
          const settled = new Promise<void>((done) => setTimeout(done, SETTLE_TIMEOUT_MS));
          void Promise.race([this.appRef.whenStable(), settled]).then(() => whenIdle(resolve));
        },
        { injector: this.injector },
      ),
    );
    return from(this.idle).pipe(switchMap(() => load()));
  }
}
