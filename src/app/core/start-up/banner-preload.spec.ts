/*
 * Runs the app initializer at a given address and checks two effects: the preload link it adds to
 * the head once the club's first photo is in the store, and whether FirstScreenHold's `banner` is
 * held back. start() sets address and configuration, then waits for the initializers; after that
 * the tests change the store or release the hold.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { fakeEnvironment, testConfig } from '../../../testing/core-fakes';
import { EnvironmentService } from '../services/environment.service';
import { initialClubState } from '../store/club/club.reducer';
import { FirstScreenHold } from '../routing/first-screen-hold';
import { provideHomeBannerPreload } from './banner-preload';

describe('provideHomeBannerPreload', () => {
  // The document head and the address outlast TestBed, so a link left behind would count in the
  // next test.
  afterEach(() => {
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    window.history.replaceState({}, '', '/');
  });

  async function start(path: string, useMb = true): Promise<MockStore> {
    // Has to come before the initializer runs, which reads the path just once.
    window.history.replaceState({}, '', path);
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { clubState: initialClubState } }),
        { provide: EnvironmentService, useValue: fakeEnvironment(testConfig({ useMb })) },
        provideHomeBannerPreload(),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return TestBed.inject(MockStore);
  }

  const arrives = (store: MockStore, photos: { contentUrl: string }[]) =>
    store.setState({ clubState: { ...initialClubState, currentClub: { ...initialClubState.currentClub, photos } } });
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => [l.as, l.href]);

  // Only the path is compared, so the query of the last address plays no part.
  it.each(['/home', '/', '/password-reset?util=x'])(
    'sends for the first photo of the club once it arrives, once, on %s',
    async (path) => {
      const store = await start(path);
      expect(preloads()).toEqual([]);
      // A club without photos yields no address and is filtered out before take(1), so it does not
      // use up the single preload.
      arrives(store, []);
      expect(preloads()).toEqual([]);
      arrives(store, [{ contentUrl: '/media/one.svg' }, { contentUrl: '/media/two.svg' }]);
      // Comes after take(1) has completed, so three.svg adds no second link.
      arrives(store, [{ contentUrl: '/media/three.svg' }]);
      expect(preloads()).toEqual([['image', 'https://api.test/media/one.svg']]);
    },
  );

  it.each([
    ['another first screen', '/matches', true],
    ['the marketplace', '/home', false],
  ])('sends for nothing on %s', async (_case, path, useMb) => {
    const store = await start(path, useMb);
    arrives(store, [{ contentUrl: '/media/one.svg' }]);
    expect(preloads()).toEqual([]);
  });

  // The last column tells whether `banner` is already open: on any start other than a white
  // label's home, the initializer returns before holdForBanner.
  it.each([
    ['the home', '/home', true, false],
    ['another first screen', '/matches', true, true],
    ['the marketplace', '/home', false, true],
  ])("opened on %s (%s), the start's later fetches wait for the home's banner", async (_case, path, useMb, atOnce) => {
    await start(path, useMb);
    const hold = TestBed.inject(FirstScreenHold);
    let banner = false;
    void hold.banner.then(() => (banner = true));
    // Gives the then callback one microtask turn, enough to tell an already resolved promise from
    // a held one.
    await Promise.resolve();
    expect(banner).toBe(atOnce);
    hold.giveBanner();
    await Promise.resolve();
    await Promise.resolve();
    expect(banner).toBe(true);
  });
});
