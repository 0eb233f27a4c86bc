import { DOCUMENT, DestroyRef, type Signal, inject, signal } from '@angular/core';
import { DateTime } from 'luxon';

/**
 * The device's current day (its start), renewed at each local midnight, and when the page becomes visible again
 * (a phone asleep at midnight fires its timer late). Call it in an injection context; it stops with its host.
 */
export function injectToday(): Signal<DateTime> {
  const today = signal(DateTime.local().startOf('day'), { equal: (a, b) => a.hasSame(b, 'day') });
  const doc = inject(DOCUMENT);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const refresh = () => {
    const now = DateTime.local();
    today.set(now.startOf('day'));
    clearTimeout(timer);
    // A little past midnight, so that the new day has begun on every clock reading.
    timer = setTimeout(refresh, now.plus({ days: 1 }).startOf('day').toMillis() - now.toMillis() + 50);
  };
  const onVisible = () => {
    if (doc.visibilityState === 'visible') refresh();
  };

  refresh();
  doc.addEventListener('visibilitychange', onVisible);
  inject(DestroyRef).onDestroy(() => {
    clearTimeout(timer);
    doc.removeEventListener('visibilitychange', onVisible);
  });
  return today.asReadonly();
}
