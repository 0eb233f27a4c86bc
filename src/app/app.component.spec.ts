/*
 * Starts the root component with a mock store, preferences held in memory and faked services, and
 * checks what the start does: the club it chooses, the day it sets, the user and notifications it
 * reads, and the menu and error screen it draws. Each test builds the app through create, gives
 * its timers and promises time to run, then looks at the dispatched actions, the stored values or
 * the page. The mock store runs no reducers, so a dispatched load changes nothing by itself; tests
 * put the resulting state in place with makeCurrent or send the outcome through actions$.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthGuard } from './core/guards/auth.guard';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { Subject, of, take } from 'rxjs';
import { ApiHealthService } from './core/services/api-health.service';
import * as ClubActions from './core/store/club/club.actions';
import { AppComponent } from './app.component';
import type { EnvironmentConfig } from './core/config/environment-config';
import { BranchService } from './core/deeplinks/branch.service';
import type { MenuEntry } from './core/menu/menu-entry';
import type { Club } from './core/models/club.model';
import type { UserClient } from './core/models/user-client.model';
import { AuthService } from './core/services/auth.service';
import { ClubIdStorageService } from './core/services/club-id-storage.service';
import { DeviceSetupClient } from './core/platform/device-setup-client';
import { EnvironmentService } from './core/services/environment.service';
import { GeolocationService } from './core/services/geolocation.service';
import { LocaleService } from './core/services/locale.service';
import { NotificationService } from './core/services/notification.service';
import { PreferencesClient } from './core/platform/preferences-client';
import { MemoryPreferencesClient } from '../testing/memory-preferences-client';
import { TagManagerService } from './core/services/tag-manager.service';
import { initialClubState } from './core/store/club/club.reducer';
import { AppUpdateService } from './core/update/app-update.service';
import { FakePlatform, fakeEnvironment, testConfig } from '../testing/core-fakes';
import { CartStateService } from './core/services/cart-state.service';
import { ErrorDisplayService } from './core/services/error-display.service';
import { settle } from '../testing/settle';
import { FirstScreenHold } from './core/routing/first-screen-hold';

/**
 * Real UUIDs, since an address id of another form is ignored. A is the first club of the default
 * configuration and also what the faked club storage gives, so a result of B or C must come from
 * the address or the preferences.
 */
const [A, B, C] = [
  'c1000000-0000-4000-8000-000000000001',
  'c1000000-0000-4000-8000-000000000002',
  'c1000000-0000-4000-8000-000000000003',
];
/**
 * All entries have show set to true, so one missing from the page was left out by the app's own
 * rules. The order matters too: a later test takes menu[1] as "title_bookings".
 */
const menu: MenuEntry[] = ['home', 'title_bookings', 'match', 'book', 'friend', 'shop', 'account', 'receipt'].map(
  (name) => ({
    name,
    icon: `${name}.svg`,
    link: `/${name}`,
    show: true,
  }),
);
/**
 * Extra fields are spread last and win over the defaults. With a null id it plays the club that a
 * failed load leaves behind.
 */
const club = (id: string | null, extra: Partial<Club> = {}) =>
  ({ ...initialClubState.currentClub, '@id': `/clubs/${id}`, id, ...extra }) as Club;

interface SetUp {
  /**
   * Left out, it is a build with the three clubs A, B and C.
   */
  env?: EnvironmentConfig;
  /** The page address, which is also the first navigation of the real router. */
  href?: string;
  /** False: the first navigation never ends (its code still on the way). */
  navigate?: boolean;
  /** The store's selected day at start. */
  selectedDate?: unknown;
  /**
   * What the preferences hold before the start, for example a clubId or the signed-in user's
   * tokens.
   */
  stored?: Record<string, string>;
  /**
   * Goes both into the store and into the answer of getConnectedUser; left out, that answer is
   * null.
   */
  user?: UserClient;
}

describe('AppComponent', () => {
  // These are set anew by each create call, so no mock call or stored value passes from one test
  // to the next.
  let store: MockStore;
  let prefs: MemoryPreferencesClient;
  let resetCart: ReturnType<typeof vi.fn>;
  let getAllNotifications: ReturnType<typeof vi.fn>;
  let getConnectedUser: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;
  // The last state given to the store, kept so that makeCurrent can replace the club alone.
  let state: Record<string, unknown>;
  // Feeds code that listens to actions. Actions dispatched on the store do not arrive here, so a
  // test must send them itself.
  let actions$: Subject<Action>;
  // Each emission says that the API answers again. A Subject keeps nothing for late subscribers,
  // so only those already waiting hear it.
  let apiBack$: Subject<void>;

  async function create({
    env = testConfig({}, { clubIds: [A, B, C], countclub: 3 }),
    href = '/',
    stored = {},
    user,
    navigate = true,
    selectedDate = '',
  }: SetUp = {}) {
    // The address must be in place before the component is created, because the club is read from
    // it during the start. replaceState changes it without loading the page again.
    window.history.replaceState({}, '', href);
    prefs = new MemoryPreferencesClient(stored);
    resetCart = vi.fn();
    getAllNotifications = vi.fn(() => of([]));
    getConnectedUser = vi.fn(() => of(user ?? null));
    actions$ = new Subject();
    apiBack$ = new Subject();
    // The router is real, with one route that accepts every address. The assignment inside
    // provideMockStore keeps the start state for makeCurrent. The Proxy answers any method name
    // with an async function giving undefined, so the device setup needs no list of methods.
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore({ initialState: (state = { clubState: initialClubState, user, selectedDate }) }),
        provideMockActions(() => actions$),
        { provide: ApiHealthService, useValue: { whenApiAnswers: () => apiBack$.pipe(take(1)) } },
        { provide: EnvironmentService, useValue: fakeEnvironment(env) },
        { provide: PreferencesClient, useValue: prefs },
        { provide: Platform, useValue: new FakePlatform(['desktop']) },
        {
          provide: LocaleService,
          useValue: { setLanguage: vi.fn(), getDeviceLocale: async () => 'fr', reloadDictionaryIfMissing: vi.fn() },
        },
        { provide: ClubIdStorageService, useValue: { getClubId: async () => A } },
        { provide: AuthService, useValue: { getConnectedUser } },
        { provide: CartStateService, useValue: { resetCart } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        {
          provide: DeviceSetupClient,
          useValue: new Proxy({}, { get: () => async () => undefined }),
        },
        { provide: TagManagerService, useValue: { pushTag: vi.fn(), addContainer: vi.fn() } },
        {
          provide: GeolocationService,
          useValue: { getCurrentPosition: vi.fn(async () => ({ latitude: 1, longitude: 2 })) },
        },
        { provide: NotificationService, useValue: { getAllNotifications } },
        { provide: BranchService, useValue: { watchResume: vi.fn(), registerUrlOpenListener: vi.fn() } },
        {
          provide: AppUpdateService,
          useValue: {
            registerLiveUpdateListeners: vi.fn(),
            notifyAppReady: vi.fn(),
            checkForUpdate: vi.fn(),
            update: signal(false),
            showUpdate: signal(false),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    store = TestBed.inject(MockStore);
    // Set before the component exists, so that its very first action is recorded. The spy still
    // calls the real dispatch.
    vi.spyOn(store, 'dispatch');
    http = TestBed.inject(HttpTestingController);
    // The update screens are deferred blocks.
    await TestBed.compileComponents();
    // Creating the component and the first change detection come before the navigation, the same
    // order as in the running app.
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // The app's first navigation, on the real router.
    if (navigate) await TestBed.inject(Router).navigateByUrl(href);
    return fixture;
  }

  // The actions in the order of dispatch, read from the spy's calls.
  const actions = () => (store.dispatch as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]);
  const types = () => actions().map((a) => a.type);
  // Counts how often today was set, used as the sign that the start has run. It works because the
  // default selected day is empty; with a day of today already chosen the count stays 0.
  const runs = () => types().filter((t) => t === '[SELECTED_DATE] Add').length;
  // Does by hand what the reducer would do after a successful load, and makes the store emit.
  const makeCurrent = (current: Club) => {
    state = { ...state, clubState: { ...initialClubState, currentClub: current } };
    store.setState(state);
  };

  afterEach(() => {
    // Destroys the app first, so that nothing of it is left running when the clock and the address
    // are put back.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    window.history.replaceState({}, '', '/');
  });

  describe('club choice of a white-label build', () => {
    it('takes a quoted "guid" of the address, stores it, loads the club, its services and categories, empties the carts, then starts once', async () => {
      // %22 is an encoded double quote, so the value reads as "B's id" with quotes around it,
      // which must be stripped before the id is checked.
      await create({ href: `/?ionic:animated=false&guid=%22${B}%22` });
      // The start runs through promise chains and timers: on a busy runner it needs more turns than settle() gives.
      await vi.waitFor(() => expect(runs()).toBe(1));
      // Gives a second start the time to show up, so that the last check really proves there was
      // just one.
      await settle();
      // The first three actions of all, so the club loads are dispatched ahead of the selected
      // day.
      expect(types().slice(0, 3)).toEqual([
        '[Club] LoadClub',
        '[Club] LoadClubServices',
        '[Club] LoadClubActivityCategories',
      ]);
      expect(actions()[0].clubId).toBe(B);
      expect(resetCart).toHaveBeenCalledTimes(1);
      expect(prefs.values.get('clubId')).toBe(B);
      expect(runs()).toBe(1);
    });

    // The first two rows swap the order of the parameters and expect C both times, so the name
    // decides and not the position.
    it.each([
      ['"clubId" over "guid"', `/?guid=${B}&clubId=${C}`, C],
      ['"clubId" over "guid", whatever their order', `/?clubId=${C}&guid=${B}`, C],
      ['"guid" alone, on a deeper page', `/home?ionic:animated=false&guid=${B}`, B],
      ['"clubId" in quotes', `/home?clubId='${A}'`, A],
    ])('reads the page address: %s', async (_n, href, expected) => {
      await create({ href });
      await settle();
      expect(actions()[0]).toMatchObject({ type: '[Club] LoadClub', clubId: expected });
      expect(types().slice(0, 3)).toEqual([
        '[Club] LoadClub',
        '[Club] LoadClubServices',
        '[Club] LoadClubActivityCategories',
      ]);
    });

    // Here the stored club counts if it is one of the build's clubs, else the first club is taken.
    // In the fourth row the empty clubId also hides the guid, so stored B wins over C.
    it.each([
      ['a stored club of the white label', { clubId: C }, '/?clubId=', C],
      ['a stored club that is not one of them', { clubId: 'c9999999-0000-4000-8000-000000000009' }, '/', A],
      ['nothing stored', {}, '/?ionic:animated=false', A],
      ['an empty "clubId" ends the search', { clubId: B }, `/?clubId=&guid=${C}`, B],
      ['an empty "clubId" pins no club, whatever follows', {}, `/home?guid=${C}&clubId=`, A],
    ])('without an id in the address, %s', async (_n, stored, href, expected) => {
      await create({ stored, href });
      await settle();
      // Unlike a club pinned by the address, this path asks for the club alone, without its
      // services and categories, and leaves the cart as it is.
      expect(types().filter((t) => t.startsWith('[Club]'))).toEqual(['[Club] LoadClub']);
      expect(actions()[0].clubId).toBe(expected);
      expect(resetCart).not.toHaveBeenCalled();
      // The chosen club is written back, so a stored id that is not one of the build's clubs is
      // replaced by A.
      expect(prefs.values.get('clubId')).toBe(expected);
      expect(runs()).toBe(1);
    });

    it.each([
      ['pinned by the address', `/home?guid=${B}`, B],
      ['by default', '/home', A],
    ])('loads the club %s before the first navigation has ended', async (_n, href, expected) => {
      // No navigation is started at all, so a load that waited for its end would never be
      // dispatched.
      await create({ href, navigate: false });
      await settle();
      expect(actions()[0]).toMatchObject({ type: '[Club] LoadClub', clubId: expected });
    });

    it('ignores an address id that is no UUID', async () => {
      // The value decodes to "../../me", which would change the path of a request built with it.
      // It is treated like a missing id: the default club loads and the cart stays.
      await create({ href: '/?guid=..%2F..%2Fme' });
      await settle();
      expect(actions()[0]).toMatchObject({ type: '[Club] LoadClub', clubId: A });
      expect(resetCart).not.toHaveBeenCalled();
    });

    it('switches back to the pinned club once per change of the current club, never in a loop', async () => {
      await create({ href: `/?guid=${B}` });
      await settle();
      const loads = () => actions().filter((a) => a.type === '[Club] LoadClub').length;
      expect(loads()).toBe(1);
      // The current club is now the pinned one, so nothing is left to switch and the count stays
      // at 1.
      makeCurrent(club(B));
      await settle();
      expect(loads()).toBe(1);
      makeCurrent(club(C));
      await settle();
      // C is not the pinned club, so B is loaded a second time, and today is set again along with
      // it.
      expect(loads()).toBe(2);
      expect(runs()).toBe(2);
      // A failed load leaves a club without id: one more try, then nothing.
      makeCurrent(club(null));
      await settle();
      // Another object with another name makes the store emit again, yet the count stays at 3.
      // Without that limit a club that cannot be loaded would be asked for endlessly.
      makeCurrent(club(null, { name: 'reset again' }));
      await settle();
      expect(loads()).toBe(3);
    });
  });

  describe('recovery once the API answers again', () => {
    it('loads again the club, its services and categories whose load failed, once, not before', async () => {
      await create({ href: `/?guid=${B}` });
      await settle();
      // Pairs of a load and its outcome. The third ends in success with an empty list, which is
      // not a failure, so only the first two are expected again later.
      const failures = [
        [ClubActions.loadClub({ clubId: B }), ClubActions.loadClubFailure({ error: 'x' })],
        [ClubActions.loadClubServices({ clubId: B }), ClubActions.loadClubServicesFailure({ error: 'x' })],
        [
          ClubActions.loadClubActivityCategories({ clubId: B }),
          ClubActions.loadClubActivityCategoriesSuccess({ activities: [] }),
        ],
      ];
      for (const [load, outcome] of failures) {
        actions$.next(load);
        actions$.next(outcome);
      }
      // Taken after the failures were sent; the unchanged length that follows shows that a failure
      // alone triggers no new try.
      const before = actions().length;
      await settle();
      expect(actions()).toHaveLength(before);

      apiBack$.next();
      await settle();
      expect(actions().slice(before)).toEqual([
        ClubActions.loadClub({ clubId: B }),
        ClubActions.loadClubServices({ clubId: B }),
      ]);
      // A second signal brings nothing more, although the repeated loads never got an outcome
      // here.
      apiBack$.next();
      await settle();
      expect(actions().slice(before)).toHaveLength(2);
    });

    it('reads the signed-in user again when the first read got nothing', async () => {
      const me = { id: 'u1', firstName: 'Camille', lastName: 'Martin' } as UserClient;
      prefs = new MemoryPreferencesClient();
      // The stored tokens make the user count as signed in while the read itself gives null, which
      // is the state a failed read leaves.
      await create({ stored: { TOKENS_USER: JSON.stringify({ token: 't', refresh_token: 'r' }) } });
      await settle();
      expect(getConnectedUser).toHaveBeenCalledTimes(1);
      expect(types()).not.toContain('[Account Component] setting /me route');

      // The new answer must be in place before the signal, since the second read follows from it.
      getConnectedUser.mockReturnValue(of(me));
      apiBack$.next();
      await settle();
      expect(getConnectedUser).toHaveBeenCalledTimes(2);
      expect(actions()).toContainEqual(
        expect.objectContaining({ type: '[Account Component] setting /me route', data: me }),
      );
    });

    it('reads no user again when none is signed in', async () => {
      await create();
      await settle();
      apiBack$.next();
      await settle();
      // The one call is the read of the start itself. Without stored tokens its empty answer is
      // final and not a failure to repair.
      expect(getConnectedUser).toHaveBeenCalledTimes(1);
    });
  });

  it('a marketplace build starts at once and chooses no club', async () => {
    // The address names B on purpose: with useMb false even a valid id must not load a club.
    await create({ env: testConfig({ useMb: false }), href: `/?guid=${B}` });
    await settle();
    expect(types()).not.toContain('[Club] LoadClub');
    expect(runs()).toBe(1);
  });

  it('loads the signed-in user into the account slice after the platform is ready', async () => {
    const user = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille', lastName: 'Martin' } as UserClient;
    await create({ user });
    await settle();
    // A comes from the faked club storage, so the user is read for the chosen club.
    expect(getConnectedUser).toHaveBeenCalledWith(A);
    expect(actions()).toContainEqual(
      expect.objectContaining({ type: '[Account Component] setting /me route', data: user }),
    );
  });

  // For example, at 09:20 on 14 May in Paris the value must read 14 May 00:00 in UTC. A true
  // conversion of local midnight would read 13 May 22:00 and show the wrong day.
  it('sets today at midnight, kept as that clock reading in UTC', async () => {
    await create();
    await settle();
    const date = actions().find((a) => a.type === '[SELECTED_DATE] Add')!.payload;
    const now = new Date();
    expect(date.zoneName).toBe('UTC');
    expect([date.year, date.month, date.day, date.hour, date.minute]).toEqual([
      now.getFullYear(),
      now.getMonth() + 1,
      now.getDate(),
      0,
      0,
    ]);
  });

  // The chosen time is 15:30. With 0 days away it stays and nothing is dispatched; with -1 it
  // belongs to yesterday and today is dispatched once.
  it.each([
    ['a time of today a screen has chosen stays', 0, 0],
    ['another day gives way to today', -1, 1],
  ])('the selected day: %s', async (_case, daysAway, dispatched) => {
    const { DateTime } = await import('luxon');
    const chosen = DateTime.local().plus({ days: daysAway }).set({ hour: 15, minute: 30 });
    // keepLocalTime keeps 15:30 as the reading and changes only the zone, the same form in which
    // the start stores its day.
    await create({ selectedDate: chosen.setZone('utc', { keepLocalTime: true }) });
    await settle();
    expect(runs()).toBe(dispatched);
  });

  it('asks the notifications once, 1000 ms after the start', async () => {
    // Only the timers are faked; promises still run by themselves, which the async steps of the
    // start need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // This build waits for no club, so the 1000 ms count from the creation.
    await create({ env: testConfig({ useMb: false }) });
    await vi.advanceTimersByTimeAsync(999);
    expect(getAllNotifications).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getAllNotifications).toHaveBeenCalledTimes(1);
    // Five more seconds show that the request is not repeated at an interval.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getAllNotifications).toHaveBeenCalledTimes(1);
  });

  it('draws the app alone first, then the page frame with its outlet, then the menu, each a task later', async () => {
    // Without the navigation there is no wait in create after the first render, so the first of
    // the three stages can still be seen.
    const fixture = await create({ navigate: false });
    const el = fixture.nativeElement as HTMLElement;
    const drawn = () => ['ion-split-pane', 'ion-router-outlet', 'ion-menu'].filter((tag) => el.querySelector(tag));
    expect(drawn()).toEqual([]);
    // Waits for a single task, enough for the page frame but not for the menu. Using settle here
    // would skip the middle stage.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(drawn()).toEqual(['ion-split-pane', 'ion-router-outlet']);
    await settle();
    fixture.detectChanges();
    expect(drawn()).toEqual(['ion-split-pane', 'ion-router-outlet', 'ion-menu']);
  });

  describe('side menu', () => {
    it('is built when a club with an id arrives, signed out without "title_bookings", with the version', async () => {
      const fixture = await create({
        env: testConfig({ versionApp: '3.5.0', hideShop: true }, { clubIds: [A], countclub: 1 }),
      });
      await settle();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('.menu-entry')).toHaveLength(0);
      makeCurrent(club(A, { matchEnabled: false }));
      await settle();
      // expectOne fails on no request as well as on two, so it also proves that the list is
      // fetched once after the club arrived.
      http.expectOne('assets/app-menu.json').flush({ menu });
      const shown = () => [...el.querySelectorAll('.menu-entry')].map((e) => e.getAttribute('data-menu'));
      // A few entries per task.
      fixture.detectChanges();
      // Only the first entry is drawn at this point; the others follow in later tasks, hence the
      // repeated look below.
      expect(shown()).toEqual(['home']);
      await vi.waitFor(() => {
        fixture.detectChanges();
        // Of the eight entries three are gone: "title_bookings" because nobody is signed in,
        // "match" because the club has matchEnabled false, and "shop" because of hideShop.
        expect(shown()).toEqual(['home', 'book', 'friend', 'account', 'receipt']);
      });
      expect(el.querySelector('.menu-entry.selected')).toBeNull();
      // No dictionary is loaded in these tests, so the translation key itself is shown.
      expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('signin');
      expect(el.querySelector('.avatar')?.getAttribute('src')).toBe('assets/images/avatar.png');
      expect(el.querySelector('.version')?.textContent?.trim()).toBe('V3.5.0');
    });

    it('fetches and draws its code only once the first screen has given back its hold', async () => {
      const fixture = await create({ navigate: false });
      // The first screen holds until its answer is on screen.
      const release = TestBed.inject(FirstScreenHold).hold();
      // The hold is already taken when this navigation ends. In the other order the menu could
      // draw before there was anything to wait for.
      await TestBed.inject(Router).navigateByUrl('/');
      makeCurrent(club(A));
      await settle();
      http.expectOne('assets/app-menu.json').flush({ menu });
      await settle();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-menu')).not.toBeNull();
      // The empty menu element is there but not its content, so the page layout is complete while
      // the heavier part still waits.
      expect(el.querySelector('ion-menu .menu-top')).toBeNull();
      release();
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el.querySelector('ion-menu .menu-top')).not.toBeNull();
      });
    });

    it('opened before the first screen has given back its hold, draws its code at once', async () => {
      const fixture = await create({ navigate: false });
      // The release function is dropped, so the hold lasts to the end and only the opening can
      // explain that the content appears.
      TestBed.inject(FirstScreenHold).hold();
      await TestBed.inject(Router).navigateByUrl('/');
      await settle();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-menu .menu-top')).toBeNull();
      // Sent by hand in place of a real swipe or tap; it is the event Ionic's menu fires just
      // before it opens.
      el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el.querySelector('ion-menu .menu-top')).not.toBeNull();
      });
    });

    it('shows the user, the avatar and "title_bookings" once signed in', async () => {
      const user = {
        id: 'u1',
        firstName: 'Camille',
        lastName: 'Martin',
        avatar: { contentUrl: '/media/me.png' },
      } as UserClient;
      const fixture = await create({ user, env: testConfig({ pathFiles: 'https://files.test' }) });
      makeCurrent(club(A));
      await settle();
      http.expectOne('assets/app-menu.json').flush({ menu });
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.profile-name')?.textContent?.trim()).toBe('Camille Martin');
      // The avatar's path is relative, so the configured file host is put in front of it.
      expect(el.querySelector('.avatar')?.getAttribute('src')).toBe('https://files.test/media/me.png');
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el.querySelector('[data-menu="title_bookings"]')).not.toBeNull();
      });
    });

    it('"title_bookings" opens my bookings as a modal over the menu, which closes once it is up', async () => {
      const user = { id: 'u1', firstName: 'Camille', lastName: 'Martin' } as UserClient;
      const fixture = await create({ user });
      const modals = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
      // Fires the event Ionic sends once a modal is on screen. The menu's close waits for it, so a
      // present without it would keep openEntry from going on.
      const present = vi.fn(async () => void dispatchEvent(new CustomEvent('ionModalDidPresent')));
      modals.create.mockResolvedValue({ present });
      await fixture.componentInstance.openEntry(menu[1], 1);
      // Imported here only to compare the class; the modal must receive this very component.
      const { MyBookingsComponent } = await import('./account/pages/my-bookings/my-bookings.component');
      expect(modals.create).toHaveBeenCalledWith({
        component: MyBookingsComponent,
        cssClass: 'my-component-open-class',
      });
      const close = TestBed.inject(MenuController).close as ReturnType<typeof vi.fn>;
      expect(close).toHaveBeenCalledOnce();
      // Compares the global order of the two mock calls: the modal comes up first, so the page
      // below does not show between menu and modal.
      expect(present.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
      expect(TestBed.inject(NavController).navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['signed out, opens the log-in modal where it is, without the account page', undefined, 0, 1],
      ['signed in, opens the account page', { id: 'u1', firstName: 'Camille', lastName: 'Martin' } as UserClient, 1, 0],
    ])('the profile block %s, then closes the menu', async (_n, user, navigations, signIns) => {
      const fixture = await create({ user });
      // Replaces the real log-in sheet and reports at once that it is up, so openProfile can
      // finish.
      const showSignIn = vi
        .spyOn(TestBed.inject(AuthGuard), 'showSignIn')
        .mockImplementation(async () => void dispatchEvent(new CustomEvent('ionModalDidPresent')));
      await fixture.componentInstance.openProfile();
      const navigateRoot = TestBed.inject(NavController).navigateRoot as ReturnType<typeof vi.fn>;
      // Counts only calls to the account page, so other navigations would not disturb the result.
      expect(navigateRoot.mock.calls.filter(([url]) => url === '/account/me')).toHaveLength(navigations);
      expect(showSignIn).toHaveBeenCalledTimes(signIns);
      expect(TestBed.inject(MenuController).close).toHaveBeenCalled();
    });

    it('signed out, closes the menu only once the log-in sheet is up and its frame painted', async () => {
      const fixture = await create({ user: undefined });
      // Resolves without the event, unlike the mock above, so the test itself decides when the
      // sheet is up.
      vi.spyOn(TestBed.inject(AuthGuard), 'showSignIn').mockResolvedValue();
      const close = TestBed.inject(MenuController).close as ReturnType<typeof vi.fn>;
      const frames: FrameRequestCallback[] = [];
      // Collects the frame callbacks instead of running them, so painting happens when the test
      // says so. The length that push returns serves as the frame's handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
      // Not awaited yet, because the promise cannot end before the event and the frame below have
      // come.
      const opening = fixture.componentInstance.openProfile();
      await settle();
      expect(close).not.toHaveBeenCalled();
      dispatchEvent(new CustomEvent('ionModalDidPresent'));
      await settle();
      // Up, but its frame not painted yet: the menu's close would restyle the page in that frame.
      expect(close).not.toHaveBeenCalled();
      // splice empties the list before the callbacks run, so a frame asked for by one of them
      // would stay unrun. One painted frame must be enough for the menu to close.
      frames.splice(0).forEach((frame) => frame(0));
      await opening;
      expect(close).toHaveBeenCalledOnce();
    });

    it('is left out when the white label sets userUI', async () => {
      const fixture = await create({ env: testConfig({}, { userUI: true }) });
      await settle();
      // Only the menu goes; the outlet stays, so the pages still work without it.
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-menu')).toBeNull();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-router-outlet')).not.toBeNull();
    });
  });

  it('replaces the menu and pages by the error screen while the state says show', async () => {
    const fixture = await create();
    await settle();
    TestBed.inject(ErrorDisplayService).displayErrorComponent({ show: true, error: 500 });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-error-api')).not.toBeNull();
    // The outlet is taken out of the page and not just covered, and it comes back once the state
    // says show false.
    expect(el.querySelector('ion-router-outlet')).toBeNull();
    TestBed.inject(ErrorDisplayService).displayErrorComponent({ show: false, error: 0 });
    fixture.detectChanges();
    expect(el.querySelector('app-error-api')).toBeNull();
    expect(el.querySelector('ion-router-outlet')).not.toBeNull();
  });
});
