/*
 * Drives `injectToday` across a local midnight on a fake clock set 30 seconds before it.
 */
import { TestBed } from '@angular/core/testing';
import { injectToday } from './today';

describe('injectToday', () => {
  afterEach(() => vi.useRealTimers());

  it('moves to the new day at midnight, and stops with its host', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 14, 23, 59, 30) });
    const today = TestBed.runInInjectionContext(() => injectToday());
    expect(today().toISODate()).toBe('2024-05-14');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(today().toISODate()).toBe('2024-05-14');
    // 31 seconds in all: past the 30.05 second timer.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(today().toISODate()).toBe('2024-05-15');
    TestBed.resetTestingModule();
    // Destroying the injector must clear the renewed timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
