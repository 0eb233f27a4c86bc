/*
 * Drives the home page through its loading order with services replaced by doubles the tests
 * control. `render` builds the page and enters it, recorded requests wait in `calls`, and `answer`
 * or `fail` settles them one at a time. Two clocks are in play: real zero-delay tasks carry the
 * staged drawing, while the virtual `clock` moves the page's time bounds only when a test flushes
 * it. The tests then compare what is drawn, what was requested and in which order, for guests,
 * signed-in users and the marketplace.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, type Observable, Subject, VirtualTimeScheduler, of } from 'rxjs';
import { PasswordResetLinkService } from '../../../auth/services/password-reset-link.service';
import type { HydraCollection } from '../../../core/hydra';
import type { Booking } from '../../../core/models/booking.model';
import type { Club } from '../../../core/models/club.model';
import type { UserClient } from '../../../core/models/user-client.model';
import { BrowserClient } from '../../../core/platform/browser-client';
import { BookingService } from '../../../core/services/api/booking.service';
import { ClubService } from '../../../core/services/api/club.service';
import { ClubIdStorageService } from '../../../core/services/club-id-storage.service';
import { ClubNewsService } from '../../../core/services/club-news.service';
import { UserService } from '../../../core/services/user.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { emptyClub, initialClubState } from '../../../core/store/club/club.reducer';
import type { Match } from '../../../core/models/match.model';
import { MatchService } from '../../../core/services/api/match.service';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { testConfig } from '../../../../testing/core-fakes';
import type { Sponsor } from '../../models/sponsor.model';
import { SponsorsService } from '../../services/sponsors.service';
import { settle } from '../../../../testing/settle';
import { BANNER_PICTURE_LOADED } from '../../components/header-mb/header-mb.component';
import { FirstScreenHold } from '../../../core/routing/first-screen-hold';
import { FIRST_VIEW_BOUND_MS, HOME_BLOCKS_SCHEDULER, HomePage, LOWER_BLOCKS_BOUND_MS } from './home.page';

const CLUB_ID = 'c1000000-0000-4000-8000-000000000001';
/**
 * Carries an id, a name, three photos and enabled sponsors, so the picture and sponsor blocks both
 * have something to draw. The background colour is read back from the sponsor strip as rgb(18, 52,
 * 86).
 */
const CLUB = {
  ...emptyClub(),
  '@id': `/clubs/${CLUB_ID}`,
  id: CLUB_ID,
  name: 'Centre',
  photos: [{ contentUrl: '/p/1.svg' }, { contentUrl: '/p/2.svg' }, { contentUrl: '/p/3.svg' }],
  sponsorConfiguration: { enabled: true, appBannerBackgroundColor: '#123456' },
} as Club;
const USER = { '@id': '/user-clients/u1', id: 'u1', firstName: 'Camille' } as UserClient;

/**
 * `total` can exceed the items handed over, which is how a test announces a second page without
 * building its content.
 */
const page = <T>(items: T[], total = items.length): HydraCollection<T> => ({
  'hydra:member': items,
  'hydra:totalItems': total,
});
const match = (id: string) => ({ id }) as unknown as Match;
const booking = (id: string, startAt: string) => ({ id, startAt }) as Booking;
/**
 * With `photo` false the sponsor still counts towards the total but gets no card on the page.
 */
const sponsor = (n: number, photo = true): Sponsor => ({
  '@id': `/sponsors/${n}`,
  name: `S${n}`,
  url: null,
  photo: photo ? { contentUrl: `/s/${n}.svg` } : null,
});

describe('HomePage', () => {
  let store: MockStore;
  let matches: { getMatches: ReturnType<typeof vi.fn>; getMyMatches: ReturnType<typeof vi.fn> };
  let bookings: { getMyBookings: ReturnType<typeof vi.fn> };
  let sponsors: { getSponsors: ReturnType<typeof vi.fn> };
  let calls: { name: string; answer: Subject<unknown>; args: unknown[] }[];
  // Read through a closure each time the page asks, so a test can change it after `render` and
  // still affect a title chosen later.
  let stage: boolean;
  let clock: VirtualTimeScheduler;
  let pictures: string[];

  /** Every request is a subject the test answers; `calls` keeps them in the order they were made. */
  const recorder = (name: string) =>
    vi.fn((...args: unknown[]) => {
      // A plain Subject replays nothing: a value sent before the page has subscribed is lost.
      const answer = new Subject<unknown>();
      calls.push({ name, answer, args });
      return answer;
    });
  // `index` counts among the requests of the same name in sending order, so 1 means the second
  // one. The request must already have been sent, otherwise there is no entry and the helper
  // throws. Completing after the value lets a chained request follow.
  const answer = (name: string, value: unknown, index = 0) => {
    const call = calls.filter((c) => c.name === name)[index];
    call.answer.next(value);
    call.answer.complete();
  };
  // A failed request is played as one that completes without a value, not as an error.
  const fail = (name: string, index = 0) => calls.filter((c) => c.name === name)[index].answer.complete();

  // Creates the page, enters it and waits until its first requests can have been sent. With
  // `created` it returns before the page is entered, for tests of the drawing steps. With
  // `picture` it does not wait for the banner, because the test decides when that promise
  // resolves.
  async function render(
    options: {
      useMb?: boolean;
      user?: UserClient | null;
      created?: boolean;
      news?: Observable<unknown>;
      /** When the banner's picture has loaded: at once unless given. */
      picture?: Promise<void>;
    } = {},
  ) {
    // The shared variables are filled anew before the test bed is configured, because the
    // providers below take the service doubles by value. Nothing recorded by an earlier test stays
    // in `calls`.
    calls = [];
    pictures = [];
    clock = new VirtualTimeScheduler();
    stage = false;
    matches = { getMatches: recorder('getMatches'), getMyMatches: recorder('getMyMatches') };
    bookings = { getMyBookings: recorder('getMyBookings') };
    sponsors = { getSponsors: recorder('getSponsors') };
    const config = testConfig({ useMb: options.useMb ?? true, pathFiles: 'https://files.test' });
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        provideMockStore({
          initialState: {
            clubState: { ...initialClubState, currentClub: CLUB },
            accountState: { me: options.user ?? null },
          },
        }),
        { provide: EnvironmentService, useValue: { getEnvFile: () => config, overwriteMatchEvent: () => stage } },
        { provide: MatchService, useValue: matches },
        { provide: BookingService, useValue: bookings },
        { provide: SponsorsService, useValue: sponsors },
        {
          provide: ClubService,
          useValue: {
            // These requests stay open for good and are not recorded, so the lists of `calls` in
            // the tests hold matches, bookings and sponsors alone.
            getClubCategories: () => NEVER,
            getActivities: () => NEVER,
            getDiscoveries: () => NEVER,
            searchClub: () => NEVER,
            getMyClubs: () => NEVER,
          },
        },
        { provide: UserService, useValue: { get: () => NEVER } },
        // The news answer at once with nothing: the blocks below them wait for that answer.
        { provide: ClubIdStorageService, useValue: { getClubId: async () => 'c1' } },
        { provide: ClubNewsService, useValue: { loadClubNews: () => options.news ?? of([]) } },
        { provide: HOME_BLOCKS_SCHEDULER, useValue: clock },
        {
          provide: BANNER_PICTURE_LOADED,
          // The comma expression records the address first and then returns the promise, so
          // `pictures` shows what was asked for even when the picture never loads.
          useValue: (url: string) => (pictures.push(url), options.picture ?? Promise.resolve()),
        },
        { provide: PasswordResetLinkService, useValue: { listen: vi.fn() } },
        { provide: ModalController, useClass: FakeModalController },
        { provide: BrowserClient, useValue: { open: vi.fn() } },
      ],
    });
    // The three titles get distinct texts so that a test can tell which one the page chose.
    TestBed.inject(TranslateService).setTranslation('en', {
      home_page_matches_wl: 'Upcoming games',
      my_upcoming_matches: 'My upcoming games',
      my_upcoming_stages: 'My upcoming courses',
    });
    TestBed.inject(TranslateService).use('en');
    store = TestBed.inject(MockStore);
    // The blocks below the first view are deferred.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    if (options.created) return fixture;
    // No Ionic outlet runs here to fire the lifecycle hook, so the entry is called by hand.
    fixture.componentInstance.ionViewDidEnter();
    // The blocks below the banner send for their data once it is painted.
    if (!options.picture) await bannerPainted(fixture);
    // The match and booking services load with the first list.
    await settle();
    return fixture;
  }

  /** Lets the tasks run until the banner has been painted (a few of them: its draw, its picture, the paint). */
  async function bannerPainted(fixture: ComponentFixture<HomePage>): Promise<void> {
    // The limit of 10 tasks keeps a banner that is never painted from hanging the test. The loop
    // then ends without an error, and the expectations that follow are what fail.
    for (let task = 0; task < 10 && !fixture.componentInstance.firstViewPainted(); task++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await settle();
    }
  }

  // `store` is unset when a test fails before `render` has assigned it, hence the optional call.
  afterEach(() => store?.resetSelectors());

  /** The blocks above the pictures and sponsors answer: no open match, no news. */
  async function blocksAboveAnswered(fixture: Awaited<ReturnType<typeof render>>): Promise<void> {
    // Fits a guest render, where `getMatches` is the first matches request. For a signed-in user
    // `getMyMatches` comes first and there would be no such call to answer. The news need nothing
    // here, as their default double has already answered.
    answer('getMatches', page([]));
    await settle();
    fixture.detectChanges();
  }

  it('draws its first view from the task after its creation: the header and banner, then the tiles placeholder, then the news', async () => {
    const fixture = await render({ created: true });
    const el = fixture.nativeElement as HTMLElement;
    // Tags come back in the order of this list, not of the document, so the comparison tells which
    // blocks exist and not where they stand.
    const drawn = () =>
      ['ion-header', 'app-header-mb', '.actions-skeleton', 'app-last-news'].filter((tag) => el.querySelector(tag));
    expect(drawn()).toEqual([]);
    const steps: string[][] = [];
    // Each turn is one browser task followed by a redraw. The third adds nothing, which shows that
    // the news are not simply next in line but wait for the painted banner.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      steps.push(drawn());
    }
    expect(steps).toEqual([
      ['ion-header', 'app-header-mb'],
      ['ion-header', 'app-header-mb', '.actions-skeleton'],
      ['ion-header', 'app-header-mb', '.actions-skeleton'],
    ]);
    // The news' code comes once the banner is painted.
    await bannerPainted(fixture);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(drawn()).toEqual(['ion-header', 'app-header-mb', '.actions-skeleton', 'app-last-news']);
  });

  describe('until the banner is painted with its picture', () => {
    // Gives the page five full tasks while the picture is still pending. Blocks that were merely
    // slow would have appeared by then, so what is absent afterwards is really held back.
    const held = async (picture: Promise<void>) => {
      const fixture = await render({ picture });
      for (let task = 0; task < 5; task++) {
        await new Promise((resolve) => setTimeout(resolve));
        fixture.detectChanges();
        await settle();
      }
      return fixture;
    };
    const shown = (fixture: ComponentFixture<HomePage>) =>
      ['app-header-mb', '.actions-skeleton', 'app-actions', 'app-last-news'].filter((tag) =>
        (fixture.nativeElement as HTMLElement).querySelector(tag),
      );

    it('sends no request for the tiles, news, matches or sponsors, then sends them all', async () => {
      // The promise constructor runs its callback at once, so `loaded` is the real resolver before
      // `render` starts. The initial function only satisfies the type.
      let loaded = (): void => undefined;
      const fixture = await held(new Promise<void>((resolve) => (loaded = resolve)));
      // What the start fetches for later waits for the banner too.
      const startHold = TestBed.inject(FirstScreenHold);
      startHold.holdForBanner();
      let given = false;
      // Flips when the shared hold lets go, which shows that work outside this page is released
      // along with the page's own requests.
      void startHold.banner.then(() => (given = true));
      expect(pictures).toEqual([`${testConfig().domainAPI}/p/1.svg`]);
      expect(calls.map((c) => c.name)).toEqual([]);
      expect(shown(fixture)).toEqual(['app-header-mb', '.actions-skeleton']);
      // Lets pending promise callbacks run first. Without it `given` could still be false merely
      // because its callback had not had its turn.
      await settle();
      expect(given).toBe(false);
      loaded();
      await bannerPainted(fixture);
      await settle();
      fixture.detectChanges();
      expect(calls.map((c) => c.name).sort()).toEqual(['getMatches', 'getSponsors']);
      expect(shown(fixture)).toEqual(['app-header-mb', 'app-actions', 'app-last-news']);
      expect(given).toBe(true);
    });

    it('waits for a picture that never loads no longer than the bound', async () => {
      const fixture = await held(new Promise<void>(() => undefined));
      // The virtual scheduler runs actions due up to and including `maxFrames`. One millisecond
      // short of the bound nothing may be sent, and at the bound itself everything is, so the two
      // flushes fix the limit exactly.
      clock.maxFrames = FIRST_VIEW_BOUND_MS - 1;
      clock.flush();
      await settle();
      expect(calls.map((c) => c.name)).toEqual([]);
      clock.maxFrames = FIRST_VIEW_BOUND_MS;
      clock.flush();
      await settle();
      fixture.detectChanges();
      await settle();
      expect(calls.map((c) => c.name).sort()).toEqual(['getMatches', 'getSponsors']);
      expect(shown(fixture)).toEqual(['app-header-mb', 'app-actions', 'app-last-news']);
    });
  });

  it('the pictures and sponsors wait for the matches and the news above them', async () => {
    const fixture = await render();
    // The sponsors answer first on purpose: their data is ready, yet neither lower block may
    // appear until the matches above have answered too.
    answer('getSponsors', page([sponsor(1)], 1));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([el.querySelector('.pictures'), el.querySelector('.sponsors')]).toEqual([null, null]);
    await blocksAboveAnswered(fixture);
    expect(el.querySelectorAll('.pictures img')).toHaveLength(3);
    expect(el.querySelectorAll('.sponsor')).toHaveLength(1);
  });

  it('draws the matches, pictures, sponsors and account links after the bound when the news and matches never answer', async () => {
    // Neither the news nor the user's matches ever answer here, so the time bound is the only
    // thing that can release the lower blocks.
    const fixture = await render({ user: USER, news: NEVER });
    answer('getSponsors', page([sponsor(1)], 1));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const lower = () => ['app-matchs', '.pictures', '.sponsors', '.my-account'].filter((tag) => el.querySelector(tag));
    expect(lower()).toEqual([]);
    clock.maxFrames = LOWER_BLOCKS_BOUND_MS - 1;
    clock.flush();
    await settle();
    fixture.detectChanges();
    expect(lower()).toEqual([]);
    clock.maxFrames = LOWER_BLOCKS_BOUND_MS;
    clock.flush();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(lower()).toEqual(['app-matchs', '.pictures', '.sponsors', '.my-account']);
  });

  it('a guest gets the club open matches under "Upcoming games", no bookings, and the skeleton until they answer', async () => {
    const home = (await render()).componentInstance;
    expect(matches.getMatches).toHaveBeenCalledWith({ clubIds: [CLUB_ID] }, false, CLUB_ID);
    expect(bookings.getMyBookings).not.toHaveBeenCalled();
    expect(home.skeletonBookings()).toBe(true);
    answer('getMatches', page([match('m1'), match('m2')]));
    expect([home.titleMatch(), home.matchs()?.map((m) => m.id), home.skeletonBookings()]).toEqual([
      'Upcoming games',
      ['m1', 'm2'],
      false,
    ]);
    // Null means that bookings were never asked for, as with a guest. An empty list means they
    // were asked for and none came, as the failure test below expects.
    expect(home.bookings()).toBeNull();
  });

  it('draws the match cards one more per idle moment, and starts over with a newer list', async () => {
    // Collects the idle callbacks instead of running them, so each card appears when the test says
    // so. The stub is set before `render`, so it is in place for the whole life of the page.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const fixture = await render();
      const home = fixture.componentInstance;
      const shown = () => home.shownMatchs()?.map((m) => m.id);
      // Redraws first so that the page can queue its next step, then runs just the oldest queued
      // callback and redraws again.
      const step = async () => {
        fixture.detectChanges();
        await fixture.whenStable();
        idle.shift()?.();
        fixture.detectChanges();
      };
      answer('getMatches', page([match('m1'), match('m2'), match('m3')]));
      fixture.detectChanges();
      expect(shown()).toEqual(['m1']);
      await step();
      expect(shown()).toEqual(['m1', 'm2']);
      // Replaced while the step that would add m3 is still queued. The queue is first in, first
      // out, so the next `step` runs that outdated callback and the one after it adds m5.
      home.matchs.set([match('m4'), match('m5')]);
      fixture.detectChanges();
      expect(shown()).toEqual(['m4']);
      // The older list's pending step does nothing.
      await step();
      expect(shown()).toEqual(['m4']);
      await step();
      expect(shown()).toEqual(['m4', 'm5']);
      expect(fixture.nativeElement.querySelectorAll('app-match-card').length).toBeGreaterThan(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub behind for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a guest whose matches request fails keeps the skeleton and an empty block', async () => {
    const home = (await render()).componentInstance;
    fail('getMatches');
    // The list becomes empty but the skeleton stays and no title is set, unlike failed bookings,
    // which do end their skeleton.
    expect([home.skeletonBookings(), home.matchs(), home.titleMatch()]).toEqual([true, [], null]);
  });

  it.each([
    ['with coming matches', [match('mine')], false, 'My upcoming games', ['mine'], false],
    ['with coming matches on the stage build', [match('mine')], true, 'My upcoming courses', ['mine'], false],
    ['without any: the club open matches', [], false, 'Upcoming games', ['open'], true],
  ])('a signed-in user %s', async (_case, mine, onStage, title, shown, fallback) => {
    const fixture = await render({ user: USER });
    // Set after `render` but before the answer: the title is chosen when the matches arrive, so
    // the change still counts.
    stage = onStage;
    const home = fixture.componentInstance;
    expect(matches.getMyMatches).toHaveBeenCalledWith('u1', false, 'next', null, CLUB_ID);
    answer('getMyMatches', page(mine));
    // An empty personal list sends a second request, for the club's open matches. That call exists
    // only once the first has been answered, so the order of the two answers matters.
    if (fallback) {
      expect(matches.getMatches).toHaveBeenCalledWith({ clubIds: [CLUB_ID] }, false, CLUB_ID);
      answer('getMatches', page([match('open')]));
    } else {
      expect(matches.getMatches).not.toHaveBeenCalled();
    }
    expect([home.titleMatch(), home.matchs()?.map((m) => m.id)]).toEqual([title, shown]);
  });

  it.each([
    [
      'next ones',
      [booking('n2', '2027-01-05T10:00:00Z'), booking('n1', '2027-01-04T10:00:00Z')],
      [booking('p', '2026-12-01T10:00:00Z')],
      ['n1', 'n2'],
    ],
    [
      'past ones oldest first',
      [],
      [booking('p3', '2026-12-20T10:00:00Z'), booking('p1', '2026-12-01T10:00:00Z')],
      ['p1', 'p3'],
    ],
    ['none', [], [], []],
  ])('bookings: %s; next is asked first, past once next answered, club only', async (_case, next, past, shown) => {
    const home = (await render({ user: USER })).componentInstance;
    // Comparing the whole call list also proves that the past request has not gone out yet.
    expect(bookings.getMyBookings.mock.calls).toEqual([[CLUB, false, 'next', 5, CLUB_ID, 'u1', 'ASC', true]]);
    answer('getMyBookings', page(next));
    // Past bookings are requested even when coming ones were found. They are asked for in
    // descending order but shown ascending: p3, p1 comes in and p1, p3 goes out.
    expect(bookings.getMyBookings.mock.calls[1]).toEqual([CLUB, false, 'past', 5, CLUB_ID, 'u1', 'DESC', true]);
    expect(home.skeletonBookings()).toBe(true);
    answer('getMyBookings', page(past), 1);
    expect(home.bookings()?.map((b) => b.id)).toEqual(shown);
    expect([home.nextBookings()?.length, home.pastBookings()?.length, home.skeletonBookings()]).toEqual([
      next.length,
      past.length,
      false,
    ]);
  });

  it('failed bookings requests count as empty lists', async () => {
    const home = (await render({ user: USER })).componentInstance;
    // The first failure has to come first, because it is what sends the past request that index 1
    // refers to.
    fail('getMyBookings');
    fail('getMyBookings', 1);
    expect([home.bookings(), home.skeletonBookings()]).toEqual([[], false]);
  });

  it('a guest entry loads again on sign-in, and the guest answer arriving late writes nothing', async () => {
    const home = (await render()).componentInstance;
    store.setState({ clubState: { ...initialClubState, currentClub: CLUB }, accountState: { me: USER } });
    expect(matches.getMyMatches).toHaveBeenCalledTimes(1);
    // The guest request is still open when the user signs in. Its late answer must leave the list
    // empty and the skeleton up, since both now belong to the user's own request.
    answer('getMatches', page([match('stale')]));
    expect([home.matchs(), home.skeletonBookings(), home.userMe()?.id]).toEqual([[], true, 'u1']);
    // Signed in: this entry stops listening.
    store.setState({
      clubState: { ...initialClubState, currentClub: CLUB },
      accountState: { me: { ...USER, id: 'u2' } },
    });
    expect(matches.getMyMatches).toHaveBeenCalledTimes(1);
  });

  it('waits for a named club before loading, then loads matches and sponsors together', async () => {
    calls = [];
    const fixture = await render({ useMb: true });
    expect(calls.map((c) => c.name).sort()).toEqual(['getMatches', 'getSponsors']);
    expect(sponsors.getSponsors).toHaveBeenCalledWith(CLUB_ID, 1, 30);
    expect(fixture.componentInstance.clubSelected()).toBe(CLUB);
  });

  it('the marketplace loads at once without club or sponsors', async () => {
    const home = (await render({ useMb: false, user: USER })).componentInstance;
    expect(sponsors.getSponsors).not.toHaveBeenCalled();
    expect(home.clubSelected()).toBeNull();
    expect(matches.getMyMatches).toHaveBeenCalledWith('u1', false, 'next', null, null);
    // Without a club the page passes a stand-alone object with a null id and a fixed time zone,
    // and the last argument turns false. The store does hold a club here, so this also shows that
    // the marketplace ignores it.
    expect(bookings.getMyBookings.mock.calls[0]).toEqual([
      { id: null, timezone: 'Europe/Paris' },
      false,
      'next',
      5,
      null,
      'u1',
      'ASC',
      false,
    ]);
  });

  it.each([
    ['31 sponsors with photos', Array.from({ length: 30 }, (_, i) => sponsor(i + 1)), 31, 2, 30],
    ['30 sponsors, 4 without photo', Array.from({ length: 30 }, (_, i) => sponsor(i + 1, i % 8 !== 0)), 30, 1, 26],
  ])('%s', async (_case, list, total, buttons, cards) => {
    const fixture = await render();
    await blocksAboveAnswered(fixture);
    answer('getSponsors', page(list, total));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.sponsor')).toHaveLength(cards);
    const pages = [...el.querySelectorAll<HTMLButtonElement>('.pages .page')];
    // The button of the page being shown is disabled, and at first that is page 1.
    expect(pages.map((b) => [b.textContent?.trim(), b.disabled])).toEqual(
      Array.from({ length: buttons }, (_, i) => [String(i + 1), i === 0]),
    );
    expect(el.querySelector<HTMLElement>('.sponsor-strip')?.style.backgroundColor).toBe('rgb(18, 52, 86)');
    if (buttons > 1) {
      pages[1].click();
      expect(sponsors.getSponsors).toHaveBeenLastCalledWith(CLUB_ID, 2, 30);
      // Index 1 is the request sent by the click. Its single sponsor replaces the 30 of the first
      // page instead of joining them.
      answer('getSponsors', page([sponsor(31)], total), 1);
      fixture.detectChanges();
      expect(el.querySelectorAll('.sponsor')).toHaveLength(1);
      expect(el.querySelector<HTMLButtonElement>('.pages .page.current')?.textContent?.trim()).toBe('2');
    }
  });

  it('an empty or failed sponsors answer changes nothing; a sponsor opens only a web address', async () => {
    const fixture = await render();
    const home = fixture.componentInstance;
    answer('getSponsors', page([], 0));
    // The skeleton stays up and the page count keeps its starting value of 1.
    expect([home.sponsors(), home.skeletonSponsors(), home.totalPages()]).toEqual([[], true, 1]);
    const open = (TestBed.inject(BrowserClient) as unknown as { open: ReturnType<typeof vi.fn> }).open;
    home.openSponsor({ name: 'a', url: 'javascript:alert(1)' });
    home.openSponsor({ name: 'b', url: null });
    home.openSponsor({ name: 'c', url: 'https://c.test/' });
    // One recorded call for three attempts: the script address and the null one never reach the
    // browser.
    expect(open.mock.calls).toEqual([['https://c.test/', '_blank', 'noopener']]);
  });

  it('the photos strip keeps its order while the viewer starts on the tapped photo', async () => {
    const fixture = await render();
    await blocksAboveAnswered(fixture);
    const home = fixture.componentInstance;
    home.viewPic(2);
    // The tapped photo moves to the front of a separate list and the others keep their order:
    // index 2 of 1, 2, 3 gives 3, 1, 2.
    expect(home.slidePhotos().map((p) => p.contentUrl)).toEqual(['/p/3.svg', '/p/1.svg', '/p/2.svg']);
    expect(home.modalIsOpen()).toBe(true);
    const modals = TestBed.inject(ModalController) as unknown as FakeModalController;
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last.options).toMatchObject({
      cssClass: 'photo-viewer',
      componentProps: { photos: home.slidePhotos(), pathFiles: 'https://files.test' },
    });
    fixture.detectChanges();
    const strip = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.pictures img')];
    // Read after the viewer has opened: had the page reordered the club's own photos, the strip
    // behind it would start with the third one.
    expect(strip.map((img) => img.getAttribute('src'))).toEqual([
      'https://files.test/p/1.svg',
      'https://files.test/p/2.svg',
      'https://files.test/p/3.svg',
    ]);
    await modals.last.dismiss();
    await vi.waitFor(() => expect(home.modalIsOpen()).toBe(false));
  });

  it('a club picked in the tiles replaces the shown club at once without reloading', async () => {
    const home = (await render({ user: USER })).componentInstance;
    const before = calls.length;
    const other = { ...CLUB, id: 'other', accessControlService: { checkinTypes: ['qrcode'] } } as Club;
    expect(home.qrCodeShown()).toBe(false);
    home.refreshClubs({ reload: true, clubSelected: other });
    // The shown club and the QR button follow the picked club, while `clubId` keeps the old id. No
    // request goes out although the event says `reload: true`; `updateMatches` is what loads
    // again.
    expect([home.clubSelected(), home.clubId(), home.qrCodeShown(), calls.length]).toEqual([
      other,
      CLUB_ID,
      true,
      before,
    ]);
    home.updateMatches(true);
    expect(calls.length).toBeGreaterThan(before);
  });

  it('the QR button opens the access code with the user and the club', async () => {
    const home = (await render({ user: USER })).componentInstance;
    home.openQrCode();
    const modals = TestBed.inject(ModalController) as unknown as FakeModalController;
    // The button handler does not return the opening for the test to await, so the test polls
    // until the modal is presented.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last.options).toMatchObject({
      cssClass: 'modal-qr-code',
      backdropDismiss: true,
      componentProps: { userMe: USER, clubId: CLUB_ID },
    });
  });
});
