import { DestroyRef, PendingTasks, type Signal, effect, inject, signal, untracked } from '@angular/core';
import { afterPaint } from './after-paint';

/**
 * True from a task after the first painted frame in which `shown` holds, false whenever it does not: a costly part
 * (a date picker draws its months in one long task) comes once its place is on screen, so the tap that shows it
 * paints at once. The app is not stable until it has come. Call it where `inject` works.
 */
export function drawnAfterPaint(shown: Signal<boolean>): Signal<boolean> {
  const pending = inject(PendingTasks);
  const drawn = signal(false);
  let cancel: (() => void) | null = null;
  const stop = () => {
    cancel?.();
    cancel = null;
  };
  effect(() => {
    const on = shown();
    untracked(() => {
      stop();
      if (!on) drawn.set(false);
      else if (!drawn()) {
        const done = pending.add();
        const cancelPaint = afterPaint(() => {
          cancel = null;
          drawn.set(true);
          done();
        });
        cancel = () => {
          cancelPaint();
          done();
        };
      }
    });
  });
  inject(DestroyRef).onDestroy(stop);
  return drawn.asReadonly();
}
