import { ApplicationRef, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';

describe('IdlePreloadingStrategy', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function setUp() {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const loads = ['home', 'matches'].map((name) => vi.fn(() => of(name)));
    const loaded: unknown[] = [];
    for (const load of loads) strategy.preload({}, load).subscribe((m) => loaded.push(m));
    return { idle, loads, loaded };
  }
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('fetches nothing until the first screen has rendered and the thread is idle, then every route', async () => {
    const { idle, loads, loaded } = setUp();

    await flush();
    expect(idle).toHaveLength(0);
    TestBed.inject(ApplicationRef).tick();
    await TestBed.inject(ApplicationRef).whenStable();
    await flush();
    expect(idle).toHaveLength(1);
    expect(loads[0]).not.toHaveBeenCalled();

    idle[0]();
    await flush();
    expect(loaded).toEqual(['home', 'matches']);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });

  it("waits for the first screen's pending requests to answer", async () => {
    const removeTask = TestBed.inject(PendingTasks).add();
    const { idle } = setUp();
    TestBed.inject(ApplicationRef).tick();
    await flush();
    expect(idle).toHaveLength(0);
    removeTask();
    await TestBed.inject(ApplicationRef).whenStable();
    await flush();
    expect(idle).toHaveLength(1);
  });

  it('a request that never answers holds the bundles back for three seconds at most', async () => {
    vi.useFakeTimers();
    TestBed.inject(PendingTasks).add();
    const { idle, loads } = setUp();
    TestBed.inject(ApplicationRef).tick();
    await vi.advanceTimersByTimeAsync(2900);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toHaveLength(1);
    idle[0]();
    await flush();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });
});
