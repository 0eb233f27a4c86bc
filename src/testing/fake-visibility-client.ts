import { Subject, finalize } from 'rxjs';
import type { VisibilityClient, VisibilityReport } from '../app/core/platform/visibility-client';

/**
 * Visibility under the test's control: `report` plays an observer report for an element, `ratio` is what a fresh
 * measure reads. `watched` lists the elements still observed.
 */
export class FakeVisibilityClient implements VisibilityClient {
  readonly watched = new Map<Element, { threshold: number; reports: Subject<VisibilityReport> }>();
  readonly ratio = new Map<Element, number>();
  measures = 0;

  watch(element: Element, threshold: number) {
    const reports = new Subject<VisibilityReport>();
    this.watched.set(element, { threshold, reports });
    return reports.pipe(finalize(() => this.watched.delete(element)));
  }

  async measure(element: Element): Promise<number> {
    this.measures++;
    return this.ratio.get(element) ?? 0;
  }

  /** Plays a report of `ratio` for the element and makes it what the next measures read. */
  report(element: Element, ratio: number): void {
    this.ratio.set(element, ratio);
    this.watched.get(element)?.reports.next({ isIntersecting: ratio > 0, intersectionRatio: ratio });
  }

  /** Every watched element, in the order they started to be watched. */
  elements(): Element[] {
    return [...this.watched.keys()];
  }
}
