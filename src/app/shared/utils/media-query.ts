import { DOCUMENT, DestroyRef, type Signal, inject, signal } from '@angular/core';

/** The width from which the sliders take their tablet layout (the same as the style sheets'). */
export const TABLET_QUERY = '(min-width: 768px)';

/**
 * Whether `query` matches the window, kept up to date while the caller lives (call it in an injection context).
 * False where the window has no media queries.
 */
export function mediaMatches(query: string): Signal<boolean> {
  const list = inject(DOCUMENT).defaultView?.matchMedia?.(query) ?? null;
  const matches = signal(!!list?.matches);
  if (list) {
    const onChange = () => matches.set(list.matches);
    list.addEventListener?.('change', onChange);
    inject(DestroyRef).onDestroy(() => list.removeEventListener?.('change', onChange));
  }
  return matches.asReadonly();
}
