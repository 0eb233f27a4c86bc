/*
 * Checks the reload guard against a fake document whose window has just a Map-backed session
 * storage and a spied `reload`, so nothing really reloads and the clock is passed in as a fixed
 * number.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppReloadService } from './app-reload.service';

describe('AppReloadService', () => {
  const T = 1_700_000_000_000;
  let storage: Map<string, string>;
  let reload: ReturnType<typeof vi.fn>;
  let service: AppReloadService;

  beforeEach(() => {
    storage = new Map();
    reload = vi.fn();
    const sessionStorage = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => storage.set(k, v),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { defaultView: { sessionStorage, location: { reload } } } }],
    });
    service = TestBed.inject(AppReloadService);
  });

  it('reloads and remembers when', () => {
    expect(service.startedByRecentRenewalReload(T)).toBe(false);
    service.reloadAfterRenewal(T);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The window is half-open: 9,999 ms after the reload still counts, 10,000 does not. A negative
  // gap, from a clock set back, is refused too.
  it.each([
    [0, true],
    [9_999, true],
    [10_000, false],
    [-1, false],
  ])('%i ms after a renewal reload counts as started by it: %s', (elapsed, expected) => {
    service.reloadAfterRenewal(T);
    expect(service.startedByRecentRenewalReload(T + elapsed)).toBe(expected);
  });
});
