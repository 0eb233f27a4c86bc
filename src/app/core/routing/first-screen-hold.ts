import { Injectable } from '@angular/core';

/** Longest hold: a first answer that never comes must not keep the other screens' code away. */
export const FIRST_SCREEN_HOLD_MS = 3000;

/**
 * A first screen drawn from an answer holds the route preloading until that answer is on screen: the bundles would
 * otherwise share the network and the thread with its largest paint. Only the first walk waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenHold {
  private holds = 0;
  private waiting: (() => void)[] = [];

  /** Takes a hold; the function it returns gives it back (once, whatever the number of calls). */
  hold(): () => void {
    this.holds++;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      if (--this.holds === 0) this.waiting.splice(0).forEach((run) => run());
    };
  }

  /** Resolves once no hold is left, or at the bound. */
  settled(): Promise<void> {
    if (this.holds === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const bound = setTimeout(resolve, FIRST_SCREEN_HOLD_MS);
      this.waiting.push(() => {
        clearTimeout(bound);
        resolve();
      });
    });
  }
}
