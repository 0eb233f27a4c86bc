/*
 * Tests when the match page asks for its list, what it asks for and what it draws meanwhile. The
 * store is a mock whose dispatch only records actions, so a test plays the reducers itself: it
 * sets a new state, moves the fake clock and compares the recorded actions. Calling the page's
 * Ionic enter and leave hooks by hand stands for showing and hiding it. Module-level variables
 * feed the injected fakes, so a test changes them before calling setUp, and beforeEach restores
 * them. Child widgets stay bare elements, which lets tests read the values bound to them.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuButtonComponent } from '../../../shared/components/menu-button/menu-button.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { FirstScreenHold } from '../../../core/routing/first-screen-hold';
import { EnvironmentService } from '../../../core/services/environment.service';
import { IdentityCookieService } from '../../../core/services/identity-cookie.service';
import { initialClubState, resetClub } from '../../../core/store/club/club.reducer';
import { AROUND_ME } from '../../../core/enums/core-enums';
import { FakeModalController } from '../../../../testing/fake-overlays';
import { TEST_API, provideKitTesting, text, useLanguage } from '../../../../testing/kit-testing';
import { MatchDetailOpener } from '../../services/match-detail-opener.service';
import { loadMatchs, removeAllMatchs, resetHydraView } from '../../store/match.actions';
import { initialMatchState } from '../../store/match.reducer';
import { PREFETCH_PICTURE } from '../../../shared/utils/prefetch-picture';
import { MatchShellComponent, sameDayBounds } from './match-shell.component';

const MATCH = 'ad000000-0000-4000-8000-000000000002';
const ACTIVITY = 'ac000000-0000-4000-8000-000000000001';
const DAY = DateTime.fromISO('2024-05-02T00:00:00Z', { setZone: true });
const USER = { '@id': '/user-clients/me', id: 'me' };

/**
 * Shared by the provider fakes and reset before each test. The fakes read stages and query at call
 * time, but modals is handed over as a value, so it must be assigned before setUp runs.
 */
let stages = false;
let query: Record<string, string> = {};
let modals: FakeModalController;
const opener = { open: vi.fn(), openSign: vi.fn(async () => undefined) };
const prefetch = vi.fn();
const cookie = { pending: vi.fn(() => false), exchange: vi.fn(async (): Promise<void> => undefined) };

// Slices keep their identity between state changes, as the real store's do.
const BASE = {
  selectedDate: DAY,
  validatedSearch: '',
  filter: [],
  user: USER,
  geolocation: { latitude: 48.85, longitude: 2.35 },
  accountState: { me: null },
  clubState: {
    ...initialClubState,
    clubIsLoaded: true,
    currentClub: { ...initialClubState.currentClub, timezone: 'Europe/Paris' },
  },
  matchState: initialMatchState,
};

/**
 * The merge is shallow: an extra matchState or clubState replaces the whole slice. Tests therefore
 * spread the initial slice first and then change single fields.
 */
function state(extra: Record<string, unknown> = {}) {
  return {
    ...BASE,
    ...extra,
  };
}

/**
 * Builds the module, the recorder and the component, but runs no change detection. A test that
 * looks at the DOM has to call detectChanges itself; what gets dispatched before that comes from
 * creation or from the store's emissions.
 */
async function setUp(extra: Record<string, unknown> = {}, useMb = true, afterFirstScreen = false) {
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideMockStore({ initialState: state(extra) }),
      {
        provide: EnvironmentService,
        useValue: {
          getEnvFile: () => ({ domainAPI: TEST_API, useMb, marqueBlanche: { pathName: 'quilvane', clubIds: ['K1'] } }),
          overwriteMatchEvent: () => stages,
          isPasserelle: () => true,
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            // A getter, so the address parameters are taken from query at each read instead of
            // being frozen when the provider is declared.
            get queryParamMap() {
              return convertToParamMap(query);
            },
          },
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: MatchDetailOpener, useValue: opener },
      { provide: IdentityCookieService, useValue: cookie },
      { provide: PREFETCH_PICTURE, useValue: prefetch },
    ],
  });
  // The page's own logic and frame; its widgets have their own tests.
  TestBed.overrideComponent(MatchShellComponent, {
    set: {
      imports: [
        IonButtons,
        IonContent,
        IonFab,
        IonFabButton,
        IonHeader,
        IonIcon,
        MenuButtonComponent,
        IonTitle,
        IonToolbar,
        TranslatePipe,
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  // The title tests compare translated text such as "Games", so the language must be fixed before
  // the component renders.
  useLanguage(TestBed.inject(TranslateService), 'en');
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  // Replaced before the component is created, so actions sent during its creation are recorded
  // too. Nothing reaches a reducer: the state changes only through setState.
  (store as { dispatch: (action: unknown) => void }).dispatch = (action) => void dispatched.push(action);
  // Has to be set before creation. With false the page counts as the first screen and draws in
  // later tasks; with true its header is expected in the first frame.
  TestBed.inject(Router).navigated = afterFirstScreen;
  const fixture = TestBed.createComponent(MatchShellComponent);
  const shell = fixture.componentInstance;
  // Starts again from the base state and setUp's extras at each call, so changes don't add up. A
  // test that wants to keep an earlier change, such as a new day, must pass it again.
  const setState = (changes: Record<string, unknown>) => store.setState(state({ ...extra, ...changes }));
  return { fixture, shell, dispatched, setState, el: fixture.nativeElement as HTMLElement };
}

/**
 * The load parameters expected from the base state under the white label. Tests override just the
 * fields their case changes, so an unexpected change in another field fails the comparison.
 */
const params = (extra: Record<string, unknown> = {}) => ({
  selectedDate: DAY,
  searchTerm: '',
  searchFilters: [],
  clubIds: ['K1'],
  clubTimeZone: 'Europe/Paris',
  ...extra,
});
/**
 * A fresh load is three actions in this order: the old matches and the paging view are cleared
 * before the new request, so the answer is not mixed with the previous list.
 */
const fresh = (parameters: object) => [removeAllMatchs(), resetHydraView(), loadMatchs({ parameters })];

// Fake timers must be in place before setUp, since the page's delays start at its creation.
beforeEach(() => {
  vi.useFakeTimers();
  stages = false;
  query = {};
  modals = new FakeModalController();
  // mockReset also removes results set by an earlier test, hence the default given again here.
  // openSign, exchange and prefetch are only cleared; a return value given to exchange in a test
  // would survive that, but it is called for only while pending answers true.
  opener.open.mockReset().mockResolvedValue(undefined);
  opener.openSign.mockClear();
  cookie.pending.mockReset().mockReturnValue(false);
  cookie.exchange.mockClear();
  prefetch.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('MatchShellComponent', () => {
  // Both outcomes end the wait: a refusal draws a message instead of a list, and without its case
  // the hold could stay closed for good.
  it.each<[string, Record<string, unknown>]>([
    ['the first list', { contentIsLoaded: true }],
    ['a refusal', { error: 'add_search_criterias' }],
  ])("holds the other routes' code until %s is drawn, a frame later", async (_case, answer) => {
    const { fixture, setState } = await setUp();
    let settled = false;
    void TestBed.inject(FirstScreenHold)
      .settled()
      .then(() => (settled = true));
    fixture.detectChanges();
    // Well past the page's own delays, so the hold is shown to depend on the answer and not on
    // elapsed time.
    await vi.advanceTimersByTimeAsync(600);
    expect(settled).toBe(false);
    setState({ matchState: { ...initialMatchState, ...answer } });
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
  });

  it("holds the other routes' code until the list's pictures are decoded and shown", async () => {
    // Assigned only once decode is called, so the test checks that call before it uses decoded.
    let decoded!: () => void;
    const decode = vi.fn(() => new Promise<void>((resolve) => (decoded = resolve)));
    // Must be configurable, or the delete in the finally block would fail and the fake would leak
    // into later tests.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      const { fixture, setState, el } = await setUp();
      let settled = false;
      void TestBed.inject(FirstScreenHold)
        .settled()
        .then(() => (settled = true));
      fixture.detectChanges();
      // The list (its own tests) draws the empty day's picture within the page.
      el.append(document.createElement('img'));
      setState({ matchState: { ...initialMatchState, contentIsLoaded: true } });
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(600);
      expect(decode).toHaveBeenCalled();
      // The list has loaded and 600 ms have passed, yet the hold stays closed because the decode
      // promise is still pending.
      expect(settled).toBe(false);
      decoded();
      await vi.advanceTimersByTimeAsync(50);
      expect(settled).toBe(true);
    } finally {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
  });

  // The first request doesn't wait for the enter event, and a later enter must not repeat it. The
  // day changes come 200 ms apart and 500 ms follow the second, so the merging delay has to lie
  // between these: only day4 is asked for, never day3.
  it.each([
    ['the page is entered', true],
    ['before the enter event', false],
  ])('asks for the first list at once and once when %s, then merges quick day changes into one', async (_c, enter) => {
    const { shell, dispatched, setState } = await setUp();
    if (enter) shell.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched).toEqual(fresh(params()));
    if (!enter) shell.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(600);
    expect(dispatched).toEqual(fresh(params()));
    // Emptied in place, because the recorder pushes into this same array; a new array would
    // receive nothing.
    dispatched.length = 0;
    const day3 = DAY.plus({ days: 1 });
    const day4 = DAY.plus({ days: 2 });
    setState({ selectedDate: day3 });
    await vi.advanceTimersByTimeAsync(200);
    setState({ selectedDate: day4 });
    await vi.advanceTimersByTimeAsync(500);
    expect(dispatched).toEqual(fresh(params({ selectedDate: day4 })));
  });

  // The page doesn't wait for the club: it asks with the zone the store already has and corrects
  // itself if the club's answer makes that request wrong. Until then the list is held, so matches
  // of a wrong day are not shown.
  describe("before the club's load has ended", () => {
    const loading = { ...initialClubState, clubIsLoading: true };
    const loaded = (timezone: string, id = 'K1') => ({
      clubState: {
        ...initialClubState,
        clubIsLoaded: true,
        currentClubId: id,
        currentClub: { ...initialClubState.currentClub, id, timezone },
      },
    });
    const failed = { clubState: { ...initialClubState, clubLoadingError: 'down', currentClub: resetClub() } };
    // The list component is not imported, so Angular writes the binding as a property on the plain
    // element, where the test can read it.
    const held = (el: HTMLElement) => (el.querySelector('app-match-list') as unknown as { held: boolean }).held;

    // Brussels differs from Paris by name but has the same day bounds, so no second request goes
    // out. For K2 the repeated parameters equal the first ones, since clubIds come from the white
    // label; the new club id alone must trigger the reload. A failed load asks with a null zone.
    it.each<[string, Record<string, unknown>, object[]]>([
      ['with the same zone: keeps the first answer', loaded('Europe/Brussels'), []],
      [
        'with another zone: asks again in it',
        loaded('Pacific/Tahiti'),
        fresh(params({ clubTimeZone: 'Pacific/Tahiti' })),
      ],
      ['for another club: asks again for it', loaded('Europe/Paris', 'K2'), fresh(params())],
      ['on a failure: asks as without a club', failed, fresh(params({ clubTimeZone: null }))],
    ])("sends the first list at once in the store's zone, then %s", async (_case, settled, again) => {
      const { shell, dispatched, setState, fixture, el } = await setUp({ clubState: loading });
      shell.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(5);
      expect(dispatched).toEqual(fresh(params()));
      // Its answer lands first: the list keeps its skeleton.
      setState({ clubState: loading, matchState: { ...initialMatchState, contentIsLoaded: true } });
      fixture.detectChanges();
      expect(held(el)).toBe(true);
      dispatched.length = 0;
      setState(settled);
      await vi.advanceTimersByTimeAsync(600);
      expect(dispatched).toEqual(again);
      fixture.detectChanges();
      expect(held(el)).toBe(false);
    });

    // Guards against repeating the first request's parameters: the correction must combine the new
    // zone with the day chosen meanwhile.
    it("asks again with the day's later value when the day changed before the club's answer", async () => {
      const { shell, dispatched, setState } = await setUp({ clubState: loading });
      shell.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(0);
      const day3 = DAY.plus({ days: 1 });
      setState({ clubState: loading, selectedDate: day3 });
      await vi.advanceTimersByTimeAsync(600);
      // Drops the first request and whatever the day change sent, so that only the reaction to the
      // club's answer is compared.
      dispatched.length = 0;
      setState({ ...loaded('Pacific/Tahiti'), selectedDate: day3 });
      await vi.advanceTimersByTimeAsync(0);
      expect(dispatched).toEqual(fresh(params({ selectedDate: day3, clubTimeZone: 'Pacific/Tahiti' })));
    });

    // A loaded list is not enough while the club is pending, because the page still shows the
    // skeleton; the hold opens only when both are there.
    it("holds the other routes' code until the list is shown", async () => {
      const { fixture, setState } = await setUp({ clubState: loading });
      let released = false;
      void TestBed.inject(FirstScreenHold)
        .settled()
        .then(() => (released = true));
      fixture.detectChanges();
      setState({ clubState: loading, matchState: { ...initialMatchState, contentIsLoaded: true } });
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(600);
      expect(released).toBe(false);
      setState({ ...loaded('Europe/Paris'), matchState: { ...initialMatchState, contentIsLoaded: true } });
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(50);
      expect(released).toBe(true);
    });
  });

  // On 2 May Paris and Brussels are both at UTC+2, so their days start at the same instant. London
  // is at UTC+1, an hour later, and Tahiti at UTC-10, twelve hours later.
  it.each<[string, string, string, boolean]>([
    ['Paris and Brussels in summer', 'Europe/Paris', 'Europe/Brussels', true],
    ['Paris and London', 'Europe/Paris', 'Europe/London', false],
    ['Paris and Tahiti', 'Europe/Paris', 'Pacific/Tahiti', false],
  ])('compares the day bounds of %s', (_case, a, b, same) => {
    expect(sameDayBounds(DAY, a, b)).toBe(same);
  });

  // No change detection or clock step runs here, so the fetch must happen at creation. Comparing
  // all calls also proves it happens once.
  it.each([
    [true, 'assets/images/illustrations_quilvane/no_match.svg'],
    [false, 'assets/images/illustrations/no_match.svg'],
  ])("white label %s: fetches the empty day's picture %s at once, before any answer", async (useMb, picture) => {
    await setUp({}, useMb);
    expect(prefetch.mock.calls).toEqual([[picture]]);
  });

  // The clock is set before setUp because the page computes the default day when it is created. At
  // 08:10 UTC a machine at UTC+2 reads 10:10, and the stored value is 10:30.
  it('without a stored day stores today at the next half hour at once, and asks for its list once stored', async () => {
    vi.setSystemTime(new Date('2024-05-02T08:10:00Z'));
    const { dispatched, setState } = await setUp({ selectedDate: '' });
    expect(dispatched).toHaveLength(1);
    const [stored] = dispatched as { type: string; payload: DateTime }[];
    expect(stored.type).toBe('[SELECTED_DATE] Add');
    const mark = DateTime.local(2024, 5, 2).set({ hour: DateTime.local().hour, minute: 30 });
    expect(stored.payload.toFormat('yyyy-MM-dd HH:mm')).toBe(mark.toFormat('yyyy-MM-dd HH:mm'));
    await vi.advanceTimersByTimeAsync(600);
    // Still just the stored day after 600 ms: the recorder changes no state, and the list is
    // requested only once the day comes back from the store.
    expect(dispatched).toHaveLength(1);
    setState({ selectedDate: stored.payload });
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched.slice(1)).toEqual(fresh(params({ selectedDate: stored.payload })));
  });

  // Unlike a day change, a validated search is not delayed: no time passes before the check.
  // Without the white label clubIds is null, and the stored position is added to the parameters
  // for this term.
  it('reloads at once on a new search term, with the position around me', async () => {
    const { shell, dispatched, setState } = await setUp({}, false);
    shell.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(500);
    dispatched.length = 0;
    setState({ validatedSearch: AROUND_ME });
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched).toEqual(
      fresh(params({ clubIds: null, searchTerm: AROUND_ME, userPosition: { latitude: 48.85, longitude: 2.35 } })),
    );
  });

  // While hidden, a filter change must cost no request. Entering then sends the latest parameters
  // synchronously, and entering again reloads even though nothing changed, so the list is fresh at
  // each showing.
  it('only stores the parameters while hidden, and reloads fresh at each later showing', async () => {
    const { shell, dispatched, setState } = await setUp();
    shell.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(500);
    shell.ionViewWillLeave();
    dispatched.length = 0;
    const filter = [{ keyFilter: 'ACTIVITY', value: 'A1', label: 'Padel', category: 'MATCH' }];
    setState({ filter });
    await vi.advanceTimersByTimeAsync(600);
    expect(dispatched).toEqual([]);
    shell.ionViewDidEnter();
    expect(dispatched).toEqual(fresh(params({ searchFilters: filter })));
    dispatched.length = 0;
    shell.ionViewWillLeave();
    shell.ionViewDidEnter();
    expect(dispatched).toEqual(fresh(params({ searchFilters: filter })));
  });

  // The exchange stays open until finish is called. A list asked for earlier would go out without
  // the cookie, so even a full second after entering nothing may be sent.
  it('waits for the identity cookie before the first list', async () => {
    cookie.pending.mockReturnValue(true);
    let finish!: () => void;
    cookie.exchange.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { shell, dispatched } = await setUp();
    shell.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dispatched).toEqual([]);
    finish();
    await vi.advanceTimersByTimeAsync(500);
    expect(dispatched).toEqual(fresh(params()));
  });

  // Two showings give two openings, so the address is read at each enter. Both ids must be present
  // and well formed: a value such as a relative path opens nothing.
  it.each([
    ['both ids', { matchId: MATCH, activityId: ACTIVITY }, 2],
    ['only one', { matchId: MATCH }, 0],
    ['a forged id', { matchId: '../../me', activityId: ACTIVITY }, 0],
  ])('opens the match page from the address with %s, at each showing', async (_case, address, times) => {
    query = address;
    opener.open.mockResolvedValue({ reload: true });
    const { shell } = await setUp();
    shell.ionViewDidEnter();
    shell.ionViewWillLeave();
    shell.ionViewDidEnter();
    expect(opener.open).toHaveBeenCalledTimes(times);
    if (times) {
      expect(opener.open).toHaveBeenCalledWith({
        matchId: MATCH,
        activityId: ACTIVITY,
        isEditable: true,
        routeOpen: true,
        signedIn: true,
      });
    }
  });

  // The page is placed in an outlet because the modal must be presented over that element. The
  // creation promise is awaited only after the dismissal, whose data carries the ids of the match
  // to open.
  it('opens the wizard for a user, then the new match; the log-in for a visitor', async () => {
    const { shell, el } = await setUp();
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    outlet.appendChild(el);
    const creating = shell.createMatch();
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const { options } = modals.last;
    expect(options.cssClass).toBe('base-class');
    expect(options.presentingElement).toBe(outlet);
    expect(options.componentProps).toMatchObject({ userId: 'me' });
    expect((options.componentProps?.['rootPage'] as { name: string }).name).toContain('ModalContentComponent');
    await modals.last.dismiss({ matchCreated: true, matchId: MATCH, activityId: ACTIVITY });
    await creating;
    expect(opener.open).toHaveBeenCalledWith(
      expect.objectContaining({ matchId: MATCH, activityId: ACTIVITY, isEditable: true }),
    );
    outlet.remove();
    // A test module can't be configured again once it has been used, so it is reset before the
    // visitor's page. The modal fake is the same object, hence a count still at 1 proves that no
    // wizard opened for the visitor.
    TestBed.resetTestingModule();
    const visitor = await setUp({ user: undefined });
    await visitor.shell.createMatch();
    expect(opener.openSign).toHaveBeenCalled();
    expect(modals.created).toHaveLength(1);
  });

  // Stage mode changes the title and removes the create button, while the date, filter and list
  // blocks stay in both modes.
  it.each([
    [false, 'Games', 1],
    [true, 'Stages', 0],
  ])('stage mode %s: title %s and %s create buttons', async (stageMode, title, buttons) => {
    stages = stageMode;
    const { el, fixture } = await setUp();
    fixture.detectChanges();
    // The page comes a task after its creation, then a block per task.
    expect(el.querySelector('ion-title')).toBeNull();
    // (The fake clock puts a timer set inside a timer 1 ms later.)
    await vi.advanceTimersByTimeAsync(5);
    fixture.detectChanges();
    expect(text(el.querySelector('ion-title'))).toBe(title);
    expect(el.querySelectorAll('app-date-select, app-filters-booking, app-match-list')).toHaveLength(3);
    expect(el.querySelectorAll('ion-fab-button')).toHaveLength(buttons);
  });

  // Here the header is there after the first change detection with no clock step, while the list
  // is left for a later task so that the opening frame stays light.
  it('opened after the first screen, shows its header and search in its first frame, then the rest', async () => {
    const { el, fixture } = await setUp({}, true, true);
    fixture.detectChanges();
    expect(text(el.querySelector('ion-title'))).toBe('Games');
    expect(el.querySelector('app-header')).not.toBeNull();
    expect(el.querySelector('app-match-list')).toBeNull();
    await vi.advanceTimersByTimeAsync(5);
    fixture.detectChanges();
    expect(el.querySelectorAll('app-date-select, app-filters-booking, app-match-list')).toHaveLength(3);
  });
});
