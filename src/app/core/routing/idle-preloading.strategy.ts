import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, from, switchMap } from 'rxjs';
import { whenIdle } from '../utils/idle-import';

/**
 * Fetches every route bundle once the first screen has rendered and the main thread is idle, so the first paint
 * never shares the network with them and a later tap on the menu finds its code at hand.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private idle: Promise<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks after its first navigation has ended, so the next render is the first screen's.
    this.idle ??= new Promise<void>((resolve) => afterNextRender(() => whenIdle(resolve), { injector: this.injector }));
    return from(this.idle).pipe(switchMap(() => load()));
  }
}
