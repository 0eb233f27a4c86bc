import { ApplicationRef, DestroyRef, type Signal, inject, signal } from '@angular/core';

/**
 * How many items of a list are drawn: `step` more per task until the whole list is, so that no single task draws
 * it all. Each later step renders in its own task, so two lists growing at once never share one. Call it where
 * `inject` works; the steps stop with the caller.
 */
export function drawInSteps(step: number): {
  /** The items to draw so far. */
  readonly count: Signal<number>;
  /** Goes on until `total()` items are drawn, then runs `done`. */
  grow(total: () => number, done?: () => void): void;
  /** The same from the next task: the caller's task draws none of it. */
  growLater(total: () => number, done?: () => void): void;
  /** Starts again from none. */
  reset(): void;
} {
  const count = signal(0);
  let next: ReturnType<typeof setTimeout> | undefined;
  const app = inject(ApplicationRef);
  inject(DestroyRef).onDestroy(() => clearTimeout(next));
  const later = (total: () => number, done?: () => void): void => {
    next = setTimeout(() => {
      grow(total, done);
      app.tick();
    });
  };
  const grow = (total: () => number, done?: () => void): void => {
    clearTimeout(next);
    if (count() >= total()) {
      done?.();
      return;
    }
    count.update((drawn) => drawn + step);
    later(total, done);
  };
  const growLater = (total: () => number, done?: () => void): void => {
    clearTimeout(next);
    later(total, done);
  };
  return { count: count.asReadonly(), grow, growLater, reset: () => count.set(0) };
}
