import { HttpBackend, HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  type Observable,
  catchError,
  defer,
  exhaustMap,
  filter,
  fromEvent,
  interval,
  map,
  merge,
  of,
  share,
  take,
} from 'rxjs';
import { EnvironmentService } from './environment.service';

/** How often the API is asked again while it is thought unreachable. */
export const RECHECK_INTERVAL_MS = 20_000;

/** A small public read that every deployment of the API answers. */
export const API_PROBE_PATH = '/activities?itemsPerPage=1';

/**
 * Whether the platform's API answers again. A browser that stays online sends no "connected" event after a
 * server failure, so the app asks the API itself: every 20 s, when the window regains focus and when the device
 * comes back online.
 */
@Injectable({ providedIn: 'root' })
export class ApiHealthService {
  // Past the interceptors: a probe that fails must neither toast nor raise the error screen again.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly environmentService = inject(EnvironmentService);
  private readonly window = inject(DOCUMENT).defaultView;

  /** One probe: true when the API answers with a success. */
  probe(): Observable<boolean> {
    const url = this.environmentService.getEnvFile().domainAPI + API_PROBE_PATH;
    return this.http.get(url).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }

  // One probing for every watcher (the error screen, the start-up's recovery): the API is asked once per trigger.
  private readonly answered$: Observable<void> = defer(() => {
    const triggers: Observable<unknown>[] = [interval(RECHECK_INTERVAL_MS)];
    if (this.window) triggers.push(fromEvent(this.window, 'focus'), fromEvent(this.window, 'online'));
    return merge(...triggers);
  }).pipe(
    exhaustMap(() => this.probe()),
    filter((answered) => answered),
    take(1),
    map(() => undefined),
    share(),
  );

  /** Emits once and completes at the first probe that succeeds. */
  whenApiAnswers(): Observable<void> {
    return this.answered$;
  }
}
