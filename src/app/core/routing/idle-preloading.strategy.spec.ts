/*
 * Drives route preloading by hand to pin down when each bundle is fetched and in what order. In
 * all but one test a stubbed `requestIdleCallback` only collects callbacks, so nothing is
 * preloaded until the test runs them. The steps are a `tick()` for the awaited render, a `flush()`
 * that lets the promise chains reach their next idle request, then a run of the list. The first
 * group calls the strategy directly; the second goes through the router, whose walk of the route
 * table needs a render and an idle moment of its own first.
 */
import { ApplicationRef, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Route, Router, RouterModule, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { FIRST_SCREEN_HOLD_MS, FirstScreenHold } from './first-screen-hold';
import { IdlePreloadingStrategy, provideIdleRoutePreloading } from './idle-preloading.strategy';

/** Lets the promise chains move on without running timers. */
const flush = async () => {
  // Each await lets queued microtasks run; thirty rounds leave room for a lane's chain (first
  // screen, idle moment, fetch, the router's load) to reach its next stop.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** Runs the idle moments asked for, and those they ask for in turn, a few rounds deep. */
const drain = async (idle: (() => void)[]) => {
  for (let i = 0; i < 5 && idle.length; i++) {
    // `splice(0)` empties the list before the callbacks run, so idle requests they cause are kept
    // for the next round instead of being lost or run in this one.
    idle.splice(0).forEach((run) => run());
    await flush();
  }
};

describe('IdlePreloadingStrategy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts no route within 300 ms of a pointerdown, and starts it in the next idle moment after', async () => {
    // The page's clock too is the fake one: the wait after the tap is measured on it alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    onTestFinished(() => {
      vi.useRealTimers();
      // A tap long past for the tests after this one.
      vi.spyOn(performance, 'now').mockReturnValue(-1e9);
      dispatchEvent(new Event('pointerdown'));
      vi.restoreAllMocks();
    });
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const homeCode = vi.fn(async () => 'home');
    const shopCode = vi.fn(async () => 'shop');
    strategy.preload({ loadChildren: homeCode } as unknown as Route, () => of('home')).subscribe();
    strategy.preload({ loadChildren: shopCode } as unknown as Route, () => of('shop')).subscribe();
    TestBed.inject(ApplicationRef).tick();
    await flush();
    // Home and shop sit in separate lanes, so each has a callback queued. Only home's runs here,
    // which leaves shop's to meet the tap below.
    idle.shift()!();
    await flush();
    expect(homeCode).toHaveBeenCalled();

    dispatchEvent(new Event('pointerdown'));
    // Run right after the tap, shop's callback must put the fetch off. The list is run again at
    // 299 ms and at 300 ms to pin the exact end of the wait.
    idle.splice(0).forEach((run) => run());
    await vi.advanceTimersByTimeAsync(299);
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(shopCode).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(shopCode).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen, then fetches three routes at a time, each in an idle moment, each after the one before it in its lane', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const names = ['home', 'matches', 'shop', 'account', 'clubs'];
    const code = names.map((name) => vi.fn(async () => name));
    const loads = names.map((name) => vi.fn(() => of(name)));
    const loaded: unknown[] = [];
    names.forEach((_, i) =>
      strategy.preload({ loadChildren: code[i] } as unknown as Route, loads[i]).subscribe((m) => loaded.push(m)),
    );

    await flush();
    // Nothing has rendered yet, so no lane has even asked for an idle moment.
    expect(idle).toHaveLength(0);
    TestBed.inject(ApplicationRef).tick();
    await flush();
    // One idle wait per lane.
    expect(idle).toHaveLength(3);
    expect(code.some((c) => c.mock.calls.length)).toBe(false);

    idle.splice(0).forEach((run) => run());
    await flush();
    expect(loaded).toEqual(['home', 'matches', 'shop']);
    // The next two wait for an idle moment of their own.
    expect(idle).toHaveLength(2);
    // Routes are dealt out by index % 3: account (3) follows home in lane 0 and clubs (4) follows
    // matches in lane 1, while lane 2 is done after shop.
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(loaded).toEqual(names);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('a route whose code fails to arrive still goes to the router, and its lane goes on', async () => {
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
    // Four routes over three lanes put the first and the fourth in the same one (3 % 3 = 0).
    // `later` can load only if the rejection before it is caught and does not break the lane's
    // chain.
    strategy.preload(routes[0], failing).subscribe((m) => seen.push(m));
    strategy.preload(routes[1], () => of('a')).subscribe((m) => seen.push(m));
    strategy.preload(routes[2], () => of('b')).subscribe((m) => seen.push(m));
    strategy.preload(routes[3], later).subscribe((m) => seen.push(m));
    TestBed.inject(ApplicationRef).tick();
    await flush();
    // The order is left open, since the routes sit in lanes that advance side by side.
    expect(seen).toEqual(expect.arrayContaining(['retried by the router', 'a', 'b', 'later']));
  });
});

/** The app's route preloading over a home page and `lazy`; the idle moments wait in the list it gives back. */
function preloadingOver(lazy: Route[]): (() => void)[] {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'home', component: HomeComponent }, ...lazy]), provideIdleRoutePreloading()],
  });
  return idle;
}

describe('provideIdleRoutePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('walks the route table once the first screen has rendered and the thread is idle, not as the first navigation ends', async () => {
    const shopCode = vi.fn(async () => ShopModule);
    const idle = preloadingOver([{ path: 'shop', loadChildren: shopCode }]);
    // The router's preloader is given this same instance through `useExisting`, so the spy sees
    // its calls. Creating the injector also runs the initializer that listens for the first
    // navigation, so it has to come before `navigateByUrl`.
    const asked = vi.spyOn(TestBed.inject(IdlePreloadingStrategy), 'preload');
    await TestBed.inject(Router).navigateByUrl('/home');
    expect(asked).not.toHaveBeenCalled();

    TestBed.inject(ApplicationRef).tick();
    await flush();
    expect(asked).not.toHaveBeenCalled();
    // The walk's idle moment, then the strategy's own for the route.
    idle.splice(0).forEach((run) => run());
    expect(asked).toHaveBeenCalledTimes(1);
    // The strategy starts waiting for a render only when the walk first calls it, by which time
    // the earlier render has passed; without a second tick its lanes would never start.
    TestBed.inject(ApplicationRef).tick();
    await flush();
    idle.splice(0).forEach((run) => run());
    await flush();
    expect(shopCode).toHaveBeenCalled();
  });

  it('a tap on a route not yet preloaded loads it at once, and the preloading still fetches the others', async () => {
    const shopCode = vi.fn(async () => ShopModule);
    const clubsCode = vi.fn(async () => ShopModule);
    const idle = preloadingOver([
      { path: 'shop', loadChildren: shopCode },
      { path: 'clubs', loadChildren: clubsCode },
    ]);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    TestBed.inject(ApplicationRef).tick();
    await flush();
    idle.splice(0).forEach((run) => run());
    TestBed.inject(ApplicationRef).tick();
    await flush();
    expect(clubsCode).not.toHaveBeenCalled();

    // Both bundles are still waiting for an idle moment here, so the router has to load clubs by
    // itself, without waiting for the lanes.
    expect(await router.navigateByUrl('/clubs')).toBe(true);
    expect(router.url).toBe('/clubs');
    expect(shopCode).not.toHaveBeenCalled();
    await drain(idle);
    expect(shopCode).toHaveBeenCalled();
  });

  it("fetches the table's own lazy routes before the pages nested under an entry listed above them", async () => {
    const fetched: string[] = [];
    // The router's own load after the fetch asks for the same code again.
    const code = (name: string) => async () => (fetched.includes(name) || fetched.push(name), ShopModule);
    // Account is listed first, so the walk meets its four nested pages before matches and
    // select-booking. Only the strategy's sorting can bring those two to the front.
    const idle = preloadingOver([
      {
        path: 'account',
        children: ['bookings', 'wallet', 'friends', 'credits'].map((page) => ({
          path: page,
          loadChildren: code(`account/${page}`),
        })),
      },
      { path: 'matches', loadChildren: code('matches') },
      { path: 'select-booking', loadChildren: code('select-booking') },
    ]);
    await TestBed.inject(Router).navigateByUrl('/home');
    TestBed.inject(ApplicationRef).tick();
    await flush();
    idle.splice(0).forEach((run) => run());
    TestBed.inject(ApplicationRef).tick();
    await flush();
    await drain(idle);
    // The first round of lanes takes matches, select-booking and account/bookings; the second
    // takes the other three account pages.
    expect(fetched).toEqual([
      'matches',
      'select-booking',
      'account/bookings',
      'account/wallet',
      'account/friends',
      'account/credits',
    ]);
  });

  it.each<[string, (release: () => void) => Promise<void>]>([
    ['its hold is given back', async (release) => release()],
    ['the bound has passed', async () => void (await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS))],
  ])('waits for a first screen that holds for its answer until %s', async (_case, end) => {
    vi.useFakeTimers();
    const idle = preloadingOver([{ path: 'shop', loadChildren: async () => ShopModule }]);
    const asked = vi.spyOn(TestBed.inject(IdlePreloadingStrategy), 'preload');
    // Taken before the first render, because the walk asks whether holds are left just after it.
    // In the second case this hold is never returned, and the waiter's own timer lets the walk go.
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

/**
 * Loaded with the table itself, so the preloader has nothing to fetch for it and the counts cover
 * the lazy routes alone.
 */
@Component({ template: '' })
class HomeComponent {}

@NgModule({ imports: [RouterModule.forChild([])] })
class ShopModule {}
