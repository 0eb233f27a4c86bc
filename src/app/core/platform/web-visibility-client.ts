/*
 * Reports element visibility through the browser's `IntersectionObserver`, either as a stream or
 * as a single reading. Where the browser lacks it, `watch` stays silent and `measure` gives 0.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { VisibilityClient, VisibilityReport } from './visibility-client';

@Injectable({ providedIn: 'root' })
export class WebVisibilityClient implements VisibilityClient {
  private readonly Observer = inject(DOCUMENT).defaultView?.IntersectionObserver;

  watch(element: Element, threshold: number): Observable<VisibilityReport> {
    // Each subscription creates its own observer, and the returned teardown disconnects it on
    // unsubscribe.
    return new Observable<VisibilityReport>((subscriber) => {
      // Without an observer nothing ever counts as seen.
      if (!this.Observer) return undefined;
      const observer = new this.Observer(
        (entries) => {
          for (const entry of entries) {
            subscriber.next({ isIntersecting: entry.isIntersecting, intersectionRatio: entry.intersectionRatio });
          }
        },
        { rootMargin: '0px', threshold },
      );
      observer.observe(element);
      return () => observer.disconnect();
    });
  }

  measure(element: Element): Promise<number> {
    const Observer = this.Observer;
    if (!Observer) return Promise.resolve(0);
    return new Promise((resolve) => {
      const observer = new Observer(([entry]) => {
        // An observer reports once soon after `observe`, even if nothing moves, so this first
        // report is the measurement: an element half in view gives 0.5. Disconnecting here keeps
        // it to one report.
        observer.disconnect();
        resolve(entry?.intersectionRatio ?? 0);
      });
      observer.observe(element);
    });
  }
}
