import { Injector, type Type, inject } from '@angular/core';
import { type Observable, defer, map, shareReplay } from 'rxjs';

/**
 * A root service whose code loads with its first use rather than with the screen that holds it. Call it where
 * `inject` works; a failed fetch is tried again by the next subscriber.
 */
export function lazyService<T>(load: () => Promise<Type<T>>, injector = inject(Injector)): Observable<T> {
  return defer(load).pipe(
    map((type) => injector.get(type)),
    shareReplay(1),
  );
}
