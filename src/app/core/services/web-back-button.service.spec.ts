/*
 * Fires popstate at the window and checks who takes the step: the handlers that answer
 * "ionBackButton", or a listener standing in for the router. The gate is opened once for all tests
 * and has to come before that listener, because stopImmediatePropagation only stops listeners that
 * run later. start() sets the interceptor behind the gate, and afterEach clears it through the
 * collected destroy callbacks.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { openBrowserBackGate } from './web-back-gate';
import { WebBackButtonService } from './web-back-button.service';

// As the app's entry point does, before anything else listens.
openBrowserBackGate(window);

describe('WebBackButtonService', () => {
  let routerSaw: PopStateEvent[];
  let registered: { priority: number; handler: (next: () => void) => void }[];
  type Register = (priority: number, handler: (next: () => void) => void) => void;
  // Reads `registered` when the event fires, so a test can fill it after start().
  const onBackButton = (ev: Event) =>
    registered.forEach(({ priority, handler }) =>
      (ev as CustomEvent<{ register: Register }>).detail.register(priority, handler),
    );
  const routerListener = (ev: PopStateEvent) => routerSaw.push(ev);
  let ended: (() => void)[];

  function start(phone = false) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: { is: (name: string) => phone && name === 'android' } },
      ],
    });
    ended = [];
    // Collects the destroy callbacks instead of tying them to a real lifetime; afterEach runs
    // them.
    const lifetime = { onDestroy: (fn: () => void) => ended.push(fn) } as unknown as DestroyRef;
    TestBed.inject(WebBackButtonService).start(lifetime);
    TestBed.inject(Router);
  }

  beforeEach(() => {
    routerSaw = [];
    registered = [];
    document.addEventListener('ionBackButton', onBackButton);
    // Stands for the router's own listener, added after the gate.
    window.addEventListener('popstate', routerListener);
  });
  afterEach(() => {
    // The interceptor lives in the gate's module, not in TestBed, and would otherwise stay set for
    // the next test.
    ended.forEach((fn) => fn());
    document.removeEventListener('ionBackButton', onBackButton);
    window.removeEventListener('popstate', routerListener);
  });

  it('closes the topmost of what covers the page and keeps the page and its address', () => {
    start();
    const calls: string[] = [];
    const push = vi.spyOn(window.history, 'pushState');
    // Listed out of order on purpose: 101 runs first and calls next, which runs 100. The entry
    // with 0 is filtered out beforehand, since only priorities above 0 count as covering the page.
    registered = [
      { priority: 0, handler: () => calls.push('page back') },
      { priority: 100, handler: () => calls.push('overlay') },
      { priority: 101, handler: (next) => (calls.push('alert above the modal passes on'), next()) },
    ];
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls).toEqual(['alert above the modal passes on', 'overlay']);
    expect(routerSaw).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
    // The third argument of pushState is the address, which must be that of the page still on
    // screen.
    expect(push.mock.calls[0][2]).toBe(window.location.href);
  });

  // Two different ways to the same result: priority 0 is not above the page, so takeBack returns
  // false; on the phone start() returns before it sets an interceptor, so even 101 is not asked.
  it.each([
    ['nothing covers the page', false, [{ priority: 0 }]],
    ['the phone app, whose back button does it itself', true, [{ priority: 101 }]],
  ])('lets the router go back when %s', (_, phone, priorities) => {
    start(phone);
    const handler = vi.fn();
    registered = priorities.map(({ priority }) => ({ priority, handler }));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).not.toHaveBeenCalled();
    expect(routerSaw).toHaveLength(1);
  });
});
