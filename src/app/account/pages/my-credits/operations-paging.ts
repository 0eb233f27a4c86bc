import type { WritableSignal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { members, nextPage, type HydraCollection } from '../../../core/hydra';

/**
 * Reads the page named by `next` and hands its operations on. A failed or empty page ends the paging, so the
 * scroll never spins for ever.
 */
export function nextOperationsPage<T>(
  next: WritableSignal<string | null>,
  read: (iri: string) => Observable<HydraCollection<T> | null>,
  append: (page: T[]) => void,
  event: InfiniteScrollCustomEvent,
): void {
  const iri = next();
  next.set(null);
  const done = () => {
    void event.target.complete();
    event.target.disabled = !next();
  };
  if (!iri) {
    done();
    return;
  }
  read(iri).subscribe((answer) => {
    const page = members<T>(answer) ?? [];
    if (page.length) {
      append(page);
      next.set(nextPage(answer));
    }
    done();
  });
}
