/*
 * Checks when callbacks waiting on the home banner's hold may run: at the time bound if nobody
 * gives the hold back, and not before other holds are returned too. The callbacks push to a list,
 * which shows what has run so far.
 */
import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN_HOLD_MS, FirstScreenHold } from './first-screen-hold';

describe('FirstScreenHold, the home banner hold', () => {
  afterEach(() => vi.useRealTimers());

  it('gives itself back at the bound when the home never paints it, so later waits are not held', async () => {
    vi.useFakeTimers();
    const hold = TestBed.inject(FirstScreenHold);
    hold.holdForBanner();
    const order: string[] = [];
    hold.afterHolds(() => order.push('idle fetch'));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['idle fetch']);
    // A later wait runs at once: nothing is left held.
    hold.afterHolds(() => order.push('later fetch'));
    expect(order).toEqual(['idle fetch', 'later fetch']);
  });

  it('given back twice (painted, then the home left) releases once', async () => {
    const hold = TestBed.inject(FirstScreenHold);
    hold.holdForBanner();
    const other = hold.hold();
    hold.giveBanner();
    // Two holds were taken, so the first call brings the count from 2 to 1; another decrement here
    // would reach 0 and run the fetch while `other` still holds.
    hold.giveBanner();
    const order: string[] = [];
    hold.afterHolds(() => order.push('fetch'));
    await Promise.resolve();
    expect(order).toEqual([]);
    other();
    await Promise.resolve();
    expect(order).toEqual(['fetch']);
  });
});
