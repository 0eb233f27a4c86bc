import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FirstScreenHold } from '../routing/first-screen-hold';
import { idleImport } from './idle-import';

describe('idleImport', () => {
  let idle: (() => void)[];

  let release: () => void;

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // The first route's screen takes a hold while it is activated, before its navigation ends.
    const screen = () => ((release = TestBed.inject(FirstScreenHold).hold()), true);
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'matches', canActivate: [screen], children: [] }])],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches once the app has rendered and the thread is idle, and only once', async () => {
    const load = vi.fn(async () => 'module');
    await TestBed.inject(Router).navigateByUrl('/');
    const get = idleImport(load, TestBed.inject(Injector));
    expect(load).not.toHaveBeenCalled();
    TestBed.inject(ApplicationRef).tick();
    expect(load).not.toHaveBeenCalled();
    idle[0]();
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits for the first screen's hold before it waits for an idle moment", async () => {
    const load = vi.fn(async () => 'module');
    await TestBed.inject(Router).navigateByUrl('/');
    const release = TestBed.inject(FirstScreenHold).hold();
    idleImport(load, TestBed.inject(Injector));
    TestBed.inject(ApplicationRef).tick();
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    release();
    await Promise.resolve();
    idle[0]();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits for the hold of the first route's screen, taken after the app's first render", async () => {
    const load = vi.fn(async () => 'module');
    idleImport(load, TestBed.inject(Injector));
    TestBed.inject(ApplicationRef).tick();
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    await TestBed.inject(Router).navigateByUrl('/matches');
    TestBed.inject(ApplicationRef).tick();
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    release();
    await Promise.resolve();
    idle[0]();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next call after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = idleImport(load, TestBed.inject(Injector));
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
