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
  /** Gives back the hold of the home's banner (once); nothing when the app did not open on the home. */
  giveBanner: () => void = () => undefined;
  /**
   * Opened on a white label's home, what the start fetches for later (the kit's idle code, the date library, the
   * route preloading) waits for the home's banner, which would otherwise share the network with its picture: this
   * resolves once the home has painted it (or at the bound), at once when the app did not open on the home.
   */
  banner: Promise<void> = Promise.resolve();

  /** The app opens on a white label's home: holds until its banner is painted, or a home never drawn the bound. */
  holdForBanner(): void {
    this.giveBanner = this.hold();
    this.banner = this.settled();
    setTimeout(this.giveBanner, FIRST_SCREEN_HOLD_MS);
  }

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

  /** Runs `run` at once when no hold is left, else once they are given back (or at the bound). */
  afterHolds(run: () => void): void {
    if (this.holds === 0) run();
    else void this.settled().then(run);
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
