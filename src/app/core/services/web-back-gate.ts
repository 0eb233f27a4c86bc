// The browser back gate, in the start: the rest of the web back button comes with the app's start-up, lazily.
type BackInterceptor = (event: PopStateEvent) => boolean;
let interceptor: BackInterceptor | null = null;

/** What takes the browser's back steps before the router; null lets every step through. */
export function setBackInterceptor(next: BackInterceptor | null): void {
  interceptor = next;
}

/**
 * Listens to the browser's back and forward steps before the router does: listeners of one target run in the order
 * they were added, and the router adds its own while the app starts. Call once, before the app is bootstrapped.
 */
export function openBrowserBackGate(win: Window): void {
  win.addEventListener(
    'popstate',
    (event) => {
      if (interceptor?.(event)) event.stopImmediatePropagation();
    },
    { capture: true },
  );
}
