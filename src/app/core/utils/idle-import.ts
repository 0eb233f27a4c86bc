import { type Injector, afterNextRender } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { FirstScreenHold } from '../routing/first-screen-hold';

/** Longest wait for an idle moment: a page that never rests still gets its code. */
const IDLE_TIMEOUT_MS = 3000;

/** The frames after a tap draw what it opens: idle work that comes due in them waits until they are past. */
const AFTER_INPUT_MS = 300;
let lastInput: number | undefined;

/** Runs `run` when the main thread is idle, or after the time-out. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(run, 0);
    return;
  }
  lastInput ??= (addEventListener('pointerdown', () => (lastInput = performance.now()), true), -AFTER_INPUT_MS);
  requestIdleCallback(
    (deadline?: IdleDeadline) => {
      const wait = lastInput! + AFTER_INPUT_MS - performance.now();
      if (wait > 0 && !deadline?.didTimeout) setTimeout(() => whenIdle(run), wait);
      else run();
    },
    { timeout: IDLE_TIMEOUT_MS },
  );
}

/**
 * Runs `run` once the screen of `injector` has rendered and any first screen's hold (see FirstScreenHold) is over:
 * before it, the fetches `run` starts would share the network with that screen's largest paint.
 */
export function whenScreenDrawn(injector: Injector, run: () => void): void {
  const router = injector.get(Router);
  const start = () => injector.get(FirstScreenHold).afterHolds(run);
  // Until the first navigation ends, its screen has not taken its hold; one that fails (offline) takes none.
  afterNextRender(
    () =>
      router.navigated
        ? start()
        : router.events
            .pipe(
              filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
              take(1),
            )
            .subscribe(() => afterNextRender(start, { injector })),
    { injector },
  );
}

/**
 * A module kept out of the start bundle but fetched once the app has rendered and the thread is idle, so it is
 * at hand when first needed, even after the network has dropped. A failed fetch is tried again at the next call.
 */
export function idleImport<T>(load: () => Promise<T>, injector: Injector): () => Promise<T> {
  const get = importOnce(load);
  whenScreenDrawn(injector, () => whenIdle(() => void get().catch(() => undefined)));
  return get;
}

/** One module per idle moment: all at once, their code would arrive and start together, one long pause. */
export function fetchInTurn(loaders: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = loaders;
  if (!next) return;
  whenIdle(() => {
    // A failed fetch is tried again by the opener's own import.
    void next()
      .catch(() => undefined)
      .then(() => fetchInTurn(rest));
  });
}

/**
 * The code of the screens a screen's taps open, fetched in turn once that screen is drawn, from its first idle
 * moment (as idleImport), so no tap waits for the network. `loaders` is read then, when the screen knows which of
 * them it offers.
 */
export function idleImportInTurn(loaders: () => readonly (() => Promise<unknown>)[], injector: Injector): void {
  whenScreenDrawn(injector, () => fetchInTurn(loaders()));
}

/** A module fetched at the first call and kept; a failed fetch is tried again at the next call. */
export function importOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
