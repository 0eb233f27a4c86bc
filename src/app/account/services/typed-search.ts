import { type Observable, debounceTime, distinctUntilChanged, filter, map, switchMap } from 'rxjs';

/** How long a typed text must stay unchanged before it is searched. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Searches the texts of at least `minLength` characters once they rest for a second; the same text twice in a
 * row is searched once, and a new text drops the answer of the search still running.
 */
export function typedSearch<T>(
  texts: Observable<string>,
  minLength: number,
  search: (text: string) => Observable<T>,
): Observable<{ text: string; answer: T }> {
  return texts.pipe(
    filter((text) => !!text && text.length >= minLength),
    debounceTime(SEARCH_DEBOUNCE_MS),
    distinctUntilChanged(),
    switchMap((text) => search(text).pipe(map((answer) => ({ text, answer })))),
  );
}
