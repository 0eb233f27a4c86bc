import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';

describe('IdlePreloadingStrategy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches nothing until the first screen has rendered and the thread is idle, then every route', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const loads = ['home', 'matches'].map((name) => vi.fn(() => of(name)));
    const loaded: unknown[] = [];
    for (const load of loads) strategy.preload({}, load).subscribe((m) => loaded.push(m));

    await Promise.resolve();
    expect(idle).toHaveLength(0);
    TestBed.inject(ApplicationRef).tick();
    expect(idle).toHaveLength(1);
    expect(loads[0]).not.toHaveBeenCalled();

    idle[0]();
    await Promise.resolve();
    await Promise.resolve();
    expect(loaded).toEqual(['home', 'matches']);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  });
});
