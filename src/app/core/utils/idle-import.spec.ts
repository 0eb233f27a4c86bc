/*
 * Checks when modules are fetched in the background: after the app has rendered, after holds on
 * the first screen are released, and then at an idle moment. The stubbed requestIdleCallback only
 * queues its callbacks, so an idle moment happens when a test calls one of them. Rendering,
 * navigation and the release of holds are triggered by hand too, which lets each test stop between
 * two steps and check that nothing was fetched early. The last group replaces the clock as well,
 * to place idle moments at exact distances from a tap.
 */
import { ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FirstScreenHold } from '../routing/first-screen-hold';
import { settle } from '../../../testing/settle';
import { fetchInTurn, idleImport, idleImportInTurn, whenIdle } from './idle-import';

describe('idleImport', () => {
  // Callbacks waiting for an idle moment; an empty list means that none has been requested yet.
  let idle: (() => void)[];

  // Ends the current hold; set by the route guard below or by a test that takes the hold itself.
  let release: () => void;

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // The first route's screen takes a hold while it is activated, before its navigation ends.
    const screen = () => ((release = TestBed.inject(FirstScreenHold).hold()), true);
    // The matches route takes its hold in a guard, which returns true so that the navigation goes
    // on; the offline route makes a navigation fail while loading.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'matches', canActivate: [screen], children: [] },
          { path: 'offline', loadChildren: () => Promise.reject(new Error('offline')) },
        ]),
      ],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches once the app has rendered and the thread is idle, and only once', async () => {
    const load = vi.fn(async () => 'module');
    await TestBed.inject(Router).navigateByUrl('/');
    const get = idleImport(load, TestBed.inject(Injector));
    expect(load).not.toHaveBeenCalled();
    // The render alone must not fetch: it only leads to a queued idle callback.
    TestBed.inject(ApplicationRef).tick();
    expect(load).not.toHaveBeenCalled();
    idle[0]();
    // The getter shares the fetch begun at the idle moment, so the loader's count stays at 1.
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  const navigate = (url: string) => TestBed.inject(Router).navigateByUrl(url);
  const render = () => TestBed.inject(ApplicationRef).tick();

  // Each case gives a step to run before idleImport is called and one to run after the first
  // render, so the hold is taken on either side of that render.
  it.each([
    [
      "a hold taken before the app's first render",
      async () => {
        await navigate('/');
        release = TestBed.inject(FirstScreenHold).hold();
      },
      async () => undefined,
    ],
    [
      "the hold of the first route's screen, taken after the app's first render",
      async () => undefined,
      async () => {
        await navigate('/matches');
        render();
      },
    ],
  ])('waits for %s before it waits for an idle moment', async (_case, before, after) => {
    const load = vi.fn(async () => 'module');
    await before();
    idleImport(load, TestBed.inject(Injector));
    render();
    // Lets promise callbacks run, so that an idle request made too early would be in the queue by
    // the time it is checked.
    await Promise.resolve();
    await after();
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    release();
    await Promise.resolve();
    idle[0]();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a first screen whose navigation failed', async () => {
    const load = vi.fn(async () => 'module');
    idleImport(load, TestBed.inject(Injector));
    render();
    await expect(navigate('/offline')).rejects.toThrow('offline');
    // The failed navigation takes no hold, so after this render an idle callback must be queued
    // although no route was ever shown.
    render();
    await Promise.resolve();
    idle[0]();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next call after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    // Nothing is rendered and no idle moment occurs here: calling the getter fetches at once. The
    // second call reaches the loader again, so a rejected promise is not kept.
    const get = idleImport(load, TestBed.inject(Injector));
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetchInTurn', () => {
  it('fetches one module at a time, in order, and goes on past a failed fetch', async () => {
    const order: string[] = [];
    // Assigned as soon as the first loader runs, since a promise's executor is synchronous; the
    // first fetch then stays in flight until the test rejects it.
    let failFirst!: (error: Error) => void;
    const loaders = [
      () => new Promise((_, reject) => ((failFirst = reject), order.push('sign'))),
      async () => order.push('club'),
      async () => order.push('match'),
    ];
    fetchInTurn(loaders);
    await settle();
    // The next waits for the one in flight.
    expect(order).toEqual(['sign']);
    failFirst(new Error('offline'));
    await settle();
    expect(order).toEqual(['sign', 'club', 'match']);
  });
});

describe('idleImportInTurn', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads its list once the screen is drawn and idle, then fetches it a module per idle moment', async () => {
    const loaded: string[] = [];
    let offered = ['photos'];
    await TestBed.inject(Router).navigateByUrl('/');
    // The list is passed as a function, so the reassignment below still counts: photos alone at
    // the call, photos and credits at the idle moment.
    idleImportInTurn(() => offered.map((name) => async () => loaded.push(name)), TestBed.inject(Injector));
    // Signed in meanwhile: the list is read when the fetching starts.
    offered = ['photos', 'credits'];
    TestBed.inject(ApplicationRef).tick();
    expect(loaded).toEqual([]);
    // Two modules are on offer, yet only one idle moment is requested.
    expect(idle).toHaveLength(1);
    // Taking the callback out of the queue leaves only requests made afterwards, so the next shift
    // gets the second module's callback.
    idle.shift()!();
    await settle();
    expect(loaded).toEqual(['photos']);
    idle.shift()!();
    await settle();
    expect(loaded).toEqual(['photos', 'credits']);
    expect(idle).toHaveLength(0);
  });
});

describe('whenIdle', () => {
  let idle: ((deadline: Pick<IdleDeadline, 'didTimeout'>) => void)[];
  let now: number;

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: (typeof idle)[number]) => idle.push(run));
    // Far past any tap an earlier test may have seen.
    now = 1e9;
    // This clock moves only when a test changes now; advancing the fake timers leaves it alone, so
    // the tap test has to advance both.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs at the first idle moment when no tap came before it', () => {
    const run = vi.fn();
    whenIdle(run);
    idle.shift()!({ didTimeout: false });
    expect(run).toHaveBeenCalledOnce();
  });

  it('holds work whose idle moment comes just after a tap until the tap has drawn what it opens', async () => {
    const run = vi.fn();
    whenIdle(run);
    dispatchEvent(new Event('pointerdown'));
    // The idle moment comes 100 ms after the tap, too soon for the work to run.
    now += 100;
    idle.shift()!({ didTimeout: false });
    expect(run).not.toHaveBeenCalled();
    // After 199 ms no new idle moment has been requested; the next millisecond brings the request.
    // By then the tap is 100 + 200 = 300 ms old and the work may run.
    await vi.advanceTimersByTimeAsync(199);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    now += 200;
    idle.shift()!({ didTimeout: false });
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs work whose wait timed out even just after a tap', () => {
    const run = vi.fn();
    whenIdle(run);
    dispatchEvent(new Event('pointerdown'));
    // The clock has not moved since the tap, so the timeout flag alone lets the work through;
    // without it, constant tapping could postpone the work indefinitely.
    idle.shift()!({ didTimeout: true });
    expect(run).toHaveBeenCalledOnce();
  });
});
