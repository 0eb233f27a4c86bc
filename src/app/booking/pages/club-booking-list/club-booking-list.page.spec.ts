/*
 * Checks the club schedule page as a class, with its services, router, modals and store replaced
 * by mocks. Its template is swapped for an empty one, or for the header alone, so most tests read
 * signals, recorded requests and dispatched actions and not the drawn page. A shared setup creates
 * the page at a fixed moment, 15:10 in Paris on 10 June 2024, and lets its start-up finish. Tests
 * that need an answer to be late hand in a Subject and emit on it themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore, type MockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { DateTime, Settings } from 'luxon';
import { BehaviorSubject, NEVER, Subject, of, type Observable } from 'rxjs';
import type { Booking } from '../../../core/models/booking.model';
import type { PlaygroundPlanning } from '../../../core/models/playground.model';
import { FirstScreenHold } from '../../../core/routing/first-screen-hold';
import { ActivityService } from '../../../core/services/api/activity.service';
import { BookingService } from '../../../core/services/api/booking.service';
import { PlaygroundService } from '../../../core/services/api/playground.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import { ModalService } from '../../../core/services/modal.service';
import { PreferencesClient } from '../../../core/platform/preferences-client';
import { MemoryPreferencesClient } from '../../../../testing/memory-preferences-client';
import { settle } from '../../../../testing/settle';
import { ActionTypes } from '../../../core/store/app.actions';
import * as ClubActions from '../../../core/store/club/club.actions';
import type { FilterEntry } from '../../../core/store/app.state';
import { IdentityCookieService } from '../../../core/services/identity-cookie.service';
import { LocaleService } from '../../../core/services/locale.service';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { ClubBookingHeaderComponent } from '../../components/club-booking-header/club-booking-header.component';
import { CourtBookingLauncher } from '../../services/court-booking-launcher.service';
import { ClubBookingListPage } from './club-booking-list.page';

const CLUB_ID = 'c1000000-0000-4000-8000-000000000001';
const ACTIVITY_ID = 'ac000000-0000-4000-8000-000000000001';
const CATEGORY_ID = 'ca000000-0000-4000-8000-000000000003';
/**
 * Offers both kinds of schedule by default; null stands for a club that names none.
 */
const club = (appSportTimetableTypes: string[] | null = ['classic', 'planning']) => ({
  id: CLUB_ID,
  name: 'Centre',
  currency: 'EUR',
  timezone: 'Europe/Paris',
  appSportTimetableTypes,
});
const entry = (keyFilter: string, value: string): FilterEntry => ({ keyFilter, value, label: value, category: 'X' });

/**
 * What a test may change about the start. Everything is optional, and the defaults give a loaded
 * club, no filters, no lessons and an empty planning answered at once.
 */
interface Setup {
  query?: Record<string, string>;
  filter?: FilterEntry[];
  /**
   * The view kept in the preferences from an earlier visit, under the key 'schedule-type'.
   */
  stored?: string;
  /** The store's selected day; none at all is a first visit. */
  selectedDate?: unknown;
  /** The store keeps the days dispatched to it, as the app's reducer does. */
  keepsDates?: boolean;
  /**
   * Left out, the club offers both kinds; null is passed on to the club as null.
   */
  types?: string[] | null;
  courses?: Booking[];
  /** The real header in the page's place of it; otherwise the page is drawn empty. */
  withHeader?: boolean;
  /** Shown right after its first render, as the kit may show it before the header's parts start. */
  shownAtOnce?: boolean;
  /** The planning's answer; an empty one at once otherwise. */
  answer?: Observable<PlaygroundPlanning[]>;
  /** The answers of the first requests, in order, before `answer`. */
  answers?: Observable<PlaygroundPlanning[]>[];
  /** The start-up's club load still under way: the store holds the empty club. */
  clubLoading?: boolean;
  /**
   * The environment file; by default it names no club, so the page learns its club from the
   * address or the store.
   */
  env?: Record<string, unknown>;
}

/**
 * Builds the mocks, swaps the template, then creates the page and waits for it to settle. The
 * order matters: the action recorder and the date keeper are subscribed before the component
 * exists, so they also see what its constructor dispatches.
 */
async function setup({
  query = {},
  filter = [],
  stored,
  selectedDate = DateTime.utc(2024, 6, 10, 0, 0),
  keepsDates = false,
  types,
  courses = [],
  withHeader = false,
  shownAtOnce = false,
  answer = of([]),
  answers = [],
  clubLoading = false,
  env = { useMb: false },
}: Setup = {}) {
  // Takes the queued answers one by one, then repeats the default for every later request. A test
  // can still put an answer in front with mockReturnValueOnce.
  const planning = vi.fn((): Observable<PlaygroundPlanning[]> => answers.shift() ?? answer);
  const getCourses = vi.fn(() => of(courses));
  const getActivity = vi.fn(() => of({ '@id': `/activities/${ACTIVITY_ID}`, id: ACTIVITY_ID, name: 'Tennis' }));
  const modals: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  // A queue read when a modal closes, so a test can add its result after the setup. With nothing
  // queued the modal closes without data.
  const dismissals: unknown[] = [];
  const modalController = {
    create: vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
      modals.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dismissals.shift() }) };
    }),
  };
  const modalService = { openBookingDetail: vi.fn(async () => undefined) };
  const preferences = new MemoryPreferencesClient(stored ? { 'schedule-type': stored } : {});
  // The mock store has no reducer: this state stays as it is, whatever is dispatched, until a test
  // or the helpers here set another.
  const initialState = {
    filter,
    selectedDate,
    clubState: {
      currentClub: clubLoading
        ? { id: null, timezone: 'Europe/Paris' }
        : club(types === undefined ? ['classic', 'planning'] : types),
      clubIsLoading: clubLoading,
    },
    accountState: { me: null },
    user: undefined,
  };
  TestBed.configureTestingModule({
    imports: [ClubBookingListPage],
    providers: [
      provideMockStore({ initialState }),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: PlaygroundService, useValue: { getClubPlaygroundsWithTimeTable: planning } },
      { provide: BookingService, useValue: { getCourses } },
      { provide: ActivityService, useValue: { get: getActivity } },
      { provide: PreferencesClient, useValue: preferences },
      { provide: ModalController, useValue: modalController },
      { provide: ModalService, useValue: modalService },
      { provide: IdentityCookieService, useValue: { exchange: async () => false } },
      { provide: EnvironmentService, useValue: { getEnvFile: () => env } },
      ...(withHeader
        ? [
            provideIonicAngular(),
            provideKitTesting(),
            { provide: LocaleService, useValue: { locale: 'en-US', getCalendarOptions: () => undefined } },
          ]
        : []),
    ],
  });
  const template = withHeader
    ? `<app-club-booking-header [selectedTime]="selectedTime()" (reload)="reload()"
        (changeSelectedTime)="changeSelectedTime($event)" />`
    : '';
  // Replacing the imports together with the template keeps the real child components, and the
  // services they need, out of the tests.
  TestBed.overrideComponent(ClubBookingListPage, {
    set: { imports: withHeader ? [ClubBookingHeaderComponent] : [], template },
  });
  // The grid and the lesson list are deferred blocks: their code is resolved before the first fixture.
  await TestBed.compileComponents();
  const store = TestBed.inject(Store) as MockStore;
  const dispatched: { type: string; payload?: unknown }[] = [];
  store.scannedActions$.subscribe((action) => {
    // The store's own start-up actions are left out, so tests can compare the whole list.
    if (!action.type.startsWith('@ngrx')) dispatched.push(action);
  });
  // Stands in for the reducer for one action only. setState replaces the entire state, so the
  // latest one is followed and spread to keep its other parts.
  if (keepsDates) {
    let state: object = initialState;
    store.subscribe((current) => (state = current));
    store.scannedActions$.subscribe((action) => {
      if (action.type === ActionTypes.ADD_SELECTED_DATE)
        store.setState({ ...state, selectedDate: (action as { payload?: unknown }).payload });
    });
  }
  const fixture = TestBed.createComponent(ClubBookingListPage);
  fixture.detectChanges();
  // Called straight after the first render, before any waiting, so the page is shown while the
  // header's later parts have not started.
  if (shownAtOnce) fixture.componentInstance.ionViewWillEnter();
  await settle();
  return {
    fixture,
    store,
    /** The club's load ends with `currentClub`. */
    landClub: async (currentClub: object) => {
      // Starts from the initial state, so any day kept in the store since then goes back to its
      // first value.
      store.setState({ ...initialState, clubState: { currentClub, clubIsLoading: false } });
      await settle();
    },
    page: fixture.componentInstance,
    planning,
    getCourses,
    getActivity,
    dispatched,
    preferences,
    modals,
    dismissals,
    modalService,
  };
}

describe('ClubBookingListPage', () => {
  let restore: () => void;
  // Luxon's default zone is global and is saved here, to be put back after each test. Only Date is
  // faked, so timers and promises run for real and the tests can wait on setTimeout.
  beforeEach(() => {
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Paris';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-10T13:10:00Z')); // 15:10 in Paris
    restore = () => {
      vi.useRealTimers();
      Settings.defaultZone = zone;
    };
  });
  afterEach(() => restore());

  // The store holds a surface filter that must go, and the label of the new filter comes from the
  // activity read, not from the address. As the mock store applies no action, the dispatched list
  // is what proves the filters. A single planning request shows that none went out before the
  // activity was known.
  it('reads the quoted activity, writes it as the only filter, then loads with it', async () => {
    const { planning, getActivity, dispatched } = await setup({
      query: { guid: `"${CLUB_ID}"`, activitySelectedId: `"${ACTIVITY_ID}"` },
      filter: [entry('SURFACE', 's1')],
    });
    expect(getActivity).toHaveBeenCalledWith(`/activities/${ACTIVITY_ID}`);
    expect(dispatched.map((a) => a.type)).toEqual([ActionTypes.CLEAR_FILTERS, ActionTypes.ADD_FILTER]);
    expect(dispatched[1]).toMatchObject({
      payload: { keyFilter: 'ACTIVITY', value: ACTIVITY_ID, label: 'Tennis', category: 'PLAYGROUND' },
    });
    expect(planning).toHaveBeenCalledTimes(1);
  });

  // A filter in the store wins over the activity of the address, which is then not read at all. Of
  // the two activity entries the later one, a2, is sent; the window asked for runs 4 hours 29
  // minutes, from 15:00 to 19:29.
  it('keeps an activity already filtered and asks with the last entry of each kind', async () => {
    const { planning, getActivity } = await setup({
      query: { activitySelectedId: ACTIVITY_ID },
      filter: [
        entry('ACTIVITY', 'a1'),
        entry('ENVIRONMENT', 'indoor'),
        entry('ACTIVITY', 'a2'),
        entry('SURFACE', 's1'),
      ],
    });
    expect(getActivity).not.toHaveBeenCalled();
    // Opened at 15:10 with the store at midnight: the selected time is 15:00 until the header picks a chip.
    expect(planning).toHaveBeenCalledWith(CLUB_ID, '2024-06-10', '15:00', '19:29:00', 'a2', 'indoor', 's1', 'unique');
  });

  // With both kinds on offer and nothing stored, the slots are shown, the switch is available and
  // nothing is written. A club with the planning only overrides a stored 'slots': the grid is
  // shown, the switch is gone and the stored value is replaced.
  it.each([
    [['classic', 'planning'], undefined, true, true, null],
    [['planning'], 'slots', false, false, 'schedule-type'],
  ])('chooses the view of a club offering %j with %s stored', async (types, stored, bySlot, multi, written) => {
    const { page, planning, preferences } = await setup({ types, stored });
    expect(page.isBySlot()).toBe(bySlot);
    expect(page.isMultiSchedule()).toBe(multi);
    expect(preferences.values.get('schedule-type') ?? null).toBe(written ?? stored ?? null);
    const wholeDay = !bySlot;
    // The third and fourth arguments are the start and end of the window. The grid asks for the
    // whole day, the slots for a few hours from the selected time.
    expect(planning.mock.calls[0].slice(2, 4)).toEqual(wholeDay ? ['00:00:00', '23:59:59'] : ['15:00', '19:29:00']);
  });

  it('switches to the grid and stores the choice', async () => {
    const { page, planning, preferences } = await setup();
    page.changeTypeSchedule();
    await settle();
    expect(preferences.values.get('schedule-type')).toBe('schedule-type');
    // The start-up already asked once for the slots, so the last call is the one made by the
    // switch.
    expect(planning.mock.calls.at(-1)!.slice(2, 4)).toEqual(['00:00:00', '23:59:59']);
  });

  // At 15:10 the lesson of 08:00 is over and dropped, and those of 16:00 and 20:00 are put in
  // order of time. Each lesson starts and ends at the same moment here, so the test doesn't tell
  // which of the two decides.
  it('lists the lessons still to come, earliest first, before it asks for the planning', async () => {
    const lesson = (name: string, startAt: string) => ({ name, startAt, endAt: startAt }) as Booking;
    const { page, getCourses, planning } = await setup({
      query: { from: 'cat-courses', categoryId: CATEGORY_ID },
      courses: [
        lesson('late', '2024-06-10T20:00:00+02:00'),
        lesson('past', '2024-06-10T08:00:00+02:00'),
        lesson('soon', '2024-06-10T16:00:00+02:00'),
      ],
    });
    expect(getCourses).toHaveBeenCalledWith('2024-06-10', CLUB_ID, null, CATEGORY_ID, false, 5);
    expect(page.allCourses().map((c) => c.name)).toEqual(['soon', 'late']);
    expect(planning).toHaveBeenCalledTimes(1);
  });

  // The category ends up in a request, so a value with anything after the id is replaced by null
  // and not shortened to its valid part.
  it.each([
    ['a quoted id, unquoted', `"${CATEGORY_ID}"`, CATEGORY_ID],
    ['a value that is no id, dropped', `${CATEGORY_ID}&club.id=other`, null],
  ])('sends the category of the address checked: %s', async (_, categoryId, sent) => {
    const { getCourses } = await setup({ query: { from: 'cat-events', categoryId } });
    // The fifth argument tells events from lessons: true here for 'cat-events', false for
    // 'cat-courses' in the test above.
    expect(getCourses).toHaveBeenCalledWith('2024-06-10', CLUB_ID, null, sent, true, 5);
  });

  // The word must match in full: a known one with text added is not taken for the lessons, and the
  // courts are loaded as they are without any "from".
  it('takes an unknown "from" for the courts', async () => {
    const { page, getCourses, planning } = await setup({ query: { from: 'cat-courses&x=1' } });
    expect(page.coursSelected()).toBe(false);
    expect(getCourses).not.toHaveBeenCalled();
    expect(planning).toHaveBeenCalledTimes(1);
  });

  // A failed answer must release the hold as well, otherwise the code of the other screens would
  // wait for a list that never comes.
  it.each([
    [
      'the first answer',
      (answer: Subject<PlaygroundPlanning[]>) => answer.next([{ id: 'p1', name: 'A', activities: {} }]),
    ],
    ['the empty page after a failed answer', (answer: Subject<PlaygroundPlanning[]>) => answer.error(new Error('500'))],
  ])("holds the other screens' code until %s is drawn, a frame later", async (_case, give) => {
    const answer = new Subject<PlaygroundPlanning[]>();
    const { fixture } = await setup({ answer: answer.asObservable() });
    let settled = false;
    void TestBed.inject(FirstScreenHold)
      .settled()
      .then(() => (settled = true));
    fixture.detectChanges();
    // A real wait of 50 ms, long enough for a frame to pass: the hold must still be on because no
    // answer has come, not because no time has passed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    give(answer);
    // The answer only changes the state; this render draws it, and the hold ends after the frame
    // that follows.
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(true);
  });

  // The first reload gets a Subject that stays silent and the second is answered at once with p2.
  // When p1 arrives late, it belongs to a replaced load and must not overwrite the list.
  it('shows only the answer of the latest load', async () => {
    const first = new Subject<PlaygroundPlanning[]>();
    const { page, planning } = await setup();
    planning.mockReturnValueOnce(first).mockReturnValueOnce(of([{ id: 'p2', name: 'B', activities: {} }]));
    page.loaderView = false;
    page.reload();
    page.reload();
    first.next([{ id: 'p1', name: 'A', activities: {} }]);
    expect(page.playgrounds().map((p) => p.id)).toEqual(['p2']);
  });

  // The user is null at first, so the tap waits for a log-in. A new list makes the tapped slot out
  // of date, and the form must not open for it; the last case, with no new list, shows that the
  // form does open otherwise.
  it.each([
    ['a reload (another day, filter or time)', (page: ClubBookingListPage) => page.reload(), 0],
    ['the view switch', (page: ClubBookingListPage) => page.changeTypeSchedule(), 0],
    ['no new list', () => undefined, 1],
  ])('a tap still waiting for a log-in, then %s: a log-in opens %i form', async (_case, load, forms) => {
    const { page } = await setup();
    page.loaderView = false;
    const user$ = new BehaviorSubject<unknown>(null);
    const open = vi.fn();
    TestBed.inject(CourtBookingLauncher).whenSignedIn(user$, NEVER, open);
    load(page);
    user$.next({ id: 'u1' });
    expect(open).toHaveBeenCalledTimes(forms);
  });

  // Ten courts with one activity each make ten cards. Four are there at once and the others follow
  // within three further tasks, so a long answer doesn't block the screen in one go.
  it('draws the cards of a large answer a few per task and keeps them, by court and activity, for the next', async () => {
    const courts = (ids: number[]) =>
      ids.map((n) => ({
        id: `p${n}`,
        name: `Court ${n}`,
        activities: { tennis: { id: 'tennis', name: 'Tennis', slots: [] } },
      }));
    const { page, planning } = await setup();
    planning.mockReturnValueOnce(of(courts([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])));
    page.loaderView = false;
    page.reload();
    // The brackets reach a member that is not public, which TypeScript refuses with the dot
    // notation. A key joins court and activity, so one court with two activities would give two
    // cards.
    const drawn = () => page['shownCards']().map((card) => card.key);
    expect(drawn()).toEqual(['p1/tennis', 'p2/tennis', 'p3/tennis', 'p4/tennis']);
    // The steps run on the real clock: only the date is faked here.
    for (let task = 0; task < 3; task++) await new Promise((resolve) => setTimeout(resolve));
    expect(drawn()).toHaveLength(10);

    const next = new Subject<PlaygroundPlanning[]>();
    planning.mockReturnValueOnce(next);
    page.reload();
    // Under the skeleton the last answer's cards wait for the next one.
    expect(page.showSkeletonPlayground()).toBe(true);
    expect(drawn()).toHaveLength(10);
    next.next(courts([2, 1]));
    // The shorter answer replaces the old list, and the cards follow its order: court 2 before
    // court 1.
    expect(drawn()).toEqual(['p2/tennis', 'p1/tennis']);
  });

  // With the real header the time moves from 15:00 to the chip's 12:00, so the window ends at
  // 16:29. Comparing the complete list of calls proves that neither the first time nor the
  // header's own reload caused another request.
  it("follows the club once the header's chips have settled the time; their start-up reload asks nothing", async () => {
    const { planning } = await setup({ query: { guid: CLUB_ID }, withHeader: true, shownAtOnce: true });
    // Each turn of the loop lets one round of timers run, which gives the header's parts time to
    // start.
    for (let task = 0; task < 5; task++) await new Promise((resolve) => setTimeout(resolve));
    await settle();
    expect(planning.mock.calls).toEqual([[CLUB_ID, '2024-06-10', '12:00', '16:29:00', null, null, null, 'unique']]);
  });

  // The store must really keep the day here, because the header reads it from there. If the page
  // stored it too late, the header would start without it and the calls would differ from the
  // single one expected.
  it("on a first visit, stores the start's day before the header reads it: one request, at the chip it gives", async () => {
    const { planning } = await setup({
      query: { guid: CLUB_ID },
      selectedDate: '',
      keepsDates: true,
      withHeader: true,
      shownAtOnce: true,
    });
    for (let task = 0; task < 5; task++) await new Promise((resolve) => setTimeout(resolve));
    await settle();
    expect(planning.mock.calls).toEqual([[CLUB_ID, '2024-06-10', '12:00', '16:29:00', null, null, null, 'unique']]);
  });

  // The address names another club than the one in the store, so that club is loaded first. The
  // planning needs only its id and is asked for at the same time; the answer is held back so that
  // courts of one club are not shown under another.
  it('loads the club of the address first when another one is current, asking for its day meanwhile', async () => {
    const other = 'c1000000-0000-4000-8000-000000000009';
    const early = new Subject<PlaygroundPlanning[]>();
    const { page, landClub, planning, dispatched } = await setup({ query: { guid: other }, answers: [early] });
    expect(dispatched).toEqual([{ type: '[Club] LoadClub', clubId: other }]);
    expect(planning.mock.calls).toEqual([[other, '2024-06-10', '15:00', '19:29:00', null, null, null, 'unique']]);
    early.next([{ id: 'p9', name: 'Other court', activities: {} }]);
    // The current club is not the address's: its answer waits for that club.
    expect(page.playgrounds()).toEqual([]);
    await landClub({ ...club(), id: other });
    // Still one request: the answer that came early is used once the club has landed, not asked
    // for again.
    expect(planning).toHaveBeenCalledTimes(1);
    expect(page.playgrounds().map((p) => p.id)).toEqual(['p9']);
  });

  describe('before the club has come', () => {
    // This environment names its club itself, so the page has an id to ask with while the store's
    // club is still empty.
    const SINGLE_CLUB = { useMb: true, marqueBlanche: { clubIds: [CLUB_ID], pathName: 'q' } };
    const court = (id: string) => [{ id, name: id, activities: {} }];

    // The early request assumes the slots view from 15:00. If the club offers it, the guess was
    // right and p1 is shown. If the club has the planning only, the whole day is needed: p1 is
    // never shown, a second request goes out and p2 fills the list.
    it.each([
      ['the same request: its answer is kept, asked once', ['classic', 'planning'], [['15:00', '19:29:00']], 'p1'],
      [
        'the grid for a club of the planning only: dropped unseen, asked again',
        ['planning'],
        [
          ['15:00', '19:29:00'],
          ['00:00:00', '23:59:59'],
        ],
        'p2',
      ],
    ])('asks for the day at once, then the club gives %s', async (_case, types, windows, shown) => {
      const early = new Subject<PlaygroundPlanning[]>();
      const { page, landClub, planning } = await setup({
        clubLoading: true,
        env: SINGLE_CLUB,
        answers: [early, of(court('p2'))],
      });
      expect(planning.mock.calls).toEqual([[CLUB_ID, '2024-06-10', '15:00', '19:29:00', null, null, null, 'unique']]);
      expect(page.showSkeletonPlayground()).toBe(true);
      early.next(court('p1'));
      // The answer is in, but until the club is known it isn't certain that this is the right
      // view, so nothing is shown yet.
      expect(page.playgrounds()).toEqual([]);
      await landClub(club(types));
      expect(planning.mock.calls.map((call) => call.slice(2, 4))).toEqual(windows);
      expect(page.playgrounds().map((p) => p.id)).toEqual([shown]);
      // No subscriber is left on the early request: it was given up, not merely ignored.
      if (windows.length > 1) expect(early.observed).toBe(false);
    });

    // The mock store still says that the club is loading, so it is the failure action itself the
    // page has to react to. The skeleton goes away, and an answer arriving afterwards changes
    // nothing.
    it('a failed club load drops the early request and shows no schedule, as before', async () => {
      const early = new Subject<PlaygroundPlanning[]>();
      const { page, store, planning } = await setup({ clubLoading: true, env: SINGLE_CLUB, answers: [early] });
      expect(planning).toHaveBeenCalledTimes(1);
      store.dispatch(ClubActions.loadClubFailure({ error: 'offline' }));
      expect(early.observed).toBe(false);
      expect(page.showSkeletonPlayground()).toBe(false);
      early.next(court('p1'));
      expect(page.playgrounds()).toEqual([]);
    });

    // Each case lacks something the early request needs: the club's id, a planning to ask for
    // first, or the activity to filter by. Asking anyway would mean a request with the wrong
    // arguments.
    it.each([
      ['no club known yet (the marketplace)', {}, { useMb: false }],
      ['the lessons', { from: 'cat-courses' }, SINGLE_CLUB],
      ['an activity still to be read', { activitySelectedId: ACTIVITY_ID }, SINGLE_CLUB],
    ])('waits for the club with %s', async (_case, query, env) => {
      const { planning, getCourses } = await setup({ clubLoading: true, env, query });
      expect(planning).not.toHaveBeenCalled();
      expect(getCourses).not.toHaveBeenCalled();
    });
  });

  // The result modal gets the booking and the club, and closing it with a booking address and no
  // match to create opens the detail. The second planning request refreshes the courts after the
  // booking, the first being that of the start-up. A response without success opens no further
  // modal.
  it('after a booking shows the result, then the booking detail', async () => {
    const { page, modals, dismissals, modalService, planning } = await setup();
    const booking = { '@id': '/clubs/bookings/b1' } as Booking;
    dismissals.push({ createMatch: false, bookingIRI: '/clubs/bookings/b1' });
    await page.dealWithCreateBookingResponse({ success: true, bookingIRI: '/clubs/bookings/b1', booking });
    expect(modals[0].componentProps).toEqual({ bookingIRI: '/clubs/bookings/b1', booking, club: club() });
    expect(modalService.openBookingDetail).toHaveBeenCalledWith('/clubs/bookings/b1');
    expect(planning).toHaveBeenCalledTimes(2);
    await page.dealWithCreateBookingResponse({ success: false, bookingIRI: null });
    expect(modals).toHaveLength(1);
  });
});
