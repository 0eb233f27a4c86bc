import { Injector, type Signal, inject, signal } from '@angular/core';
import { whenIdle, whenScreenDrawn } from '../../core/utils/idle-import';

/**
 * True once the first screen is drawn (with any answer it holds for) and the thread is idle: the moment to fetch
 * the code a later tap needs, so it shares neither the network nor the thread with the largest paint.
 */
export function afterFirstScreen(): Signal<boolean> {
  const ready = signal(false);
  whenScreenDrawn(inject(Injector), () => whenIdle(() => ready.set(true)));
  return ready.asReadonly();
}
