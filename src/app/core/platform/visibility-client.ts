import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { WebVisibilityClient } from './web-visibility-client';

/** One report of how much of an element shows in the viewport. */
export interface VisibilityReport {
  isIntersecting: boolean;
  intersectionRatio: number;
}

/** The web view's element-visibility observer; phones and browsers share it. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebVisibilityClient) })
export abstract class VisibilityClient {
  /** Reports each crossing of `threshold` in the viewport; unsubscribing stops observing the element. */
  abstract watch(element: Element, threshold: number): Observable<VisibilityReport>;

  /** The element's visible fraction now, read by a one-shot observer. */
  abstract measure(element: Element): Promise<number>;
}
