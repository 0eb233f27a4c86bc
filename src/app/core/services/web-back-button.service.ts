import { DOCUMENT, type DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { isPhoneApp } from '../platform/is-phone-app';
import { setBackInterceptor } from './web-back-gate';

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

interface RegisteredHandler {
  priority: number;
  handler: BackHandler;
}

/** Above the page's own back (the router outlet's handler, priority 0): overlays, sheets and the side menu. */
const OVER_THE_PAGE = 0;

/**
 * The back handlers on screen, collected as the phone's back button collects them: an "ionBackButton" event whose
 * listeners (Ionic's overlays and menu, every `backButton.subscribeWithPriority`) register with a priority.
 */
export function collectBackHandlers(doc: Document): RegisteredHandler[] {
  const handlers: RegisteredHandler[] = [];
  const event = new CustomEvent('ionBackButton', {
    bubbles: false,
    detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
  });
  doc.dispatchEvent(event);
  return handlers;
}

/** Runs the highest handler; one that passes on runs the next, down to the last above the page. */
function runInOrder(handlers: RegisteredHandler[]): void {
  const [first, ...rest] = [...handlers].sort((a, b) => b.priority - a.priority);
  if (!first) return;
  Promise.resolve(first.handler(() => runInOrder(rest))).catch((error: unknown) =>
    console.error('the back handler failed', error),
  );
}

/**
 * Browser back in the web build acts as the phone's back button: while an overlay, a sheet or the open menu would
 * take that button, the history step is kept from the router (the page underneath stays, its address is put back)
 * and the topmost of them closes. With nothing over the page, back navigates as usual.
 */
@Injectable({ providedIn: 'root' })
export class WebBackButtonService {
  private readonly doc = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  /** The history entry of the page on screen, put back when a back step only closes what covers it. */
  private shown: { state: unknown; href: string } | null = null;

  start(lifetime: DestroyRef): void {
    const win = this.doc.defaultView;
    if (!win || isPhoneApp(this.platform)) return;
    const remember = () => (this.shown = { state: win.history.state as unknown, href: win.location.href });
    remember();
    const navigations = this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(remember);
    setBackInterceptor(() => this.takeBack(win));
    lifetime.onDestroy(() => {
      navigations.unsubscribe();
      setBackInterceptor(null);
    });
  }

  /** True when the step only closes what covers the page. */
  private takeBack(win: Window): boolean {
    const handlers = collectBackHandlers(this.doc).filter((h) => h.priority > OVER_THE_PAGE);
    if (!handlers.length || !this.shown) return false;
    // The page stays: its entry comes back on top of the history, so the next back leaves it as usual.
    win.history.pushState(this.shown.state, '', this.shown.href);
    runInOrder(handlers);
    return true;
  }
}
