import { DOCUMENT, Injectable, inject } from '@angular/core';

const RELOAD_KEY = 'quilvane.authReloadAt';
const LOOP_WINDOW_MS = 10_000;

/** Full reloads of the app after a log-in renewal, with a guard against reloading in a loop. */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** True when the app was started by a renewal reload less than ten seconds ago. */
  startedByRecentRenewalReload(now = Date.now()): boolean {
    const at = Number(this.storage()?.getItem(RELOAD_KEY) ?? NaN);
    return Number.isFinite(at) && now - at >= 0 && now - at < LOOP_WINDOW_MS;
  }

  reloadAfterRenewal(now = Date.now()): void {
    this.storage()?.setItem(RELOAD_KEY, String(now));
    this.window?.location.reload();
  }

  private storage(): Storage | null {
    try {
      return this.window?.sessionStorage ?? null;
    } catch {
      return null;
    }
  }
}
