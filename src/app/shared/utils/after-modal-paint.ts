import { DestroyRef, PendingTasks, type Signal, afterNextRender, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { afterPaint } from './after-paint';

// Its own file: screens that only wait for a paint do not load the kit's modal code with it.
export { afterPaint };

/**
 * Runs `fill` a task after the caller's first painted frame: once its modal has been presented (its animation
 * included), or after the first render where it is not the root of an entering modal. What a tap shows first is
 * then the modal's frame alone; call it where `inject` works.
 */
export function afterModalPaint(fill: () => void): void {
  const done = inject(PendingTasks).add();
  const modal = inject(IonModalToken, { optional: true });
  let cancel = (): void => undefined;
  const run = (): void => {
    fill();
    done();
  };
  const start = (): void => {
    cancel = afterPaint(run);
  };
  // The root of a modal on its way in waits for it; anywhere else the first render is the screen's.
  const entering = !!modal && !modal.classList.contains('show-modal');
  if (entering) modal.addEventListener('ionModalDidPresent', start, { once: true });
  else afterNextRender(start);
  inject(DestroyRef).onDestroy(() => {
    modal?.removeEventListener('ionModalDidPresent', start);
    cancel();
    done();
  });
}

/**
 * False while the caller's first frame paints, true from the task `afterModalPaint` runs in: for a screen that draws
 * its costlier parts after that frame. Call it where `inject` works.
 */
export function modalPainted(): Signal<boolean> {
  const painted = signal(false);
  afterModalPaint(() => painted.set(true));
  return painted.asReadonly();
}
