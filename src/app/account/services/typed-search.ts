import { InjectionToken } from '@angular/core';
import {
  EMPTY,
  type Observable,
  type SchedulerLike,
  asyncScheduler,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  timer,
} from 'rxjs';

/** How long a typed text must stay unchanged before it is searched. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** The clock of the search debounce; tests drive it. */
export const SEARCH_SCHEDULER = new InjectionToken<SchedulerLike>('typed search scheduler', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/**
 * Searches the texts of at least `minLength` characters once they rest for a second; the same text twice in a
 * row is searched once, and a new text drops the answer of the search still running. A text too short to search
 * (an emptied or shortened field) drops at once both the search waiting for its second and the one running, so
 * no answer ever shows under a text it was not asked for.
 */
export function typedSearch<T>(
  texts: Observable<string>,
  minLength: number,
  search: (text: string) => Observable<T>,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<{ text: string; answer: T }> {
  return texts.pipe(
    switchMap((text) =>
      text && text.length >= minLength ? timer(SEARCH_DEBOUNCE_MS, scheduler).pipe(map(() => text)) : of(null),
    ),
    distinctUntilChanged(),
    switchMap((text) => (text === null ? EMPTY : search(text).pipe(map((answer) => ({ text, answer }))))),
  );
}
