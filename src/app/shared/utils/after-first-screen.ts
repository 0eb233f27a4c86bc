import { type Signal, afterNextRender, inject, signal } from '@angular/core';
import { FirstScreenHold } from '../../core/routing/first-screen-hold';
import { whenIdle } from '../../core/utils/idle-import';

/**
 * True once the first screen is drawn (with any answer it holds for) and the thread is idle: the moment to fetch
 * the code a later tap needs, so it shares neither the network nor the thread with the largest paint.
 */
export function afterFirstScreen(): Signal<boolean> {
  const ready = signal(false);
  const firstScreen = inject(FirstScreenHold);
  afterNextRender(() => void firstScreen.settled().then(() => whenIdle(() => ready.set(true))));
  return ready.asReadonly();
}
