import { ApplicationRef, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Route, Router, RouterModule, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { FIRST_SCREEN_HOLD_MS, FirstScreenHold } from './first-screen-hold';
import { IdlePreloadingStrategy, provideIdleRoutePreloading } from './idle-preloading.strategy';

/** Lets the promise chains move on without running timers. */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

describe('IdlePreloadingStrategy', () => {
  const shopCode = vi.fn(async () => 'shop');
  const idle: (() => void)[] = [];
  let clock = 0;
  beforeEach(() => {
    clock = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    // A tap long past for the tests after these.
    clock = -1e9;
    dispatchEvent(new Event('pointerdown'));
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
    shopCode.mockClear();
    idle.length = 0;
  });

  it('waits for the first screen, then fetches every route in its order, one at a time, each in an idle moment of its own after the one before it has arrived', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const names = ['home', 'matches', 'shop', 'account', 'clubs'];
    const started: string[] = [];
    const loaded: unknown[] = [];
    for (const name of names) {
      const route = { loadChildren: async () => void started.push(name) } as unknown as Route;
      strategy.preload(route, () => of(name)).subscribe((m) => loaded.push(m));
    }

    await flush();
    expect(idle).toHaveLength(0);
    TestBed.inject(ApplicationRef).tick();
    await flush();
    for (let i = 0; i < names.length; i++) {
      // A single idle wait at a time, and no route's code before its slot.
      expect(idle).toHaveLength(1);
      expect(started).toEqual(names.slice(0, i));
      idle.shift()!();
      await flush();
      expect(loaded).toEqual(names.slice(0, i + 1));
    }
    expect(idle).toHaveLength(0);
  });

  it.each<[string, () => void, () => Promise<void>]>([
    [
      'a pointerdown came less than 300 ms before',
      () => void dispatchEvent(new Event('pointerdown')),
      async () => {
        await vi.advanceTimersByTimeAsync(299);
        idle.splice(0).forEach((run) => run());
        await flush();
        expect(shopCode).not.toHaveBeenCalled();
        clock += 300;
        await vi.advanceTimersByTimeAsync(1);
      },
    ],
    [
      'the browser has an input waiting',
      () => vi.stubGlobal('navigator', { scheduling: { isInputPending: () => true } }),
      async () => void vi.stubGlobal('navigator', { scheduling: { isInputPending: () => false } }),
    ],
  ])('starts no route while %s, and starts it in the next idle moment after', async (_case, block, unblock) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const homeCode = vi.fn(async () => 'home');
    strategy.preload({ loadChildren: homeCode } as unknown as Route, () => of('home')).subscribe();
    strategy.preload({ loadChildren: shopCode } as unknown as Route, () => of('shop')).subscribe();
    TestBed.inject(ApplicationRef).tick();
    await flush();
    idle.shift()!();
    await flush();
    expect(homeCode).toHaveBeenCalled();

    block();
    idle.splice(0).forEach((run) => run());
    await flush();
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(shopCode).not.toHaveBeenCalled();
    await unblock();
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(shopCode).toHaveBeenCalledTimes(1);
  });

  it('a route whose code fails to arrive still goes to the router, and the routes after it still come', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const failing = vi.fn(() => of('retried by the router'));
    const later = vi.fn(() => of('later'));
    const seen: unknown[] = [];
    const routes = [
      { loadChildren: () => Promise.reject(new Error('offline')) },
      { loadChildren: async () => 'a' },
      { loadChildren: async () => 'b' },
      { loadChildren: async () => 'c' },
    ] as unknown as Route[];
    strategy.preload(routes[0], failing).subscribe((m) => seen.push(m));
    strategy.preload(routes[1], () => of('a')).subscribe((m) => seen.push(m));
    strategy.preload(routes[2], () => of('b')).subscribe((m) => seen.push(m));
    strategy.preload(routes[3], later).subscribe((m) => seen.push(m));
    TestBed.inject(ApplicationRef).tick();
    await flush();
    expect(seen).toEqual(expect.arrayContaining(['retried by the router', 'a', 'b', 'later']));
  });
});

describe('provideIdleRoutePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('walks the route table once the first screen has rendered and the thread is idle, not as the first navigation ends', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const shopCode = vi.fn(async () => ShopModule);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: HomeComponent },
          { path: 'shop', loadChildren: shopCode },
        ]),
        provideIdleRoutePreloading(),
      ],
    });
    const asked = vi.spyOn(TestBed.inject(IdlePreloadingStrategy), 'preload');
    await TestBed.inject(Router).navigateByUrl('/home');
    expect(asked).not.toHaveBeenCalled();

    TestBed.inject(ApplicationRef).tick();
    await flush();
    expect(asked).not.toHaveBeenCalled();
    // The walk's idle moment, then the strategy's own for the route.
    idle.splice(0).forEach((run) => run());
    expect(asked).toHaveBeenCalledTimes(1);
    TestBed.inject(ApplicationRef).tick();
    await flush();
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(shopCode).toHaveBeenCalled();
  });

  it('a tap on a route not yet preloaded loads it at once, and the preloading still fetches the others', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const shopCode = vi.fn(async () => ShopModule);
    const clubsCode = vi.fn(async () => ShopModule);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: HomeComponent },
          { path: 'shop', loadChildren: shopCode },
          { path: 'clubs', loadChildren: clubsCode },
        ]),
        provideIdleRoutePreloading(),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    TestBed.inject(ApplicationRef).tick();
    await flush();
    idle.splice(0).forEach((run) => run());
    TestBed.inject(ApplicationRef).tick();
    await flush();
    expect(clubsCode).not.toHaveBeenCalled();

    expect(await router.navigateByUrl('/clubs')).toBe(true);
    expect(router.url).toBe('/clubs');
    expect(shopCode).not.toHaveBeenCalled();
    for (let i = 0; i < 5 && idle.length; i++) {
      idle.splice(0).forEach((run) => run());
      await flush();
    }
    expect(shopCode).toHaveBeenCalled();
  });

  it.each<[string, (release: () => void) => Promise<void>]>([
    ['its hold is given back', async (release) => release()],
    ['the bound has passed', async () => void (await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS))],
  ])('waits for a first screen that holds for its answer until %s', async (_case, end) => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: HomeComponent },
          { path: 'shop', loadChildren: async () => ShopModule },
        ]),
        provideIdleRoutePreloading(),
      ],
    });
    const asked = vi.spyOn(TestBed.inject(IdlePreloadingStrategy), 'preload');
    const release = TestBed.inject(FirstScreenHold).hold();
    await TestBed.inject(Router).navigateByUrl('/home');
    TestBed.inject(ApplicationRef).tick();
    await flush();
    expect(idle).toHaveLength(0);

    await end(release);
    await flush();
    idle.splice(0).forEach((run) => run());
    expect(asked).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

@Component({ template: '' })
class HomeComponent {}

@NgModule({ imports: [RouterModule.forChild([])] })
class ShopModule {}
